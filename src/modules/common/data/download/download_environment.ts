/** The HTTP client of the download workers; tests and the native shell replace it. */
export const downloadEnvironment: {
  fetch: (url: string, init?: RequestInit) => Promise<Response>;
  /** What a root-relative address is relative to: the page's own address in a browser. */
  base: () => string | undefined;
} = {
  fetch: (url, init) => globalThis.fetch(url, init),
  base: () => (typeof location !== "undefined" ? location.href : undefined),
};
