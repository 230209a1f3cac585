// The status lookups of the picture and envelope cells: one request in flight per id and page, none again
// when a cell is built anew in the same page; a push or an open marks the id stale, which asks once more
// (after the request in flight, when there is one).

interface Entry {
  running: Promise<void> | null;
  done: boolean;
  again: boolean;
}

const NO_PAGE = {};

export class StatusLookups {
  private readonly pages = new WeakMap<object, Map<string, Entry>>();

  private entry(page: object | null, key: string): Entry {
    const owner = page ?? NO_PAGE;
    let map = this.pages.get(owner);
    if (!map) this.pages.set(owner, (map = new Map()));
    let e = map.get(key);
    if (!e) map.set(key, (e = { running: null, done: false, again: false }));
    return e;
  }

  /** Runs `ask` unless it already ran for this id in this page, or runs now; resolves when the id's lookups settle. */
  lookup(page: object | null, key: string, ask: () => Promise<void>): Promise<void> {
    const e = this.entry(page, key);
    if (e.running) return e.running;
    if (e.done) return Promise.resolve();
    const run = async (): Promise<void> => {
      do {
        e.again = false;
        try {
          await ask();
        } catch {
          // a failed lookup changes nothing; the next push or build asks again
          e.done = false;
          e.running = null;
          return;
        }
      } while (e.again);
      e.done = true;
      e.running = null;
    };
    e.running = run();
    return e.running;
  }

  /** The id's state moved elsewhere (a push, an open): the next lookup asks the server again. */
  stale(page: object | null, key: string): void {
    const e = this.entry(page, key);
    if (e.running) e.again = true;
    else e.done = false;
  }
}

export const statusLookups = new StatusLookups();
