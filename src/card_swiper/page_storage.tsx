import { createContext, useContext, useState, type ReactNode } from "react";

/** Values views keep across their own rebuilds and remounts within one page, by key. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(key: string): unknown {
    return this.values.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

/** One saved page number of a paged view. */
export interface PageStorageEntry {
  read(): number | undefined;
  write(page: number): void;
}

export function pageStorageEntry(bucket: PageStorageBucket, key: string): PageStorageEntry {
  return {
    read: () => {
      const v = bucket.readState(key);
      return typeof v === "number" ? v : undefined;
    },
    write: (page) => bucket.writeState(key, page),
  };
}

const BucketContext = createContext<PageStorageBucket | null>(null);

/** Gives the views below one bucket; a page (route) wraps its content in one. */
export function PageStorage({ bucket, children }: { bucket?: PageStorageBucket; children?: ReactNode }): ReactNode {
  const [own] = useState(() => new PageStorageBucket());
  return <BucketContext.Provider value={bucket ?? own}>{children}</BucketContext.Provider>;
}

export function usePageStorageBucket(): PageStorageBucket | null {
  return useContext(BucketContext);
}
