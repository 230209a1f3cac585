// One opening of a chat over a stored history, the same in Node and in Chromium: the engine's services
// answer at once (no back end), so a round measures the history load and the list it broadcasts.
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../src/framework/rpc";
import { AIMessageModel, OvriDB } from "../src/modules/common/data";
import { CharacterInfoSchema } from "../src/protocols/gen/brisel/ext_pb";
import { ChatMessageFetchRspSchema, ContactIdType } from "../src/protocols/gen/brisel/msg_pb";
import { ChatMessageController } from "../src/modules/room/chat/chat_message_controller";
import { installChatServices } from "../src/modules/room/chat/chat_services";
import { ChatPageState } from "../src/modules/room/chat_page/chat_page_state";
import { AIMessageModelEx } from "../src/modules/room/model/ai_message_model_ex";

export const BENCH_USER = 12n;
export const BENCH_CHARACTER = 900n;

/** The engine's services for the bench user; stored-message fetches answer `fetchAIMessageModel` (none by default). */
export function installBenchChatServices(o: { fetchAIMessageModel?: () => Promise<AIMessageModel[] | undefined> } = {}): void {
  const refused = async () => new TarnRpcResult(undefined, { success: false, errorCode: -1 });
  const emptyFetch = async () => new TarnRpcResult(create(ChatMessageFetchRspSchema, { fetchResult: { msgList: [] } }), { success: true });
  installChatServices({
    home: () => ({ chatMessageFetch: emptyFetch, chatMessageSendParam: async () => new TarnRpcResult({ restSendNum: 5n }, { success: false }) }) as never,
    // every other call of the back end is refused at once
    brisel: () => ({ api: new Proxy({}, { get: () => refused }), ctx: null }) as never,
    manager: () =>
      ({
        fetchAIMessageModel: o.fetchAIMessageModel ?? (async () => undefined),
        insertAIMessageModelFromFetch: async (l: AIMessageModel[]) => l,
        messageCovert: () => [],
        setMessagesReadFromId: async () => 0,
        onMessageReadChanged: () => {},
      }) as never,
    user: () => ({ id: BENCH_USER, token: "" }),
    systemConfig: async () => undefined,
    timeOutWithRetry: (a) => a(),
    saveExposeItem: () => {},
  });
}

/** Stores a conversation of `n` lines, the user's and the character's in turn, in chunks. */
export async function seedConversation(n: number): Promise<void> {
  const table = OvriDB.instance.aiMessagesTable;
  const chunk = 5000;
  for (let i = 0; i < n; i += chunk) {
    const list: AIMessageModel[] = [];
    for (let k = i; k < Math.min(n, i + chunk); k++) {
      const fromCharacter = k % 2 === 1;
      list.push(
        new AIMessageModel({
          msgID: BigInt(k + 1),
          seqId: BigInt(k + 1),
          versionId: BigInt(k + 1),
          senderId: fromCharacter ? BENCH_CHARACTER : BENCH_USER,
          receiverId: fromCharacter ? BENCH_USER : BENCH_CHARACTER,
          msgType: fromCharacter ? 1 : 2,
          textContent: fromCharacter ? null : `line ${k}`,
          customContent: fromCharacter ? JSON.stringify({ event: 1, data: { content: `reply ${k}` } }) : null,
          createdTime: 1_700_000_000_000 + k * 1000,
          hasRead: 1,
          status: 1,
        }),
      );
    }
    if (!(await table.insertMultipleMessages(list))) throw new Error("seeding failed");
  }
}

/** Milliseconds to the opening's last history broadcast, and of an older page asked from the middle. */
export async function openOnce(): Promise<{ open: number; older: number }> {
  const page = new ChatPageState({ character: create(CharacterInfoSchema, { characterId: BENCH_CHARACTER, nickname: "Bench" }) }, { start: false });
  page.uid = BENCH_USER;
  const c = new ChatMessageController(page, ContactIdType.ContactIdTypeUser, null, null);
  page.chatController = c;
  let last = 0;
  c.stream.subscribe(() => (last = performance.now()));
  const t0 = performance.now();
  await c.initHistory();
  const open = last - t0;
  const [newest] = await OvriDB.instance.aiMessagesTable.queryMessages(String(BENCH_CHARACTER), String(BENCH_USER), 1);
  const middle = new AIMessageModelEx(c.character, false, new AIMessageModel({ id: (newest?.id ?? 2n) / 2n }), page, BENCH_USER);
  const t1 = performance.now();
  await c.loadMoreHistory(middle);
  const older = performance.now() - t1;
  c.dispose(2);
  return { open, older };
}
