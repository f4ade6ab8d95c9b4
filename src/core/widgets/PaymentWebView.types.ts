import type { ReactElement } from 'react';

export interface PaymentWebViewProps {
  /** The hosted payment page; a new `loadId` loads it again from the start. */
  url: string;
  loadId: number;
  /** Asked before each navigation the platform lets the app see; false cancels it. */
  onNavigationRequest: (url: string) => boolean;
  /** A page finished loading. */
  onPageFinished: (url: string) => void;
  testID?: string;
}

/**
 * The embedded browser of the hosted payment pages: JavaScript on, no file access, no
 * extra windows and no script bridge between the page and the app.
 */
export type PaymentWebViewLayer = (props: PaymentWebViewProps) => ReactElement | null;
