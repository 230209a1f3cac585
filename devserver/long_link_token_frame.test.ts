// A long link logged in by one sign-in and then told another token (the app signed in as someone else, or signed
// out) speaks from then on for the token it was told: its calls and its pushes are that token's account's, and
// none of them is the first sign-in's any more.
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterEach, expect, test } from "vitest";
import WebSocket from "ws";
import { ErrorCodes } from "../src/protocols/error_codes";
import { LoginReqSchema } from "../src/protocols/gen/uauth/user_status_pb";
import { PlayerReqSchema, PlayerResSchema } from "../src/protocols/gen/user/user_pb";
import { decodeFrame, encodeFrame, FrameKind, type LinkFrame } from "./link_frame";
import { handlerTests } from "./test_handlers";

const { server, account, freshAccount } = handlerTests({ firstAccount: 2n ** 53n + 98_000n });
const sockets: WebSocket[] = [];
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

/** A long link that said hello with `token`, with its calls answered as the caller reads them. */
async function openLink(token: string) {
  const ws = new WebSocket(`${server().url.replace("http", "ws")}/ws`);
  sockets.push(ws);
  ws.binaryType = "arraybuffer";
  const frames: LinkFrame[] = [];
  ws.on("message", (d) => frames.push(decodeFrame(new Uint8Array(d as ArrayBuffer))));
  await new Promise((resolve) => ws.once("open", resolve));
  const control = (header: Record<string, string>) => ws.send(encodeFrame({ kind: FrameKind.Control, seq: 0, cmdId: 0, header: header as never, body: new Uint8Array() }));
  control({ op: "hello", token });
  let seq = 0;
  const send = async (servant: string, func: string, body: Uint8Array, header: Record<string, string> = {}) => {
    const mine = ++seq;
    ws.send(encodeFrame({ kind: FrameKind.Call, seq: mine, cmdId: 1, header: { ...header, ":servant": servant, ":func": func } as never, body }));
    await expect.poll(() => frames.some((f) => f.kind === FrameKind.Reply && f.seq === mine), { timeout: 10_000 }).toBe(true);
    return frames.find((f) => f.kind === FrameKind.Reply && f.seq === mine)!;
  };
  /** Whom the link's calls speak for (a call's own headers given): the id of the player it is answered as its own, or the refusal's code. */
  const speaksFor = async (header: Record<string, string> = {}) => {
    const reply = await send("user.UserExtObj", "GetPlayer", toBinary(PlayerReqSchema, create(PlayerReqSchema, { id: 0n })), header);
    return reply.header[":success"] === "1" ? String(fromBinary(PlayerResSchema, reply.body).player?.id) : `refused ${reply.header[":code"]}`;
  };
  const login = async (key: string) => (await send("userstatus.UserStatusExtObj", "Login", toBinary(LoginReqSchema, create(LoginReqSchema, { key })))).header[":success"];
  /** Tells the link another token, and waits until a call after it has been answered (frames are read in order). */
  const tell = async (next: string) => {
    control({ op: "token", token: next });
    await speaksFor();
  };
  return { speaksFor, login, tell };
}

/** Which of the accounts a push to each reaches the link (the hub answers how many links it reached). */
const reachedBy = (accounts: bigint[]) => accounts.map((a) => server().hub.push(9999, new Uint8Array(), { accountId: a }));

test.each([
  // the other account's pushes reach both the link and the fresh one
  ["another account's token", (other: bigint) => server().sessions.issueToken(other), [0, 2]],
  ["no token (signed out)", () => "", [0, 0]],
])("a logged-in long link told %s speaks as a link that said hello with it, not for the sign-in it logged in by", async (_case, nextToken, pushes) => {
  const [me, other] = [account(), freshAccount()];
  const mine = server().sessions.issueToken(me);
  const link = await openLink(mine);
  expect(await link.login(mine)).toBe("1");
  expect(await link.speaksFor()).toBe(String(me));
  expect(reachedBy([me, other])).toEqual([1, 0]);
  const next = nextToken(other);
  const fresh = await openLink(next);
  await link.tell(next);
  expect(await link.speaksFor()).toBe(await fresh.speaksFor());
  expect(await link.speaksFor()).toBe(next ? String(other) : `refused ${ErrorCodes.NOT_SIGNED_IN}`);
  expect(reachedBy([me, other])).toEqual(pushes);
});

test("a logged-in long link's call that carries another account's token in its own headers is answered for the link's sign-in", async () => {
  const [me, other] = [account(), freshAccount()];
  const mine = server().sessions.issueToken(me);
  const link = await openLink(mine);
  expect(await link.login(mine)).toBe("1");
  expect(await link.speaksFor({ "x-token": server().sessions.issueToken(other) })).toBe(String(me));
  // before the link logs in, the call's own token is all it has
  const fresh = await openLink("");
  expect(await fresh.speaksFor({ "x-token": server().sessions.issueToken(other) })).toBe(String(other));
});
