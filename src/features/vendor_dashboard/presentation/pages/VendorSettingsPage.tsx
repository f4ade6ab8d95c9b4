/*
 * Draws one store's settings screen and passes what the vendor does there to a VendorSettingsBloc.
 * The page component puts its body inside `VendorSettingsBlocs`, so the bloc is looked up by the
 * components below that provider and not by the page itself. The body shows a spinner while the
 * state is 'loading' and the sections afterwards. Settings reach the visibility and link sections
 * as props, whereas the location section reads the bloc state itself because it also needs the
 * progress of a save. Changes leave as events; sign-out and the map pin then wait for
 * `bloc.settled()`, while the switch just adds its event.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import * as Clipboard from 'expo-clipboard';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { openScreen } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppBar } from '@/core/widgets/AppBar';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import type { VendorSiteSettings } from '../../data/models/VendorSiteSettings';
import { VendorSettingsBloc } from '../bloc/VendorSettingsBloc';
import { SaveLocation, SignOut, ToggleVisibility } from '../bloc/VendorSettingsEvent';
import { VendorSettingsBlocs } from '../VendorBlocs';
import { LocationMark, SettingsRow } from '../widgets/SettingsRow';

export interface VendorSettingsPageProps {
  siteId: string;
  /**
   * Shown as the opener passed it; the loaded settings don't replace it. The opener's logo, by
   * contrast, goes into the bloc's input, and the avatar is drawn from the `logo` in the state.
   */
  storeName: string;
  /** The logo the opener knows, if any. */
  logoUrl?: string;
}

/** One store's settings: marketplace visibility, the map pin, the public link and sign-out. */
export function VendorSettingsPage({ siteId, storeName, logoUrl }: VendorSettingsPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <VendorSettingsBlocs input={{ siteId, logoUrl }}>
      <View style={styles.page} testID="vendorSettings.page">
        <View style={{ paddingTop: insets.top }}>
          <AppBar title="Store settings" backTestID="vendorSettings.header.back" />
        </View>
        <VendorSettings storeName={storeName} />
      </View>
    </VendorSettingsBlocs>
  );
}

/**
 * Kept apart from the page component because `useBloc` has to run below `VendorSettingsBlocs`,
 * which the page itself renders.
 */
function VendorSettings({ storeName }: { storeName: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(VendorSettingsBloc);
  const state = useBlocState(bloc);

  // This early return has to stay below the hooks above, since React needs them to run in the same
  // order on every render. It also narrows the state, so that `settings` and `logo` can be read
  // after it.
  if (state.kind === 'loading') {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={AccentColors.indigo} testID="vendorSettings.page.loading" />
      </View>
    );
  }
  // `settings` may still be undefined here. The page then shows no Pro badge and no store link,
  // the switch is disabled and a tap on the location row does nothing, but sign-out still works.
  const { settings, logo } = state;

  // Returning the settled promise makes the tap last until the bloc has dealt with the event,
  // instead of ending as soon as the event is added.
  const signOut = () => {
    bloc.add(new SignOut());
    return bloc.settled();
  };

  // The bottom padding adds the safe-area inset to a fixed 24, so that the sign-out button can
  // scroll clear of the system bar: an inset of 34 gives 58. The link section is left out for an
  // empty URL as well as for absent settings.
  return (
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
      <VisibilitySection settings={settings} />
      <LocationSection />
      {settings && settings.storeUrl !== '' ? <StoreLinkSection url={settings.storeUrl} /> : null}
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
  );
}

/** The marketplace switch: it moves only for an eligible store whose settings loaded. */
function VisibilitySection({ settings }: { settings?: VendorSiteSettings }) {
  const styles = useStyles();
  const bloc = useBloc(VendorSettingsBloc);
  // Absent settings count as eligible for the subtitle only, so a store is not called ineligible
  // before that is known. The switch makes its own, stricter check: with `settings` undefined the
  // text invites the vendor to opt in, yet the switch is off and disabled.
  const eligible = settings === undefined || settings.eligible;
  return (
    <>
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
            onValueChange={(value) => bloc.add(new ToggleVisibility(value))}
            trackColor={{ true: AccentColors.indigo, false: withOpacity(FixedColors.slate, 0.5) }}
            thumbColor={FixedColors.white}
            accessibilityLabel="Show on Zembra Stores"
            testID="vendorSettings.visibility.switch"
          />
        }
        testID="vendorSettings.visibility.row"
      />
    </>
  );
}

/** The map pin: the picker opens on the saved position, and its answer is stored. */
function LocationSection() {
  const styles = useStyles();
  const bloc = useBloc(VendorSettingsBloc);
  const state = useBlocState(bloc);
  // Read from the bloc and not passed in, so a change of the saved position or of the save's
  // progress redraws this section directly.
  const settings = state.kind === 'shown' ? state.settings : undefined;
  const saving = state.kind === 'shown' && state.location === 'running';
  // Compared with undefined and not tested for truth, because 0 is a real latitude: a store on the
  // equator still counts as set.
  const hasPosition = settings?.latitude !== undefined;

  const setStoreLocation = async () => {
    // Takes the bloc's current state and not the `state` of the render that made this handler,
    // which may be out of date by the time of the tap.
    const now = bloc.state;
    // Without loaded settings there is no position to open the picker on, and a running save must
    // finish before another starts. The row also drops its `onTap` while saving, but that takes
    // effect only once it has rendered again.
    if (now.kind !== 'shown' || !now.settings || now.location === 'running') return;
    const picked = await openScreen('StoreLocationPickerPage', {
      latitude: now.settings.latitude,
      longitude: now.settings.longitude,
    });
    // Leaving the picker without a position ends here, so the stored one stays as it was.
    if (!picked) return;
    bloc.add(new SaveLocation(picked));
    // Keeps the handler pending until the bloc has finished with the save, not merely until the
    // picker closes.
    await bloc.settled();
  };

  return (
    <>
      <Text style={styles.section}>Location</Text>
      <SettingsRow
        icon="map-marker-outline"
        title={hasPosition ? 'Store location set' : 'Set store location'}
        subtitle="Drop a pin so shoppers can find you on the nearby map"
        trailing={<LocationMark saving={saving} set={hasPosition} />}
        onTap={saving ? undefined : setStoreLocation}
        testID="vendorSettings.location.row"
      />
    </>
  );
}

function StoreLinkSection({ url }: { url: string }) {
  const styles = useStyles();
  const isMounted = useIsMounted();

  const copyStoreUrl = async () => {
    await Clipboard.setStringAsync(url);
    // The clipboard write is asynchronous, so the vendor may have left the page by the time it
    // resolves; the snack is then skipped. `void` marks that its promise is deliberately not
    // awaited.
    if (isMounted()) void showSnack('Store link copied');
  };

  return (
    <>
      <Text style={styles.section}>Store link</Text>
      <SettingsRow
        icon="link-variant"
        title="Copy store URL"
        subtitle={url}
        trailing={
          <MaterialCommunityIcons name="content-copy" size={20} color={FixedColors.slate} />
        }
        onTap={copyStoreUrl}
        testID="vendorSettings.link.row"
      />
    </>
  );
}

/**
 * Just the page background and the store name take their colours from the palette; the other
 * colours here are accent or fixed ones and stay the same when the palette changes.
 */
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
    signOut: { alignSelf: 'center', marginTop: 32, paddingHorizontal: 16, paddingVertical: 10 },
    signOutText: { ...ZembraTextStyles.calloutSemibold, color: AccentColors.rose },
  }),
);
