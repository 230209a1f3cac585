// A fetch nudge for a character whose chat no page shows (closed before its reply came, or covered): the new
// messages are stored and announced, so the inbox shows them and the chat has them when it opens again.
import { create } from "@bufbuild/protobuf";
import type { Subscription } from "rxjs";
import { L } from "../../../framework/log";
import { ImModulePush } from "../../im";
import { CharacterInfoSchema, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { ChatApi } from "./chat_api/chat_api";
import { ChatMessageController } from "./chat_message_controller";
import { chatServices } from "./chat_services";

const TAG = "closedChatNudges";

/** Per character: the catch-up running, and whether a nudge came during it. */
const running = new Map<bigint, { again: boolean }>();
let subscription: Subscription | null = null;

/**
 * The character as the conversation's rows carry it (the inbox row shows the name and picture of the newest
 * one): from the newest stored row, else asked of the server.
 */
async function characterOf(characterId: bigint, user: bigint): Promise<CharacterInfo> {
  const s = chatServices();
  const [last] = await s.table().queryMessages(characterId.toString(), user.toString(), 1, { tmpId: null });
  if (last?.nickName) {
    return create(CharacterInfoSchema, {
      characterId,
      nickname: last.nickName,
      avatar: last.faceUrl ?? "",
      tags: last.tags ? last.tags.split(",") : [],
      levelInfo: { levelNum: BigInt(last.levelNum ?? 0) },
    });
  }
  const info = await s
    .home()
    .characterInfo(characterId)
    .catch(() => null);
  return info ?? create(CharacterInfoSchema, { characterId });
}

/** One fetch of the character's ordinary chat into the store; a nudge during it asks for one more. */
export async function fetchClosedChat(characterId: bigint): Promise<void> {
  const run = running.get(characterId);
  if (run) {
    run.again = true;
    return;
  }
  const me = { again: true };
  running.set(characterId, me);
  try {
    while (me.again) {
      me.again = false;
      const user = chatServices().user().id;
      if (user === 0n) return;
      await ChatMessageController.checkHaveNewestMessage(await characterOf(characterId, user), { retryTime: 0 });
    }
  } catch (e) {
    L.error(`fetchClosedChat ${characterId} e:${e instanceof Error ? e.message : String(e)}`, TAG);
  } finally {
    running.delete(characterId);
  }
}

/** Listens for the process's life (once); the nudges an open chat takes itself are left to it. */
export function listenClosedChatNudges(): Subscription {
  subscription ??= ImModulePush.briselNotifyFetchMsgStream.subscribe((m) => {
    if (!ChatApi.takesFetchNudge(m.characterId)) void fetchClosedChat(m.characterId);
  });
  return subscription;
}

/** Tests: stops listening. */
export function stopClosedChatNudges(): void {
  subscription?.unsubscribe();
  subscription = null;
  running.clear();
}
