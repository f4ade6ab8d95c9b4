/*
 * Supplies the building blocks of the vendor's home screen: the store's figures, the insight
 * cards, the quick actions and the header of a section. They hold no state and load nothing;
 * values come in as props and taps go out through callbacks. Several callbacks are optional, and a
 * missing one may remove its control altogether or leave it drawn as plain content, so each block
 * has its own rule. All blocks share the one themed style sheet at the end.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import { unreadLabel } from '../dashboardFigures';

/**
 * One number over its caption, used for the three figures of the stat row. The wrapper takes
 * `testID` itself and the number takes it with `.value` added, so tests can press the one and read
 * the other.
 */
function Figure({
  value,
  label,
  onTap,
  testID,
}: {
  value: string;
  label: string;
  /**
   * Without a handler the figure is still drawn but drops its button role, so a screen reader does
   * not announce it as a button.
   */
  onTap?: () => unknown;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <SpringTap
      onTap={onTap}
      style={styles.figure}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.figureValue} numberOfLines={1} testID={`${testID}.value`}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </SpringTap>
  );
}

/**
 * The three figures arrive as finished text, so money and count formatting belongs to the caller.
 * Sales is given no tap handler and is there to be read only, while Products and Orders pass
 * theirs on.
 */
export function VendorStatRow({
  storeName,
  logoUrl,
  productsValue,
  salesValue,
  ordersValue,
  insightsLine,
  onProductsTap,
  onOrdersTap,
  onViewStore,
}: {
  storeName: string;
  logoUrl?: string;
  productsValue: string;
  salesValue: string;
  ordersValue: string;
  /**
   * Only undefined leaves the line out; an empty string still renders an empty Text with its test
   * id.
   */
  insightsLine?: string;
  onProductsTap?: () => unknown;
  onOrdersTap?: () => unknown;
  /**
   * Decides whether the "View store" link exists at all, unlike the figure handlers above, whose
   * figures stay on screen without them.
   */
  onViewStore?: () => unknown;
}) {
  const styles = useStyles();
  return (
    <View style={styles.statRow}>
      <StoreAvatar name={storeName} logoUrl={logoUrl} radius={32} />
      <View style={styles.statBody}>
        <View style={styles.figures}>
          <Figure
            value={productsValue}
            label="Products"
            onTap={onProductsTap}
            testID="vendorHome.stats.products"
          />
          <Figure value={salesValue} label="Sales" testID="vendorHome.stats.sales" />
          <Figure
            value={ordersValue}
            label="Orders"
            onTap={onOrdersTap}
            testID="vendorHome.stats.orders"
          />
        </View>
        {insightsLine !== undefined && (
          <Text style={styles.insights} testID="vendorHome.stats.insights">
            {insightsLine}
          </Text>
        )}
        {onViewStore && (
          <SpringTap
            onTap={onViewStore}
            accessibilityRole="link"
            testID="vendorHome.stats.viewStore"
          >
            <Text style={styles.link}>View store</Text>
          </SpringTap>
        )}
      </View>
    </View>
  );
}

/**
 * Takes raw numbers, unlike the stat row, and turns them into text itself. `currency` applies to
 * today's sales only; the other two are plain counts.
 */
