// The API requests received so far, for tests that check what the app sent.

/** How many API requests the log keeps; a long manual session must not grow memory without end. */
const REQUEST_LOG_LIMIT = 2000;

export class RequestLog {
  #entries = [];

  /** Keeps the entry and hands it back, so that the answer's status can be added once it is sent. */
  record(entry) {
    this.#entries.push(entry);
    if (this.#entries.length > REQUEST_LOG_LIMIT) this.#entries.splice(0, this.#entries.length - REQUEST_LOG_LIMIT);
    return entry;
  }

  list(pathContains) {
    return pathContains ? this.#entries.filter((r) => r.path.includes(pathContains)) : [...this.#entries];
  }

  clear() {
    this.#entries = [];
  }
}
