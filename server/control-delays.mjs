// Waits that tests put in front of answers; closing the server must not hang on them.

export class Delays {
  #pending = new Set();

  wait(ms) {
    return new Promise((resolve) => {
      const entry = { resolve, timer: setTimeout(() => finish(), ms) };
      const finish = () => {
        this.#pending.delete(entry);
        resolve();
      };
      this.#pending.add(entry);
    });
  }

  /** Ends every pending wait at once. */
  releaseAll() {
    for (const entry of this.#pending) {
      clearTimeout(entry.timer);
      entry.resolve();
    }
    this.#pending.clear();
  }
}
