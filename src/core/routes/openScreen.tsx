import type { ComponentType } from 'react';

import { push } from './push';
import type { ScreenName, ScreenParams, ScreenResults } from './screens';

/** Loads a screen's page when it is first opened, so that it need not be in the first bundle. */
export type ScreenLoader<Name extends ScreenName> = () => Promise<
  ComponentType<ScreenParams[Name]>
>;

/** Some screens' loaders: what a feature offers for the screens it declares. */
export type ScreenLoaders = { readonly [Name in ScreenName]?: ScreenLoader<Name> };

/**
 * Every declared screen's loader. A name declared on one side only (inputs without a
 * result, or a result without inputs) asks for its other half instead of a loader.
 */
export type ScreenTable = {
  readonly [Name in keyof ScreenParams | keyof ScreenResults]: Name extends ScreenName
    ? ScreenLoader<Name>
    : 'declare this screen in both ScreenParams and ScreenResults';
};

let table: ScreenTable | undefined;

/** Called once at start-up with the app's table of pages (src/screens.tsx). */
export function registerScreens(screens: ScreenTable): void {
  table = screens;
}

/**
 * Opens a screen by name over whatever is showing. Answers what `push` answers: the value
 * the screen closed with, or undefined after back, browser back or a reset.
 */
export async function openScreen<Name extends ScreenName>(
  name: Name,
  ...[params]: [keyof ScreenParams[Name]] extends [never]
    ? [params?: ScreenParams[Name]]
    : [params: ScreenParams[Name]]
): Promise<ScreenResults[Name] | undefined> {
  if (!table) throw new Error('registerScreens has not been called at start-up');
  const load = table[name] as ScreenLoader<Name>;
  const Page = await load();
  return push<ScreenResults[Name]>(<Page {...((params ?? {}) as ScreenParams[Name])} />);
}
