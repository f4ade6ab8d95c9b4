/*
 * Holds the account form: a read fills it, typing replaces the name, and a save sends the trimmed
 * name while the field keeps the text as typed. Typing and saving do nothing until the read has
 * ended in a form, whether or not it brought an account.
 */
import { Bloc, type Emitter } from '@/core/bloc';

import type { ShopperProfile } from '../../data/models/ShopperProfile';
import type { ShopperProfileDataSource } from '../../data/ShopperProfileDataSource';

import {
  ChangeName,
  LoadAccount,
  SaveName,
  type ShopperSettingsEvent,
} from './ShopperSettingsEvent';
import { nameToSave, type ShopperSettingsState } from './ShopperSettingsState';

/** The shopper's name: the account read once, then saved as often as asked. */
export class ShopperSettingsBloc extends Bloc<ShopperSettingsEvent, ShopperSettingsState> {
  constructor(private readonly accounts: Pick<ShopperProfileDataSource, 'getMe' | 'patchMe'>) {
    super({ kind: 'loading' });
    this.on(LoadAccount, (_event, emit) => this.load(emit));
    this.on(ChangeName, (event, emit) => {
      const { state } = this;
      if (state.kind === 'form') emit({ ...state, name: event.text, nameError: undefined });
    });
    this.on(SaveName, (event, emit) => this.save(event, emit));
  }

  private async load(emit: Emitter<ShopperSettingsState>): Promise<void> {
    try {
      const profile = await this.accounts.getMe();
      emit({ kind: 'form', name: profile.name?.trim() ?? '', profile, saving: false });
    } catch {
      // An empty form: the shopper may still type a name and save it.
      emit({ kind: 'form', name: '', saving: false });
    }
  }

  private async save({ outcome }: SaveName, emit: Emitter<ShopperSettingsState>): Promise<void> {
    const { state } = this;
    if (state.kind !== 'form') return;
    const checked = nameToSave(state.name);
    if ('error' in checked) {
      emit({ ...state, nameError: checked.error });
      return;
    }
    // Comes after the name check, so a short name shows its error even during a save, while a
    // valid one is ignored until the running save ends.
    if (state.saving) return;
    emit({ ...state, saving: true, nameError: undefined });
    let saved: ShopperProfile | undefined;
    try {
      saved = await this.accounts.patchMe(checked.name);
    } catch {
      saved = undefined; // the typed name stays for another try
    }
    // Read again after the wait: spreading the older `state` would undo anything typed during the
    // request.
    const current = this.state;
    if (current.kind === 'form') {
      emit({ ...current, profile: saved ?? current.profile, saving: false });
    }
    // The outcome belongs to the screen, so it is not reported once the emitter is done, as after
    // `close`.
    if (emit.isDone) return;
    if (saved) outcome.saved(saved);
    else outcome.failed();
  }
}
