export interface DatePickerRequest {
  initial: Date;
  earliest: Date;
  latest: Date;
  /** Shown above the picker where the platform has room for it. */
  helpText: string;
}

/** Opens the platform's date picker; answers the chosen calendar date, or null when closed. */
export interface DatePickerLayer {
  pickDate(request: DatePickerRequest): Promise<Date | null>;
}

/** The calendar date of a picked moment, as local midnight. */
export function calendarDate(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}
