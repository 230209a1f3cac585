// A voice assistant's run streaming when the sign-in its key was given in ends (its Logout) is ended there and
// then, its sound still in the making; a run of another sign-in of the same account streams on to its end.
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { expect, test, vi } from "vitest";
import { SystemConfigReqSchema, SystemConfigResSchema } from "../src/protocols/gen/user/user_pb";
import { LogoutReqSchema } from "../src/protocols/gen/uauth/user_status_pb";
import type * as Synthesiser from "./synthesiser";
import { handlerTests } from "./test_handlers";

// a vendor that holds each sound until the test lets it go
const gate = vi.hoisted(() => ({ held: false, waiting: [] as (() => void)[] }));
vi.mock("./synthesiser", async (importOriginal) => {
  const real = await importOriginal<typeof Synthesiser>();
  return {
    ...real,
    synthesise: async (...args: Parameters<typeof real.synthesise>) => {
      if (gate.held) await new Promise<void>((resolve) => gate.waiting.push(resolve));
      return real.synthesise(...args);
    },
  };
});

const { server, account } = handlerTests({ firstAccount: 2n ** 53n + 99_000n });

async function rpc(path: string, body: Uint8Array, token: string) {
  return fetch(`${server().url}/rpc/${path}`, { method: "POST", headers: { "x-h-x-token": token }, body: body as Uint8Array<ArrayBuffer> });
}

/** The assistant's key the sign-in of `token` is given. */
async function voiceKey(token: string): Promise<string> {
  const res = await rpc("user.UserExtObj/GetSystemConfig", toBinary(SystemConfigReqSchema, create(SystemConfigReqSchema, { key: "client_gpt_api_config" })), token);
  const value = fromBinary(SystemConfigResSchema, new Uint8Array(await res.arrayBuffer())).value;
  return (JSON.parse(value) as { apiConfig: { sorvane: { apiKey: string } } }).apiConfig.sorvane.apiKey;
}

/** A run of a fresh thread, read as it streams: what has come, and how the stream ended once it has. */
async function run(key: string) {
  const base = `${server().url}/sorvane-api/v1/threads`;
  const headers = { authorization: `Bearer ${key}` };
  const thread = (await (await fetch(`${base}/create`, { method: "POST", headers, body: "{}" })).json()) as { id: string };
  const res = await fetch(`${base}/run/create_stream`, { method: "POST", headers, body: JSON.stringify({ thread_id: thread.id, assistant_id: "assistant_1001", messages: [{ type: 1, role: "user", content: "Tell me about the harbour." }] }) });
  const out = { text: "", end: undefined as string | undefined };
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  void (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return void (out.end = "done");
        out.text += decoder.decode(value, { stream: true });
      }
    } catch {
      out.end = "cut";
    }
  })();
  return out;
}

test("a run streaming as its sign-in ends is ended at once, its sound still held; another sign-in's run goes on to completion", async () => {
  const me = account();
  const [ending, sibling] = [server().sessions.issueToken(me), server().sessions.issueToken(me)];
  const [endingKey, siblingKey] = [await voiceKey(ending), await voiceKey(sibling)];
  gate.held = true;
  try {
    const [mine, theirs] = [await run(endingKey), await run(siblingKey)];
    // both have said their text and wait on their sound
    await expect.poll(() => gate.waiting.length, { timeout: 20_000 }).toBe(2);
    expect(mine.text).toContain('"status":"in_progress"');
    expect(mine.end).toBeUndefined();
    await rpc("userstatus.UserStatusExtObj/Logout", toBinary(LogoutReqSchema, create(LogoutReqSchema, { key: ending })), ending);
    await expect.poll(() => mine.end, { timeout: 20_000 }).toBeDefined();
    expect(mine.text).not.toContain('"status":"completed"');
    expect(theirs.end).toBeUndefined();
    gate.held = false;
    for (const go of gate.waiting.splice(0)) go();
    await expect.poll(() => theirs.end, { timeout: 20_000 }).toBe("done");
    expect(theirs.text).toContain('"status":"completed"');
  } finally {
    gate.held = false;
    for (const go of gate.waiting.splice(0)) go();
  }
});
