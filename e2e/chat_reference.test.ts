// Chats about something: a novel chapter keeps its temporary session; a shared link is read first.
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { chatRowLines, pushChatPage, sendChatText, startOverEmptyFeed } from "./support/chat";
import { loader } from "./support/in_page";

const browser = fileBrowser();

const shots = ".tmp";

const start = startOverEmptyFeed;

/** Opens the character's chat about a reference made in the page by `make` (the reference module as `r`). */
const openRefChat = (page: Page, characterId: string, make: string) => pushChatPage(page, `{ characterId: ${characterId}n, from: 8, refChatInfo: ${make} }`);
const rowsOf = (page: Page) => chatRowLines(page);
const send = sendChatText;

/**
 * Only the parts of a recorded call that these tests read. They are optional, since the log is
 * read whole and filtered by method afterwards.
 */
interface Call {
  method: string;
  request?: { senderInfo?: { senderId?: string }; tmpChatType?: string; externalLinkChatInfo?: { linkUrl?: string } };
}
/**
 * The log is narrowed to one account, so sessions started by other tests on the same back end do
 * not change the counts.
 */
const startsOf = async (account: string) => (await readControl<Call[]>("calls")).filter((c) => c.method === "ChatMessageStart" && c.request?.senderInfo?.senderId === account);

test("a novel chapter's chat keeps its session after a reload: its lines are there and no new session is started", async () => {
  const account = "92611";
  // Source text that is run in the page. The same string serves both openings, so the second one
  // names the same novel and chapter as the first; only then does finding the old session mean
  // anything.
  const chapter = 'new r.RefChatInfo({ refNovel: new r.RefNovelChatInfo({ novelId: 41n, chapterId: 3n, chapterNum: 3, chapterCount: 3, from: 8, persistTmpId: true }) })';
  const page = await signedInPage(browser(), account);
  try {
    await start(page, account);
    await openRefChat(page, "1001", chapter);
    // the session opens with the welcome line
    await expect.poll(async () => (await rowsOf(page)).some((r) => r.includes("The lamp is lit")), { timeout: 20_000 }).toBe(true);
    await control("ai", { text: "Chapter three always makes me think of the tide.", times: 1 });
    await send(page, "What did you make of chapter three?");
    // Once the reply is the newest row the exchange is complete, so the list taken next holds the
    // welcome, the question and the answer.
    await expect.poll(async () => (await rowsOf(page)).at(-1), { timeout: 20_000 }).toBe("18:Chapter three always makes me think of the tide.");
    const before = await rowsOf(page);
    await page.screenshot({ path: `${shots}/chat_novel_chapter.png` });
    // Checked before the reload to give a starting count: one session here and still one at the
    // end means the reload reused it.
    expect(await startsOf(account)).toHaveLength(1);

    // Drops all that the page held in memory, so the session can only be found again through what
    // the browser or the server has kept.
    await page.reload();
    await start(page, account);
    await openRefChat(page, "1001", chapter);
    // The whole list is compared, so a second welcome line fails just as a missing reply does.
    await expect.poll(() => rowsOf(page), { timeout: 20_000 }).toEqual(before);
    expect(await startsOf(account)).toHaveLength(1);
    // the ordinary chat with the character does not hold the chapter's lines
    const rows = await readControl<{ text: string; tmpId: string }[]>(`chat_rows?accountId=${account}&characterId=1001`);
    // One comparison checks two things: the question is stored once, and it belongs to a temporary
    // session. Two copies would give [true, true], a row of the ordinary chat [false].
    expect(rows.filter((r) => r.text === "What did you make of chapter three?").map((r) => r.tmpId !== "")).toEqual([true]);
  } finally {
    // The prepared answers live in the back end, not in this page, so they are cleared even when
    // the test fails and cannot reach a later test.
    await control("ai", { clear: true });
    await page.context().close();
  }
}, 120_000);

