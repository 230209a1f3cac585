// The documents the app opens from its settings and sign-in pages, served by the running back end.
import { afterAll, beforeAll, expect, test } from "vitest";
import { documentHtml } from "./documents";
import { startDevServer, type DevServer } from "./server";

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from `server.url`.
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// The optional call keeps a failed start from raising a second error here.
afterAll(() => server?.close());

const get = async (path: string) => {
  const res = await fetch(`${server.url}${path}`);
  return { status: res.status, type: res.headers.get("content-type") ?? "", body: await res.text() };
};

// The last two cases share a path and differ by query; `lang=ja` is still expected to give an
// English title.
test.each([
  ["/prod/parlen/commonality/policy/en/privacy.html", "Privacy Policy"],
  ["/prod/parlen/commonality/policy/zh-Hant/Service.html", "服務條款"],
  ["/prod/parlen/commonality/policy/communityNorms.html", "Community Convention"],
  ["/prod/parlen/commonality/helpcenter/docs/Parlen101/windows/index.html", "Help Center"],
  ["/s/tripartite_information/?page=personal&lang=en", "Personal information collection list"],
  ["/s/tripartite_information/?page=third&lang=ja", "Third-party information data sharing"],
])("%s answers a page for the dark frame", async (path, title) => {
  const r = await get(path);
  expect([r.status, r.type]).toEqual([200, "text/html; charset=utf-8"]);
  expect(r.body).toContain(`<h1>${title}</h1>`);
  // light text on the app's dark ground, whatever the web view's own default
  expect(r.body).toMatch(/body\{[^}]*background:#18181D;color:rgba\(255,255,255,\.85\)/);
});

// `constructor` and `__proto__` are names a plain object inherits, so a bare property lookup would
// find a value for them instead of leading to 404.
test.each([
  "/prod/parlen/commonality/policy/en/missing.html",
  "/prod/parlen/commonality/policy/constructor.html",
  "/s/tripartite_information/?page=__proto__",
  "/s/tripartite_information/",
])("%s is not a document", async (path) => {
  expect((await get(path)).status).toBe(404);
});

test("a document's texts are escaped", () => {
  // Title, heading and paragraph carry different special characters, so a place that skips
  // escaping fails one of the two checks below.
  const html = documentHtml({ title: "<b>x</b>", sections: [{ heading: "a&b", paragraphs: ['"q"'] }] });
  expect(html).toContain("<h1>&lt;b&gt;x&lt;/b&gt;</h1>");
  expect(html).toContain("<h2>a&amp;b</h2><p>&quot;q&quot;</p>");
});
