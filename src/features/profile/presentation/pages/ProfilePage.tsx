import { type ReactNode, useCallback, useEffect, useState } from 'react';

import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter, openScreen, useScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { ActiveSiteStore, type ActiveSiteRef } from '@/core/storage/ActiveSiteStore';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { AccentColors, AppColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { nameInitial } from '@/core/utils/nameInitial';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import type { IconName } from '@/core/widgets/icons';
import { showSnack } from '@/core/widgets/overlays';
import { ensureShopperSignedIn, showShopperSignInSheet } from '@/core/widgets/ShopperSignInGate';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import { sl } from '@/di/sl';

import { WishlistStore } from '@/features/catalogue';
import type { SwitchTab } from '@/features/navigation';
import { NotificationsDataSource } from '@/features/notifications';
import { StoreSocialDataSource } from '@/features/social';
import { activeStore, VendorProductDataSource, type VendorSite } from '@/features/vendor_catalogue';
import { VendorSettingsDataSource } from '@/features/vendor_dashboard';

import type { ShopperProfile } from '../../data/models/ShopperProfile';
import { ShopperProfileDataSource } from '../../data/ShopperProfileDataSource';
import { openVendorSettings, pickStoreLocation } from '../vendorScreens';

export interface ProfilePageProps {
  /** True while the profile tab is showing; the feed's avatar opens it with true. */
  isActive: boolean;
  /** Only decides how "nearby" opens: a page of its own for a vendor, the tab otherwise. */
  isVendor: boolean;
  /** The shell's tab switch; absent when pushed from the feed. */
  onSwitchTab?: SwitchTab;
}

interface MenuRow {
  icon: IconName;
  title: string;
  trailing?: string;
  action?: () => unknown;
  testID: string;
}

const TAB_CIRCLE = 0;
const TAB_CHATS = 1;
const TAB_HOME = 2;
const TAB_NEARBY = 3;

const badgeText = (count: number) => (count > 9 ? '9+' : String(count));

/**
 * The account tab: a vendor's stores and store settings, a shopper's counts and shortcuts, or
 * a guest's invitation to sign in, by the user type stored at sign-in.
 */
export function ProfilePage({ isActive, isVendor, onSwitchTab }: ProfilePageProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const context = useScreenContext();
  const pushed = useScreen();
  const isMounted = useIsMounted();
  const [sources] = useState(() => ({
    products: sl(VendorProductDataSource),
    settings: sl(VendorSettingsDataSource),
    social: sl(StoreSocialDataSource),
    profile: sl(ShopperProfileDataSource),
    activeSite: new ActiveSiteStore(),
    savedProducts: new WishlistStore(),
  }));
  const [userType, setUserType] = useState<string | null>(null);
  const [profile, setProfile] = useState<ShopperProfile | undefined>();
  const [storesLoading, setStoresLoading] = useState(false);
  const [locationSaving, setLocationSaving] = useState(false);
  const [followingCount, setFollowingCount] = useState(0);
  const [savedCount, setSavedCount] = useState(0);
  const [unreadCount, setUnreadCount] = useState(0);
  const [stores, setStores] = useState<readonly VendorSite[]>([]);
  const [activeRef, setActiveRef] = useState<ActiveSiteRef | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const activeDetails = activeRef ? stores.find((s) => s.id === activeRef.id) : undefined;

  const countOf = async (read: () => Promise<readonly unknown[]>) => {
    try {
      return (await read()).length;
    } catch {
      return 0;
    }
  };

  const loadStores = useCallback(async () => {
    setStoresLoading(true);
    try {
      const { stores: sites, active } = await activeStore(sources.products, sources.activeSite, {
        remember: true,
      });
      const following = await countOf(() => sources.social.listFollowing());
      const saved = await countOf(() => sources.savedProducts.getAll());
      if (!isMounted()) return;
      setStores(sites);
      setActiveRef(active);
      setFollowingCount(following);
      setSavedCount(saved);
    } catch {
      // The stores keep what they showed; only the spinner stops.
    }
    if (isMounted()) setStoresLoading(false);
  }, [isMounted, sources]);

  const loadShopperStats = useCallback(async () => {
    try {
      const following = (await sources.social.listFollowing()).length;
      const saved = (await sources.savedProducts.getAll()).length;
      let account: ShopperProfile | undefined;
      try {
        account = await sources.profile.getMe();
      } catch {
        account = undefined;
      }
      let unread = 0;
      try {
        unread = await sl(NotificationsDataSource).unreadCount();
      } catch {
        unread = 0;
      }
      if (!isMounted()) return;
      setFollowingCount(following);
      setSavedCount(saved);
      setProfile(account);
      setUnreadCount(unread);
    } catch {
      // Nothing changes when the counts can't be read.
    }
  }, [isMounted, sources]);

  const load = useCallback(async () => {
    const tokens = sl(AuthTokenStore);
    const type = await tokens.getUserType();
    const token = await tokens.getToken();
    if (!isMounted()) return;
    setUserType(type);
    if (type === 'vendor') await loadStores();
    else if (type === 'customer' && token) await loadShopperStats();
  }, [isMounted, loadShopperStats, loadStores]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- load changes state only after its first await
    if (isActive) void load();
    // Only at creation: later activations come through useOnTurnedTrue.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useOnTurnedTrue(isActive, () => void load());

  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (isMounted()) setRefreshing(false);
  };

  const switchTab = (index: number) => onSwitchTab?.(index);

  const switchStore = async (site: VendorSite) => {
    if (site.id === activeRef?.id) return;
    const ref: ActiveSiteRef = { id: site.id, name: site.name, slug: site.slug };
    await sources.activeSite.set(ref);
    if (isMounted()) setActiveRef(ref);
  };

  const setStoreLocation = async () => {
    if (!activeRef || locationSaving) return;
    setLocationSaving(true);
    try {
      const settings = await sources.settings.get(activeRef.id);
      if (!isMounted()) return;
      const position = await pickStoreLocation({
        latitude: settings.latitude,
        longitude: settings.longitude,
      });
      if (position) {
        await sources.settings.patch(activeRef.id, position);
        if (isMounted()) void showSnack('Store location set — shoppers can find you nearby');
      }
    } catch {
      if (isMounted()) void showSnack('Could not save your location. Try again.');
    } finally {
      if (isMounted()) setLocationSaving(false);
    }
  };

  const signOut = async () => {
    await sl(AuthTokenStore).clearAll();
    if (isMounted()) AppRouter.go('/auth');
  };

  const openNotifications = async () => {
    if (
      !(await ensureShopperSignedIn(context, 'Sign in to see your notifications', {
        useSheet: true,
      }))
    ) {
      return;
    }
    if (!context.isShown()) return;
    await openScreen('NotificationsPage', { isActive: true });
    try {
      const unread = await sl(NotificationsDataSource).unreadCount();
      if (isMounted()) setUnreadCount(unread);
    } catch {
      // The badge keeps its number.
    }
  };

  const openMyOrders = async () => {
    if (!(await ensureShopperSignedIn(context, 'Sign in to see your orders', { useSheet: true }))) {
      return;
    }
    if (context.isShown()) await openScreen('MyOrdersPage', {});
  };

  const openFollowing = async () => {
    if (userType === 'vendor') {
      await openScreen('FollowedVendorsPage');
      if (isMounted()) await loadStores();
      return;
    }
    if (await ensureShopperSignedIn(context, 'Sign in to see your circle')) switchTab(TAB_CIRCLE);
  };

  const openSaved = async () => {
    await openScreen('SavedSnapsPage');
    if (isMounted() && userType === 'customer') await loadShopperStats();
  };

  const openShopperSettings = async () => {
    const updated = await openScreen('ShopperSettingsPage');
    if (updated && isMounted()) setProfile(updated);
  };

  const openNearby = async () => {
    if (isVendor) await openScreen('NearbyStoresMapPage', { isActive: true });
    else switchTab(TAB_NEARBY);
  };

  // Screen parts

  const unreadBadge = (testID: string) =>
    unreadCount > 0 ? (
      <View style={styles.badge} testID={testID}>
        <Text style={styles.badgeText}>{badgeText(unreadCount)}</Text>
      </View>
    ) : null;

  const buildTopBar = () => (
    <View style={styles.topBar}>
      <View style={styles.topTitle}>
        {/* Pushed from the feed's avatar there is no tab bar: give it a way back. */}
        {pushed.isPushed ? (
          <SpringTap
            onTap={() => pushed.close()}
            scale={0.95}
            accessibilityLabel="Back"
            testID="profile.topBar.back"
          >
            <MaterialCommunityIcons name="arrow-left" size={22} color={palette.textPrimary} />
          </SpringTap>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          Profile
        </Text>
      </View>
      <View style={styles.topActions}>
        {userType === 'customer' ? (
          <SpringTap
            onTap={openNotifications}
            scale={0.9}
            accessibilityLabel="Notifications"
            testID="profile.topBar.bell"
          >
            <MaterialCommunityIcons name="bell-outline" size={22} color={palette.textSecondary} />
            {unreadBadge('profile.topBar.badge')}
          </SpringTap>
        ) : null}
        {userType !== null ? (
          <SpringTap onTap={signOut} scale={0.95} testID="profile.topBar.signOut">
            <Text style={styles.signOut}>Sign out</Text>
          </SpringTap>
        ) : null}
      </View>
    </View>
  );

  const heroTitle = () => {
    if (userType === 'vendor') return activeDetails?.name || activeRef?.name || 'Vendor';
    if (userType === 'customer') return profile?.displayName ?? 'Shopper';
    return 'Guest';
  };

  const buildHero = () => {
    const title = heroTitle();
    let subtitle = 'Browsing without an account';
    if (userType === 'vendor') {
      subtitle = `Vendor · ${stores.length} store${stores.length === 1 ? '' : 's'}`;
    } else if (userType === 'customer') {
      subtitle = 'Shopper on Zembra';
    }
    return (
      <View style={styles.hero}>
        {userType === 'vendor' ? (
          <StoreAvatar name={title} logoUrl={activeDetails?.logoUrl} radius={44} />
        ) : (
          <PersonAvatar name={title} />
        )}
        <Text style={styles.heroTitle} testID="profile.hero.title">
          {title}
        </Text>
        <Text style={styles.heroSubtitle} testID="profile.hero.subtitle">
          {subtitle}
        </Text>
      </View>
    );
  };

  const stat = (label: string, onTap: () => unknown, value: number | null, testID: string) => (
    <SpringTap onTap={onTap} scale={0.95} style={styles.stat} testID={testID}>
      {value === null ? (
        <MaterialCommunityIcons name="receipt" size={22} color={palette.textPrimary} />
      ) : (
        <Text style={styles.statValue}>{value}</Text>
      )}
      <Text style={styles.statLabel}>{label}</Text>
    </SpringTap>
  );

  const divider = <View style={[styles.divider, { backgroundColor: palette.border }]} />;

  const buildStatBar = () => (
    <View>
      <View style={styles.statRow}>
        {stat('Circle', openFollowing, followingCount, 'profile.stats.circle')}
        {divider}
        {stat('Saved', openSaved, savedCount, 'profile.stats.saved')}
        {divider}
        {stat('Orders', openMyOrders, null, 'profile.stats.orders')}
      </View>
      {profile && !profile.hasName ? (
        <SpringTap
          onTap={openShopperSettings}
          scale={0.95}
          style={styles.namePrompt}
          testID="profile.stats.namePrompt"
        >
          <MaterialCommunityIcons name="pencil-outline" size={20} color={AccentColors.indigo} />
          <Text style={styles.namePromptText}>
            Add your name so vendors know who they&apos;re chatting with
          </Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color={palette.textMuted} />
        </SpringTap>
      ) : null}
    </View>
  );

  const buildVendorCounts = () => (
    <View>
      <Text style={styles.note}>
        You sell from Home — use Your circle below to follow and shop other stores.
      </Text>
      <View style={[styles.statRow, { marginTop: 20 }]}>
        {stat('Following', openFollowing, followingCount, 'profile.stats.following')}
        {divider}
        {stat('Saved', openSaved, savedCount, 'profile.stats.saved')}
      </View>
    </View>
  );

  const buildGuestPrompt = () => (
    <View style={styles.guestPrompt} testID="profile.guest.prompt">
      <Text style={styles.note}>Follow vendors, save picks, and chat</Text>
      <SpringTap
        onTap={() =>
          showShopperSignInSheet(context, 'Follow vendors, save picks, and chat with stores', {
            title: 'Welcome to Zembra',
          })
        }
        scale={0.95}
        style={styles.signInPill}
        testID="profile.guest.signIn"
      >
        <Text style={styles.signInPillText}>Sign in</Text>
      </SpringTap>
    </View>
  );

  const quickAction = (
    icon: IconName,
    label: string,
    onTap: () => unknown,
    testID: string,
    badge?: ReactNode,
  ) => (
    <SpringTap onTap={onTap} scale={0.96} style={styles.quickAction} testID={testID}>
      <View>
        <MaterialCommunityIcons name={icon} size={24} color={palette.textPrimary} />
        {badge}
      </View>
      <Text style={styles.quickLabel}>{label}</Text>
    </SpringTap>
  );

  const buildQuickActions = () => (
    <View style={styles.quickGrid}>
      <View style={styles.quickRow}>
        {quickAction(
          'chat-outline',
          'Messages',
          () => switchTab(TAB_CHATS),
          'profile.quick.messages',
        )}
        {quickAction(
          'bell-outline',
          'Alerts',
          openNotifications,
          'profile.quick.alerts',
          unreadBadge('profile.quick.badge'),
        )}
      </View>
      <View style={styles.quickRow}>
        {quickAction('map-outline', 'Nearby', openNearby, 'profile.quick.nearby')}
        {quickAction('cog-outline', 'Settings', openShopperSettings, 'profile.quick.settings')}
      </View>
    </View>
  );

  const buildStoreCircles = () => {
    if (storesLoading) {
      return <ActivityIndicator color={AccentColors.indigo} testID="profile.stores.loading" />;
    }
    if (stores.length === 0) return <Text style={styles.note}>No stores yet</Text>;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 100 }}>
        <View style={styles.circles}>
          {stores.map((site) => (
            <StoreCircle
              key={site.id}
              site={site}
              active={site.id === activeRef?.id}
              onTap={() => switchStore(site)}
            />
          ))}
        </View>
      </ScrollView>
    );
  };

  const sellRows: MenuRow[] = [
    {
      icon: 'cog-outline',
      title: 'Store settings',
      trailing: activeRef?.name,
      action: activeRef
        ? () =>
            openVendorSettings({
              siteId: activeRef.id,
              storeName: activeRef.name,
              logoUrl: activeDetails?.logoUrl,
            })
        : undefined,
      testID: 'profile.sell.settings',
    },
    {
      icon: 'map-marker-outline',
      title: 'Store location',
      trailing: locationSaving ? 'Saving…' : undefined,
      action: activeRef ? setStoreLocation : undefined,
      testID: 'profile.sell.location',
    },
  ];
  const browseRows: MenuRow[] = [
    {
      icon: 'view-grid-outline',
      title: 'Browse feed',
      action: () => switchTab(TAB_HOME),
      testID: 'profile.browse.feed',
    },
    {
      icon: 'map-outline',
      title: 'Stores nearby',
      action: openNearby,
      testID: 'profile.browse.nearby',
    },
  ];
  const moreRows: MenuRow[] =
    userType === 'customer'
      ? [
          {
            icon: 'bell-outline',
            title: 'Notifications',
            trailing: unreadCount > 0 ? `${unreadCount} unread` : undefined,
            action: openNotifications,
            testID: 'profile.more.notifications',
          },
          {
            icon: 'receipt',
            title: 'My orders',
            action: openMyOrders,
            testID: 'profile.more.orders',
          },
          {
            icon: 'map-outline',
            title: 'Stores nearby',
            action: openNearby,
            testID: 'profile.more.nearby',
          },
        ]
      : [
          {
            icon: 'bookmark-outline',
            title: 'Saved',
            action: openSaved,
            testID: 'profile.more.saved',
          },
          {
            icon: 'receipt',
            title: 'My orders',
            action: openMyOrders,
            testID: 'profile.more.orders',
          },
        ];

  const sectionLabel = (text: string) => <Text style={styles.sectionLabel}>{text}</Text>;

  const buildMenuGroup = (rows: MenuRow[]) =>
    rows.length === 0 ? null : (
      <View style={styles.group}>
        {rows.map((row, index) => (
          <View key={row.title}>
            {index > 0 ? <View style={styles.hairline} /> : null}
            <SpringTap onTap={row.action} scale={0.95} style={styles.row} testID={row.testID}>
              <MaterialCommunityIcons name={row.icon} size={20} color={palette.textSecondary} />
              <Text style={styles.rowTitle}>{row.title}</Text>
              {row.trailing ? (
                <Text style={styles.rowTrailing} numberOfLines={1}>
                  {row.trailing}
                </Text>
              ) : null}
              <MaterialCommunityIcons name="chevron-right" size={20} color={palette.textMuted} />
            </SpringTap>
          </View>
        ))}
      </View>
    );

  const section = (index: number, content: ReactNode, testID: string) => (
    <StaggeredEntrance index={index}>
      <View style={styles.section} testID={testID}>
        {content}
      </View>
    </StaggeredEntrance>
  );

  const isGuest = userType !== 'vendor' && userType !== 'customer';

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="profile.page">
      <View pointerEvents="none" style={styles.disc} />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: insets.bottom + 96 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[AccentColors.indigo]}
            tintColor={AccentColors.indigo}
          />
        }
      >
        {buildTopBar()}
        <StaggeredEntrance index={0}>{buildHero()}</StaggeredEntrance>
        {userType === 'vendor' ? section(1, buildVendorCounts(), 'profile.vendor.counts') : null}
        {userType === 'customer' ? section(1, buildStatBar(), 'profile.stats') : null}
        {userType === 'guest'
          ? section(
              1,
              <Text style={styles.note}>Saved picks stay on this device until you sign in.</Text>,
              'profile.guest.note',
            )
          : null}
        {isGuest ? section(1, buildGuestPrompt(), 'profile.guest') : null}
        {userType === 'customer' ? section(2, buildQuickActions(), 'profile.quick') : null}
        {userType === 'vendor' ? (
          <>
            {section(
              2,
              <>
                {sectionLabel('Your stores')}
                {buildStoreCircles()}
              </>,
              'profile.stores',
            )}
            {section(
              3,
              <>
                {sectionLabel('Sell')}
                {buildMenuGroup(sellRows)}
              </>,
              'profile.sell',
            )}
            {section(
              4,
              <>
                {sectionLabel('Browse')}
                {buildMenuGroup(browseRows)}
              </>,
              'profile.browse',
            )}
          </>
        ) : (
          section(
            3,
            <>
              {sectionLabel('More')}
              {buildMenuGroup(moreRows)}
            </>,
            'profile.more',
          )
        )}
      </ScrollView>
    </View>
  );
}

