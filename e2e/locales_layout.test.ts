// A new user's screens in Japanese and Chinese at the phone's size, read from their measured boxes: the
// chat's header and more-panel, the call sheet, the personal tab's list end and the wallet. The device's
// language picks the app's (Traditional Chinese for both Chinese scripts).
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { launchBrowser, shotsDir, visible } from "./support/browser";
import { control, signInOnFirstLoad } from "./support/backend";
import { chatOnTop, openChatByRoute, rootViewMounted, sessionAccount } from "./support/chat";
import { dismissAlarmCard, personalTab } from "./support/home";
import { boxedTexts } from "./support/glyphs";
import { pushRoute } from "./support/in_page";

const shots = shotsDir("locales-layout");
/**
 * One browser serves the whole file. Each test opens its own context through localePage and closes
 * it in its finally block, so a failed expectation still frees the page and the next test starts
 * with separate storage.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
}, 60_000);
afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and the
  // teardown must not add a second error to the first.
  await browser?.close();
});

/**
 * The starting number comes from the clock's milliseconds: a time ending in 123 gives 9_860_000 +
 * 1230 = 9_861_230. Each localePage call then takes the next number, so no two tests of a run
 * share an account.
 */
let nextAccount = 9_860_000 + (Date.now() % 1000) * 10;

/** A signed-in phone page on a device of `locale`, at home. */
async function localePage(locale: string): Promise<Page> {
  const account = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  // Later checks depend on this size: the call sheet must end at 812 and the imprint's question
  // must stay within 375. Change the viewport and those numbers have to change with it.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale });
  const page = await context.newPage();
  await signInOnFirstLoad(page, token, account);
  await page.goto(inject("appUrl"));
  // Polled until the page's session belongs to the account just made, so that no test goes on to
  // read a page that is still signing in.
  await expect.poll(() => sessionAccount(page), { timeout: 30_000 }).toBe(account);
  await rootViewMounted(page);
  await visible(page, "home-page", 30_000);
  await dismissAlarmCard(page, 3000);
  return page;
}

/** The lines of each matching element's text as laid out, read from each character's box. */
const laidOutLines = (els: Locator) =>
  els.evaluateAll((els) =>
    els.map((el) => {
      const lines: string[] = [];
      // Only text nodes are visited, so a label split over nested elements is still read as one
      // run of characters, in document order.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      // Starting at minus infinity makes the first character with a box open the first line, so
      // the append below always has a line to add to. The value carries over from one text node to
      // the next, which keeps neighbouring spans on the same line together.
      let top = -Infinity;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? "";
        for (let i = 0; i < text.length; i++) {
          range.setStart(n, i);
          range.setEnd(n, i + 1);
          const box = range.getClientRects()[0];
          // A character that is not drawn, such as collapsed white space, has no rectangle. It is
          // left out of the line instead of ending the loop.
          if (!box) continue;
          // A new line begins only when a character sits more than one pixel lower than the
          // current line's top, which absorbs fractional differences. Tops of 100, 100.4 and 118
          // give two lines, the first holding two characters.
          if (box.top > top + 1) {
            lines.push("");
            top = box.top;
          }
          lines[lines.length - 1] += text[i];
        }
      }
      return lines.map((l) => l.trim());
    }),
  );

/** Characters a Japanese line may not start with: the long-vowel mark, small kana, closing marks. */
const NON_STARTERS = /^[ーァィゥェォッャュョヮヵヶぁぃぅぇぉっゃゅょゎ、。）」』】〕・：；！？]/;

