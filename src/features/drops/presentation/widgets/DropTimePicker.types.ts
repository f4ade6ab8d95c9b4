export interface ClockTime {
  hour: number;
  minute: number;
}

/** The platform's date and time dialogs; each answers null when it is closed. */
export interface DropTimePickerLayer {
  pickDate(request: { initial: Date; earliest: Date; latest: Date }): Promise<Date | null>;
  pickTime(initial: ClockTime): Promise<ClockTime | null>;
}
