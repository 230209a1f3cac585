/** Caching policy asked of the transport; calls use only network-only (4). */
export enum CacheType {
  NetOnly = 4,
}
