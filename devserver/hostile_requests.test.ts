// Single requests another site's page (or any caller) can send: each is answered as the table says, and the
// server still answers /health at once afterwards.
import { afterAll, beforeAll, expect, test } from "vitest";
import { request } from "node:http";
import { create, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { LevelCardListReqSchema } from "../src/protocols/gen/brisel/level_pb";
import { BriselCharaSetExposeReqSchema, GaChaDatingSpaceListInDatingTabReqSchema, SpaceCommentsReqSchema } from "../src/protocols/gen/brisel/ext_pb";
import { GaChaQueryReqSchema } from "../src/protocols/gen/brisel/gacha_pb";
import { SpaceListReqSchema } from "../src/protocols/gen/brisel/novel_pb";
import { GetNewInteractConditionReqSchema } from "../src/protocols/gen/message/message_pb";
import { ChatMessageSyncReqSchema, ContactIdType } from "../src/protocols/gen/brisel/msg_pb";
import { startDevServer, type DevServer } from "./server";

const CLIENT = "http://127.0.0.1:5999";
/**
 * 2^62 still encodes as a signed 64-bit field, but a page times a page size of this value is
 * 2^124, far beyond 64 bits, so a handler has to cap both before it works out an offset.
 */
const HUGE = 2n ** 62n;
const ACCOUNT = 4242n;
let server: DevServer;
/**
 * Exists only once beforeAll has run, while the table below is built as the module loads. That is
 * why its rows carry the word TOKEN, which the test swaps for this value just before sending.
 */
let token: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so hosts and paths that must name the server itself
  // are written with PORT and filled in by send.
  server = await startDevServer({ port: 0, quiet: true, settings: { clientOrigin: CLIENT } });
  token = server.sessions.issueToken(ACCOUNT);
}, 60_000);
// The optional call keeps a failed start from raising a second error here, since server is then
// still undefined.
afterAll(() => server?.close());

/**
 * Compared whole with toEqual, so a row that expects only a status also asserts that the answer
 * carried no x-rpc-code header.
 */
interface Sent {
  status: number;
  /** The RPC outcome's code, for /rpc calls that reached the dispatcher. */
  code?: number;
}

