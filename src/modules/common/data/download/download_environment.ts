/** The HTTP client of the download workers; tests and the native shell replace it. */
export const downloadEnvironment: { fetch: (url: string, init?: RequestInit) => Promise<Response> } = {
  fetch: (url, init) => globalThis.fetch(url, init),
};
