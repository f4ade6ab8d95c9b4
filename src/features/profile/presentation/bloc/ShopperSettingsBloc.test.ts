/*
 * Checks the name rule and the settings bloc against a fake back end whose saves stay open until
 * the test settles them. That makes the time during a save observable, including a second save and
 * a closed bloc. The sent names and the outcome calls are collected in arrays, so both their
 * number and their order are checked.
 */
import { deferred } from '@/test/deferred';

import { ShopperProfile } from '../../data/models/ShopperProfile';

import { ShopperSettingsBloc } from './ShopperSettingsBloc';
import { ChangeName, LoadAccount, SaveName } from './ShopperSettingsEvent';
import { NAME_TOO_SHORT, nameToSave } from './ShopperSettingsState';

/**
 * The spaces around the name are needed: they show that the form receives it trimmed while
 * `profile` keeps the account as read.
 */
const TUNDE = new ShopperProfile('tunde@x.test', '  Tunde Bakare  ');

/** The back end is the edge: the account read, and saves settled by the test. */
function setup({ readFails = false } = {}) {
  const patches: string[] = [];
  let answer = deferred<ShopperProfile>();
  const bloc = new ShopperSettingsBloc({
    getMe: async () => {
      if (readFails) throw new Error('down');
      return TUNDE;
    },
    patchMe: (name) => {
      patches.push(name);
      return answer.promise;
    },
  });
  const outcomes: string[] = [];
  const outcome = {
    saved: (profile: ShopperProfile) => void outcomes.push(`saved ${profile.name}`),
    failed: () => void outcomes.push('failed'),
  };
  // Hands out the promise the running save waits on and puts a fresh one in its place, so the next
  // `patchMe` does not get an answer that is already settled. Call it after SaveName has been
  // added.
  const answerNext = () => {
    const current = answer;
    answer = deferred<ShopperProfile>();
    return current;
  };
  return { bloc, patches, outcomes, outcome, answerNext };
}

describe('nameToSave', () => {
  it.each([
    ['  Ada Obi  ', { name: 'Ada Obi' }],
    // two letters is the shortest name
    ['Al', { name: 'Al' }],
    [' A ', { error: NAME_TOO_SHORT }],
    ['    ', { error: NAME_TOO_SHORT }],
  ])('takes %p as %p', (typed, result) => {
    expect(nameToSave(typed)).toEqual(result);
  });
});

describe('ShopperSettingsBloc', () => {
  it('fills the form with the trimmed name, or leaves it empty when the account cannot be read', async () => {
    const read = setup();
    read.bloc.add(new LoadAccount());
    await read.bloc.settled();
    expect(read.bloc.state).toMatchObject({ kind: 'form', name: 'Tunde Bakare', profile: TUNDE });

    const failed = setup({ readFails: true });
    failed.bloc.add(new LoadAccount());
    await failed.bloc.settled();
    expect(failed.bloc.state).toEqual({ kind: 'form', name: '', saving: false });
  });

  it('refuses a short name without sending it, and a change clears the error', async () => {
    const { bloc, patches, outcomes, outcome } = setup();
    bloc.add(new LoadAccount());
    await bloc.settled();
    bloc.add(new ChangeName(' A '));
    bloc.add(new SaveName(outcome));
    // Read without waiting: the refusal is emitted before `save` reaches its first await.
    expect(bloc.state).toMatchObject({ nameError: NAME_TOO_SHORT, saving: false });
    bloc.add(new ChangeName(' Ab'));
    // `toMatchObject` wants the key present even for undefined, and ChangeName writes `nameError:
    // undefined` explicitly.
    expect(bloc.state).toMatchObject({ name: ' Ab', nameError: undefined });
    expect(patches).toEqual([]);
    expect(outcomes).toEqual([]);
  });

  it('sends one save at a time, and keeps the name for another try after a failure', async () => {
    const { bloc, patches, outcomes, outcome, answerNext } = setup();
    bloc.add(new LoadAccount());
    await bloc.settled();
    bloc.add(new ChangeName('  Ada  '));
    bloc.add(new SaveName(outcome));
    // Dropped, because the first save has already set `saving`.
    bloc.add(new SaveName(outcome));
    expect(bloc.state).toMatchObject({ saving: true });
    answerNext().reject(new Error('down'));
    await bloc.settled();
    expect(bloc.state).toMatchObject({ name: '  Ada  ', profile: TUNDE, saving: false });
    expect(outcomes).toEqual(['failed']);

    bloc.add(new SaveName(outcome));
    answerNext().resolve(new ShopperProfile('tunde@x.test', 'Ada'));
    await bloc.settled();
    // One entry from the first try and one from the retry; the doubled SaveName added none, and
    // the spaces around "  Ada  " were not sent.
    expect(patches).toEqual(['Ada', 'Ada']);
    expect(outcomes).toEqual(['failed', 'saved Ada']);
  });

  it('does not close a screen that has gone while saving', async () => {
    const { bloc, outcomes, outcome, answerNext } = setup();
    bloc.add(new LoadAccount());
    await bloc.settled();
    bloc.add(new ChangeName('Ada'));
    bloc.add(new SaveName(outcome));
    // Closing comes before the answer, so the save resumes with a finished emitter and must call
    // neither outcome.
    await bloc.close();
    answerNext().resolve(new ShopperProfile('tunde@x.test', 'Ada'));
    await bloc.settled();
    expect(outcomes).toEqual([]);
  });
});