function PersonAvatar({ name }: { name: string }) {
  const gradient = AppColors.funGradientFor(name);
  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={personStyles.avatar}
    >
      <Text style={personStyles.initial}>{nameInitial(name)}</Text>
    </LinearGradient>
  );
}

function StoreCircle({
  site,
  active,
  onTap,
}: {
  site: VendorSite;
  active: boolean;
  onTap: () => Promise<void>;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  const avatar = (
    <View style={[styles.circleGap, { backgroundColor: palette.background }]}>
      <StoreAvatar name={site.name} logoUrl={site.logoUrl} radius={26} />
    </View>
  );
  return (
    <SpringTap
      onTap={onTap}
      scale={0.94}
      style={styles.circleItem}
      testID={`profile.stores.store.${site.id}`}
      accessibilityState={{ selected: active }}
    >
      {active ? (
        <LinearGradient colors={AppColors.funGradientFor(site.name)} style={styles.ring}>
          {avatar}
        </LinearGradient>
      ) : (
        <View style={[styles.ring, { borderWidth: 2, borderColor: palette.border }]}>{avatar}</View>
      )}
      <Text
        numberOfLines={1}
        style={[
          styles.circleName,
          active
            ? { color: palette.textPrimary, ...interFont(600) }
            : { color: palette.textMuted, ...interFont(400) },
        ]}
      >
        {site.name}
      </Text>
      {active ? (
        <LinearGradient
          colors={AppColors.orangeGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.activeBar}
        />
      ) : (
        <View style={[styles.activeBar, { width: 0 }]} />
      )}
    </SpringTap>
  );
}

const personStyles = StyleSheet.create({
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...ZembraTextStyles.headline, color: FixedColors.white },
});

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background, overflow: 'hidden' },
    disc: {
      position: 'absolute',
      top: -80,
      right: -80,
      width: 240,
      height: 240,
      borderRadius: 120,
      backgroundColor: withOpacity(AccentColors.indigo, 0.05),
    },
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 12,
    },
    title: { ...ZembraTextStyles.headlineLarge, color: palette.textPrimary },
    topTitle: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    topActions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
    signOut: { ...ZembraTextStyles.textSemibold, color: AccentColors.indigo },
    badge: {
      position: 'absolute',
      top: -4,
      right: -6,
      minWidth: 14,
      minHeight: 14,
      paddingHorizontal: 3,
      borderRadius: 7,
      backgroundColor: AccentColors.indigo,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { ...ZembraTextStyles.badge, color: FixedColors.white },
    hero: { alignItems: 'center', paddingTop: 8, paddingBottom: 20, gap: 6 },
    heroTitle: { ...ZembraTextStyles.headlineSmall, color: palette.textPrimary, marginTop: 8 },
    heroSubtitle: { ...ZembraTextStyles.text, color: palette.textSecondary },
    section: { paddingHorizontal: 20, paddingBottom: 20 },
    note: {
      ...ZembraTextStyles.text,
      lineHeight: 20,
      textAlign: 'center',
      color: palette.textSecondary,
    },
    statRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    stat: { alignItems: 'center', minWidth: 56, gap: 4 },
    statValue: { ...ZembraTextStyles.headlineSmall, color: palette.textPrimary },
    statLabel: { ...ZembraTextStyles.smallMedium, color: palette.textMuted },
    divider: { width: 1, height: 28, marginHorizontal: 28 },
    namePrompt: {
      marginTop: 16,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 14,
      borderRadius: 14,
      backgroundColor: withOpacity(AccentColors.indigo, 0.08),
      borderWidth: 1,
      borderColor: withOpacity(AccentColors.indigo, 0.2),
    },
    namePromptText: { ...ZembraTextStyles.bodySmallMedium, color: palette.textPrimary, flex: 1 },
    guestPrompt: { alignItems: 'center', gap: 16 },
    signInPill: {
      paddingHorizontal: 32,
      paddingVertical: 12,
      borderRadius: 24,
      backgroundColor: AccentColors.indigo,
    },
    signInPillText: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
    quickGrid: { gap: 10 },
    quickRow: { flexDirection: 'row', gap: 10 },
    quickAction: {
      flex: 1,
      alignItems: 'center',
      gap: 8,
      paddingVertical: 16,
      borderRadius: 14,
      backgroundColor: withOpacity(palette.surface, 0.45),
    },
    quickLabel: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textPrimary },
    sectionLabel: {
      ...ZembraTextStyles.bodySmallSemibold,
      letterSpacing: 0.2,
      color: palette.textMuted,
      marginBottom: 10,
    },
    group: { borderRadius: 14, backgroundColor: withOpacity(palette.surface, 0.55) },
    hairline: { height: 0.5, backgroundColor: withOpacity(palette.border, 0.6) },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
    rowTitle: { ...ZembraTextStyles.calloutMedium, color: palette.textPrimary, flex: 1 },
    rowTrailing: { ...ZembraTextStyles.bodySmall, color: palette.textMuted, maxWidth: 140 },
    circles: { flexDirection: 'row', gap: 16 },
    circleItem: { width: 68, alignItems: 'center', gap: 4 },
    ring: { padding: 2.5, borderRadius: 40 },
    circleGap: { padding: 2.5, borderRadius: 40 },
    circleName: { ...ZembraTextStyles.small, maxWidth: 68 },
    activeBar: { height: 3, width: 24, borderRadius: 2 },
  }),
);
