/**
 * Tasks that run one at a time, each once the one asked for before it has settled. A task that fails
 * fails only for its caller: the next one runs all the same.
 */
export class Turns {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const turn = this.last.then(task);
    this.last = turn.catch(() => undefined);
    return turn;
  }
}
