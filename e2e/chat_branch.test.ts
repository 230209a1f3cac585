// A branch card in the chat against the local back end: the portal the service places, the novel it is
// about, the tap into the branch and the branch's last two lines on return; the debug screenshot key.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, pagesSettled } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink, openLiveChat, sendChatText } from "./support/chat";
import { loader } from "./support/in_page";

const browser = fileBrowser();

const shots = ".tmp";
/** The account's own session starts (the back end's call log is shared by every test and keeps only its newest calls). */
const startsOf = async (account: string) =>
  (await readControl<Call[]>("calls")).filter((c) => c.method === "ChatMessageStart" && c.request?.senderInfo?.senderId === account).length;
const lines = (page: Page) => page.getByTestId("chat-page").first().getByTestId("branch-line").allInnerTexts();
type Call = { method: string; request?: { senderInfo?: { senderId?: string } } };

test("a branch about a novel chapter: the card shows the novel's cover, opens the branch about the chapter read last, and shows its last two lines on return", async () => {
  const account = "95101";
  const page = await signedInPage(browser(), account);
  try {
    await openLiveChat(page, account, "1001");
    // the user has read into the novel: the branch opens at that chapter's place
    await page.evaluate(`(async () => { ${loader}
      const { NovelManager } = await load("/src/modules/room/novel/novel_manager.ts");
      await NovelManager.instance.record({ novelId: 41n, chapterId: 3n, chapterIndex: 3, chapterTitle: "Chapter 3: The Third Night", pageText: "The radio came back on the third morning,",
        line: 0, page: 1, readingProgress: 20, sentence: 0, strTotalNum: 0, strTotalReadNum: 0, totalNum: 0, totalReadNum: 0, word: 0 });
    })()`);
    await control("branch_portal", { accountId: account, tmpId: "branch-novel-1001" });
    const card = chatOnTop(page).getByTestId("branch-card");
    await card.waitFor({ timeout: 20_000 });
    await expect.poll(() => card.getByTestId("branch-cover").getAttribute("style"), { timeout: 20_000 }).toContain("cover_41.svg");
    await expect.poll(() => lines(page), { timeout: 10_000 }).toEqual([" ", " "]);
    await page.screenshot({ path: `${shots}/chat_branch_card.png` });

    const startsBefore = await startsOf(account);
    await card.click();
    await expect.poll(() => page.getByTestId("chat-page").count(), { timeout: 20_000 }).toBe(2);
    const route = await page.evaluate<string>(`import("/src/framework/navigator/index.ts").then((m) => {
      const r = m.rootNavigator.current.top.settings.arguments.refChatInfo;
      return [r.tmpId, r.parentTmpId, r.refNovel.novelId, r.refNovel.chapterId, r.refNovel.chapterTitle, r.refNovel.chapterNum, r.refNovel.chapterCount, r.refNovel.from].map(String).join(" | ");
    })`);
    expect(route).toBe("branch-novel-1001 | null | 41 | 1 | Chapter 3: The Third Night | 3 | 3 | 3");
    const ref = chatOnTop(page).getByTestId("ref-novel-card");
    await ref.waitFor({ timeout: 20_000 });
    await expect.poll(() => ref.getByTestId("ref-novel-chapter").textContent(), { timeout: 10_000 }).toBe("Chapter 3: The Third Night");
    // the branch's session is known: no new one is started
    expect(await startsOf(account)).toBe(startsBefore);
    await control("ai", { text: "The third night was the worst of the storm." });
    await sendChatText(page, "Which night was the hardest?");
    await chatOnTop(page).locator('[data-testid="ai-text-bubble"]', { hasText: "worst of the storm" }).waitFor({ timeout: 30_000 });
    await page.screenshot({ path: `${shots}/chat_branch_opened.png` });

    await chatOnTop(page).getByTestId("chat-back").click();
    await expect.poll(() => page.getByTestId("chat-page").count(), { timeout: 20_000 }).toBe(1);
    await expect.poll(() => lines(page), { timeout: 20_000 }).toEqual(["Me：Which night was the hardest?", "Marin：The third night was the worst of the storm."]);
    // the row keeps what the card found, so the next display starts from it
    const extend = await page.evaluate<string>(`(async () => { ${loader}
      const { OvriDB } = await load("/src/modules/common/index.ts");
      const db = await OvriDB.instance.database;
      const rows = await db.rawQuery("SELECT extend FROM messages WHERE extend LIKE '%tmpSessionTitle%'");
      return String(rows[0]?.extend ?? "");
    })()`);
    expect(JSON.parse(extend)).toMatchObject({ tmpSessionTitle: "The Keeper of Gull Point", tmpSessionCover: "/files/demo/cover_41.svg", first: "Me：Which night was the hardest?", second: "Marin：The third night was the worst of the storm." });
    await page.screenshot({ path: `${shots}/chat_branch_return.png` });
  } finally {
    await page.context().close();
  }
});

test("the debug screenshot key takes the messages on screen into a share picture", async () => {
  const account = "95102";
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, "1001");
    await chatOnTop(page).locator('[data-testid="ai-text-bubble"]').first().waitFor({ timeout: 20_000 });
    // the share takes the rows whose places lie on screen: read once the page's zoom-in has ended
    await pagesSettled(page);
    await page.waitForTimeout(500);
    await page.keyboard.press("Alt+Shift+KeyS");
    await page.getByTestId("share-targets").waitFor({ timeout: 20_000 });
    await page.screenshot({ path: `${shots}/chat_branch_screenshot_share.png` });
  } finally {
    await page.context().close();
  }
});
