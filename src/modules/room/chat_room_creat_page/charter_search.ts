// The choice sheet's character search: the list holds the answers of the last search asked for and nothing
// else. Each new search (or clearing) makes every answer still on its way stale, so a late one never shows.
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { ChangeNotifier } from "../../../framework/state";
import { searchStep } from "./creat_rules";

export interface CharterSearchDeps {
  /** One page of the search; null when the call failed. */
  search(page: number, keyword: string): Promise<readonly CharacterInfo[] | null>;
  /** The toast of a search without hits. */
  noHits(): void;
}

export class CharterSearch extends ChangeNotifier {
  results: CharacterInfo[] = [];
  page = 0;
  /** A new search is on its way: the list shows none of the last one's rows meanwhile. */
  searching = false;
  /** The word the shown results (and their further pages) are of. */
  private keyword = "";
  /** Bumped by each new search and by clearing: an answer asked under an older one is dropped. */
  private ask = 0;

  constructor(private readonly deps: CharterSearchDeps) {
    super();
  }

  /** A search for a word from its first page (the field submitted). */
  submit(keyword: string): Promise<void> {
    this.keyword = keyword;
    this.results = [];
    this.searching = true;
    this.notifyListeners();
    return this.run({ restart: true });
  }

  /** The shown search's next page, or (pulled to refresh) its current page again. */
  more(loadMore: boolean): Promise<void> {
    if (this.searching || this.results.length === 0) return Promise.resolve();
    return this.run({ loadMore });
  }

  /** The field cleared: no results, and nothing on its way may bring some back. */
  clear(): void {
    this.ask++;
    this.keyword = "";
    this.results = [];
    this.searching = false;
    this.notifyListeners();
  }

  private async run(o: { restart?: boolean; loadMore?: boolean }): Promise<void> {
    const ask = o.restart ? ++this.ask : this.ask;
    const from = o.restart ? 0 : this.page;
    const answer = await this.deps.search(from, this.keyword).catch(() => null);
    if (ask !== this.ask) return;
    this.searching = false;
    if (!answer) {
      this.results = [];
    } else {
      const step = searchStep(this.results, from, answer, o);
      if (step.noHits) this.deps.noHits();
      if (step.results) this.results = step.results;
      this.page = step.page;
    }
    this.notifyListeners();
  }
}
