/*
 * Runs QuickRepliesBloc against an in-memory store whose reads and writes can be made to fail,
 * checking both the replies shown and the lists handed to the store. Waiting on addAndWait lets a
 * test look at the state after the handler has finished.
 */
import {
  type ChatQuickRepliesStore,
  DEFAULT_QUICK_REPLIES,
} from '../../data/ChatQuickRepliesStore';

import { QuickRepliesBloc } from './QuickRepliesBloc';
import { LoadQuickReplies, SaveQuickReply } from './QuickRepliesEvent';

function setup({ stored = ['We open at 9', 'Pick-up in Lekki'], readFails = false } = {}) {
  const saved: string[][] = [];
  // Unlike readFails, this can change after setup, so a test can load normally and then make the
  // next save fail.
  let saveFails = false;
  const store = {
    getReplies: async () => {
      if (readFails) throw new Error('unreadable');
      return [...stored];
    },
    saveReplies: async (replies: string[]) => {
      if (saveFails) throw new Error('disk full');
      // Records a copy, so a later change to the caller's array could not alter what was saved.
      saved.push([...replies]);
    },
  } as unknown as ChatQuickRepliesStore;
  const bloc = new QuickRepliesBloc(store);
  return { bloc, saved, failSaves: () => (saveFails = true) };
}

describe('QuickRepliesBloc', () => {
  it('shows the defaults until the stored list is read, and the defaults when it cannot be', async () => {
    const { bloc } = setup();
    expect(bloc.state.replies).toEqual(DEFAULT_QUICK_REPLIES);
    await bloc.addAndWait(new LoadQuickReplies());
    expect(bloc.state.replies).toEqual(['We open at 9', 'Pick-up in Lekki']);

    const unreadable = setup({ readFails: true });
    await unreadable.bloc.addAndWait(new LoadQuickReplies());
    expect(unreadable.bloc.state.replies).toEqual(DEFAULT_QUICK_REPLIES);
  });

  it.each([
    // an edit is stored with the whole list and then shown
    ['a text', 'We open at 8', [['We open at 8', 'Pick-up in Lekki']]],
    // nothing, or an empty text, changes nothing
    ['nothing', undefined, []],
    ['an empty text', '', []],
  ])('saves %s', async (_, text, saves) => {
    const { bloc, saved } = setup();
    await bloc.addAndWait(new LoadQuickReplies());
    await bloc.addAndWait(new SaveQuickReply(0, text));
    expect(saved).toEqual(saves);
    // Both undefined and '' fall back to the stored first reply, while 'We open at 8' is expected
    // as given.
    expect(bloc.state.replies[0]).toBe(text || 'We open at 9');
  });

  it('shows an edit only once it is stored', async () => {
    const { bloc, failSaves } = setup();
    await bloc.addAndWait(new LoadQuickReplies());
    failSaves();
    await bloc.addAndWait(new SaveQuickReply(1, 'Price on request'));
    // Index 1 still reads 'Pick-up in Lekki' because the bloc edits a copy and emits it only after
    // the save succeeds.
    expect(bloc.state.replies).toEqual(['We open at 9', 'Pick-up in Lekki']);
  });

  it('changes nothing once closed', async () => {
    const { bloc } = setup();
    // The stored list is read after the room has gone.
    const load = bloc.addAndWait(new LoadQuickReplies());
    await bloc.close();
    // Waiting for the pending load after closing gives a late emit its chance to happen before the
    // state is checked.
    await load;
    expect(bloc.state.replies).toEqual(DEFAULT_QUICK_REPLIES);
  });
});