// Each row gives the device's locale, the word after the header's count, and the heading of the
// intro with its full-width colon. Both Chinese rows expect the same Traditional text.
test.each([
  ["ja-JP", "交流", "紹介："],
  ["zh-TW", "互動", "簡介："],
  ["zh-CN", "互動", "簡介："],
])("%s: the chat's header counts and its intro is headed in the language; each more-panel label keeps its lines whole and inside its box", async (locale, interactions, intro) => {
  const page = await localePage(locale);
  try {
    await openChatByRoute(page, "1034");
    // The pattern wants one unbroken run of characters, a space and the language's word, with
    // nothing before or after, so an English word in its place fails.
    await expect.poll(() => chatOnTop(page).getByTestId("chat-interactions").innerText(), { timeout: 10_000 }).toMatch(new RegExp(`^\\S+ ${interactions}$`));
    expect(await chatOnTop(page).getByTestId("intro-bubble").first().innerText()).toMatch(new RegExp(`^${intro}\\S`));
    await chatOnTop(page).getByTestId("input-more-button").click();
    await chatOnTop(page).getByTestId("more-panel").waitFor({ timeout: 10_000 });
    // The child selector takes the div directly under each entry whose test id starts with
    // "more-", so what is measured is that box and not the whole entry.
    const labels = chatOnTop(page).locator('[data-testid="more-panel"] [data-testid^="more-"] > div');
    // Reading all matches at once does not wait for them to appear, so the panel must have filled
    // first. With no labels, the two empty-list checks below would pass without having checked
    // anything.
    await expect.poll(() => labels.count(), { timeout: 10_000 }).toBeGreaterThan(3);
    await page.screenshot({ path: join(shots, `${locale}-more.png`) });
    const lines = await laidOutLines(labels);
    // The first line is skipped because it begins where the label itself begins, not at a break. A
    // bad label is reported whole: lines "モ" and "ーニング" come out as "モ / ーニング", which shows where
    // it broke.
    const badStarts = lines.flatMap((l) => l.slice(1).filter((line) => NON_STARTERS.test(line)).map(() => l.join(" / ")));
    expect(badStarts).toEqual([]);
    // two lines at most, none clamped away
    const clamped = await labels.evaluateAll((els) => els.filter((e) => e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent));
    // Text cut off by its box still counts in the scroll height, so a label whose scroll height
    // exceeds its visible height by more than a pixel of rounding is listed here by its text.
    expect(clamped).toEqual([]);
    // The expected value is one label's full list of lines, so this holds only if the label breaks
    // exactly between its two words.
    if (locale === "ja-JP") expect(lines).toContainEqual(["モーニング", "コール"]);
  } finally {
    await page.context().close();
  }
}, 120_000);

test.each(["zh-TW", "zh-CN", "en-US"])("%s: the call sheet stands at the screen's bottom, its cards in rows that do not overlap, each name inside its card", async (locale) => {
  const page = await localePage(locale);
  try {
    await openChatByRoute(page, "1034");
    await chatOnTop(page).getByTestId("input-more-button").click();
    await chatOnTop(page).getByTestId("more-call").click();
    const sheet = page.getByTestId("call-dialog");
    await sheet.waitFor({ timeout: 15_000 });
    // The exact count is awaited before measuring, since the boxes below are read once and a card
    // arriving later would be missed.
    await expect.poll(() => page.getByTestId("call-card").count(), { timeout: 15_000 }).toBe(4);
    // the sheet has slid in once its bottom rests on the screen's
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height), { timeout: 10_000 }).toBe(812);
    await page.screenshot({ path: join(shots, `${locale}-call.png`) });
    // All cards are measured in a single call inside the page, so their positions belong to the
    // same moment and can be compared with each other.
    const boxes = await page.getByTestId("call-card").evaluateAll((els) =>
      els.map((card) => {
        const c = card.getBoundingClientRect();
        const n = card.querySelector('[data-testid="call-card-name"]')!.getBoundingClientRect();
        return { top: c.top, bottom: c.bottom, left: c.left, nameInside: n.top >= c.top && n.bottom <= c.bottom && n.left >= c.left && n.right <= c.right, width: c.width, height: c.height };
      }),
    );
    // two columns: card i+2 sits below card i
    for (let i = 0; i + 2 < boxes.length; i++) expect(boxes[i + 2]!.top).toBeGreaterThanOrEqual(boxes[i]!.bottom);
    for (const b of boxes) {
      expect(b.nameInside).toBe(true);
      // One digit of precision allows a difference of less than 0.05. The ratio 520 / 331 is about
      // 1.571, so a card between roughly 1.521 and 1.621 times as high as it is wide passes.
      expect(b.height / b.width).toBeCloseTo(520 / 331, 1);
    }
    if (locale !== "en-US") expect(await page.getByTestId("call-card-name").first().innerText()).toBe("普通通話");
  } finally {
    await page.context().close();
  }
}, 120_000);