function send(method: string, path: string, headers: Record<string, string>, body?: Uint8Array | string): Promise<Sent> {
  return new Promise((resolve, reject) => {
    // Host comes after the spread so that the filled-in value wins: "evil.example:PORT" becomes
    // that name with the real port, and a row without a host gets the server's own address.
    const h = { ...headers, host: (headers.host ?? "127.0.0.1:PORT").replace("PORT", String(server.port)) };
    // PORT is plain letters, so it survives encodeURIComponent in the preview and frame check
    // paths and can still be replaced here. Only the first occurrence changes, and no path has
    // more than one.
    const req = request({ host: "127.0.0.1", port: server.port, path: path.replace("PORT", String(server.port)), method, headers: h }, (res) => {
      // The body has to be drained even though nobody reads it, or "end" never fires and the
      // promise hangs.
      res.resume();
      // The header is tested as a string, so a successful "0" is truthy and comes out as code 0
      // rather than being dropped.
      res.on("end", () => resolve({ status: res.statusCode ?? 0, ...(res.headers["x-rpc-code"] ? { code: Number(res.headers["x-rpc-code"]) } : {}) }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

const rpcBody = <S extends DescMessage>(schema: S, init: MessageInitShape<S>) => toBinary(schema, create(schema, init));
const signedIn = () => ({ "x-h-x-token": "TOKEN" });
/**
 * The payload is JSON text inside JSON, so a reader has to parse twice. Apart from the text, the
 * envelope is the same in each row that uses it.
 */
const envelope = (text: string) =>
  JSON.stringify({
    url: "https://model.example/v1/text/chatcompletion_pro",
    method: "POST",
    payload: JSON.stringify({ bot_setting: [{ bot_name: "Marin", content: "You are Marin." }], messages: [{ sender_type: "USER", sender_name: "me", text }] }),
  });
/**
 * Sender and token belong to the same account, which leaves the length of the text as the thing
 * under test.
 */
const syncBody = (text: string) =>
  rpcBody(ChatMessageSyncReqSchema, {
    senderInfo: { senderId: ACCOUNT },
    fetch: { peerId: 1001n },
    items: [
      {
        sendReq: {
          seqId: 77n,
          senderId: ACCOUNT,
          senderType: ContactIdType.ContactIdTypeUser,
          receiverId: 1001n,
          receiverType: ContactIdType.ContactIdTypeCharacter,
          msgBody: { msgType: 2, msgContent: { textContent: { text } } },
        },
      },
    ],
  });
/**
 * One call carries 500 entries, charNum 0 to 499, for one character and batch.
 */
const exposure = () => rpcBody(BriselCharaSetExposeReqSchema, { list: Array.from({ length: 500 }, (_, i) => ({ characterId: 1001n, charNum: i, recBatchId: "b" })) });
/**
 * Reads the table directly, so a write shows even when the answer was a refusal.
 */
const exposures = () => Number(server.db.prepare("SELECT count(*) FROM character_exposure").pluck().get());

/**
 * The body is a function, so the large ones are built only when their own test runs.
 */
type Row = [what: string, method: string, path: string, headers: Record<string, string>, body: () => Uint8Array | string | undefined, expected: Sent];
/**
 * An RPC turned down by its handler is still HTTP 200 with code 400, whereas a request stopped
 * earlier has a bare 4xx status. RPC rows sign in with x-h-x-token, the other routes with x-token.
 * The long texts repeat two characters 100,000 times, giving 200,000 characters but 600,000 bytes
 * in UTF-8. The closing flatMap adds eight rows, two models by four bodies, each of them valid
 * JSON but not an object with the envelope's fields.
 */
const rows: Row[] = [
  ["a negative page of a hundred million cards", "POST", "/rpc/brisel.BriselExtObj/LevelCardList", {}, () => rpcBody(LevelCardListReqSchema, { page: -1n, pageSize: 100_000_000n }), { status: 200, code: 400 }],
  ["a negative page size", "POST", "/rpc/brisel.BriselExtObj/SpaceList", signedIn(), () => rpcBody(SpaceListReqSchema, { characterId: 1004n, pageSize: -5n }), { status: 200, code: 400 }],
  ["a page of cards as the app asks", "POST", "/rpc/brisel.BriselExtObj/LevelCardList", {}, () => rpcBody(LevelCardListReqSchema, { page: 0n, pageSize: 9n }), { status: 200, code: 0 }],
  ["space posts at page 2^62 (capped: an empty page)", "POST", "/rpc/brisel.BriselExtObj/SpaceList", signedIn(), () => rpcBody(SpaceListReqSchema, { characterId: 1004n, page: HUGE, pageSize: HUGE }), { status: 200, code: 0 }],
  ["space comments at page 2^62 (capped: an empty page)", "POST", "/rpc/brisel.BriselExtObj/SpaceComments", signedIn(), () => rpcBody(SpaceCommentsReqSchema, { page: HUGE, size: HUGE }), { status: 200, code: 0 }],
  ["dating spaces at page 2^62 (capped: an empty page)", "POST", "/rpc/brisel.BriselExtObj/GaChaDatingSpaceListInDatingTab", signedIn(), () => rpcBody(GaChaDatingSpaceListInDatingTabReqSchema, { characterId: 1004n, page: HUGE, pageSize: HUGE }), { status: 200, code: 0 }],
  ["drawn cards at page 2^62 (capped: an empty page)", "POST", "/rpc/brisel.BriselExtObj/GaChaQuery", signedIn(), () => rpcBody(GaChaQueryReqSchema, { page: HUGE, pageSize: HUGE }), { status: 200, code: 0 }],
  ["interaction conditions at page 2^62 (capped: an empty page)", "POST", "/rpc/message.MessageExtObj/GetNewInteractCondition", signedIn(), () => rpcBody(GetNewInteractConditionReqSchema, { page: HUGE, pageSize: HUGE }), { status: 200, code: 0 }],
  ["exposures from another site (no-cors text/plain)", "POST", "/rpc/brisel.BriselExtObj/BriselCharaSetExpose", { origin: "http://evil.example", "content-type": "text/plain" }, exposure, { status: 403 }],
  ["exposures from an opaque origin", "POST", "/rpc/brisel.BriselExtObj/BriselCharaSetExpose", { origin: "null" }, exposure, { status: 403 }],
  ["exposures from another local page", "POST", "/rpc/brisel.BriselExtObj/BriselCharaSetExpose", { origin: "http://127.0.0.1:6000" }, exposure, { status: 403 }],
  ["an RPC under another site's name (DNS rebinding)", "POST", "/rpc/brisel.BriselExtObj/LevelCardList", { host: "evil.example:PORT" }, () => undefined, { status: 403 }],
  ["an upload from another site", "POST", "/upload", { origin: "http://evil.example", ...{ "x-token": "t" } }, () => "<script>alert(1)</script>", { status: 403 }],
  ["an object put from another site", "PUT", "/oss/parlen-local/a.html", { origin: "http://evil.example" }, () => "<script>alert(1)</script>", { status: 403 }],
  ["a model request from another site", "POST", "/proxymsg/sorvane", { origin: "http://evil.example" }, () => envelope("hi"), { status: 403 }],
  ["a test control from another site", "POST", "/__test/token", { origin: "http://evil.example" }, () => JSON.stringify({ accountId: "1" }), { status: 403 }],
  ["a preview of the test controls, signed out", "GET", `/link-preview?url=${encodeURIComponent("http://127.0.0.1:PORT/__test/calls")}`, {}, () => undefined, { status: 401 }],
  ["a preview of the test controls, signed in", "GET", `/link-preview?url=${encodeURIComponent("http://127.0.0.1:PORT/__test/calls")}`, { "x-token": "TOKEN" }, () => undefined, { status: 400 }],
  ["a preview of an upload, signed in", "GET", `/link-preview?url=${encodeURIComponent("http://localhost:PORT/files/x.txt")}`, { "x-token": "TOKEN" }, () => undefined, { status: 400 }],
  ["a frame check of the test controls, signed out", "GET", `/frame-check?url=${encodeURIComponent("http://127.0.0.1:PORT/__test/calls")}`, {}, () => undefined, { status: 401 }],
  ["a frame check of the test controls, signed in", "GET", `/frame-check?url=${encodeURIComponent("http://127.0.0.1:PORT/__test/calls")}`, { "x-token": "TOKEN" }, () => undefined, { status: 400 }],
  ["a broken UTF-8 escape in a media name", "GET", "/files/media/%E0%A4%A", {}, () => undefined, { status: 404 }],
  ["the web pages on the back end's origin", "GET", "/web/demo.html", {}, () => undefined, { status: 404 }],
  ["a synced line of 200,000 characters", "POST", "/rpc/brisel.BriselExtObj/ChatMessageSync", signedIn(), () => syncBody("私は".repeat(100_000)), { status: 200, code: 400 }],
  ["a proxied turn of 200,000 characters", "POST", "/proxymsg/sorvane", { "x-token": "TOKEN" }, () => envelope("私は".repeat(100_000)), { status: 400 }],
  ...(["sorvane", "doubao"] as const).flatMap((model): Row[] =>
    (["null", "42", "[]", "\"url\""] as const).map((body): Row => [`a model request to ${model} whose body is ${body}`, "POST", `/proxymsg/${model}`, { "x-token": "TOKEN" }, () => body, { status: 400 }]),
  ),
];

test.each(rows)("%s: %s %s answers as expected, and /health answers within 100 ms after", async (_what, method, path, headers, body, expected) => {
  const before = exposures();
  const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace("TOKEN", token)]));
  expect(await send(method, path, h, body())).toEqual(expected);
  // A 403 alone would not prove that nothing happened: a no-cors page cannot read the answer
  // anyway, so what counts is that the refusal comes before the write.
  if (expected.status === 403) expect(exposures()).toBe(before);
  expect(await healthWithin(100)).toBe(true);
});

/** Whether /health answers within the time: a blocked server answers none of three asks in time, a busy machine may be slow once. */
async function healthWithin(ms: number): Promise<boolean> {
  for (let i = 0; i < 3; i++) {
    const started = performance.now();
    // A status other than 200 fails the test at once; only slowness earns another try.
    expect((await send("GET", "/health", {})).status).toBe(200);
    // With a limit of 100, answers after 140 ms and then 20 ms give true on the second ask.
    if (performance.now() - started < ms) return true;
  }
  return false;
}

test("the client's own pages and tools without an Origin still change state", async () => {
  const before = exposures();
  expect(await send("POST", "/rpc/brisel.BriselExtObj/BriselCharaSetExpose", { origin: CLIENT }, exposure())).toEqual({ status: 200, code: 0 });
  expect(await send("POST", "/rpc/brisel.BriselExtObj/BriselCharaSetExpose", {}, exposure())).toEqual({ status: 200, code: 0 });
  // Two calls of 500 entries each. The second repeats the first exactly and still adds its 500, so
  // this also pins that repeated exposures are not merged.
  expect(exposures()).toBe(before + 1000);
});
