// The client path's catching-up fetch: one fetch of 20 messages (ten repeat rows the phone shows, ten
// character texts the phone makes itself) into a chat of 10,000 rows against one of 100. Printed as the
// large list's time over the small one's, in the same run.
import { create } from "@bufbuild/protobuf";
import { AIMessageModel } from "../src/modules/common/data";
import { CharacterInfoSchema } from "../src/protocols/gen/brisel/ext_pb";
import { ContactIdType } from "../src/protocols/gen/brisel/msg_pb";
import { best, freshBenchDatabase, printRatio } from "./chat_engine_node";

const { installBenchChatServices, BENCH_USER: user } = await import("./chat_open_rounds");
const { ChatMessageController } = await import("../src/modules/room/chat/chat_message_controller");
const { ChatPageState } = await import("../src/modules/room/chat_page/chat_page_state");
const { AIMessageModelEx } = await import("../src/modules/room/model/ai_message_model_ex");
const { LocalChatApi } = await import("../src/modules/room/chat/chat_api/local_chat_api");
const { ChatApiConfigManager } = await import("../src/modules/common/chat_api_rules/chat_api_config_manager");

const characterId = 1011n;
const sizes = [100, 10_000] as const;
const rounds = 10;
const character = create(CharacterInfoSchema, { characterId, nickname: "Bench" });

let fetched: AIMessageModel[] = [];
installBenchChatServices({ fetchAIMessageModel: async () => fetched.map((m) => new AIMessageModel({ ...m })) });

const rules = (
  await ChatApiConfigManager.parse(
    JSON.stringify({
      rules: [{ api: "sorvane", turn_on: 1, characters: [Number(characterId)], disableCharacters: [] }],
      apiConfig: { doubao: { apiKey: "", liteEnterPoint: "", proEnterPoint: "", networkEnterPoint: "", readlinkEnterPoint: "" }, sorvane: { apiKey: "", groupId: "" }, vikingDB: { apiKey: "", secretKey: "" } },
    }),
    async () => undefined,
  )
).getRulesByCharacterId(characterId);

await freshBenchDatabase("bench-client-path-");

async function fetchTime(n: number): Promise<number> {
  const page = new ChatPageState({ character }, { start: false });
  page.uid = user;
  const c = new ChatMessageController(page, ContactIdType.ContactIdTypeUser, null, null);
  page.chatController = c;
  const api = new LocalChatApi(c, rules);
  c.chatApi = api;
  c.messageList = Array.from({ length: n }, (_, i) => {
    const own = i % 2 === 0;
    const m = new AIMessageModel({ seqId: BigInt(n - i), msgID: BigInt(n - i), versionId: BigInt(n - i), senderId: own ? user : characterId, receiverId: own ? characterId : user, msgType: 2, textContent: `line ${i}` });
    return new AIMessageModelEx(character, false, m, page, user, { msgType: own ? 2 : 18, isSelf: own, text: `line ${i}` });
  });
  const head = BigInt(n);
  fetched = Array.from({ length: 20 }, (_, k) =>
    k < 10
      ? new AIMessageModel({ seqId: head - BigInt(k), msgID: head - BigInt(k), versionId: head - BigInt(k), senderId: characterId, receiverId: user, msgType: 2, textContent: "seen" })
      : new AIMessageModel({ seqId: 0n, msgID: head + BigInt(k), versionId: head + BigInt(k), senderId: characterId, receiverId: user, msgType: 1, customContent: JSON.stringify({ event: 1, data: { content: `copy ${k}` } }) }),
  );
  // several fetches on one list, the best of them: the list's own building is not timed
  let t = Infinity;
  for (let k = 0; k < 20; k++) {
    const t0 = performance.now();
    await api.fetchNew();
    t = Math.min(t, performance.now() - t0);
  }
  api.dispose();
  c.messageList = [];
  c.dispose(2);
  return t;
}

const times = new Map<number, number[]>();
for (let r = 0; r < rounds; r++) {
  for (const n of sizes) {
    const t = await fetchTime(n);
    times.set(n, [...(times.get(n) ?? []), t]);
  }
}
printRatio("client path: catching-up fetch, 10,000 rows in the list vs 100", best(times.get(sizes[1])!), best(times.get(sizes[0])!));
process.exit(0);
