/**
 * Runs operations one after another, each after the one before it has settled (a failure
 * does not stop the queue). A store that reads a whole list and writes it back keeps one of
 * these for the process, so that two overlapping writes from any of its objects can't lose
 * or bring back an entry.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
