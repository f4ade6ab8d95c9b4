/*
 * Lets the shopper review the items of an order and shows which of them are done. A tap on a row
 * opens the rating sheet, the submitted review goes to OrderDetailBloc as a SubmitReview event,
 * and the bloc answers through the event's callback. Whether a row reads "Rate" or "Reviewed"
 * depends only on the reviewed list in the bloc's state; the section keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showSheet, showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import { OrderDetailBloc } from '../bloc/OrderDetailBloc';
import { SubmitReview } from '../bloc/OrderDetailEvent';
import { itemName, orderParts, ratingRowText, type ResolvedLineItem } from '../orderDetail';
import { RateItemSheet, type ReviewSubmission } from '../widgets/RateItemSheet';

import { OrderHeading, useOrderText } from './orderDetailText';

/** "RATE YOUR ORDER", once the order is completed: a row per item, "Rate" until reviewed. */
export function OrderRating() {
  const context = useScreenContext();
  const isMounted = useIsMounted();
  const bloc = useBloc(OrderDetailBloc);
  const { order, items, reviewed } = useBlocState(bloc);
  if (!orderParts(order).rating) return null;

  // The sheet's onSubmit is its close function, so submitting both closes the sheet and hands the
  // review to this await. The name is only for the sheet's display; the product id is what
  // identifies the review.
  const openReviewSheet = async (productId: string, name: string) => {
    const review = await showSheet<ReviewSubmission>(
      (close) => <RateItemSheet itemName={name} onSubmit={close} />,
      { backgroundColor: context.palette.background, topRadius: 24, testID: 'rateItem.sheet' },
    );
    // An empty result means the sheet ended without a review. The mounted check is needed because
    // the sheet can stay open for any length of time, and no event should reach the bloc once the
    // section has gone.
    if (!review || !isMounted()) return;
    // Settles with the answer, so that the row stays locked until then.
    await new Promise<void>((settled) =>
      bloc.add(
        new SubmitReview(productId, review, (sent) => {
          // Success and failure both lead to settled(), so a failed review can be tried again from
          // the same row. The bloc has to call this callback in either case, or the promise given
          // to the row would stay pending.
          void showSnack(sent ? 'Thanks for your review!' : 'Could not submit review. Try again.');
          settled();
        }),
      ),
    );
  };

  // Reviewed is matched by product id, not by line. If two lines hold the same product, one review
  // turns both rows to "Reviewed".
  return (
    <View testID="orderDetail.rate">
      <OrderHeading text="RATE YOUR ORDER" />
      {items.map((item, index) => (
        <RatingRow
          key={index}
          item={item}
          isReviewed={reviewed.includes(item.lineItem.productId)}
          onRate={openReviewSheet}
          testID={`orderDetail.rate.row.${index}`}
        />
      ))}
    </View>
  );
}

function RatingRow({
  item,
  isReviewed,
  onRate,
  testID,
}: {
  item: ResolvedLineItem;
  isReviewed: boolean;
  /**
   * The promise is passed on to SpringTap through onTap; dropping it would cut the link between
   * the row's lock and the bloc's answer.
   */
  onRate: (productId: string, itemName: string) => Promise<void>;
  testID: string;
}) {
  const styles = useStyles();
  const text = useOrderText();
  // Used for the sheet and the button's accessibility label; the visible text comes from
  // ratingRowText instead.
  const name = itemName(item);
  return (
    <View style={styles.ratingRow} testID={testID}>
      <Text style={[text.body, styles.ratingName]} numberOfLines={2}>
        {ratingRowText(item)}
      </Text>
      {isReviewed ? (
        <Text style={text.muted} testID={`${testID}.reviewed`}>
          Reviewed
        </Text>
      ) : (
        <SpringTap
          onTap={() => onRate(item.lineItem.productId, name)}
          scale={0.95}
          style={styles.rateButton}
          accessibilityRole="button"
          accessibilityLabel={`Rate ${name}`}
          testID={`${testID}.rate`}
        >
          <Text style={styles.rateLabel}>Rate</Text>
        </SpringTap>
      )}
    </View>
  );
}

/**
 * The radius of 17 is half the height of 34, which gives the button fully round ends.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    ratingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
    ratingName: { flex: 1 },
    rateButton: {
      paddingHorizontal: 16,
      height: 34,
      borderRadius: 17,
      backgroundColor: AccentColors.indigo,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rateLabel: { ...ZembraTextStyles.bodySmallBold, color: FixedColors.white },
  }),
);
