/*
 * Keeps a single date in state and derives the headline and the three lists from it on each
 * render. A choice in any list goes through compose, which fits the day to the month and then the
 * date to the bounds, so the shown date is always among the offered items. Nothing leaves the
 * dialog until a button calls onDone.
 */
import { useState } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatWeekdayDate } from '@/core/utils/dates';
import { AuthDropdownField } from '@/core/widgets/forms/AuthDropdownField';
import { DialogActions, DialogButton } from '@/core/widgets/overlays';

import { calendarDate, type DatePickerRequest } from './DatePicker.types';

/**
 * The positions match the zero-based months of Date and are used both ways: index to label, and
 * label back to index.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Day 0 of the following month is the last day of this one: for February 2024, new Date(2024, 2,
 * 0) is 29 February. In December, month 12 rolls over into the next year and still gives 31.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
/**
 * Both ends are included: range(3, 5) gives 3, 4, 5.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The nearest date within the bounds. */
function clamp(date: Date, earliest: Date, latest: Date): Date {
  if (date < earliest) return earliest;
  if (date > latest) return latest;
  return date;
}

/** A date with the day kept inside the month, then kept within the bounds. */
function compose(year: number, month: number, day: number, earliest: Date, latest: Date): Date {
  // Without the minimum, 31 January changed to February 2023 would roll over to 3 March; with it
  // the result is 28 February.
  return clamp(new Date(year, month, Math.min(day, daysIn(year, month))), earliest, latest);
}

/**
 * A date picker of three drop-downs (year, month, day) that offer only dates within the
 * bounds; "OK" answers the shown date, "Cancel" nothing.
 */
export function DatePickerDialog({
  request,
  onDone,
}: {
  request: DatePickerRequest;
  onDone: (date: Date | null) => void;
}) {
  const styles = useStyles();
  // The bounds lose their time of day because clamp compares moments: an earliest of 15:00 would
  // otherwise rule out midnight of that same day.
  const earliest = calendarDate(request.earliest);
  const latest = calendarDate(request.latest);
  // The initial date is read on the first render only; after that the choices alone move it.
  const [date, setDate] = useState(() => clamp(calendarDate(request.initial), earliest, latest));
  const year = date.getFullYear();
  const month = date.getMonth();

  const years = range(earliest.getFullYear(), latest.getFullYear()).reverse();
  // Months are cut only in a boundary year. With a latest date of 10 June 2010, the year 2010
  // offers indexes 0 to 5 and 2009 is not cut at that end.
  const months = range(
    year === earliest.getFullYear() ? earliest.getMonth() : 0,
    year === latest.getFullYear() ? latest.getMonth() : 11,
  );
  const onEarliestMonth = year === earliest.getFullYear() && month === earliest.getMonth();
  const onLatestMonth = year === latest.getFullYear() && month === latest.getMonth();
  // In that same example June 2010 offers days 1 to 10, while May 2010 offers all 31.
  const days = range(
    onEarliestMonth ? earliest.getDate() : 1,
    onLatestMonth ? latest.getDate() : daysIn(year, month),
  );

  return (
    <View testID="datePicker.content">
      <Text style={styles.help}>{request.helpText}</Text>
      <Text style={styles.headline} testID="datePicker.headline">
        {formatWeekdayDate(date)}
      </Text>
      <View style={styles.row}>
        <View style={styles.year}>
          <AuthDropdownField
            label="Year"
            value={String(year)}
            items={years.map(String)}
            onChanged={(text) =>
              setDate(compose(Number(text), month, date.getDate(), earliest, latest))
            }
            testID="datePicker.year"
          />
        </View>
        <View style={styles.month}>
          <AuthDropdownField
            label="Month"
            value={MONTHS[month]}
            items={months.map((m) => MONTHS[m]!)}
            onChanged={(text) =>
              setDate(compose(year, MONTHS.indexOf(text), date.getDate(), earliest, latest))
            }
            testID="datePicker.month"
          />
        </View>
        <View style={styles.day}>
          <AuthDropdownField
            label="Day"
            value={String(date.getDate())}
            items={days.map(String)}
            onChanged={(text) => setDate(compose(year, month, Number(text), earliest, latest))}
            testID="datePicker.day"
          />
        </View>
      </View>
      <DialogActions>
        <DialogButton label="Cancel" onPress={() => onDone(null)} testID="datePicker.cancel" />
        <DialogButton label="OK" onPress={() => onDone(date)} testID="datePicker.ok" />
      </DialogActions>
    </View>
  );
}

/**
 * The columns share the width left after two gaps of 10: at 355 that is 335, split into 125, 110
 * and 100.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    help: {
      ...ZembraTextStyles.smallSemibold,
      letterSpacing: 0.6,
      textTransform: 'uppercase',
      color: palette.textSecondary,
    },
    headline: {
      ...ZembraTextStyles.displaySmallSemibold,
      lineHeight: 32,
      marginTop: 10,
      marginBottom: 20,
      color: palette.textPrimary,
    },
    row: { flexDirection: 'row', gap: 10 },
    year: { flex: 1.25 },
    month: { flex: 1.1 },
    day: { flex: 1 },
  }),
);
