import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { AccentColors } from '@/core/theme/AppColors';

import { calendarDate, type DatePickerLayer } from './DatePicker.types';

/**
 * Android's calendar dialog. The default design is used: the Material 3 one (which would
 * show the help text) needs a Material 3 app theme on the native side.
 */
export const datePicker = {
  pickDate({ initial, earliest, latest }) {
    return new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial,
        minimumDate: earliest,
        maximumDate: latest,
        positiveButton: { label: 'OK', textColor: AccentColors.indigo },
        negativeButton: { label: 'Cancel', textColor: AccentColors.indigo },
        onValueChange: (_event, date) => resolve(calendarDate(date)),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },
} satisfies DatePickerLayer;
