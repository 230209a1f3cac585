// The favourites one creator took: each picked favourite's id by its picture, so that only the favourites the
// saved space still uses leave the favourites when it is submitted, and an abandoned creator deletes none.
export class GalleryMarks {
  private readonly byUrl = new Map<string, bigint>();

  mark(id: bigint, url: string): void {
    if (url) this.byUrl.set(url, id);
  }

  /** A picture replaced or removed gives its favourite back. */
  unmark(url: string | undefined): void {
    if (url) this.byUrl.delete(url);
  }

  /** The marked favourites among the pictures the saved space uses. */
  usedBy(urls: Iterable<string>): bigint[] {
    const out: bigint[] = [];
    for (const u of new Set(urls)) {
      const id = this.byUrl.get(u);
      if (id !== undefined) out.push(id);
    }
    return out;
  }

  get size(): number {
    return this.byUrl.size;
  }
}
