/*
 * Drives the bloc against a data source whose calls stay pending until a test settles them, so the
 * state can be checked both before and after an answer. A test adds events to the bloc; a source
 * call that results records its name and queues a pending answer, which the test then resolves or
 * rejects. The queue is first in, first out, so answers must be given in the order the calls were
 * made.
 */
import { deferred, type Deferred } from '@/test/deferred';

import { type AppNotification, appNotificationFromJson } from '../../data/models/AppNotification';
import type { NotificationsDataSource } from '../../data/NotificationsDataSource';

import { NotificationsBloc } from './NotificationsBloc';
import {
  LoadNotifications,
  MarkAllNotificationsRead,
  MarkNotificationRead,
} from './NotificationsEvent';

const entry = (id: string, read = false): AppNotification =>
  appNotificationFromJson({ id, read, title: id, createdAt: '2026-03-07T12:00:00Z' });

function setup() {
  const calls: string[] = [];
  const waiting: Deferred<unknown>[] = [];
  // Queues the pending answer before handing out its promise, so the call log and the queue grow
  // together and in the same order.
  const take = <T>(call: string) => {
    calls.push(call);
    const answer = deferred<unknown>();
    waiting.push(answer);
    return answer.promise as Promise<T>;
  };
  // The cast lets three methods stand for the whole data source; a handler that called another one
  // would fail at run time, not at compile time.
  const source = {
    list: () => take('list'),
    markRead: (id: string) => take(`markRead ${id}`),
    markAllRead: () => take('markAllRead'),
  } as unknown as NotificationsDataSource;
  const bloc = new NotificationsBloc(source);
  /** Settles the oldest call still waiting. */
  const answer = async (value?: unknown, failed = false) => {
    // Throws on the next line when no call is waiting, so a test must cause a call before it
    // answers.
    const next = waiting.shift()!;
    if (failed) next.reject(new Error('down'));
    else next.resolve(value);
    // A zero timeout fires after the queued promise callbacks, so the handler has resumed and
    // emitted before the test looks at the state.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const loaded = async (items: AppNotification[]) => {
    bloc.add(new LoadNotifications());
    await answer(items);
  };
  const reads = () => bloc.state.items.map((n) => `${n.id}:${n.read ? 'read' : 'unread'}`);
  return { bloc, calls, answer, loaded, reads };
}

describe('NotificationsBloc', () => {
  it('loads, and keeps the list through a failed reload', async () => {
    const { bloc, answer, loaded, reads } = setup();
    expect(bloc.state.kind).toBe('loading');
    await loaded([entry('a'), entry('b', true)]);
    expect(bloc.state.kind).toBe('shown');
    const items = bloc.state.items;
    bloc.add(new LoadNotifications());
    // Checked with no await after add: the loading state must be out before the source answers,
    // and it carries the old array.
    expect(bloc.state).toEqual({ kind: 'loading', items });
    await answer(undefined, true);
    expect(bloc.state.kind).toBe('shown');
    // Identity, not equality: the page reports unread counts whenever the array changes, so a
    // failed reload must keep the same one.
    expect(bloc.state.items).toBe(items);
    expect(reads()).toEqual(['a:unread', 'b:read']);
  });

  it('marks an unread entry read once the back end has, and asks nothing for a read one', async () => {
    const { bloc, calls, answer, loaded, reads } = setup();
    await loaded([entry('a'), entry('b', true)]);
    bloc.add(new MarkNotificationRead(entry('b', true)));
    bloc.add(new MarkNotificationRead(bloc.state.items[0]!));
    // The read entry b returns before the source is asked, which leaves one mark call, for a.
    expect(calls).toEqual(['list', 'markRead a']);
    expect(reads()).toEqual(['a:unread', 'b:read']);
    await answer();
    expect(reads()).toEqual(['a:read', 'b:read']);
  });

  it.each([
    [
      'a read mark',
      (bloc: NotificationsBloc) => bloc.add(new MarkNotificationRead(bloc.state.items[0]!)),
    ],
    ['marking all read', (bloc: NotificationsBloc) => bloc.add(new MarkAllNotificationsRead())],
  ])('keeps the entries unread when %s fails', async (_, mark) => {
    const { bloc, answer, loaded, reads } = setup();
    await loaded([entry('a'), entry('b')]);
    mark(bloc);
    await answer(undefined, true);
    expect(reads()).toEqual(['a:unread', 'b:unread']);
  });

  it('marks every entry read', async () => {
    const { bloc, answer, loaded, reads } = setup();
    await loaded([entry('a'), entry('b', true), entry('c')]);
    bloc.add(new MarkAllNotificationsRead());
    await answer();
    expect(reads()).toEqual(['a:read', 'b:read', 'c:read']);
  });

  it('shows the load that ends last when two overlap', async () => {
    const { bloc, answer, reads } = setup();
    bloc.add(new LoadNotifications());
    bloc.add(new LoadNotifications());
    // Settles the load that was added first, so the second one ends last and its list replaces
    // this one.
    await answer([entry('first')]);
    await answer([entry('second')]);
    expect(reads()).toEqual(['second:unread']);
  });

  it('changes nothing once closed', async () => {
    const { bloc, answer } = setup();
    bloc.add(new LoadNotifications());
    // Taken after the loading state went out, so the identity check below would catch any emit
    // caused by the late answer.
    const before = bloc.state;
    await bloc.close();
    await answer([entry('a')]);
    expect(bloc.state).toBe(before);
  });
});
