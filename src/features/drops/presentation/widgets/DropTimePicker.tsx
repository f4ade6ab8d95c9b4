/*
 * Turns Android's callback-style dialogs into promises, so a caller can await a date and then a
 * time. A chosen value resolves the promise; dismissal and an error both resolve it with null, so
 * a caller has one "no answer" case to handle.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DropTimePickerLayer } from './DropTimePicker.types';

/** Android's date and time dialogs. */
export const dropTimePicker = {
  pickDate({ initial, earliest, latest }) {
    return new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial,
        minimumDate: earliest,
        maximumDate: latest,
        // Keeps only the calendar day: the result is local midnight.
        onValueChange: (_event, date) =>
          resolve(new Date(date.getFullYear(), date.getMonth(), date.getDate())),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },
  pickTime({ hour, minute }) {
    // The date part is only a carrier, since just hour and minute are read back.
    const value = new Date();
    value.setHours(hour, minute, 0, 0);
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'time',
        value,
        onValueChange: (_event, date) =>
          resolve({ hour: date.getHours(), minute: date.getMinutes() }),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },
} satisfies DropTimePickerLayer;
