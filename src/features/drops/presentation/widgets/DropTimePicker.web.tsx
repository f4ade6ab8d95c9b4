/*
 * Answers the same two questions as the native picker, but with an HTML input inside an app
 * dialog. Dates and times travel through the dialog as text: each pick method formats its starting
 * value, waits for the dialog to close, then parses the returned text back. Cancel, an emptied
 * field and text that does not match all end as null.
 */
import { type CSSProperties, useState } from 'react';

import { StyleSheet, View } from 'react-native';

import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { DialogActions, DialogButton, DialogTitle, showDialog } from '@/core/widgets/overlays';

import type { ClockTime, DropTimePickerLayer } from './DropTimePicker.types';

/**
 * Pads to the two digits that the inputs' value format requires: 7 gives "07".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts because toISOString would give the UTC day, which can be a day off.
 * getMonth counts from 0, so 5 March 2025 gives "2025-03-05".
 */
const isoDate = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The browser's own date and time inputs, in a dialog of the app. */
function InputDialog({
  title,
  type,
  initial,
  min,
  max,
  onDone,
  testID,
}: {
  title: string;
  type: 'date' | 'time';
  initial: string;
  min?: string;
  max?: string;
  onDone: (value: string | null) => void;
  testID: string;
}) {
  // The typed text stays local until OK, so Cancel can discard it.
  const [value, setValue] = useState(initial);
  return (
    <View>
      <DialogTitle>{title}</DialogTitle>
      <View style={styles.field}>
        <input
          type={type}
          value={value}
          min={min}
          max={max}
          onChange={(event) => setValue(event.target.value)}
          data-testid={`${testID}.input`}
          style={{ ...(ZembraTextStyles.subtitle as CSSProperties), padding: 8, borderRadius: 8 }}
        />
      </View>
      <DialogActions>
        <DialogButton label="Cancel" onPress={() => onDone(null)} testID={`${testID}.cancel`} />
        <DialogButton
          label="OK"
          onPress={() => onDone(value === '' ? null : value)}
          testID={`${testID}.ok`}
        />
      </DialogActions>
    </View>
  );
}

export const dropTimePicker = {
  async pickDate({ initial, earliest, latest }) {
    const text = await showDialog<string | null>(
      (close) => (
        <InputDialog
          title="Drop date"
          type="date"
          initial={isoDate(initial)}
          min={isoDate(earliest)}
          max={isoDate(latest)}
          onDone={close}
          testID="dropTime.date"
        />
      ),
      { testID: 'dropTime.date.dialog' },
    );
    const match = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
    if (!match) return null;
    // The Date constructor counts months from 0, so "2025-03-05" becomes (2025, 2, 5), local
    // midnight on 5 March.
    return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  },
  async pickTime({ hour, minute }) {
    const text = await showDialog<string | null>(
      (close) => (
        <InputDialog
          title="Drop time"
          type="time"
          initial={`${two(hour)}:${two(minute)}`}
          onDone={close}
          testID="dropTime.time"
        />
      ),
      { testID: 'dropTime.time.dialog' },
    );
    // There is no end anchor, so a value with seconds still reads: "09:05:30" gives hour 9 and
    // minute 5.
    const match = text ? /^(\d{2}):(\d{2})/.exec(text) : null;
    if (!match) return null;
    return { hour: Number(match[1]), minute: Number(match[2]) } satisfies ClockTime;
  },
} satisfies DropTimePickerLayer;

const styles = StyleSheet.create({ field: { paddingHorizontal: 24, paddingVertical: 12 } });
