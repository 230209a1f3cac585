// One conversation read in the three places that must agree: the server's rows (read back page by page), the
// page's store (through the app's own connection) and the list the chat on top draws; each as "me:<text>" for the
// user's text and "it:<text>" for the character's words, oldest first.
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { ContactIdType, MessageFetchType } from "../../src/protocols/gen/brisel/msg_pb";
import { rpcAs } from "./backend";
import { loader } from "./in_page";

/** A row as the three places are compared: the user's text, or the character's words. */
export const lineOf = (own: boolean, text: string) => `${own ? "me" : "it"}:${text}`;
const contentOf = (custom: string) => {
  try {
    const v = JSON.parse(custom) as { data?: { content?: unknown } };
    return typeof v.data?.content === "string" ? v.data.content : null;
  } catch {
    return null;
  }
};

/** The conversation as the server holds it, oldest first, read back page by page. */
export async function serverLines(token: string, account: string, character: string): Promise<string[]> {
  const out: string[] = [];
  let before = 0n;
  for (;;) {
    const r = await rpcAs(token, BriselExtObj.method.chatMessageFetch, {
      fetch: { fetchType: MessageFetchType.FetchTypeBackward, ownerId: BigInt(account), ownerType: ContactIdType.ContactIdTypeUser, peerId: BigInt(character), peerType: ContactIdType.ContactIdTypeCharacter, versionId: before },
    });
    const list = r.fetchResult?.msgList ?? [];
    if (!list.length) break;
    for (const m of list) {
      const own = m.senderId === BigInt(account);
      const text = own ? (m.msgBody?.msgContent?.textContent?.text ?? "") : contentOf(m.msgBody?.msgContent?.customContent?.data ?? "");
      if (text !== null) out.unshift(lineOf(own, text));
    }
    before = list.reduce((v, m) => (m.versionId < v || v === 0n ? m.versionId : v), 0n);
    if (before <= 1n) break;
  }
  return out;
}

/** The conversation as the page's store holds it, in the order the chat reads it. */
export const storeLines = (page: Page, account: string, character: string) =>
  page.evaluate<string[]>(`(async () => { ${loader}
    const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
    const rows = await OvriDB.instance.aiMessagesTable.queryMessages(${JSON.stringify(character)}, ${JSON.stringify(account)}, 1000);
    const content = (c) => { try { const v = JSON.parse(c); return typeof v?.data?.content === "string" ? v.data.content : null; } catch { return null; } };
    return rows.reverse().flatMap((m) => {
      const own = String(m.senderId) === ${JSON.stringify(account)};
      const text = own ? (m.msgType === 2 ? m.textContent : null) : m.msgType === 1 ? content(m.customContent) : null;
      return text === null ? [] : [(own ? "me:" : "it:") + text];
    });
  })()`);

/**
 * The user's lines and the character's words of the chat on top, oldest first: the list the screen draws (the
 * document holds only the rows near the view).
 */
export const screenLines = (page: Page, character: string) =>
  page.evaluate<string[]>(`(async () => { ${loader}
    const { ChatApi } = await load("/src/modules/room/chat/chat_api/chat_api.ts");
    const c = [...ChatApi.live].map((a) => a.controller).find((x) => !x.disposed && String(x.character.characterId) === ${JSON.stringify(character)} && x.pageState.visible);
    if (!c) return [];
    return [...c.messageList].reverse().flatMap((r) => {
      if (r.msgType === 2 && r.isSelf === true) return ["me:" + r.text];
      if (r.msgType === 18 && r.isSelf !== true) return ["it:" + r.text];
      return [];
    });
  })()`);

/** The three places hold the same conversation, the server's read again until they do; answers the server's. */
export async function allAgree(page: Page, token: string, account: string, character: string, timeout = 40_000): Promise<string[]> {
  let server: string[] = [];
  const same = (a: string[]) => a.length === server.length && a.every((l, i) => l === server[i]);
  await expect
    .poll(
      async () => {
        server = await serverLines(token, account, character);
        const [store, screen] = [await storeLines(page, account, character), await screenLines(page, character)];
        const agree = same(store) && same(screen);
        return { store: same(store) ? "same" : store, screen: same(screen) ? "same" : screen, ...(agree ? {} : { server }) };
      },
      { timeout, interval: 500 },
    )
    .toEqual({ store: "same", screen: "same" });
  return server;
}
