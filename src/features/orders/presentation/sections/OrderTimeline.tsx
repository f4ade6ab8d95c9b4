/*
 * Draws the status history of the order as a vertical rail of dots joined by lines. The events
 * come from the order in OrderDetailBloc and are shown in the order they arrive, without sorting.
 * Each event's status is turned into a label by orderStatusLabel before it is handed to a row, so
 * the rows know only text, time and whether they are the current one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatLocalDateTime } from '@/core/utils/dates';

import { orderStatusLabel } from '../../data/orderStatus';
import { OrderDetailBloc } from '../bloc/OrderDetailBloc';

import { OrderHeading, useOrderText } from './orderDetailText';

/** "STATUS": the status changes as sent, the last one marked as the current one. */
export function OrderTimeline() {
  const text = useOrderText();
  const { statusTimeline } = useBlocState(useBloc(OrderDetailBloc)).order;
  // The heading stays even with no events, and a short text takes the place of the rail. The
  // current row is found by position, not by date: of three events, index 2 is current, and a
  // single event is current at once. A list sent newest first would therefore mark the oldest.
  return (
    <>
      <OrderHeading text="STATUS" />
      {statusTimeline.length === 0 ? (
        <Text style={text.muted} testID="orderDetail.timeline.empty">
          No status updates yet
        </Text>
      ) : (
        <View testID="orderDetail.timeline">
          {statusTimeline.map((event, index) => (
            <TimelineRow
              key={index}
              label={orderStatusLabel(event.status)}
              at={event.at}
              isCurrent={index === statusTimeline.length - 1}
              testID={`orderDetail.timeline.row.${index}`}
            />
          ))}
        </View>
      )}
    </>
  );
}

function TimelineRow({
  label,
  at,
  isCurrent,
  testID,
}: {
  label: string;
  at: Date;
  isCurrent: boolean;
  testID: string;
}) {
  const styles = useStyles();
  const text = useOrderText();
  const palette = useAppPalette();
  // The current row has no line, so the rail ends at its dot; in the other rows the line fills the
  // rest of the height and leads to the next dot.
  return (
    <View style={styles.timelineRow} testID={testID}>
      <View style={styles.timelineRail}>
        <View
          style={[
            styles.dot,
            { backgroundColor: isCurrent ? AccentColors.indigo : palette.border },
          ]}
          testID={isCurrent ? `${testID}.current` : undefined}
        />
        {isCurrent ? null : <View style={[styles.line, { backgroundColor: palette.border }]} />}
      </View>
      <View style={styles.timelineText}>
        <Text style={styles.timelineLabel}>{label}</Text>
        <Text style={text.muted}>{formatLocalDateTime(at)}</Text>
      </View>
    </View>
  );
}

/**
 * In a row of the minimum height of 52, the dot takes 4 + 12 and the line starts 2 lower, which
 * leaves it 34. A taller text makes the row and the line grow together.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    timelineRow: { flexDirection: 'row', minHeight: 52 },
    timelineRail: { width: 20, alignItems: 'center' },
    dot: { width: 12, height: 12, borderRadius: 6, marginTop: 4 },
    line: { width: 2, flex: 1, marginTop: 2 },
    timelineText: { flex: 1, paddingBottom: 12, marginLeft: 8 },
    timelineLabel: { ...ZembraTextStyles.textSemibold, color: palette.textPrimary },
  }),
);