test("ja-JP: the inbox's catalogues are named in Japanese, each inside its cell; the personal tab's list end stays on one line; the wallet's title and label are Japanese, drawn with no missing glyphs", async () => {
  const page = await localePage("ja-JP");
  try {
    await page.getByTestId("home-tab-2").click();
    const names = page.getByTestId("inbox-catalog-name");
    // Comparing the whole array fixes the order and the number of the catalogues as well as their
    // names, and waits until the list is complete before anything is measured.
    await expect.poll(() => names.allInnerTexts(), { timeout: 15_000 }).toEqual(["交流", "作品", "いいね", "新しい交流", "新フォロワー", "システム通知"]);
    // Only the sides are compared, with half a pixel allowed for fractional layout. The check
    // counts the cells whose name sticks out, so zero means that all of them fit.
    const outside = await page.getByTestId("inbox-catalog").evaluateAll((cells) =>
      cells.filter((c) => {
        const n = c.querySelector('[data-testid="inbox-catalog-name"]')!.getBoundingClientRect();
        const b = c.getBoundingClientRect();
        return n.left < b.left - 0.5 || n.right > b.right + 0.5;
      }).length,
    );
    expect(outside).toBe(0);
    // a name on two lines breaks between its words ("新フォロ/ワー" had been drawn), or it stays on one
    const wholeWords: Record<string, string[][]> = {
      新しい交流: [["新しい交流"], ["新しい", "交流"]],
      新フォロワー: [["新フォロワー"], ["新", "フォロワー"]],
      システム通知: [["システム通知"], ["システム", "通知"]],
    };
    const laid = await laidOutLines(names);
    // Names and laid-out lines come from the same locator, so index i means the same catalogue in
    // both. A name without an entry in wholeWords must stand on one line: "作品" is accepted only as
    // ["作品"].
    (await names.allInnerTexts()).forEach((name, i) => expect(wholeWords[name] ?? [[name]]).toContainEqual(laid[i]));
    await page.screenshot({ path: join(shots, "ja-inbox.png") });
    await personalTab(page, 20_000);
    const end = page.locator('[data-testid="home-tab-page-3"] [data-testid="no-more"] > div');
    await end.first().waitFor({ timeout: 15_000 });
    // The outer array has one entry per matching element and the inner one an entry per line, so
    // this demands exactly one end marker and no break in it.
    expect(await laidOutLines(end)).toEqual([["これ以上ありません"]]);
    await page.getByTestId("home-wallet").click();
    await visible(page, "wallet-balance");
    const wallet = await page.getByTestId("wallet-page").innerText();
    expect(wallet).toContain("ウォレット");
    expect(wallet).toContain("残高");
    expect(wallet).not.toMatch(/WALLETS|Balance/);
    // The list is polled once a second and must become empty within fifteen seconds. A single
    // reading could catch the page before it has settled.
    await expect.poll(() => boxedTexts(page), { timeout: 15_000, interval: 1000 }).toEqual([]);
    await page.screenshot({ path: join(shots, "ja-wallet.png") });
  } finally {
    await page.context().close();
  }
}, 120_000);

