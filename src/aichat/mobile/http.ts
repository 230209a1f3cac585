// How the chat library reaches the message proxy: a POST of JSON text with one time limit per request.
export interface HttpAnswer {
  status: number;
  body: string;
}

export type HttpPost = (url: string, body: string, headers: Record<string, string>, timeoutMs: number) => Promise<HttpAnswer>;

export const fetchPost: HttpPost = async (url, body, headers, timeoutMs) => {
  const res = await fetch(url, { method: "POST", headers, body, signal: AbortSignal.timeout(timeoutMs) });
  return { status: res.status, body: await res.text() };
};

export interface ProxyTransport {
  /** The proxy's origin; "" for the app's own. */
  base: string;
  /** The signed-in user's session token; the proxy refuses callers without one. */
  token(): string | undefined;
  post: HttpPost;
}

export const proxyTransport: ProxyTransport = {
  base: (import.meta.env?.VITE_AICHAT_PROXY_BASE as string | undefined) ?? "",
  token: () => undefined,
  post: fetchPost,
};

/** Posts JSON to a proxy path; every failure becomes status 0. */
export async function postProxy(path: string, body: string, timeoutMs: number): Promise<HttpAnswer> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  const token = proxyTransport.token();
  if (token) headers["x-token"] = token;
  try {
    return await proxyTransport.post(`${proxyTransport.base}${path}`, body, headers, timeoutMs);
  } catch (e) {
    return { status: 0, body: String(e) };
  }
}