export function VendorInsightCards({
  currency,
  todaySales,
  weekOrders,
  unreadChats,
}: {
  currency: string;
  todaySales: number;
  weekOrders: number;
  unreadChats: number;
}) {
  const styles = useStyles();
  // Each `key` serves as the React key and as part of the test ids, so "today" gives
  // `vendorHome.insights.today` and `vendorHome.insights.today.value`. Renaming one breaks the
  // tests that look for it. A count of 0 becomes "0" and its card stays. The unread caption is
  // worked out from the count, so number and words come from the same value.
  const cards = [
    { key: 'today', value: formatStoreMoney(currency, todaySales), label: 'Today' },
    { key: 'weekOrders', value: String(weekOrders), label: 'Orders (7d)' },
    { key: 'unread', value: String(unreadChats), label: unreadLabel(unreadChats) },
  ];
  return (
    <View style={styles.cards}>
      {cards.map(({ key, value, label }) => (
        <View key={key} style={styles.card} testID={`vendorHome.insights.${key}`}>
          <Text
            style={styles.cardValue}
            numberOfLines={1}
            testID={`vendorHome.insights.${key}.value`}
          >
            {value}
          </Text>
          <Text style={styles.cardLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Snap and Customers share the first line in equal halves and are drawn in every case. Promote
 * gets a line of its own below them, and only when its handler is given.
 */
export function VendorQuickActions({
  onSnapProduct,
  onCustomers,
  onPromote,
}: {
  /**
   * The one required action, shown as the filled button; the others are outlined.
   */
  onSnapProduct: () => unknown;
  onCustomers?: () => unknown;
  onPromote?: () => unknown;
}) {
  const styles = useStyles();
  return (
    <View style={styles.actions}>
      <View style={styles.actionRow}>
        <SpringTap
          onTap={onSnapProduct}
          style={[styles.action, styles.actionFilled]}
          accessibilityRole="button"
          testID="vendorHome.actions.snap"
        >
          <MaterialCommunityIcons name="camera-outline" size={18} color={FixedColors.white} />
          <Text style={[styles.actionLabel, styles.actionLabelFilled]}>Snap product</Text>
        </SpringTap>
        <SpringTap
          onTap={onCustomers}
          style={[styles.action, styles.actionOutlined]}
          accessibilityRole="button"
          testID="vendorHome.actions.customers"
        >
          <MaterialCommunityIcons
            name="account-group-outline"
            size={18}
            color={AccentColors.indigo}
          />
          <Text style={styles.actionLabel}>Customers</Text>
        </SpringTap>
      </View>
      {onPromote && (
        <SpringTap
          onTap={onPromote}
          style={[styles.action, styles.actionOutlined, styles.promote]}
          accessibilityRole="button"
          testID="vendorHome.actions.promote"
        >
          <MaterialCommunityIcons name="bullhorn-outline" size={18} color={AccentColors.indigo} />
          <Text style={styles.actionLabel}>Promote</Text>
        </SpringTap>
      )}
    </View>
  );
}

/**
 * A title with an optional link at the far side. The title has the header role, which lets screen
 * reader users jump from section to section.
 */
export function VendorSectionHeader({
  title,
  actionLabel,
  onAction,
  testID,
}: {
  title: string;
  /**
   * Required even for a header without a link, but shown only when `onAction` is given.
   */
  actionLabel: string;
  onAction?: () => unknown;
  /**
   * Used for the link alone: "orders" would give `orders.action`. The title carries no test id.
   */
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {onAction && (
        <SpringTap onTap={onAction} accessibilityRole="link" testID={`${testID}.action`}>
          <Text style={styles.link}>{actionLabel}</Text>
        </SpringTap>
      )}
    </View>
  );
}

/**
 * `action` has flex 1 so that two buttons split their row evenly. The promote button sits in a
 * column, where flex 1 would act on its height instead, so `promote` clears it and stretches
 * across the width; it must stay last in that button's style array to win. The figures and cards
 * use flex 1 in the same way, for three equal columns.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    statRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
    statBody: { flex: 1 },
    figures: { flexDirection: 'row', justifyContent: 'space-between' },
    figure: { flex: 1, alignItems: 'center' },
    figureValue: { ...ZembraTextStyles.titleSmall, color: palette.textPrimary },
    figureLabel: { ...ZembraTextStyles.small, color: palette.textMuted, marginTop: 2 },
    insights: {
      ...ZembraTextStyles.smallMedium,
      color: palette.textSecondary,
      marginTop: 8,
      textAlign: 'center',
    },
    link: { ...ZembraTextStyles.bodySmallBold, color: AccentColors.indigo, textAlign: 'center' },
    cards: { flexDirection: 'row', gap: 10 },
    card: {
      flex: 1,
      paddingVertical: 14,
      paddingHorizontal: 10,
      borderRadius: 16,
      alignItems: 'center',
      backgroundColor: withOpacity(palette.surface, 0.55),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
    },
    cardValue: { ...ZembraTextStyles.subtitleBold, color: palette.textPrimary },
    cardLabel: { ...ZembraTextStyles.small, color: palette.textMuted, marginTop: 4 },
    actions: { gap: 10 },
    actionRow: { flexDirection: 'row', gap: 10 },
    action: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 13,
      borderRadius: 14,
    },
    actionFilled: { backgroundColor: AccentColors.indigo },
    actionOutlined: { borderWidth: 1, borderColor: palette.border },
    actionLabel: { ...ZembraTextStyles.textSemibold, color: palette.textPrimary },
    actionLabelFilled: { color: FixedColors.white },
    promote: { flex: undefined, alignSelf: 'stretch' },
    sectionHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 10,
    },
    sectionTitle: { ...ZembraTextStyles.subtitleBold, color: palette.textPrimary },
  }),
);
