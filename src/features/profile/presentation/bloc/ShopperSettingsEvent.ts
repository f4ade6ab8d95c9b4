import type { ShopperProfile } from '../../data/models/ShopperProfile';

export abstract class ShopperSettingsEvent {}

/** Reads the account into the form (when the screen opens). */
export class LoadAccount extends ShopperSettingsEvent {}

/** The name field changed; a shown error goes. */
export class ChangeName extends ShopperSettingsEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** What the screen does with a save's outcome (only while it is shown). */
export interface SaveOutcome {
  saved(profile: ShopperProfile): void;
  failed(): void;
}

/** Sends the typed name. */
export class SaveName extends ShopperSettingsEvent {
  constructor(readonly outcome: SaveOutcome) {
    super();
  }
}
