// What the store missed of an open chat, taken back from the server: the rows above a gap a full store
// left (a write it refused), and after the store was made anew under the running page, the talk the chat
// shows. Stored in the order said, the rows shown completed, the rows the list lacks put at their place.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { BriselCustomMessageEvent, MessageFetchReqSchema, MessageFetchType } from "../../../protocols/gen/brisel/msg_pb";
import { closeGap, conversationKey, gapFrom, markGap, markWhole, type AIMessageModel } from "../../common";
import type { ChatMessageController } from "./chat_message_controller";
import { chatServices } from "./chat_services";

const TAG = "StoreRefill";
/** Forward pages fetched at most per refill: a gap this long is closed over several. */
const MAX_PAGES = 40;
/** A refill that failed (the store still full, no network) is tried again after this, at the next fetch. */
const RETRY_MS = 4_000;

type Chat = Pick<ChatMessageController, "senderId" | "senderType" | "receiverId" | "receiverType" | "tmpId" | "senderOwnerId" | "character" | "sendsThroughServer" | "disposed" | "showStored">;

export function keyOf(c: Pick<Chat, "senderId" | "receiverId" | "tmpId">): string {
  return conversationKey(c.senderId, c.receiverId, c.tmpId);
}

/** The server's rows of the conversation above `from`, oldest first; null when a page failed. */
async function serverRowsAbove(c: Chat, from: bigint): Promise<{ rows: AIMessageModel[]; reachedEnd: boolean } | null> {
  const rows: AIMessageModel[] = [];
  let cursor = from;
  for (let page = 0; page < MAX_PAGES; page++) {
    const res = await chatServices()
      .home()
      .chatMessageFetch(
        create(MessageFetchReqSchema, {
          fetchType: MessageFetchType.FetchTypeForward,
          ownerId: c.senderId,
          ownerType: c.senderType,
          peerId: c.receiverId,
          peerType: c.receiverType,
          tmpId: c.tmpId ?? "",
          senderOwnerId: c.senderOwnerId ?? "",
          versionId: cursor,
          filterCustomMsgEvent: BriselCustomMessageEvent.CustomMsgEvent_IssueReward,
        }),
      );
    if (!res.success) return null;
    const list = res.data.fetchResult?.msgList ?? [];
    rows.push(...chatServices().manager().messageCovert(list));
    const top = list.reduce((v, m) => (m.versionId > v ? m.versionId : v), cursor);
    if (!res.data.fetchResult?.hasMore || top <= cursor) return { rows, reachedEnd: true };
    cursor = top;
  }
  return { rows, reachedEnd: false };
}

const tried = new WeakMap<Chat, { running: boolean; at: number }>();

/**
 * Closes the conversation's gap, if it has one: the server's rows above it are stored (a row held already is
 * updated in place), then shown. A store still full keeps the gap for the next try.
 */
export async function refillGap(c: Chat, { now = false }: { now?: boolean } = {}): Promise<void> {
  if (!c.sendsThroughServer || c.disposed) return;
  const key = keyOf(c);
  const from = gapFrom(key);
  if (from === null) return;
  const state = tried.get(c) ?? { running: false, at: -Infinity };
  tried.set(c, state);
  if (state.running || (!now && clock.now() - state.at < RETRY_MS)) return;
  state.running = true;
  state.at = clock.now();
  try {
    const found = await serverRowsAbove(c, from);
    if (!found || c.disposed) return;
    const { rows, reachedEnd } = found;
    // the user's own lines come too: held by the server, so sent
    for (const m of rows) if (m.senderId === c.senderId && m.versionId) m.status = 1;
    try {
      if (rows.length) await chatServices().manager().insertAIMessageModelFromFetch(rows, c.senderId, c.receiverId, c.character, { rethrow: true });
      if (reachedEnd) closeGap(key, from);
      else markGap(key, rows.reduce((v, m) => (m.versionId && m.versionId > v ? m.versionId : v), from));
      L.info(`rows the store missed taken back, len:${rows.length}`, TAG);
    } catch (e) {
      // still full: the gap stays for the next try, and the screen shows what the server holds meanwhile
      L.warn(`refill not stored: ${e instanceof Error ? e.message : String(e)}`, TAG);
    }
    c.showStored(rows);
  } catch (e) {
    L.warn(`refill failed: ${e instanceof Error ? e.message : String(e)}`, TAG);
  } finally {
    state.running = false;
  }
}

/**
 * The store was made anew under the open chat: what the list shows of the talk is fetched again from the
 * version below its oldest row (the whole talk when the list shows its start), and the user's lines the
 * server has not taken are stored again from the list.
 */
export async function refillAfterLoss(c: Chat, shown: { oldestVersion: bigint | null; showsStart: boolean; untaken: AIMessageModel[] }): Promise<void> {
  if (!c.sendsThroughServer || c.disposed) return;
  const key = keyOf(c);
  if (shown.oldestVersion !== null || shown.showsStart) markGap(key, shown.showsStart ? 0n : shown.oldestVersion! - 1n);
  if (shown.untaken.length) {
    try {
      await chatServices().manager().insertAIMessageModelFromFetch(shown.untaken, c.senderId, c.receiverId, c.character, { rethrow: true });
    } catch (e) {
      L.warn(`lines not yet sent, stored again: ${e instanceof Error ? e.message : String(e)}`, TAG);
    }
  }
  await refillGap(c, { now: true });
  if (shown.showsStart && gapFrom(key) === null) markWhole(key);
}
