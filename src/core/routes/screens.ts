/**
 * Every pushed screen, by name, with what it is opened with. Empty here: each feature adds
 * its own screens in its `screens.ts`, by declaration merging:
 *
 * ```ts
 * declare module '@/core/routes/screens' {
 *   interface ScreenParams {
 *     StoreProfilePage: { storeSlug: string };
 *   }
 *   interface ScreenResults {
 *     StoreProfilePage: undefined;
 *   }
 * }
 * ```
 *
 * A screen's name is its page's name. Declaring one twice with different types fails the
 * type check, and so does the app's table (src/screens.tsx) when a declared screen has no
 * page or a page has no declaration.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface ScreenParams {}

/**
 * What each screen closes with (`useScreen().close(value)`); `undefined` for a screen that
 * closes with nothing. `openScreen` answers this, or undefined after back.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface ScreenResults {}

/** A screen declared with both its inputs and its result. */
export type ScreenName = keyof ScreenParams & keyof ScreenResults;
