// Through the client's own address (the Vite proxy), a foreign page reaches neither the test controls
// nor the long link; the client's own page and tools on this machine do.
import { expect, inject, test } from "vitest";
import WebSocket from "ws";

const app = () => inject("appUrl");

test.each([
  ["a cross-site text/plain POST", 403, { origin: "http://evil.example", "content-type": "text/plain" }],
  ["another local page", 403, { origin: "http://127.0.0.1:1" }],
  ["the client's own page", 200, { origin: "ORIGIN" }],
  ["a tool without an Origin", 200, {}],
])("a test control through the client's address from %s answers %i", async (_what, status, headers) => {
  const h = Object.fromEntries(Object.entries(headers as Record<string, string>).map(([k, v]) => [k, v.replace("ORIGIN", new URL(app()).origin)]));
  const res = await fetch(`${app()}/__test/reset`, { method: "POST", headers: h, body: "{}" });
  expect(res.status).toBe(status);
  // Never a wildcard (the client's dev server answers loopback origins by name).
  expect(res.headers.get("access-control-allow-origin")).not.toBe("*");
});

test.each([
  ["a foreign page", "http://evil.example", false],
  ["the client's own page", "OWN", true],
])("the long link through the client's address from %s opens: %s", async (_what, origin, opens) => {
  const ws = new WebSocket(`${app().replace(/^http/, "ws")}/ws`, { origin: origin === "OWN" ? new URL(app()).origin : origin });
  const opened = await new Promise<boolean>((resolve) => {
    ws.once("open", () => resolve(true));
    ws.once("error", () => resolve(false));
    ws.once("close", () => resolve(false));
  });
  ws.terminate();
  expect(opened).toBe(opens);
});
