import { dequal } from 'dequal';

/** The function a handler uses to publish a new state. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the bloc is closed; later emits are ignored. */
  readonly isDone: boolean;
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A small event-driven state machine.
 *
 * - `on(EventClass, handler)` registers one handler per event class.
 * - `add(event)` starts that handler at once; asynchronous handlers run concurrently and
 *   read `this.state` whenever they need the current state.
 * - An emitted state equal by value to the current one is dropped.
 * - After `close()` nothing is emitted any more, even by handlers still awaiting.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private closed = false;
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(eventClass)) {
      throw new Error(`${eventClass.name} already has a handler`);
    }
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  add(event: E): void {
    void this.runHandler(event);
  }

  /**
   * Adds the event as `add` does, and settles when its handler has finished (never rejects:
   * a failing handler is reported as `add` reports it). For a control that stays locked while
   * its action runs, or a step that must follow this one event and no other.
   */
  addAndWait(event: E): Promise<void> {
    return this.runHandler(event);
  }

  private runHandler(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.findHandler(event);
    if (!handler) {
      throw new Error(`No handler registered for ${event.constructor.name}`);
    }
    const emit = Object.defineProperty((state: S) => this.emitState(state), 'isDone', {
      get: () => this.closed,
    }) as Emitter<S>;
    let result: void | Promise<void>;
    try {
      result = handler(event, emit);
    } catch (error) {
      this.onError(error);
      return Promise.resolve();
    }
    if (result && typeof (result as Promise<void>).then === 'function') {
      const run = (result as Promise<void>)
        .catch((error: unknown) => {
          if (!this.closed) this.onError(error);
        })
        .finally(() => this.pending.delete(run));
      this.pending.add(run);
      return run;
    }
    return Promise.resolve();
  }

  /** Listens to state changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }

  /** Resolves when every handler started so far has finished (for tests). */
  async settled(): Promise<void> {
    while (this.pending.size > 0) {
      await Promise.all([...this.pending]);
    }
  }

  /** Handler errors are programming faults: report them, keep the last state. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: unhandled error in an event handler`, error);
  }

  private findHandler(event: E): Handler<E, S> | undefined {
    let proto: unknown = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const handler = this.handlers.get((proto as { constructor: EventClass<E> }).constructor);
      if (handler) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }

  private emitState(state: S): void {
    if (this.closed || dequal(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
