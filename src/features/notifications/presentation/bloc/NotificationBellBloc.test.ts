/*
 * Drives the bell's bloc with a data source whose answers the test settles by hand, so a count can
 * arrive, fail or come too late at a chosen moment. Each test builds its own bloc through `setup`.
 */
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { deferred } from '@/test/deferred';
import { memoryTokenStore } from '@/test/signedInClient';

import type { NotificationsDataSource } from '../../data/NotificationsDataSource';

import { LoadUnreadCount, NotificationBellBloc } from './NotificationBellBloc';

/**
 * `counts` gains one open answer per request, in call order, so its length also tells how often
 * the source was asked.
 */
function setup(tokens: AuthTokenStore = memoryTokenStore('t')) {
  const counts: ReturnType<typeof deferred<number>>[] = [];
  const source = {
    unreadCount: () => {
      const answer = deferred<number>();
      counts.push(answer);
      return answer.promise;
    },
  } as unknown as NotificationsDataSource;
  return { bloc: new NotificationBellBloc(source, tokens), counts };
}

/**
 * The handler awaits the token before it asks for the count; a timer turn lets that finish,
 * otherwise `counts[0]` would not exist yet.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationBellBloc', () => {
  it('shows the count, and keeps it when a read fails', async () => {
    const { bloc, counts } = setup();
    bloc.add(new LoadUnreadCount());
    await flush();
    counts[0]!.resolve(4);
    await bloc.settled();
    expect(bloc.state.unread).toBe(4);
    bloc.add(new LoadUnreadCount());
    await flush();
    counts[1]!.reject(new TypeError('not an object'));
    await bloc.settled();
    expect(bloc.state.unread).toBe(4);
  });

  it('asks nothing without a sign-in, and shows none', async () => {
    const { bloc, counts } = setup(memoryTokenStore());
    await bloc.addAndWait(new LoadUnreadCount());
    expect(counts).toHaveLength(0);
    expect(bloc.state.unread).toBe(0);
  });

  it('changes nothing for a count that arrives after it closed', async () => {
    const { bloc, counts } = setup();
    bloc.add(new LoadUnreadCount());
    await flush();
    // Closing comes between the request and its answer, so the handler resumes on a closed bloc.
    await bloc.close();
    counts[0]!.resolve(3);
    await bloc.settled();
    expect(bloc.state.unread).toBe(0);
  });
});
