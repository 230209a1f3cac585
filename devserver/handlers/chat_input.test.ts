// The input bar's back end: the photo entrance's red point, the send-limit configuration, the suggestion
// task's lines and alternatives.
import { afterAll, beforeAll, expect, test } from "vitest";
import {
  create,
  fromBinary,
  toBinary,
  type DescMessage,
  type MessageInitShape,
  type MessageShape,
} from "@bufbuild/protobuf";
import { startDevServer, type DevServer } from "../server";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { UserExtObj } from "../../src/protocols/gen/services/user_ext_obj_pb";
import { fallbackSuggestions } from "../ai/suggestions";

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from server.url. The
  // second argument allows the start 60 seconds.
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// The optional call keeps teardown quiet when the start itself failed and server was not assigned.
afterAll(() => server?.close());

/**
 * The body goes out as JSON, which cannot hold a bigint, so tests pass account ids as strings such
 * as "41" and the handler turns them back with BigInt.
 */
const control = async (name: string, body: unknown) =>
  (await (
    await fetch(`${server.url}/__test/${name}`, { method: "POST", body: JSON.stringify(body) })
  ).json()) as Record<string, unknown>;

type Method<I extends DescMessage, O extends DescMessage> = {
  parent: { typeName: string };
  name: string;
  input: I;
  output: O;
};
/**
 * The method descriptor supplies both the path and the two schemas, so a request cannot be encoded
 * with one method's input and read with another's output.
 */
async function call<I extends DescMessage, O extends DescMessage>(
  m: Method<I, O>,
  req: MessageInitShape<I>,
  account: bigint,
): Promise<{ success: boolean; data: MessageShape<O> }> {
  const res = await fetch(`${server.url}/rpc/${m.parent.typeName}/${m.name}`, {
    method: "POST",
    body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>,
    headers: { "x-h-x-token": server.sessions.issueToken(account) },
  });
  // The body is decoded whatever the header says. An empty body decodes to a message of defaults,
  // where mark would be 0, so data alone does not prove success.
  return {
    success: res.headers.get("x-rpc-success") === "1",
    data: fromBinary(m.output, new Uint8Array(await res.arrayBuffer())),
  };
}
const b = BriselExtObj.method;

test("the red point shows once per piece of news; the control brings it back", async () => {
  // Reading clears the news, so the order counts: 41 gets 1, then 0. Account 42 still gets 1
  // because the state is kept per account.
  expect((await call(b.chatImageRead, {}, 41n)).data.mark).toBe(1);
  expect((await call(b.chatImageRead, {}, 41n)).data.mark).toBe(0);
  expect((await call(b.chatImageRead, {}, 42n)).data.mark).toBe(1);
  await control("chat_image_news", { accountId: "41" });
  expect((await call(b.chatImageRead, {}, 41n)).data.mark).toBe(1);
});

test("the send limit carries the window, the allowance and the strict keys as integers", async () => {
  const r = await call(UserExtObj.method.getSystemConfig, { key: "message_send_limit" }, 41n);
  const limit = JSON.parse(r.data.value) as Record<string, unknown>;
  // An exact list of keys makes an added key fail as well as a lost one; sorting removes the order
  // they were written in.
  expect(Object.keys(limit).sort()).toEqual(["count", "m", "repeatCount", "seconds", "x"]);
  // Number.isInteger is false for a numeric string, so "5" fails here just as 1.5 does.
  expect(Object.values(limit).every((v) => Number.isInteger(v))).toBe(true);
});

test("the fall-back: three next lines, four alternatives, action parts in both markers", () => {
  const next = fallbackSuggestions(false);
  const alt = fallbackSuggestions(true);
  // The flag picks the set: false gives the lines to say next, true the alternatives.
  expect([next.length, alt.length]).toEqual([3, 4]);
  for (const lines of [next, alt]) {
    expect(lines.some((l) => /\*[^*]+\*/.test(l))).toBe(true);
    expect(lines.some((l) => /\([^)]+\)/.test(l))).toBe(true);
  }
});

test("the conversation fixture: pictures, a video, a plot unlock and two dating unlocks come back from the fetch", async () => {
  // Six is one text, one picture, one video, one plot and two spaces.
  expect(await control("chat_fixture", { accountId: "43" })).toMatchObject({ added: 6 });
  const r = await call(b.chatMessageFetch, { fetch: { peerId: 1004n } }, 43n);
  const list = r.data.fetchResult?.msgList ?? [];
  const content = (t: number) =>
    list.filter((m) => m.msgBody?.msgType === t).map((m) => m.msgBody!.msgContent!);
  expect(content(2).map((c) => c.textContent?.text)).toContain("Show me the bakery, please");
  expect(content(4).map((c) => c.imageContent?.images[0]?.url)).toEqual(["/files/media/big_rotated.jpg"]);
  expect(
    content(6).map((c) => [c.videoContent?.videoUrl, c.videoContent?.duration, c.videoContent?.snapshotUrl]),
  ).toEqual([["/files/media/loop.mp4", 3, "/files/media/big_rotated.jpg"]]);
  // Type 1 messages wrap JSON with an event number. Dropping event 1 leaves the plot (3) and the
  // spaces (13).
  const events = content(1)
    .map((c) => JSON.parse(c.customContent?.data ?? "{}") as { event: number; data: Record<string, unknown> })
    .filter((e) => e.event !== 1);
  // newest first, as a backward fetch pages
  expect(events.map((e) => [e.event, e.data.plot_id ?? e.data.space_id])).toEqual([
    [13, 8999],
    [13, 8001],
    [3, 9001],
  ]);
});

test("a customer chat is stored once in the customer's conversation and handed to the owner each time; only the owner may take it", async () => {
  const first = await control("customer_chat", { accountId: "77", customerId: "4401", lines: ["Open tomorrow?", "Save me a roll"] });
  // The repeat must return the ids of the first delivery instead of storing the lines anew.
  const again = await control("customer_chat", { accountId: "77", customerId: "4401", lines: ["Open tomorrow?", "Save me a roll"] });
  expect((first.msgIds as string[]).length).toBe(2);
  expect(again.msgIds).toEqual(first.msgIds);
  // the customer's own conversation holds each line once
  const fetched = await call(b.chatMessageFetch, { fetch: { peerId: 1004n, fetchType: 1, versionId: 0n } }, 4401n);
  const texts = (fetched.data.fetchResult?.msgList ?? []).map((m) => m.msgBody?.msgContent?.textContent?.text ?? "");
  // A second copy would make this list four long. The order is oldest first, as the lines were
  // said.
  expect(texts.filter((t) => t === "Open tomorrow?" || t === "Save me a roll")).toEqual(["Open tomorrow?", "Save me a roll"]);
  // Account 78 is refused through an error field in the JSON, so the helper returns normally.
  expect(await control("customer_chat", { accountId: "78", customerId: "4401" })).toMatchObject({ error: expect.stringContaining("does not own") });
});
