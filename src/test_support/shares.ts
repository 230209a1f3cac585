// A list shared out among test files, each running its share beside the others: each share declares a test
// that records in the run's report the whole list and the part it takes, so that `npm test`
// (scripts/test_coverage.mjs) can tell that the shares together take every item once, and name what a share
// file gone or a share counted wrong would leave unrun.
import { test } from "vitest";

export interface ShareRecord {
  /** What the shared list is, the same in every share. */
  list: string;
  /** This share's place, from 0, among `shares`. */
  share: number;
  shares: number;
  /** The whole list's items by name, as this share was given it. */
  all: string[];
  /** The names of the items this share takes. */
  mine: string[];
}

/** Records share `share` (from 0) of `shares` of the list `list`: its whole and its part, by the items' names. */
export function recordShare(
  list: string,
  share: number,
  shares: number,
  all: readonly string[],
  mine: readonly string[],
): void {
  test(`${list}: share ${share + 1} of ${shares} takes ${mine.length} of ${all.length}`, ({ task }) => {
    const record: ShareRecord = { list, share, shares, all: [...all], mine: [...mine] };
    task.meta.share = record;
  });
}

declare module "vitest" {
  interface TaskMeta {
    share?: ShareRecord;
  }
}
