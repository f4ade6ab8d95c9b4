/*
 * Draws the action bar pinned to the bottom of the product page and turns its taps into bloc
 * events. Which buttons appear is decided by barActions, while the busy and following flags come
 * from the shown state, so the bar keeps no copy of them. Following passes a sign-in step first;
 * buying runs from the quantity sheet to the cart to the checkout. After a wait, the handlers
 * check that the bar is still mounted before they go on.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { openScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { AppDecorations } from '@/core/theme/AppDecorations';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { GradientBox, showSnack, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { ensureShopperSignedIn } from '@/core/widgets/ShopperSignInGate';

import { startShopperChat } from '@/features/chat';

import { ProductDetailBloc } from '../bloc/ProductDetailBloc';
import { AddToCart, MessageStore, ToggleFollow } from '../bloc/ProductDetailEvent';
import type { ProductShown } from '../bloc/ProductDetailState';
import { barActions } from '../productDetail';
import { showBuyNowQuantitySheet } from '../widgets/BuyNowQuantitySheet';

/** "Message", "Follow" and "Buy now" along the foot of the page. */
export function ProductBottomBar({ shown }: { shown: ProductShown }) {
  const styles = useStyles();
  const context = useScreenContext();
  const isMounted = useIsMounted();
  const bloc = useBloc(ProductDetailBloc);
  const { product, following, followBusy, chatBusy } = shown;
  // A product with siteId 'site_1' and no productId gives follow true and buyNow false, so the bar
  // shows Message and Follow and leaves Buy now out.
  const offers = barActions(product);

  const toggleFollow = async () => {
    // Checked before the sign-in step, so a tap during a running follow change does not bring up
    // the sheet.
    if (!offers.follow || followBusy) return;
    const signedIn = await ensureShopperSignedIn(context, 'Sign in to follow this vendor', {
      useSheet: true,
    });
    // The shopper may decline to sign in, or leave the page while being asked; either way no event
    // is sent.
    if (!signedIn || !isMounted()) return;
    bloc.add(
      new ToggleFollow(() => {
        // The bloc calls this at a later time, so the mounted check is made again; without it the
        // message could appear over another screen.
        if (isMounted()) void showSnack('Could not update follow. Try again.');
      }),
    );
  };

  // The event carries a function rather than a chat already started, so the start is left to the
  // bloc and the spinner follows chatBusy from the state. The store is named by siteId, but the
  // product by its own id, not by the catalogue id.
  const messageSeller = () =>
    bloc.add(
      new MessageStore(() =>
        startShopperChat(
          context,
          `Hi, I have a question about ${product.name}`,
          product.siteId,
          product.logoUrl,
          product.storeName,
          { productId: product.id },
        ),
      ),
    );

  // Runs its steps in order and stops at the first that yields nothing: a dismissed sheet adds
  // nothing to the cart, and a false report opens no checkout.
  const buyNow = async () => {
    const quantity = await showBuyNowQuantitySheet(product);
    if (quantity === undefined || !isMounted()) return;
    // Locked until the checkout closes, so that one tap opens one checkout.
    const added = await new Promise<boolean>((report) => bloc.add(new AddToCart(quantity, report)));
    // The promise above settles only when the bloc calls report, so the handling of AddToCart must
    // report failure as well as success; otherwise this tap would stay pending.
    if (added && isMounted()) await openScreen('CheckoutWizardPage', { siteId: product.siteId });
  };

  return (
    <View style={styles.bottomBar} testID="productDetail.bar">
      <BarAction
        icon="chat-outline"
        label="Message"
        busy={chatBusy}
        onTap={messageSeller}
        testID="productDetail.bar.message"
      />
      {offers.follow ? (
        <BarAction
          icon={following ? 'check' : 'account-plus-outline'}
          label={following ? 'Following' : 'Follow'}
          active={following}
          busy={followBusy}
          onTap={toggleFollow}
          testID="productDetail.bar.follow"
        />
      ) : null}
      {offers.buyNow ? (
        <SpringTap
          onTap={buyNow}
          scale={0.95}
          style={styles.buyNow}
          accessibilityLabel="Buy now"
          testID="productDetail.bar.buyNow"
        >
          <GradientBox decoration={{ ...AppDecorations.buyNowButtonContainer, borderRadius: 14 }}>
            <View style={styles.buyNowInner}>
              <MaterialCommunityIcons name="shopping-outline" size={20} color={FixedColors.white} />
              <Text style={styles.buyNowLabel}>Buy now</Text>
            </View>
          </GradientBox>
        </SpringTap>
      ) : null}
    </View>
  );
}

/**
 * One bordered button, used for Message and for Follow. While busy it swaps icon and text for a
 * spinner and drops its tap handler, but keeps the accessibility label, so a screen reader can
 * still name it. The loose return type of onTap admits plain and async handlers alike.
 */
function BarAction({
  icon,
  label,
  busy,
  active = false,
  onTap,
  testID,
}: {
  icon: 'chat-outline' | 'check' | 'account-plus-outline';
  label: string;
  busy: boolean;
  active?: boolean;
  onTap: () => unknown;
  testID: string;
}) {
  const styles = useStyles();
  // The icon takes its colour as a prop and inherits none from a style, so the label's themed
  // colour is read back here and given to both.
  const color = active ? AccentColors.indigo : styles.barLabel.color;
  return (
    <SpringTap
      onTap={busy ? undefined : onTap}
      scale={0.95}
      style={[styles.barAction, active && styles.barActionActive]}
      accessibilityLabel={label}
      accessibilityState={{ busy, selected: active }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AccentColors.indigo} testID={`${testID}.busy`} />
      ) : (
        <>
          <MaterialCommunityIcons name={icon} size={20} color={color} />
          <Text style={[styles.barLabel, { color }]}>{label}</Text>
        </>
      )}
    </SpringTap>
  );
}

/**
 * With all three buttons the free width splits 1:1:2. On a bar 400 wide, 32 of padding and two
 * gaps of 10 leave 348, which gives 87, 87 and 174. The inner box of Buy now repeats the height of
 * 52 so that it lines up with the other two.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    bottomBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      gap: 10,
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 16,
      backgroundColor: palette.background,
      borderTopWidth: 1,
      borderTopColor: palette.border,
    },
    barAction: {
      flex: 1,
      height: 52,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
    },
    barActionActive: {
      backgroundColor: withOpacity(AccentColors.indigo, 0.08),
      borderColor: AccentColors.indigo,
    },
    barLabel: { ...ZembraTextStyles.smallSemibold, color: palette.textPrimary },
    buyNow: { flex: 2 },
    buyNowInner: {
      height: 52,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
    },
    buyNowLabel: { ...ZembraTextStyles.subtitleBold, color: FixedColors.white },
  }),
);
