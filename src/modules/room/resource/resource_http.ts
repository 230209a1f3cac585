/** The HTTP client of the resource downloads; tests and a native shell replace it. */
export const resourceHttp: { fetch: (url: string, init?: RequestInit) => Promise<Response> } = {
  fetch: (url, init) => globalThis.fetch(url, init),
};
