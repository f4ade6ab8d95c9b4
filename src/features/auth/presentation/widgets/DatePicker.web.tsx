import { showDialog } from '@/core/widgets/overlays';

import type { DatePickerLayer } from './DatePicker.types';
import { DatePickerDialog } from './DatePickerDialog';

/** The browser has no calendar dialog the app can style: a dialog of our own. */
export const datePicker = {
  async pickDate(request) {
    const date = await showDialog<Date | null>(
      (close) => <DatePickerDialog request={request} onDone={close} />,
      { testID: 'datePicker.dialog' },
    );
    return date ?? null;
  },
} satisfies DatePickerLayer;