test.each([
  ["ja-JP", "記念品", ["物語はまだ始まったばかり。", "まだ言葉で思いを伝えていません。", "まだお互いの声を聞いていません。", "まだステータスで交流していません。"], "つづく...", "まだ記念品はありません"],
  ["zh-TW", "紀念品", ["故事正等待被訴說。", "你們還未曾用文字傳遞思緒。", "你們還未曾聽見彼此的聲音。", "你們還未曾在動態裏互動。"], "未完待續...", "還沒有紀念品"],
])("%s: a new user's keepsake pages are in the language: the relation's lines before anything happened, and the empty own-cards page", async (locale, title, lines, continued, empty) => {
  const page = await localePage(locale);
  try {
    await pushRoute(page, "characterKeepsakePage", '{ characterId: "1004" }');
    const keepsakes = page.locator('[data-testid="character-keepsake-page"][data-loaded="1"]');
    await keepsakes.waitFor({ timeout: 15_000 });
    // The four lines must match in order and number, so an extra line or an English one fails
    // here.
    await expect.poll(() => page.getByTestId("keepsake-none-line").allInnerTexts(), { timeout: 15_000 }).toEqual(lines);
    const text = await keepsakes.innerText();
    expect(text).toContain(title);
    expect(text).toContain(continued);
    expect(text).not.toMatch(/Keepsakes|To be continued|not yet|awaits/);
    await expect.poll(() => boxedTexts(page), { timeout: 15_000, interval: 1000 }).toEqual([]);
    await page.screenshot({ path: join(shots, `${locale}-keepsakes.png`) });
    // The own-cards page is given an empty list, which is the case its empty text is for. The
    // lookups below are scoped to that page's own element, apart from the keepsake page opened
    // before it.
    await pushRoute(page, "personalKeepsakePage", "{ datas: [] }");
    const own = page.locator('[data-testid="personal-keepsake-page"][data-loaded="1"]');
    await own.waitFor({ timeout: 15_000 });
    await expect.poll(() => own.getByTestId("personal-empty").innerText(), { timeout: 10_000 }).toBe(empty);
    await page.screenshot({ path: join(shots, `${locale}-own-keepsakes.png`) });
  } finally {
    await page.context().close();
  }
}, 120_000);

test.each([
  ["ja-JP", "データがありません。クリックして更新します", "再試行"],
  ["zh-TW", "當前沒數據，點擊刷新", "重試"],
])("%s: the intimacy home's failed load says so in the language, and its retry loads it", async (locale, message, retry) => {
  const page = await localePage(locale);
  try {
    // every load fails until the failure shows: the chat page may ask for the same detail first, and a single
    // failure spent on its request would leave the home loading fine
    let failing = true;
    // The handler reads the flag at each request, so turning it off later is enough to let loads
    // through without removing the route. It has to be in place before the click that opens the
    // home, or the first load would succeed.
    await page.route("**/CharLevelDetail*", async (route) => (failing ? route.abort() : route.continue()));
    await chatOnTop(page).getByTestId("chat-level-entry").click();
    const home = page.locator('[data-testid="intimacy-home"][data-failed="1"]');
    await home.waitFor({ timeout: 15_000 });
    // This must come before the retry is clicked, otherwise the retry's own request would be
    // aborted as well.
    failing = false;
    const text = await home.innerText();
    expect(text).toContain(message);
    expect(text).not.toMatch(/No data|Retry/);
    await page.screenshot({ path: join(shots, `${locale}-intimacy-failed.png`) });
    await home.getByText(retry, { exact: true }).click();
    // Both marks are required: a cleared failure alone could also describe a load still under way.
    await page.locator('[data-testid="intimacy-home"][data-failed="0"][data-loading="0"]').waitFor({ timeout: 15_000 });
  } finally {
    await page.context().close();
  }
}, 120_000);

// Each row holds two lists: the texts of the settings page and those of the sheet opened from it.
// They are read separately, the page before the click and the sheet after it.
test.each([
  ["ja-JP", ["関係管理", "報酬トリガー", "特典の解放", "チャットドロップを追加すると、キャラクターがもっと楽しくなります！", "+ 追加"], ["報酬を追加", "必要な関係レベル", "報酬の条件", "報酬の種類", "確認"]],
  ["zh-TW", ["關係管理", "獎勵觸發", "權益解鎖", "添加聊天掉落，讓你的角色更有趣！", "+ 添加"], ["添加獎勵", "關係等級要求", "獎勵條件", "獎勵類型", "確認"]],
])("%s: a creator's relationship settings and their reward sheet are in the language", async (locale, page1, sheet) => {
  const page = await localePage(locale);
  try {
    await pushRoute(page, "relationshipManagerPage", "{}");
    const manager = page.getByTestId("relationship-manager");
    await manager.waitFor({ timeout: 15_000 });
    const text = await manager.innerText();
    for (const line of page1) expect(text).toContain(line);
    // The English words are ruled out as well, because the checks above would still pass if a
    // translated line stood beside an untranslated one. The word boundary keeps "Add" from
    // matching inside a longer word.
    expect(text).not.toMatch(/Relationship Management|Rewards Trigger|Benefits Unlock|Add\b/);
    await page.getByTestId("trigger-add").click();
    const opened = page.getByTestId("trigger-sheet");
    await opened.waitFor({ timeout: 10_000 });
    const sheetText = await opened.innerText();
    for (const line of sheet) expect(sheetText).toContain(line);
    expect(sheetText).not.toMatch(/Reward|Confirm|Numbers/);
    await expect.poll(() => boxedTexts(page), { timeout: 15_000, interval: 1000 }).toEqual([]);
    await page.screenshot({ path: join(shots, `${locale}-relationship.png`) });
  } finally {
    await page.context().close();
  }
}, 120_000);

