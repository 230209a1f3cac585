// Lines sent over ChatMessageSend to the character of their language, read as words in their sense: a word of
// hurt inside another word or in another sense, a thanks with a hard day, a hard word quoted from someone else or
// denied, a loss told as over, each answered as what it is; and a name told with a hello kept to the end.
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { ChatMessageFetchReqSchema, ChatMessageFetchRspSchema, ChatMessageSendReqSchema, ChatMessageSendRspSchema, ContactIdType, MessageFetchType } from "../../src/protocols/gen/brisel/msg_pb";
import { startDevServer, type DevServer } from "../server";
import { SCRIPTS } from "../ai/personas/index";
import { unfit, type Want } from "../ai/dialogue/reply_fits";

/**
 * One server and its database serve every test in this file, so each conversation runs under an
 * account of its own. Sharing one would mix the replies that are counted and read back.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// If the start failed, server is still unset; the optional call then does nothing, and the start's
// own error stays the one reported.
afterAll(() => server?.close());

async function call<I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O, token: string) {
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
  return fromBinary(output, new Uint8Array(await res.arrayBuffer()));
}
/**
 * Reads the stored rows directly, oldest first, so the last element is the newest reply. A row
 * with no text content becomes an empty string instead of being dropped, which keeps the length
 * equal to the number of rows.
 */
const replies = (account: bigint, characterId: bigint) =>
  (server.db.prepare("SELECT custom FROM chat_messages WHERE account_id = ? AND character_id = ? AND from_character = 1 ORDER BY id").all(account, characterId) as { custom: string }[]).map(
    (r) => (JSON.parse(r.custom || "{}") as { data?: { content?: string } }).data?.content ?? "",
  );

/** The character's replies to the lines, sent one by one after the chat opens as the app opens it. */
async function talk(account: bigint, characterId: bigint, lines: string[]): Promise<string[]> {
  const token = server.sessions.issueToken(account);
  await call("ChatMessageFetch", ChatMessageFetchReqSchema, { fetch: { fetchType: MessageFetchType.FetchTypeForward, peerId: characterId } }, ChatMessageFetchRspSchema, token);
  const got: string[] = [];
  let seq = 1n;
  for (const text of lines) {
    // Counted afresh before each line, after the opening fetch, so rows already stored, whether an
    // opening line or earlier answers, are not taken for the answer to this one.
    const before = replies(account, characterId).length;
    await call("ChatMessageSend", ChatMessageSendReqSchema, { send: { seqId: seq++, senderId: account, senderType: ContactIdType.ContactIdTypeUser, receiverId: characterId, receiverType: ContactIdType.ContactIdTypeCharacter, msgBody: { msgType: 2, msgContent: { textContent: { text } } } } }, ChatMessageSendRspSchema, token);
    // The answer is awaited as a new row in the database, not in the send's response. The match is
    // exact: two rows for one line would fail until the timeout. Waiting here also keeps the next
    // line from being sent before this one is answered.
    await vi.waitFor(() => expect(replies(account, characterId).length).toBe(before + 1), { timeout: 60_000 });
    got.push(replies(account, characterId).at(-1)!);
  }
  return got;
}

/**
 * Each row is the character's id, the kind of answer wanted and the line sent. Most lines carry a
 * word that misleads when read alone: 死 means death, yet 死黨 is a close friend, so that row wants
 * "glad".
 */
const LINES: [bigint, Want, string][] = [
  [1001n, "glad", "omg ill finally see my sister tomorrow!"],
  [1001n, "glad", "that concert was sick! best night ever"],
  [1001n, "glad", "we got to the terminal early and got upgraded to first class!"],
  [1001n, "glad", "we put down a deposit on our first house!"],
  [1001n, "glad", "i fired my first pot in the kiln today!"],
  [1001n, "glad", "i'm dying to see the new exhibit, it opens friday!"],
  [1001n, "glad", "she's cancer free!"],
  [1001n, "thanks", "thank you, my day was garbage but this really helps"],
  [1001n, "thanks", "thanks for listening, work was so boring today"],
  [1001n, "kind", "you're not boring"],
  [1001n, "kind", "you're never annoying"],
  [1001n, "care", "my manager called me useless in the meeting"],
  [1007n, "thanks", "教えてくれてありがとう、またね。やくそくだよ"],
  [1007n, "thanks", "ありがとう。今日は電車がうるさかったけど、もう平気"],
  [1007n, "glad", "必死で勉強して、ついに合格した！"],
  [1007n, "glad", "死ぬほど楽しかった！最高の一日だった"],
  [1007n, "glad", "性格診断やったら当たってて面白かった！"],
  [1007n, "glad", "いいことばかりの一日だった！"],
  [1007n, "care", "上司にみんなの前でバカって言われました"],
  [1008n, "thanks", "謝謝你提醒我倒垃圾"],
  [1008n, "thanks", "謝謝，我腦袋清楚多了"],
  [1008n, "thanks", "謝謝你，最近工作好煩，跟你聊天好多了"],
  [1008n, "glad", "我的死黨今天結婚了！好開心"],
  [1008n, "glad", "我爸今天走了一萬步！"],
  [1008n, "glad", "我終於把電腦的病毒清掉了！"],
  [1008n, "glad", "弄丟的錢包找到了！"],
  [1008n, "unthanked", "老實說妳的推理感覺都很隨便欸"],
];

// The row's index gives the account: the first row talks as 7300, the last of the 27 as 7326. No
// row sees another's history, and 7290 below stays clear of the range.
test.each(LINES.map(([id, want, line], i) => [id, want, line, 7300n + BigInt(i)] as const))("%i, %s: %s", async (id, want, line, account) => {
  const [reply] = await talk(account, id, [line]);
  // An empty list means nothing about the reply is unfit. The reply is passed as the message, so a
  // failure shows the text that was judged.
  expect(unfit(SCRIPTS.get(Number(id))!, want, reply!), reply).toEqual([]);
}, 90_000);

test("ハル keeps a name told with a hello", async () => {
  const haru = SCRIPTS.get(1007)!;
  // The name comes in the first line and is asked for in the fourth, with two unrelated lines
  // between, so got[3] has to draw on something older than the previous message.
  const got = await talk(7290n, 1007n, ["こんにちは！トマスです。よろしくね", "今日は仕事が忙しかった", "うちの猫がまた箱に入ってる笑", "私の名前、覚えてる？"]);
  expect(got[3]).toContain("トマス");
  expect(haru.replies.name_unknown.some((l) => got.join(" ").includes(l))).toBe(false);
}, 120_000);
