import type { ComponentType } from 'react';

import { type LazyPage, lazyPage } from './lazyPage';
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

export interface ScreenOptions {
  /** Runs before any page's code loads (the features' registrations, which pages need). */
  prepare?: () => Promise<void>;
}

let table: ScreenTable | undefined;
let prepare: () => Promise<void> = () => Promise.resolve();
const pages = new Map<ScreenName, LazyPage<never>>();

/** Called once at start-up with the app's table of pages (src/screens.tsx). */
export function registerScreens(screens: ScreenTable, options: ScreenOptions = {}): void {
  table = screens;
  prepare = options.prepare ?? (() => Promise.resolve());
  pages.clear();
}

function pageOf<Name extends ScreenName>(name: Name): LazyPage<ScreenParams[Name]> {
  if (!table) throw new Error('registerScreens has not been called at start-up');
  let page = pages.get(name);
  if (!page) {
    const load = table[name] as ScreenLoader<Name>;
    const ready = prepare;
    const created = lazyPage(() => ready().then(load));
    pages.set(name, created as unknown as LazyPage<never>);
    return created;
  }
  return page as unknown as LazyPage<ScreenParams[Name]>;
}

/**
 * Opens a screen by name over whatever is showing, at once: while its code loads the page
 * shows the loading state, and an error with "Retry" when the code cannot be loaded. Answers
 * what `push` answers: the value the screen closed with, or undefined after back, browser
 * back or a reset.
 */
export async function openScreen<Name extends ScreenName>(
  name: Name,
  ...[params]: [keyof ScreenParams[Name]] extends [never]
    ? [params?: ScreenParams[Name]]
    : [params: ScreenParams[Name]]
): Promise<ScreenResults[Name] | undefined> {
  const Page = pageOf(name);
  return push<ScreenResults[Name]>(<Page {...((params ?? {}) as ScreenParams[Name])} />);
}

/** Loads a screen's code ahead of its opening; a failure is left to the opening. */
export function preloadScreen(name: ScreenName): Promise<void> {
  return pageOf(name)
    .preload()
    .catch(() => undefined);
}