test.each([
  ["ja-JP", ["ツーショット記念", "ユナと一緒に写真を撮ろう.", "顔がはっきり写った、正面向きの一人の上半身写真をアップロードしてください。", "正面の一人写真", "人物が遠すぎる", "写真をアップロード"]],
  ["zh-TW", ["合拍紀念", "和 ユナ 一起合拍吧。", "請上傳一張五官清晰、正面朝前的單人半身照。", "正面單人照", "人物太遠", "上傳照片"]],
])("%s: the co-photo order page is in the language", async (locale, lines) => {
  const page = await localePage(locale);
  try {
    // The route's argument is passed as source text, not JSON: 1004n is a BigInt literal, which
    // JSON cannot express. The name given here is the one expected inside the translated sentence,
    // and it stays in kana in the Chinese row too.
    await pushRoute(page, "GroupPhotoPage", '{ levelCardExt: { characterName: "ユナ", characterId: 1004n, characterImage: "" } }');
    const order = page.getByTestId("group-photo-page");
    await order.waitFor({ timeout: 15_000 });
    const text = await order.innerText();
    for (const line of lines) expect(text).toContain(line);
    expect(text).not.toMatch(/Co - shooting|Upload|Please|Front|Figures|Multiple/);
    await expect.poll(() => boxedTexts(page), { timeout: 15_000, interval: 1000 }).toEqual([]);
    await page.screenshot({ path: join(shots, `${locale}-cophoto.png`) });
  } finally {
    await page.context().close();
  }
}, 120_000);

test.each([
  ["ja-JP", "専属の印記", "終了しますか？", "この印記を使用しますか？"],
  ["zh-TW", "專屬印記", "確定要離開嗎？", "確定使用這個印記嗎？"],
])("%s: the imprint editor, its leave confirmation and the confirm page speak the language; the confirm question keeps to one line inside the screen", async (locale, title, exit, question) => {
  const page = await localePage(locale);
  try {
    await pushRoute(page, "keepsakeSignatureEditPage", '{ prePageName: "characterKeepsakePage" }');
    const edit = page.getByTestId("signature-edit-page");
    await edit.waitFor({ timeout: 15_000 });
    const editText = await edit.innerText();
    expect(editText).toContain(title);
    expect(editText).not.toMatch(/Exclusive Imprint|Imprint will be engraved|OK/);
    // A placeholder is an attribute and not part of innerText, so the check on the page's text
    // above does not cover it.
    expect(await page.getByTestId("signature-input").getAttribute("placeholder")).not.toMatch(/Please enter/);
    await edit.getByTestId("stamp-close").click();
    const dialog = page.getByTestId("signature-exit-dialog");
    await dialog.waitFor({ timeout: 10_000 });
    const dialogText = await dialog.innerText();
    expect(dialogText).toContain(exit);
    expect(dialogText).not.toMatch(/Sure to exit|distinctive mark|Exit|Continue/);
    await page.screenshot({ path: join(shots, `${locale}-imprint-exit.png`) });
    await page.getByTestId("signature-exit-continue").click();
    // The dialog must have left the document before the editor is used again; choosing to continue
    // leads back to the same input, which is filled next.
    await dialog.waitFor({ state: "detached", timeout: 10_000 });
    await page.screenshot({ path: join(shots, `${locale}-imprint-edit.png`) });

    await page.getByTestId("signature-input").fill("Ami");
    await page.waitForTimeout(400);
    await page.getByTestId("signature-ok").click();
    const box = page.getByTestId("signature-confirm-title");
    await box.waitFor({ timeout: 15_000 });
    expect(await box.innerText()).toBe(question);
    expect(await page.getByTestId("signature-confirm-page").innerText()).not.toMatch(/Return to edit|OK/);
    const lines = await laidOutLines(box);
    // The locator matches one element, so its lines are the first entry. Equality with a single
    // string means that the question is complete and unbroken.
    expect(lines[0]).toEqual([question]);
    const fit = await box.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const text = el.firstElementChild!.getBoundingClientRect();
      return { left: r.left, right: r.right, textLeft: text.left, textRight: text.right };
    });
    // Together these four bounds place the text inside its box and the box inside the screen: 0 ≤
    // box left ≤ text left, and text right ≤ box right ≤ 375.
    expect(fit.left).toBeGreaterThanOrEqual(0);
    expect(fit.right).toBeLessThanOrEqual(375);
    expect(fit.textLeft).toBeGreaterThanOrEqual(fit.left);
    expect(fit.textRight).toBeLessThanOrEqual(fit.right);
    await page.screenshot({ path: join(shots, `${locale}-imprint-confirm.png`) });
  } finally {
    await page.context().close();
  }
}, 120_000);