test("a chapter's chat shows the novel's reference row: cover, the chapter read last, its place among the chapters, the character's part", async () => {
  const account = "92613";
  const page = await signedInPage(browser(), account);
  try {
    await start(page, account);
    // the user has read into the chapter before: the row shows its title and the page's text
    await page.evaluate(`(async () => { ${loader}
      const { NovelManager } = await load("/src/modules/room/novel/novel_manager.ts");
      await NovelManager.instance.record({ novelId: 41n, chapterId: 2n, chapterIndex: 1, chapterTitle: "Chapter 2: The Logbook Answers", pageText: "Her question was there, in her own hand.",
        line: 0, page: 2, readingProgress: 40, sentence: 0, strTotalNum: 0, strTotalReadNum: 0, totalNum: 0, totalReadNum: 0, word: 0 });
    })()`);
    // Names the chapter recorded just above: chapterId 2 in both, with chapterNum 2 counted from
    // one where the record's chapterIndex 1 counts from zero.
    await openRefChat(page, "1001", "new r.RefChatInfo({ refNovel: new r.RefNovelChatInfo({ novelId: 41n, chapterId: 2n, chapterNum: 2, chapterCount: 3, from: 8, persistTmpId: true }) })");
    const chat = page.locator('[data-testid="chat-page"]').last();
    const card = chat.getByTestId("ref-novel-card");
    await card.waitFor({ timeout: 20_000 });
    // Waits for the cover to report itself ready, so the screenshot below shows the picture and
    // not its loading state.
    await expect.poll(() => card.getByTestId("novel-cover").getAttribute("data-state"), { timeout: 20_000 }).toBe("ready");
    // The reference carries only ids and numbers, so this title has to come from the reading
    // record.
    await expect.poll(() => card.getByTestId("ref-novel-chapter").textContent(), { timeout: 10_000 }).toBe("Chapter 2: The Logbook Answers");
    // With chapterNum 2 and chapterCount 3 in the reference, the card reads "2/3".
    await expect.poll(() => card.getByTestId("ref-novel-count").textContent(), { timeout: 10_000 }).toBe("2/3");
    await expect.poll(() => card.getByTestId("ref-novel-excerpt").textContent(), { timeout: 10_000 }).toBe("Her question was there, in her own hand.");
    // Marin plays in the novel
    await expect.poll(() => card.getByTestId("novel-caption").textContent(), { timeout: 10_000 }).toBe("Her novel");
    // the reference stands at the oldest end, the session's welcome line after it
    await expect.poll(async () => (await rowsOf(page)).some((r) => r.includes("The lamp is lit")), { timeout: 20_000 }).toBe(true);
    const rows = await rowsOf(page);
    // The rows are listed oldest first, so the smaller index is the older row.
    expect(rows.findIndex((r) => r.startsWith("11+:"))).toBeLessThan(rows.findIndex((r) => r.includes("The lamp is lit")));
    await page.screenshot({ path: `${shots}/chat_novel_reference.png` });
  } finally {
    await page.context().close();
  }
});

test("a shared link's chat shows the analysing row, then what the character read of the link", async () => {
  const account = "92612";
  // The shared page is served by the test back end, so reading the link does not depend on an
  // outside site.
  const url = `${inject("backendUrl")}/demo-pages/night-sky.html`;
  const page = await signedInPage(browser(), account);
  try {
    await start(page, account);
    // the analysing row may come and go between two looks on a slow machine: the page notes it when it comes
    await page.evaluate(() => {
      const w = window as unknown as { analysingSeen?: boolean };
      w.analysingSeen = false;
      new MutationObserver(() => {
        // The flag is only ever raised here, so it stays true after the row has gone. Changes of
        // data-type are watched besides added nodes, because a row could also turn into this type
        // in place.
        if (document.querySelector('[data-testid="chat-row"][data-type="8"]')) w.analysingSeen = true;
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-type"] });
    });
    // JSON.stringify turns the address into a quoted literal, as the whole argument is source text
    // run in the page. The title given here is the text looked for later in the row about the
    // link.
    await openRefChat(page, "1003", `new r.RefChatInfo({ linkInfoModel: Object.assign(new l.LinkInfoModel(${JSON.stringify(url)}), { title: "night sky" }) })`);
    await expect.poll(() => page.evaluate(() => (window as unknown as { analysingSeen?: boolean }).analysingSeen), { timeout: 30_000 }).toBe(true);
    // The picture is taken only if the row is still there; the flag has already proved that it was
    // shown.
    if ((await rowsOf(page)).some((r) => r.startsWith("8:"))) await page.screenshot({ path: `${shots}/chat_link_analysing.png` });
    // A missing row reads as an empty string, which does not contain the title, so the poll simply
    // looks again.
    await expect.poll(async () => (await rowsOf(page)).find((r) => r.startsWith("19:")) ?? "", { timeout: 20_000 }).toContain("night sky");
    // the analysing row goes once the answer is in
    await expect.poll(async () => (await rowsOf(page)).some((r) => r.startsWith("8:")), { timeout: 10_000 }).toBe(false);
    // Read after the analysing row has gone, so its place cannot shift the indexes. The first row
    // of type 19 must also be the last row of all, which means there is exactly one and nothing
    // follows it.
    const rows = await rowsOf(page);
    // the quoted link and the welcome stand before what was read of it
    expect(rows.findIndex((r) => r.startsWith("19:"))).toBe(rows.length - 1);
    await page.screenshot({ path: `${shots}/chat_link_read.png` });
    // This account opens a single chat here, so its first recorded start is the one made for the
    // link.
    const [started] = await startsOf(account);
    expect(started.request?.externalLinkChatInfo?.linkUrl).toBe(url);
  } finally {
    await page.context().close();
  }
});
