/*
 * Pins down the contract of the Bloc base class through small subclasses: how events reach
 * handlers, when states are emitted and what closing or failing does. TestBloc has one handler
 * that waits on a promise the test controls and one that ends at once, so a test decides the order
 * in which handlers finish. States are recorded through a subscription, while settled() and
 * addAndWait() tell a test when the work is done.
 */
import { deferred } from '@/test/deferred';
import { flushMacrotasks } from '@/test/settle';

import { Bloc } from './Bloc';

/**
 * The event carries the promise its handler waits for, so the test holds the key to when that
 * handler goes on.
 */
class Load {
  constructor(
    readonly label: string,
    readonly wait: Promise<void>,
  ) {}
}
class Rename {
  constructor(readonly label: string) {}
}
type Event = Load | Rename;

/**
 * The nested meta object is there so that comparing states by value has to look deeper than the
 * first level.
 */
interface State {
  labels: string[];
  meta: { count: number };
}

class TestBloc extends Bloc<Event, State> {
  constructor() {
    super({ labels: [], meta: { count: 0 } });
    this.on(Load, async (event, emit) => {
      await event.wait;
      // Reads the state as it is now, after other handlers may have changed it.
      emit({
        labels: [...this.state.labels, event.label],
        meta: { count: this.state.meta.count + 1 },
      });
    });
    // Replaces the labels and keeps the count, always in new objects: two renames to 'a' give
    // states that are equal but not identical.
    this.on(Rename, (event, emit) => {
      emit({ labels: [event.label], meta: { count: this.state.meta.count } });
    });
  }
}

const bloc0 = () => new TestBloc();

/**
 * Collects the states in the order they were emitted; the starting state is not among them unless
 * subscribing itself calls the listener.
 */
function record(bloc: TestBloc) {
  const seen: State[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

describe('Bloc', () => {
  it('runs handlers concurrently: a later event can finish first', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const slow = deferred();
    const fast = deferred();
    bloc.add(new Load('slow', slow.promise));
    bloc.add(new Load('fast', fast.promise));
    // Releases the second event first. Its handler emits ['fast'], and the slow one, reading the
    // state only after its own wait, adds to that and gives ['fast', 'slow'].
    fast.resolve();
    await flushMacrotasks();
    expect(bloc.state.labels).toEqual(['fast']);
    slow.resolve();
    await bloc.settled();
    expect(seen.map((s) => s.labels)).toEqual([['fast'], ['fast', 'slow']]);
  });

  it('settles addAndWait when that event’s handler is done, not when the others are', async () => {
    const bloc = new TestBloc();
    const other = deferred();
    const mine = deferred();
    bloc.add(new Load('other', other.promise));
    let done = false;
    const waited = bloc.addAndWait(new Load('mine', mine.promise)).then(() => (done = true));
    // Gives a wrongly early settlement the chance to show before done is checked.
    await flushMacrotasks();
    expect(done).toBe(false);
    mine.resolve();
    await waited;
    expect(bloc.state.labels).toEqual(['mine']);
    // Frees the handler still waiting, so that settled() can finish and no work is left behind.
    other.resolve();
    await bloc.settled();
  });

  it.each([
    // a handler that ends at once
    ['at once', () => bloc0().addAndWait(new Rename('x'))],
    // an event after close runs nothing and still settles
    [
      'after close',
      async () => {
        const bloc = bloc0();
        await bloc.close();
        // This promise never resolves: if the closed bloc ran the handler after all, the wait
        // would hang and the test time out.
        return bloc.addAndWait(new Load('late', new Promise<void>(() => undefined)));
      },
    ],
  ])('settles addAndWait %s', async (_when, wait) => {
    await expect(wait()).resolves.toBeUndefined();
  });

  it('drops a state equal by value to the current one', () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Rename('a'));
    bloc.add(new Rename('a'));
    bloc.add(new Rename('b'));
    // Three events but two states: the second 'a' equals the current state in labels and count, so
    // subscribers are not told.
    expect(seen.map((s) => s.labels)).toEqual([['a'], ['b']]);
  });

  it('emits nothing after close, even from a handler that was waiting', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add(new Load('late', gate.promise));
    // The gate is still shut here, so close() must finish without waiting for running handlers;
    // otherwise this line would never return.
    await bloc.close();
    gate.resolve();
    await bloc.settled();
    expect(seen).toEqual([]);
    expect(bloc.state.labels).toEqual([]);
    bloc.add(new Rename('after'));
    expect(bloc.state.labels).toEqual([]);
  });

  // Both mistakes surface as thrown errors right away: the missing handler on add(), the duplicate
  // while the bloc is being constructed.
  it('refuses an event class without a handler and a second handler for one class', () => {
    class Unknown {}
    const bloc = new TestBloc();
    expect(() => bloc.add(new Unknown() as Event)).toThrow('No handler registered for Unknown');
    class Twice extends Bloc<Rename, number> {
      constructor() {
        super(0);
        this.on(Rename, () => undefined);
        this.on(Rename, () => undefined);
      }
    }
    expect(() => new Twice()).toThrow('already has a handler');
  });

  it('runs no handler for an event added after close', async () => {
    const ran: string[] = [];
    class Counting extends Bloc<Rename, number> {
      constructor() {
        super(0);
        // The void drops the number push returns, so the handler returns nothing.
        this.on(Rename, (event) => void ran.push(event.label));
      }
    }
    const bloc = new Counting();
    bloc.add(new Rename('before'));
    await bloc.close();
    bloc.add(new Rename('after'));
    expect(ran).toEqual(['before']);
  });

  // One handler throws during the call and the other rejects later; both have to end up in onError
  // in the same way.
  it.each([
    [
      'at once',
      () => {
        throw new Error('broken handler');
      },
    ],
    [
      'after a wait',
      async () => {
        await flushMacrotasks();
        throw new Error('broken handler');
      },
    ],
  ])('reports an error a handler throws %s, and keeps the state', async (_when, handler) => {
    const reported: unknown[] = [];
    class Failing extends Bloc<Rename, number> {
      constructor() {
        // Starts at 7 so that an unchanged state can be told from one reset to a default such as
        // 0.
        super(7);
        this.on(Rename, handler);
      }

      protected override onError(error: unknown): void {
        reported.push(error);
      }
    }
    const bloc = new Failing();
    // Even a handler that throws at once must not break the code that added the event.
    expect(() => bloc.add(new Rename('x'))).not.toThrow();
    await bloc.settled();
    expect(reported).toEqual([new Error('broken handler')]);
    expect(bloc.state).toBe(7);
    // Waiting on a failing handler settles too; the failure is reported, not thrown.
    await expect(bloc.addAndWait(new Rename('y'))).resolves.toBeUndefined();
    expect(reported).toHaveLength(2);
  });

  // Leaves onError as the base class defines it. The message begins with the name of the subclass,
  // which tells the reader of a log which bloc failed.
  it('reports through the console by default', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    class Failing extends Bloc<Rename, number> {
      constructor() {
        super(0);
        this.on(Rename, async () => {
          throw new Error('late failure');
        });
      }
    }
    const bloc = new Failing();
    bloc.add(new Rename('x'));
    await bloc.settled();
    expect(logged).toHaveBeenCalledWith(
      'Failing: unhandled error in an event handler',
      new Error('late failure'),
    );
    logged.mockRestore();
  });
});
