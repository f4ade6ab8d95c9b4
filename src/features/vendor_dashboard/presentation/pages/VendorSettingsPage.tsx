import { type ReactNode, useEffect, useRef, useState } from 'react';

import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import * as Clipboard from 'expo-clipboard';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter, openScreen } from '@/core/routes';
import { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppBar } from '@/core/widgets/AppBar';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import type { IconName } from '@/core/widgets/icons';
import { showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import { sl } from '@/di/sl';

import { VendorProductDataSource } from '@/features/vendor_catalogue';

import type { VendorSiteSettings } from '../../data/models/VendorSiteSettings';
import { VendorSettingsDataSource } from '../../data/VendorSettingsDataSource';

export interface VendorSettingsPageProps {
  siteId: string;
  storeName: string;
  /** The logo the opener knows, if any. */
  logoUrl?: string;
}

/** One store's settings: marketplace visibility, the map pin, the public link and sign-out. */
export function VendorSettingsPage({ siteId, storeName, logoUrl }: VendorSettingsPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [source] = useState(() => sl(VendorSettingsDataSource));
  const [loading, setLoading] = useState(true);
  const [settings, setSettings] = useState<VendorSiteSettings>();
  const [logo, setLogo] = useState(logoUrl);
  const [savingLocation, setSavingLocation] = useState(false);
  const visibilityBusy = useRef(false);
  const locationBusy = useRef(false);
  const isMounted = useIsMounted();
  // What the async steps read, current at each await.
  const settingsRef = useRef<VendorSiteSettings | undefined>(undefined);
  const hold = (next: VendorSiteSettings | undefined) => {
    settingsRef.current = next;
    setSettings(next);
  };

  useEffect(() => {
    void (async () => {
      try {
        const loaded = await source.get(siteId);
        let found = logoUrl;
        if (!found) {
          try {
            const sites = await sl(VendorProductDataSource).listMySites();
            found = sites.find((site) => site.id === siteId)?.logoUrl;
          } catch {
            // Without the list the avatar shows the initial.
          }
        }
        if (!isMounted()) return;
        hold(loaded);
        setLogo(loaded.logoUrl ?? found);
      } catch {
        // Silent: the screen shows what it can without settings.
      }
      if (isMounted()) setLoading(false);
    })();
  }, [isMounted, source, siteId, logoUrl]);

  const toggleVisibility = async (value: boolean) => {
    const before = settingsRef.current;
    if (!before || visibilityBusy.current) return;
    visibilityBusy.current = true;
    hold({ ...before, storesOptIn: value });
    try {
      await source.patch(siteId, { storesOptIn: value });
    } catch {
      if (isMounted()) {
        const now = settingsRef.current;
        if (now) hold({ ...now, storesOptIn: before.storesOptIn });
        void showSnack('Could not update visibility. Try again.');
      }
    } finally {
      visibilityBusy.current = false;
    }
  };

  const setStoreLocation = async () => {
    const current = settingsRef.current;
    if (locationBusy.current || !current) return;
    locationBusy.current = true;
    try {
      const picked = await openScreen('StoreLocationPickerPage', {
        latitude: current.latitude,
        longitude: current.longitude,
      });
      if (!picked || !isMounted()) return;
      setSavingLocation(true);
      try {
        await source.patch(siteId, { latitude: picked.latitude, longitude: picked.longitude });
        if (!isMounted()) return;
        const now = settingsRef.current;
        if (now) hold({ ...now, latitude: picked.latitude, longitude: picked.longitude });
        void showSnack('Store location set — shoppers can now find you nearby');
      } catch {
        if (isMounted()) void showSnack('Could not save your location. Try again.');
      }
    } finally {
      locationBusy.current = false;
      if (isMounted()) setSavingLocation(false);
    }
  };

  const copyStoreUrl = async () => {
    const url = settingsRef.current?.storeUrl ?? '';
    if (url === '') return;
    await Clipboard.setStringAsync(url);
    if (isMounted()) void showSnack('Store link copied');
  };

  const signOut = async () => {
    await sl(AuthTokenStore).clearAll();
    await new ActiveSiteStore().clear();
    if (isMounted()) AppRouter.go('/auth');
  };

  const eligible = settings === undefined || settings.eligible;
  const hasPosition = settings?.latitude !== undefined;

  return (
    <View style={styles.page} testID="vendorSettings.page">
      <View style={{ paddingTop: insets.top }}>
        <AppBar title="Store settings" backTestID="vendorSettings.header.back" />
      </View>
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={AccentColors.indigo} testID="vendorSettings.page.loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
          <View style={styles.header}>
            <StoreAvatar name={storeName} logoUrl={logo} radius={28} ring={false} />
            <View style={styles.headerText}>
              <Text style={styles.storeName}>{storeName}</Text>
              {settings?.isPro ? (
                <View style={styles.pro}>
                  <Text style={styles.proText}>Pro</Text>
                </View>
              ) : null}
            </View>
          </View>

          <Text style={styles.section}>Visibility</Text>
          <SettingsRow
            icon="storefront-outline"
            title="Show on Zembra Stores"
            subtitle={
              eligible
                ? 'Let shoppers discover and follow your store'
                : "This store type isn't eligible for the marketplace yet"
            }
            trailing={
              <Switch
                value={settings?.storesOptIn ?? false}
                disabled={!settings || !settings.eligible}
                onValueChange={(value) => void toggleVisibility(value)}
                trackColor={{
                  true: AccentColors.indigo,
                  false: withOpacity(FixedColors.slate, 0.5),
                }}
                thumbColor={FixedColors.white}
                accessibilityLabel="Show on Zembra Stores"
                testID="vendorSettings.visibility.switch"
              />
            }
            testID="vendorSettings.visibility.row"
          />

          <Text style={styles.section}>Location</Text>
          <SettingsRow
            icon="map-marker-outline"
            title={hasPosition ? 'Store location set' : 'Set store location'}
            subtitle="Drop a pin so shoppers can find you on the nearby map"
            trailing={<LocationMark saving={savingLocation} set={hasPosition} />}
            onTap={savingLocation ? undefined : setStoreLocation}
            testID="vendorSettings.location.row"
          />

          {settings && settings.storeUrl !== '' ? (
            <>
              <Text style={styles.section}>Store link</Text>
              <SettingsRow
                icon="link-variant"
                title="Copy store URL"
                subtitle={settings.storeUrl}
                trailing={
                  <MaterialCommunityIcons name="content-copy" size={20} color={FixedColors.slate} />
                }
                onTap={copyStoreUrl}
                testID="vendorSettings.link.row"
              />
            </>
          ) : null}

          <SpringTap
            onTap={signOut}
            style={styles.signOut}
            accessibilityRole="button"
            accessibilityLabel="Sign out"
            testID="vendorSettings.account.signOut"
          >
            <Text style={styles.signOutText}>Sign out</Text>
          </SpringTap>
        </ScrollView>
      )}
    </View>
  );
}

