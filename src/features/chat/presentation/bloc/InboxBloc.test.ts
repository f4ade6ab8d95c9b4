/*
 * Checks how InboxBloc loads the conversation list for a shopper or a vendor, with list calls that
 * wait until the test answers them. `setup` stores the role and token and builds the bloc; a test
 * then adds LoadInbox, awaits `started` so that the list has been asked for, and settles an entry
 * of `answers`. `bloc.settled()` then lets the load finish before the state is checked.
 */
import { ServerException } from '@/core/error/exceptions';
import type { UserType } from '@/core/storage/AuthTokenStore';

import { deferred } from '@/test/deferred';
import { memoryTokenStore } from '@/test/signedInClient';

import type { AppChatRemoteDataSource } from '../../data/AppChatRemoteDataSource';
import {
  chatConversationFromJson,
  type ChatConversationModel,
} from '../../data/models/ChatConversationModel';

import { InboxBloc } from './InboxBloc';
import { LoadInbox } from './InboxEvent';

const row = (id: string): ChatConversationModel =>
  chatConversationFromJson({ id, siteId: 'site_1', lastMessageAt: '2026-03-07T12:00:00Z' });

/**
 * Async because the role has to be stored before the bloc reads it.
 */
async function setup({
  userType = 'customer',
  token = 't',
}: { userType?: UserType; token?: string } = {}) {
  const tokens = memoryTokenStore(token);
  await tokens.setUserType(userType);
  // In the order of asking, whichever list it was: `answers[0]` belongs to the first call.
  const answers: ReturnType<typeof deferred<ChatConversationModel[]>>[] = [];
  const asked: string[] = [];
  const take = (name: string) => {
    asked.push(name);
    const answer = deferred<ChatConversationModel[]>();
    answers.push(answer);
    return answer.promise;
  };
  const chat = {
    listShopperConversations: () => take('shopper'),
    listVendorConversations: () => take('vendor'),
  } as unknown as AppChatRemoteDataSource;
  const bloc = new InboxBloc(chat, tokens);
  // Needed before `answers[0]` is used, since no entry exists until the list is asked for.
  const started = async () => {
    // The role is read before the list is asked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, answers, asked, started };
}

/**
 * Vendor and shopper rows are kept apart in the state; `mode` tells which are shown.
 */
const shownIds = (bloc: InboxBloc) =>
  bloc.state.inbox.mode === 'vendor'
    ? bloc.state.inbox.vendor.map((r) => r.id)
    : bloc.state.inbox.shopper.map((r) => r.id);

describe('InboxBloc', () => {
  it('shows the loading state, then the shopper’s rows', async () => {
    const { bloc, answers, asked, started } = await setup();
    bloc.add(new LoadInbox());
    expect(bloc.state.kind).toBe('loading');
    await started();
    expect(asked).toEqual(['shopper']);
    answers[0]!.resolve([row('c1')]);
    await bloc.settled();
    expect(bloc.state).toMatchObject({ kind: 'shown', inbox: { mode: 'shopper' } });
    expect(shownIds(bloc)).toEqual(['c1']);
  });

  it('keeps the last rows and their mode through a refused reload, and says so', async () => {
    const { bloc, answers, started } = await setup({ userType: 'vendor' });
    bloc.add(new LoadInbox());
    await started();
    answers[0]!.resolve([row('c1')]);
    await bloc.settled();
    bloc.add(new LoadInbox());
    await started();
    answers[1]!.reject(new ServerException('expired', 401));
    await bloc.settled();
    // The 401 changes the kind, while the rows of the first load stay.
    expect(bloc.state.kind).toBe('sessionExpired');
    expect(shownIds(bloc)).toEqual(['c1']);
    // The next load starts without the refusal.
    bloc.add(new LoadInbox());
    expect(bloc.state.kind).toBe('loading');
  });

  it('shows the load that ends last when two overlap', async () => {
    const { bloc, answers, started } = await setup();
    bloc.add(new LoadInbox());
    bloc.add(new LoadInbox());
    await started();
    // The later load is answered first and shown; the timer below lets that happen before the
    // earlier one ends and replaces it. The order of ending decides, not the order of asking.
    answers[1]!.resolve([row('second')]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[0]!.resolve([row('first')]);
    await bloc.settled();
    expect(shownIds(bloc)).toEqual(['first']);
  });

  it('asks nothing of a customer without a token', async () => {
    const { bloc, asked } = await setup({ token: '' });
    // Can be awaited directly, as no list call is left for the test to answer.
    await bloc.addAndWait(new LoadInbox());
    expect(asked).toEqual([]);
    expect(bloc.state).toMatchObject({ kind: 'shown', inbox: { mode: 'signedOut' } });
  });

  it('changes nothing for an answer after it closed', async () => {
    const { bloc, answers, started } = await setup();
    bloc.add(new LoadInbox());
    await started();
    const before = bloc.state;
    await bloc.close();
    answers[0]!.resolve([row('c1')]);
    await bloc.settled();
    // Identity, so even an equal state emitted after the close would fail.
    expect(bloc.state).toBe(before);
  });
});
