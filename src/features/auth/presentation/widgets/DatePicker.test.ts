/*
 * Runs the Android picker against the library's own Jest helpers, which stand for the dialog's two
 * outcomes: a date or a dismissal.
 */
import {
  mockAndroidDialogDateChange,
  mockAndroidDialogDismissal,
} from '@react-native-community/datetimepicker/jest';

import { datePicker } from './DatePicker';

const request = {
  initial: new Date(2004, 6, 14),
  earliest: new Date(1926, 0, 1),
  latest: new Date(2013, 6, 14),
  helpText: 'Date of birth',
};

describe('the Android date picker layer', () => {
  it('answers the picked calendar date at local midnight', async () => {
    // The 15:42 must be gone from the answer, which is midnight of the same March day.
    mockAndroidDialogDateChange(new Date(2001, 2, 5, 15, 42));
    await expect(datePicker.pickDate(request)).resolves.toEqual(new Date(2001, 2, 5));
  });

  it('answers null when the dialog is closed without a date', async () => {
    mockAndroidDialogDismissal();
    await expect(datePicker.pickDate(request)).resolves.toBeNull();
  });
});
