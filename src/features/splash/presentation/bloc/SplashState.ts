import type { InitialRoute } from '../initialRoute';

/** The splash waits out its minimum time and the stored sign-in, then knows where to go. */
export type SplashState =
  { readonly kind: 'waiting' } | { readonly kind: 'ready'; readonly route: InitialRoute };
