// A socket's handler that throws ends that socket alone: the back end answers on, its other sockets too.
import { afterAll, beforeAll, expect, test } from "vitest";
import { WebSocket } from "ws";
import { defineHandlers } from "./handler_api";
import { startDevServer, type DevServer } from "./server";

/**
 * Starts a back end with one extra handler whose socket echoes what it gets but throws on the text
 * "throw". The test opens two sockets, makes one of them fail, then uses the other, a newly opened
 * one and a plain HTTP request to show that the process still answers.
 */
const thrower = defineHandlers({
  name: "throwing_socket",
  methods: {},
  sockets: {
    "/test-throwing-socket": (ws) => {
      ws.on("message", (raw) => {
        if (String(raw) === "throw") throw new Error("a handler's own fault");
        ws.send(`echo ${String(raw)}`);
      });
    },
  },
});

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, handlers: [thrower] });
}, 60_000);
afterAll(() => server?.close());

const open = async (): Promise<WebSocket> => {
  const ws = new WebSocket(`${server.url.replace(/^http/, "ws")}/test-throwing-socket`);
  // An error before opening rejects, so a refused connection fails at once instead of waiting for
  // the timeout.
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  return ws;
};
const next = (ws: WebSocket) => new Promise<string>((resolve) => ws.once("message", (m) => resolve(String(m))));

test("a throwing socket handler closes its socket as a server error; the process, the other socket and new ones go on", async () => {
  const bystander = await open();
  const failing = await open();
  // The close listener is attached before the message that provokes the close, so the event cannot
  // pass unheard.
  const closed = new Promise<number>((resolve) => failing.once("close", (code) => resolve(code)));
  failing.send("throw");
  expect(await closed).toBe(1011);
  // `next` catches a message only from the moment it is called, hence before the send.
  const echoed = next(bystander);
  bystander.send("still here");
  expect(await echoed).toBe("echo still here");
  const fresh = await open();
  const answered = next(fresh);
  fresh.send("hello");
  expect(await answered).toBe("echo hello");
  expect((await fetch(`${server.url}/res/sleep/permission.json`)).status).toBe(200);
  bystander.close();
  fresh.close();
});