function LocationMark({ saving, set }: { saving: boolean; set: boolean }) {
  if (saving) {
    return (
      <ActivityIndicator
        size="small"
        color={AccentColors.indigo}
        testID="vendorSettings.location.saving"
      />
    );
  }
  return set ? (
    <MaterialCommunityIcons name="check-circle" size={22} color={AccentColors.indigo} />
  ) : (
    <MaterialCommunityIcons name="chevron-right" size={22} color={FixedColors.slate} />
  );
}

function SettingsRow({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  onTap?: () => Promise<void>;
  testID: string;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  const body = (
    <>
      <MaterialCommunityIcons name={icon} size={22} color={AccentColors.indigo} />
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: palette.textPrimary }]} testID={`${testID}.title`}>
          {title}
        </Text>
        <Text style={styles.rowSubtitle} testID={`${testID}.subtitle`}>
          {subtitle}
        </Text>
      </View>
      {trailing}
    </>
  );
  if (onTap === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <SpringTap onTap={onTap} style={styles.row} accessibilityLabel={title} testID={testID}>
      {body}
    </SpringTap>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    spinner: { paddingTop: 80, alignItems: 'center' },
    content: { paddingHorizontal: 16, paddingTop: 8 },
    header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
    headerText: { marginLeft: 14, flex: 1 },
    storeName: { ...ZembraTextStyles.title, color: palette.textPrimary },
    pro: {
      alignSelf: 'flex-start',
      marginTop: 4,
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 8,
      backgroundColor: AccentColors.indigo,
    },
    proText: { ...ZembraTextStyles.captionBold, color: FixedColors.white },
    section: {
      ...ZembraTextStyles.bodySmallSemibold,
      color: FixedColors.slate,
      marginTop: 20,
      marginBottom: 8,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 14,
      borderRadius: 14,
      backgroundColor: withOpacity(palette.surface, 0.55),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
    },
    rowText: { flex: 1, marginHorizontal: 12 },
    rowTitle: { ...ZembraTextStyles.calloutSemibold },
    rowSubtitle: { ...ZembraTextStyles.small, color: FixedColors.slate, marginTop: 2 },
    signOut: { alignSelf: 'center', marginTop: 32, paddingHorizontal: 16, paddingVertical: 10 },
    signOutText: { ...ZembraTextStyles.calloutSemibold, color: AccentColors.rose },
  }),
);
