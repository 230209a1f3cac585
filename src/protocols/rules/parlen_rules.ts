/** The object store's endpoint without any plain or secure web scheme prefix, wherever they occur. */
export function ossEndpointHost(endpoint: string): string {
  return endpoint.replaceAll("https://", "").replaceAll("http://", "");
}

/** A report's reason: "title:" and the reason's title, then ",detail:" and the user's description. */
export function reportReasonText(title: string, detail: string): string {
  return "title:" + title + ",detail:" + detail;
}

/** The hashtag page's page number after a load: advanced only by a page with posts. */
export function nextPostPage(page: bigint, postsLoaded: number): bigint {
  return postsLoaded > 0 ? page + 1n : page;
}
