// Every key the back end hands out is the sign-in's that asked for it: after that sign-in's Logout, or its
// account's purge, each key answers on each of its roads as a key never given, and a stream it holds open is
// closed; a key of another sign-in of the same account still living keeps working.
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { ParlenExtObj } from "../src/protocols/gen/services/parlen_ext_obj_pb";
import { UserExtObj } from "../src/protocols/gen/services/user_ext_obj_pb";
import { UserStatusExtObj } from "../src/protocols/gen/services/user_status_ext_obj_pb";
import { sign } from "./handlers/uploads";
import { mediaPass, passAccount } from "./stores/rooms";
import { clockedRoomServer } from "./test_handlers";
import { testRpc, type Method } from "./test_rpc";

const t0 = 1_800_000_000_000;
const DAY = 24 * 60 * 60 * 1000;
const server = clockedRoomServer("key-ends-test-", () => t0);
const { control } = testRpc(server);
const base = 2n ** 53n + 117_000n;
let next = 0n;
const newAccount = () => base + ++next;

/** A call with the token given, as a client that kept it sends it. */
async function withToken<I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: MessageInitShape<I>, token: string) {
  const res = await fetch(`${server().url}/rpc/${m.parent.typeName}/${m.name}`, { method: "POST", body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
  const data: MessageShape<O> = fromBinary(m.output, new Uint8Array(await res.arrayBuffer()));
  expect(res.headers.get("x-rpc-success"), decodeURIComponent(res.headers.get("x-rpc-message") ?? "")).toBe("1");
  return data;
}

const ws = (path: string, headers: Record<string, string> = {}) => new WebSocket(`${server().url.replace(/^http/, "ws")}${path}`, { headers });

/** What a socket says first: its first message's kind, or the refusal of its upgrade. */
function firstWord(socket: WebSocket, start?: unknown): Promise<string> {
  return new Promise((resolve) => {
    socket.on("unexpected-response", (_req, res) => resolve(`refused ${res.statusCode}`));
    socket.on("open", () => start !== undefined && socket.send(JSON.stringify(start)));
    socket.on("message", (raw) => {
      const m = JSON.parse(String(raw)) as { event?: string; type?: number | string; data?: string };
      resolve(m.event ?? (m.type === 1003 ? `engine error ${m.data}` : String(m.type)));
    });
    socket.on("error", () => undefined);
  });
}

/** Speaks on a socket and waits for the words, then closes it. */
async function said(socket: WebSocket, start?: unknown): Promise<string> {
  const word = await firstWord(socket, start);
  socket.close();
  return word;
}

const closed = (socket: WebSocket) => new Promise<number>((resolve) => socket.on("close", (code) => resolve(code)));
/** The code a socket is closed with; "still open" when it is not closed well after its key's end. */
const closeOf = (socket: Promise<number>) => Promise.race([socket, new Promise<string>((resolve) => setTimeout(() => resolve("still open"), 10_000))]);

interface Road {
  /** Uses the key once; answers what a caller reads of the answer. */
  use(key: string): Promise<unknown>;
  /** A stream the key holds open, once it is open (its first answer read). */
  open?(key: string): Promise<WebSocket>;
}
interface Kind {
  /** Asks the key in the sign-in of the token. */
  give(token: string, account: bigint): Promise<string>;
  /** A key of the same shape that was never given. */
  never: () => string;
  roads: Record<string, Road>;
}

const ossKey = (c: { AccessKeyId: string; AccessKeySecret: string; SecurityToken: string }) => JSON.stringify([c.AccessKeyId, c.AccessKeySecret, c.SecurityToken]);
async function put(key: string): Promise<unknown> {
  const [id, secret, token] = JSON.parse(key) as string[];
  const path = `notes/${randomBytes(6).toString("hex")}.txt`;
  const [type, date] = ["text/plain", new Date(t0).toUTCString()];
  const signature = sign(secret!, `PUT\n\n${type}\n${date}\nx-oss-security-token:${token}\n/parlen-local/${path}`);
  const res = await fetch(`${server().url}/oss/parlen-local/${path}`, { method: "PUT", body: "a note", headers: { authorization: `OSS ${id}:${signature}`, "x-oss-security-token": token!, "x-oss-date": date, "content-type": type } });
  return { status: res.status, code: res.status === 200 ? "" : ((await res.json()) as { Code: string }).Code };
}

const KINDS: Record<string, Kind> = {
  "the speech key": {
    give: async (token) => (await withToken(BriselExtObj.method.briselApiConfig, { configType: 1 }, token)).apiKey,
    never: () => `tts2.${base}.${randomBytes(16).toString("hex")}.${t0 + DAY}.${randomBytes(32).toString("base64url").slice(0, 43)}`,
    roads: {
      "the file road": {
        async use(key) {
          const res = await fetch(`${server().url}/tts/v1/t2a_v2`, { method: "POST", headers: { authorization: `Bearer ${key}` }, body: JSON.stringify({ text: "Good evening." }) });
          return { status: res.status, body: res.status === 200 ? "sound" : await res.text() };
        },
      },
      "the stream road": {
        use: (key) => said(ws("/tts/ws/v1/t2a_v2", { authorization: `Bearer ${key}` })),
        async open(key) {
          const socket = ws("/tts/ws/v1/t2a_v2", { authorization: `Bearer ${key}` });
          expect(await firstWord(socket)).toBe("connected_success");
          return socket;
        },
      },
    },
  },
  "the voice key": {
    async give(token) {
      const config = await withToken(UserExtObj.method.getSystemConfig, { key: "client_gpt_api_config" }, token);
      return (JSON.parse(config.value) as { apiConfig: { sorvane: { apiKey: string } } }).apiConfig.sorvane.apiKey;
    },
    never: () => `sv.${base}.${randomBytes(16).toString("hex")}.${Date.now() + DAY}.${randomBytes(32).toString("hex")}`,
    roads: {
      "the assistant's threads": {
        async use(key) {
          const res = await fetch(`${server().url}/sorvane-api/v1/threads/create`, { method: "POST", headers: { authorization: `Bearer ${key}` }, body: "{}" });
          return { status: res.status, code: ((await res.json()) as { base_resp: { status_code: number } }).base_resp.status_code };
        },
      },
    },
  },
  "the upload credential": {
    give: async (token) => ossKey(await withToken(ParlenExtObj.method.getOssConfig, {}, token)),
    never: () => ossKey({ AccessKeyId: `STS.${randomBytes(12).toString("hex")}`, AccessKeySecret: randomBytes(24).toString("base64url"), SecurityToken: randomBytes(32).toString("base64url") }),
    roads: { "the object store's put": { use: put } },
  },
  "the call's token": {
    give: async (token) => (await withToken(BriselExtObj.method.privateChatPrepare, { sceneId: 2001n }, token)).connectParams!.accessToken,
    never: () => randomBytes(24).toString("base64url"),
    roads: {
      "the voice dialogue": {
        use: (key) => said(ws("/speech-dialogue"), { op: "start", token: key, start: "{}" }),
        async open(key) {
          const socket = ws("/speech-dialogue");
          expect(await firstWord(socket, { op: "start", token: key, start: "{}" })).toBe("1001");
          return socket;
        },
      },
    },
  },
  "the login token": {
    give: async (token) => token,
    never: () => randomBytes(24).toString("base64url"),
    roads: {
      "the recogniser": {
        use: (key) => said(ws("/speech-recognise"), { op: "start", token: key }),
        async open(key) {
          const socket = ws("/speech-recognise");
          expect(await firstWord(socket, { op: "start", token: key })).toBe("ready");
          return socket;
        },
      },
    },
  },
  "the room pass": {
    give: async (token, account) => mediaPass(server().db, account, token)!,
    never: () => `${base}.${randomBytes(16).toString("hex")}.${randomBytes(24).toString("base64url")}`,
    roads: { "the room files' pass check": { use: async (key) => passAccount(server().db, key)?.toString() ?? "no one" } },
  },
};

/** How a sign-in ends: its own Logout, or its account's purge once the deletion's days are out. */
const ENDS = {
  async Logout(token: string) {
    await withToken(UserStatusExtObj.method.logout, { key: token }, token);
  },
  async purge(token: string) {
    await withToken(UserExtObj.method.deleteAccount, { deviceId: "key-ends" }, token);
    await control("clock", { shiftMs: 31 * DAY });
    // the clock comes back: only the purge, not a key's own hour, can refuse it now
    await control("clock", { at: t0 });
  },
};

describe("every key ends with the sign-in that asked for it", () => {
  for (const [end, ending] of Object.entries(ENDS)) {
    it(`after ${end}, each key answers as one never given on each of its roads, and its open streams close; another sign-in's key works on`, async () => {
      const [me, them] = [newAccount(), newAccount()];
      // the sign-in that ends, another of the same account (it lives through a Logout), and another account's
      const [mine, sibling, other] = [server().sessions.issueToken(me), server().sessions.issueToken(me), server().sessions.issueToken(them)];
      const keys: Record<string, { mine: string; sibling: string; other: string }> = {};
      for (const [name, kind] of Object.entries(KINDS)) keys[name] = { mine: await kind.give(mine, me), sibling: await kind.give(sibling, me), other: await kind.give(other, them) };
      const answers = async (pick: "mine" | "sibling" | "other" | "never") => {
        const out: Record<string, unknown> = {};
        for (const [name, kind] of Object.entries(KINDS))
          for (const [road, r] of Object.entries(kind.roads)) out[`${name} on ${road}`] = await r.use(pick === "never" ? kind.never() : keys[name]![pick]);
        return out;
      };
      const never = await answers("never");
      const before = await answers("mine");
      // the keys are good until the end: none answers as a key never given
      for (const [road, answer] of Object.entries(before)) expect([road, answer]).not.toEqual([road, never[road]]);
      const streams: { road: string; mine: Promise<number>; sibling: WebSocket; siblingClosed: Promise<number> }[] = [];
      for (const [name, kind] of Object.entries(KINDS))
        for (const [road, r] of Object.entries(kind.roads)) {
          if (!r.open) continue;
          const [socket, theirs] = [await r.open(keys[name]!.mine), await r.open(keys[name]!.sibling)];
          streams.push({ road: `${name} on ${road}`, mine: closed(socket), sibling: theirs, siblingClosed: closed(theirs) });
        }

      await ending(mine);
      expect(await answers("mine")).toEqual(never);
      for (const s of streams) expect([s.road, await closeOf(s.mine)]).toEqual([s.road, 4401]);
      // what no sign-in that ended gave keeps working: another account's always, the same account's after a Logout
      for (const [road, answer] of Object.entries(await answers("other"))) expect([road, answer]).not.toEqual([road, never[road]]);
      const theirs = await answers("sibling");
      if (end === "purge") expect(theirs).toEqual(never);
      else for (const [road, answer] of Object.entries(theirs)) expect([road, answer]).not.toEqual([road, never[road]]);
      for (const s of streams) {
        if (end === "purge") expect([s.road, await closeOf(s.siblingClosed)]).toEqual([s.road, 4401]);
        else expect([s.road, s.sibling.readyState]).toEqual([s.road, WebSocket.OPEN]);
        s.sibling.close();
      }
    }, 120_000);
  }
});