// characters that start no line in Japanese and Chinese: closing marks and stops, small kana, the long vowel mark
const NO_LINE_START = "、。，．・：；？！」』）〕］｝〉》】ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶーゝゞヽヾ々";

test.each([
  ["ja-JP", "あの人の", "モーニングコールを受ける"],
  ["zh-TW", "接聽TA的", "叫醒來電"],
])("%s: the morning call's permission page is headed in the language, its second line whole within the screen less 79; no line of its texts begins with a small kana or a closing mark", async (locale, first, second) => {
  const page = await localePage(locale);
  try {
    await pushRoute(page, "wakeupPermissionPage", "{}");
    const heading = page.getByTestId("wakeup-permission-page").getByText(second, { exact: true });
    await heading.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId("wakeup-permission-page").getByText(first, { exact: true }).count()).toBe(1);
    const fit = await heading.evaluate((el) => {
      const page = el.closest('[data-testid="wakeup-permission-page"]')!.getBoundingClientRect();
      const range = document.createRange();
      // The range covers the text itself, so the width is that of the drawn characters even when
      // the element is wider. Counting the distinct rounded tops of its rectangles gives the
      // number of lines.
      range.selectNodeContents(el);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      // The allowed width scales with the page: at 375 wide it is 375 - 79 = 296.
      return { lines: lines.size, width: range.getBoundingClientRect().width, room: (page.width * (375 - 79)) / 375 };
    });
    expect(fit.lines).toBe(1);
    expect(fit.width).toBeLessThanOrEqual(fit.room + 0.5);
    // each text's lines as the page sets them: none begins with a small kana, the long vowel mark or a closing mark
    const starts = await page.getByTestId("wakeup-permission-page").evaluate((root, banned) => {
      // This function runs in the browser and cannot see the module's constants, which is why the
      // banned characters are passed in as an argument.
      const out: string[] = [];
      const range = document.createRange();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? "";
        let top: number | null = null;
        for (let i = 0; i < text.length; i++) {
          range.setStart(n, i);
          range.setEnd(n, i + 1);
          const box = range.getClientRects()[0];
          if (!box) continue;
          // A character lower than the one before it begins a line. If it is banned, the text from
          // there on is recorded, so a failure shows which line began with it. The first drawn
          // character of a node has nothing to be compared with and is passed over.
          if (top !== null && Math.round(box.top) > top && banned.includes(text[i]!)) out.push(text.slice(i));
          top = Math.round(box.top);
        }
      }
      return out;
    }, NO_LINE_START);
    expect(starts).toEqual([]);
    await page.screenshot({ path: join(shots, `${locale}-wake-permissions.png`) });
  } finally {
    await page.context().close();
  }
}, 120_000);
