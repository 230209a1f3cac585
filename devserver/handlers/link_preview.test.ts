/*
 * Runs the link preview relay of a dev server against a small page server started beside it, whose
 * paths answer with a page, plain text or redirects. A table of addresses goes through `relay` one
 * by one, each with the status and text it must get, and the same protective headers are expected
 * on refusals as on pages. The page server has to listen first, since its port goes into the back
 * end's settings.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { createServer, type Server } from "node:http";
import { startDevServer, type DevServer } from "../server";

let server: DevServer;
let site: Server;
let base: string;
let token: string;

beforeAll(async () => {
  // a page server beside the back end, named in the settings with its port
  site = createServer((req, res) => {
    // The redirects read `server` only when a request arrives, so it may still be unset while this
    // site is being built.
    if (req.url === "/away") res.writeHead(302, { location: "http://example.com/" }).end();
    else if (req.url === "/hop") res.writeHead(302, { location: "/page" }).end();
    else if (req.url === "/home") res.writeHead(302, { location: `${server.url}/__test/calls` }).end();
    else if (req.url === "/own") res.writeHead(302, { location: `http://localhost:${server.port}/files/x` }).end();
    else if (req.url === "/text") res.writeHead(200, { "content-type": "text/plain" }).end("<script>alert(1)</script>");
    else res.writeHead(200, { "content-type": "text/html" }).end("<title>here</title><script>document.title = 'ran'</script>");
  });
  await new Promise<void>((r) => site.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(site.address() as { port: number }).port}`;
  // `host` includes the port, so the setting names this one page server and not the whole machine.
  server = await startDevServer({ port: 0, quiet: true, settings: { previewHosts: [new URL(base).host] } });
  token = server.sessions.issueToken(12n);
}, 60_000);
afterAll(async () => {
  await server?.close();
  site?.close();
});

/**
 * The address is encoded so that its own query or slashes stay inside the one parameter.
 */
const relay = (url: string, headers: Record<string, string> = { "x-token": token }) => fetch(`${server.url}/link-preview?url=${encodeURIComponent(url)}`, { headers });

test("the relay answers signed-in callers with text that no browser runs, and reaches no port of this back end", async () => {
  // Undefined headers fall back to the signed-in default of `relay`, while an empty object sends
  // no token. A refused address gets 400, but a redirect leading to a refused one gets 502.
  const cases: [string, Record<string, string> | undefined, number, RegExp][] = [
    [`${base}/page`, undefined, 200, /<title>here<\/title>/],
    [`${base}/hop`, undefined, 200, /<title>here<\/title>/],
    [`${base}/page`, {}, 401, /sign in/],
    [`${base}/away`, undefined, 502, /example\.com/],
    [`${base}/home`, undefined, 502, /test controls/],
    [`${base}/own`, undefined, 502, /this machine/],
    [`${base}/text`, undefined, 415, /not a web page \(text\/plain\)/],
    [`${server.url}/__test/calls`, undefined, 400, /this machine/],
    [`http://localhost:${server.port}/files/anything`, undefined, 400, /this machine/],
    [`http://127.0.0.2:${server.port}/health`, undefined, 400, /this machine/],
    [`http://[::1]:${server.port}/health`, undefined, 400, /this machine/],
    [`${server.webUrl}/web/demo.html`, undefined, 400, /this machine/],
    ["http://example.com/", undefined, 400, /not among the preview hosts/],
    ["http://10.0.0.1/admin", undefined, 400, /not among the preview hosts/],
    ["ftp://example.com/x", undefined, 400, /only http and https/],
    ["/demo-pages/sea-stories.html", undefined, 200, /<title>sea stories<\/title>[\s\S]*og:image/],
    [`http://localhost:5173/files/pages/og_image.html`, undefined, 200, /Lighthouse evenings/],
    ["/files/pages/constructor", undefined, 400, /this machine/],
  ];
  for (const [url, headers, status, body] of cases) {
    const res = await relay(url, headers);
    // The address is compared along with the status so that a failure names its row.
    expect([url, res.status]).toEqual([url, status]);
    expect(await res.text()).toMatch(body);
    expect(res.headers.get("content-type")).toBe("text/plain; charset=utf-8");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("content-security-policy")).toContain("sandbox");
  }
  expect((await relay(`${base}/page`)).headers.get("x-page-type")).toBe("text/html");
  // The encoded slash keeps `fetch` from resolving the dots itself, so the server gets the path as
  // written.
  expect((await fetch(`${server.url}/demo-pages/..%2Fsecret.html`)).status).toBe(404);
});
