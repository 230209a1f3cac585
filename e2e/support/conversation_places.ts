// One conversation in its three places: the server's rows (read back page by page through the RPC), the page's
// store (through the app's own connection) and the rows the chat on top holds for the screen. Each gives lines
// "me:<text>" for the user's and "it:<text>" for the character's words, oldest first.
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { ContactIdType, MessageFetchType } from "../../src/protocols/gen/brisel/msg_pb";
import { rpcAs } from "./backend";
import { loader } from "./in_page";

export interface Conversation {
  token: string;
  account: string;
  character: string;
}

/** The character's words of a reply's custom content, or null for another kind of row. */
function wordsOf(custom: string): string | null {
  try {
    const v = JSON.parse(custom) as { data?: { content?: unknown } };
    return typeof v.data?.content === "string" ? v.data.content : null;
  } catch {
    return null;
  }
}

export async function serverLines(c: Conversation): Promise<string[]> {
  const lines: string[] = [];
  for (let below = 0n; ; ) {
    const r = await rpcAs(c.token, BriselExtObj.method.chatMessageFetch, {
      fetch: {
        fetchType: MessageFetchType.FetchTypeBackward,
        ownerId: BigInt(c.account),
        ownerType: ContactIdType.ContactIdTypeUser,
        peerId: BigInt(c.character),
        peerType: ContactIdType.ContactIdTypeCharacter,
        versionId: below,
      },
    });
    const page = r.fetchResult?.msgList ?? [];
    for (const m of page) {
      const mine = m.senderId === BigInt(c.account);
      const text = mine ? (m.msgBody?.msgContent?.textContent?.text ?? "") : wordsOf(m.msgBody?.msgContent?.customContent?.data ?? "");
      if (text !== null) lines.unshift(`${mine ? "me" : "it"}:${text}`);
    }
    if (!page.length || !r.fetchResult?.hasMore) return lines;
    below = page.reduce((v, m) => (v === 0n || m.versionId < v ? m.versionId : v), 0n);
  }
}

export const storedLines = (page: Page, c: Conversation): Promise<string[]> =>
  page.evaluate<string[]>(`(async () => { ${loader}
    const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
    const rows = await OvriDB.instance.aiMessagesTable.queryMessages(${JSON.stringify(c.character)}, ${JSON.stringify(c.account)}, 5000);
    const words = (s) => { try { const v = JSON.parse(s); return typeof v?.data?.content === "string" ? v.data.content : null; } catch { return null; } };
    return rows.reverse().flatMap((m) => {
      const mine = String(m.senderId) === ${JSON.stringify(c.account)};
      const text = mine ? (m.msgType === 2 ? m.textContent : null) : m.msgType === 1 ? words(m.customContent) : null;
      return text === null ? [] : [(mine ? "me:" : "it:") + text];
    });
  })()`);

/** The list the chat on top draws from (the document holds only the rows near the view). */
export const shownLines = (page: Page, c: Conversation): Promise<string[]> =>
  page.evaluate<string[]>(`(async () => { ${loader}
    const { ChatApi } = await load("/src/modules/room/chat/chat_api/chat_api.ts");
    const chat = [...ChatApi.live].map((a) => a.controller).find((x) => !x.disposed && String(x.character.characterId) === ${JSON.stringify(c.character)} && x.pageState.visible);
    return chat ? [...chat.messageList].reverse().flatMap((r) => (r.msgType === 2 && r.isSelf === true ? ["me:" + r.text] : r.msgType === 18 && r.isSelf !== true ? ["it:" + r.text] : [])) : [];
  })()`);

/** Waits until the store and the screen hold what the server holds, in its order; gives the server's lines. */
export async function threePlacesAgree(page: Page, c: Conversation, timeout = 40_000): Promise<string[]> {
  let server: string[] = [];
  const sameAs = (lines: string[]) => (lines.length === server.length && lines.every((l, i) => l === server[i]) ? "same" : lines);
  await expect
    .poll(
      async () => {
        server = await serverLines(c);
        return { store: sameAs(await storedLines(page, c)), screen: sameAs(await shownLines(page, c)) };
      },
      { timeout, interval: 500 },
    )
    .toEqual({ store: "same", screen: "same" });
  return server;
}
