import type { ComponentType } from 'react';

import { push } from './push';
import type { ScreenName, ScreenParams } from './screens';

/** Loads a screen's page when it is first opened, so that it need not be in the first bundle. */
export type ScreenLoader<Name extends ScreenName> = () => Promise<
  ComponentType<ScreenParams[Name]>
>;

export type ScreenTable = { readonly [Name in ScreenName]: ScreenLoader<Name> };

let table: ScreenTable | undefined;

/** Called once at start-up with the app's table of pages (src/screens.tsx). */
export function registerScreens(screens: ScreenTable): void {
  table = screens;
}

/**
 * Opens a screen by name over whatever is showing. Answers what `push` answers: the value
 * the screen closed with, or undefined after back, browser back or a reset.
 */
export async function openScreen<Name extends ScreenName, Result = unknown>(
  name: Name,
  ...[params]: [keyof ScreenParams[Name]] extends [never]
    ? [params?: ScreenParams[Name]]
    : [params: ScreenParams[Name]]
): Promise<Result | undefined> {
  if (!table) throw new Error('registerScreens has not been called at start-up');
  const Page = (await table[name]()) as ComponentType<ScreenParams[Name]>;
  return push<Result>(<Page {...((params ?? {}) as ScreenParams[Name])} />);
}
