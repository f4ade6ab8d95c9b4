/** What start-up calls before anything animates. */
export interface DriverFallbackNoticeLayer {
  /** Keeps the browser console free of the one notice that says nothing to act on. */
  silence(): void;
}
