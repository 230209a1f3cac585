/** Discovery asks this many rooms per tag page, recommendations this many. */
export const DISCOVERY_PAGE_SIZE = 8n;
export const RECOMMENDATION_PAGE_SIZE = 10n;

/** A discovery tag's page counter after a load: advanced only by a successful page that is not empty. */
export function discoveryNextPage(page: bigint, success: boolean, roomsLoaded: number): bigint {
  return success && roomsLoaded > 0 ? page + 1n : page;
}

/** Recommendations load more only after a full page. */
export function recommendationsHaveMore(roomsLoaded: number): boolean {
  return BigInt(roomsLoaded) >= RECOMMENDATION_PAGE_SIZE;
}
