// The AI compositions against the local back end: from a chat's more-panel the creator opens; a prompt and an
// uploaded picture post for free; the portfolio's estimate rises, then the pictures show; the works view
// downloads, deletes and publishes an AI text to the character's space; a paid type asks first, short of coins
// it informs; a blocked picture toasts; "Re edit" fills the creator. By deep link, the creator center: an
// unaudited person applies; a creator claims once into the wallet, switches weeks, opens ranks and rewards.
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir, visible } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink, startSignedIn, topRouteName } from "./support/chat";
import { pickThroughPhotoPage } from "./support/photo_pick";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { loader } from "./support/in_page";

/**
 * Each test is one long walk in which later steps live off earlier ones: the picture uploaded
 * first is posted, made, partly deleted, published and at last edited again, and the creator must
 * apply before an approval and a claim are possible. The page is driven like a user's, while
 * control changes the back end behind it (making time, picture verdict, wallet, approval) and
 * readControl and rpc read back what was really stored. Those settings belong to the back end, not
 * to the page, so they hold until they are set again.
 */
const browser = fileBrowser();
const shots = shotsDir("compositions-shots");

/**
 * The part of a generated method descriptor that rpc needs. Its input and output schemas let
 * TypeScript infer the request and answer types from the method passed in.
 */
type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };
/**
 * Calls the back end from the test process, past the page, as the given account: it gets a token,
 * posts the request as binary protobuf to /rpc/<service>/<method> and decodes the body with the
 * method's output schema. The cast on the body only satisfies fetch's type and changes no bytes.
 */
async function rpc<I extends DescMessage, O extends DescMessage>(account: string, m: Method<I, O>, req: MessageInitShape<I>): Promise<MessageShape<O>> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const res = await fetch(`${inject("backendUrl")}/rpc/${m.parent.typeName}/${m.name}`, { method: "POST", body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
  return fromBinary(m.output, new Uint8Array(await res.arrayBuffer()));
}

/**
 * Looks for the text anywhere on the page, not only in a toast, so the wording must not already be
 * on screen for another reason. A plain string also matches as part of a longer text and in either
 * case. Counting accepts several matches, where a visibility check on the locator would throw.
 */
const toast = (page: Page, text: string | RegExp) => expect.poll(() => page.getByText(text).count(), { timeout: 15_000 }).toBeGreaterThan(0);
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

// a 2 x 2 PNG
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==", "base64");

/**
 * Returns once the picture is picked, not once it is uploaded. Callers wait for the outcome
 * themselves: a toast for a refusal, data-uploading "0" for success.
 */
async function addPicture(page: Page, name: string): Promise<void> {
  await page.getByTestId("upload-type-0").click();
  await pickThroughPhotoPage(page, { name, mimeType: "image/png", buffer: PNG });
}

test("the creator posts a picture composition that the portfolio makes, shows, deletes from and publishes", async () => {
  const account = "9871";
  // The character belongs to this account, and its name comes back twice: in the creator's header
  // and as the single entry of the character picker.
  const { characterId } = await control<{ characterId: string }>("composition", { ownCharacterFor: account, nickname: "Mira" });
  // A minute of making time keeps the composition unfinished while the percentage is watched;
  // finishNow ends it later without the wait.
  await control("composition", { delayMs: 60_000 });
  await control("img_audit", { verdict: "pass" });
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, characterId);
    const chat = chatOnTop(page);
    await chat.getByTestId("input-more-button").click();
    await chat.getByTestId("more-create").click();
    await visible(page, "ai-creator");
    await expect.poll(() => page.getByTestId("creator-character-name").innerText()).toBe("Mira");
    await expect.poll(() => page.getByTestId("example-cover").count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId("creator-price").innerText(), { timeout: 15_000 }).toMatch(/Remaining free: 3/);
    await shot(page, "creator_empty");

    // a blocked picture toasts and is not kept
    await control("img_audit", { verdict: "block" });
    await addPicture(page, "blocked.png");
    await toast(page, "Containing sensitive content. Please modify.");
    // This follows the toast on purpose: before the refusal arrives, a count of 0 could just mean
    // that the picture has not been added yet.
    await expect.poll(() => page.getByTestId("creator-picture").count()).toBe(0);
    await control("img_audit", { verdict: "pass" });

    await page.getByTestId("creator-prompt").fill("Painting the harbour at dawn, gulls over the boats");
    await addPicture(page, "sketch.png");
    // Waits until the upload has ended, so that the posts below are made with a finished picture.
    await expect.poll(() => page.locator('[data-testid="creator-picture"][data-uploading="0"]').count(), { timeout: 20_000 }).toBe(1);
    await shot(page, "creator_filled");

    // a paid type asks first; short of coins the dialog only informs
    await page.getByTestId("creator-type-switch").click();
    await page.getByTestId("type-tile-2").click();
    await expect.poll(() => page.getByTestId("creator-price").innerText()).toMatch(/30/);
    await page.getByTestId("creator-post").click();
    await visible(page, "cost-dialog");
    expect(await page.getByTestId("cost-start").count()).toBe(1);
    await shot(page, "cost_dialog");
    await page.getByTestId("cost-cancel").click();
    const coins = (await readControl<{ coins: number }>(`wallet?accountId=${account}`)).coins;
    // The wallet control adds the amount it is given. With 100 coins the change is -(100 - 5) =
    // -95, which leaves 5 whatever the account began with. That is below the price of 30, so the
    // next dialog has no start button.
    await control("wallet", { accountId: account, coins: -(coins - 5) });
    await page.getByTestId("creator-post").click();
    await visible(page, "cost-dialog");
    expect(await page.getByTestId("cost-start").count()).toBe(0);
    await expect.poll(() => page.getByTestId("cost-balance").innerText()).toBe("Balance:5.0gold");
    await page.getByTestId("cost-close").click();

    // pictures are free: the post opens the portfolio, where the estimate rises
    await page.getByTestId("creator-type-switch").click();
    // Back to the free type: with 5 coins left, the paid one could no longer be posted.
    await page.getByTestId("type-tile-1").click();
    await page.getByTestId("creator-post").click();
    await visible(page, "portfolio-page");
    await visible(page, "progress-percent");
    // Turns a label such as "37%" into 37, so that two readings compare as numbers; as text, "9%"
    // would rank above "10%".
    const percent = async () => Number((await page.getByTestId("progress-percent").first().innerText()).replace("%", ""));
    const first = await percent();
    await expect.poll(percent, { timeout: 15_000 }).toBeGreaterThan(first);
    await shot(page, "portfolio_generating");
    expect(await topRouteName(page)).toBe("portfolioListPage");

    // made: the push refreshes the list to its two pictures
    await control("composition", { finishNow: true });
    // One portfolio item holds both pictures of the composition, hence 1 here and 2 tiles on the
    // next line.
    await expect.poll(() => page.locator('[data-testid="portfolio-item"][data-status="1"]').count(), { timeout: 20_000 }).toBe(1);
    await expect.poll(() => page.locator('[data-testid="composition-tile"] img').count(), { timeout: 10_000 }).toBe(2);
    await shot(page, "portfolio_done");

    // the works view downloads, then deletes the picture shown
    await page.locator('[data-testid="composition-tile"] img').first().click();
    await visible(page, "works-view");
    await page.waitForTimeout(600);
    await shot(page, "works_view");
    await page.getByTestId("works-more-button").click();
    await page.getByTestId("works-download").click();
    await toast(page, "Download success");
    await page.getByTestId("works-more-button").click();
    await page.getByTestId("works-delete").click();
    await page.getByTestId("works-delete-confirm").click();
    await expect.poll(() => page.getByTestId("works-view").count(), { timeout: 10_000 }).toBe(0);
    // Only the picture shown was deleted, not the whole composition: two tiles become one, and
    // that one is published next.
    await expect.poll(() => page.locator('[data-testid="composition-tile"] img').count(), { timeout: 10_000 }).toBe(1);

    // publishing: the AI text, the moments, the post
    await page.locator('[data-testid="composition-tile"] img').first().click();
    await page.getByTestId("works-publish").click();
    await visible(page, "publish-page");
    // The description is filled some time after the page opens, so the first caption is read only
    // once the field is no longer empty.
    await expect.poll(() => page.getByTestId("publish-description").inputValue(), { timeout: 10_000 }).not.toBe("");
    // the three captions the making wrote come one by one (in a random order): they speak of what the picture
    // shows, the harbour's sea, in the character's voice
    const captions = [await page.getByTestId("publish-description").inputValue()];
    await shot(page, "publish_caption");
    for (let i = 0; i < 2; i++) {
      await page.getByTestId("publish-ai").click();
      // Waits for the text to differ from the caption before it; a read straight after the tap
      // could pick up the old one again.
      await expect.poll(() => page.getByTestId("publish-description").inputValue(), { timeout: 10_000 }).not.toBe(captions.at(-1));
      captions.push(await page.getByTestId("publish-description").inputValue());
    }
    // The polls above compare neighbours only, so a run of A, B, A would pass them; the set would
    // then hold 2 and fail here.
    expect(new Set(captions).size).toBe(3);
    expect(captions.filter((c) => /sea|salt|horizon/i.test(c)).length).toBeGreaterThan(0);
    // Three captions have been shown by now, so these taps ask for more than the making wrote.
    await page.getByTestId("publish-ai").click();
    await page.getByTestId("publish-ai").click();
    await page.getByTestId("publish-ai").click();
    // The text is read only when nothing is being generated, because the same text is looked for
    // in the space after publishing.
    await expect.poll(() => page.getByTestId("publish-ai").getAttribute("data-generating"), { timeout: 30_000 }).toBe("0");
    const text = await page.getByTestId("publish-description").inputValue();
    // the AI's other captions: never the prompt pasted back
    expect(text).not.toBe("");
    expect(text).not.toMatch(/Painting the harbour|gulls over/);
    await page.getByTestId("publish-target-1").click();
    await shot(page, "publish");
    await page.getByTestId("publish-submit").click();
    await toast(page, /Sending in progress/);
    await expect.poll(() => page.getByTestId("publish-page").count(), { timeout: 10_000 }).toBe(0);
    // Asks the back end itself, so the check rests on the stored post and not on what the page
    // shows.
    const space = await rpc(account, BriselExtObj.method.spaceList, { characterId: BigInt(characterId), isSpace: true, page: 0n, pageSize: 20n, isCreateOrder: true });
    expect(space.list.map((p) => p.postInfo?.content)).toContain(text);

    // "Create content" asks for a character from the picker's paged list; closed, the list stays
    await page.getByTestId("portfolio-create").last().click();
    await visible(page, "choose-character-list");
    // The array must match as a whole: exactly one character is listed, and its text contains the
    // nickname.
    await expect.poll(() => page.getByTestId("choose-character-item").allInnerTexts(), { timeout: 10_000 }).toEqual([expect.stringContaining("Mira")]);
    // Holds the screenshot until no finite animation is running. Endless ones are left out, since
    // waiting for them would run into the timeout. The undefined fills the argument slot that
    // comes before the options.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 10_000 });
    await shot(page, "choose_character");
    await page.getByTestId("choose-character-close").click();
    await expect.poll(() => page.getByTestId("choose-character").count(), { timeout: 10_000 }).toBe(0);
    expect(await topRouteName(page)).toBe("portfolioListPage");

    // "Re edit" fills the creator with the composition
    await page.getByTestId("portfolio-re-edit").first().click();
    await visible(page, "ai-creator");
    await expect.poll(() => page.getByTestId("creator-prompt").inputValue(), { timeout: 10_000 }).toBe("Painting the harbour at dawn, gulls over the boats");
    await visible(page, "creator-edit-tip");
    // The composition's picture is back too, and already counts as uploaded, so it need not be
    // picked again.
    await expect.poll(() => page.locator('[data-testid="creator-picture"][data-uploading="0"]').count()).toBe(1);
    await shot(page, "creator_re_edit");
  } finally {
    // The making time is a back-end setting that would outlive this page, so it is cleared even
    // when the test fails.
    await control("composition", { delayMs: null });
    await page.context().close();
  }
}, 240_000);

/**
 * Hands the link to the app's own link handler inside the page. True means only that the link was
 * accepted; which view follows depends on the account's standing, so callers wait for creator-auth
 * or creator-home themselves.
 */
async function openCreatorCenter(page: Page): Promise<void> {
  expect(await page.evaluate<boolean>(`import("/src/framework/deep_link/index.ts").then((m) => m.TarnRoutePlugin.instance.handleUrl("parlen://open?action=pushNative&pageName=creatorCenterPage"))`)).toBe(true);
}

test("the creator center: an unaudited person applies; a creator claims once, switches weeks, opens ranks and rewards", async () => {
  const account = "9872";
  await control("author", { numbers: { creatorNum: 0, postCreatorNum: 0, chatCreatorNum: 0 } });
  const page = await signedInPage(browser(), account);
  try {
    await startSignedIn(page, account);
    await openCreatorCenter(page);
    await visible(page, "creator-auth");
    await expect.poll(() => page.getByTestId("creator-apply").getAttribute("data-live"), { timeout: 15_000 }).toBe("1");
    const plates = await page.getByTestId("creator-benefit-plate").evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)));
    // Four plates with a single distinct height between them. Heights are rounded first, so 87.6
    // and 88.2 both count as 88 and do not fail the check.
    expect([plates.length, new Set(plates).size]).toEqual([4, 1]);
    await shot(page, "creator_auth");
    await page.getByTestId("creator-apply").click();
    await toast(page, "Under review. Please wait patiently.");
    await expect.poll(() => page.getByTestId("creator-apply").getAttribute("data-live"), { timeout: 10_000 }).toBe("0");
    // The center is left and opened afresh after the approval, which happens on the back end; the
    // second opening then leads to the creator's home.
    await page.getByTestId("creator-back").click();

    await control("author", { accountId: account, approve: true });
    const { characterId: own } = await control<{ characterId: string }>("composition", { ownCharacterFor: account, nickname: "Tamsin" });
    await openCreatorCenter(page);
    await visible(page, "creator-home");
    // The reward figure is animated; waiting for it to settle puts the final number in the
    // screenshot.
    await expect.poll(() => page.getByTestId("creator-reward").locator("[data-testid=animated-number]").getAttribute("data-settled"), { timeout: 20_000 }).toBe("1");
    await shot(page, "creator_home");
    const before = (await readControl<{ coins: number }>(`wallet?accountId=${account}`)).coins;
    await page.getByTestId("creator-claim").click();
    await toast(page, "Claim Successful");
    await expect.poll(() => page.getByTestId("creator-claim").getAttribute("data-live")).toBe("0");
    // The button is no longer live, so this second tap must pay nothing: the wallet has to stand
    // at exactly 120 above the earlier balance, not 240.
    await page.getByTestId("creator-claim").click();
    expect((await readControl<{ coins: number }>(`wallet?accountId=${account}`)).coins).toBe(before + 120);

    // the table's right part scrolls sideways under its edge shadow
    await visible(page, "creator-table");
    const right = page.getByTestId("creator-table-right");
    // The table must be wider than its box, or the scroll below could not move it and the shadow
    // would have no reason to show. At the left end there is no shadow yet.
    expect(await right.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await page.getByTestId("creator-table-shadow").count()).toBe(0);
    await right.evaluate((el) => el.scrollTo({ left: 40 }));
    await visible(page, "creator-table-shadow", 10_000);
    await shot(page, "creator_table");

    // the period menu, centred under its switch; dismissed, it changes nothing
    const dates = await page.getByTestId("creator-dates").innerText();
    await page.getByTestId("creator-period").click();
    await visible(page, "creator-period-menu");
    const [sw, menu] = await Promise.all([page.getByTestId("creator-period").boundingBox(), page.getByTestId("creator-period-menu").boundingBox()]);
    // Compares the two centres, x + width / 2. A switch at x 100 and 80 wide has its centre at
    // 140, as does a menu at x 60 and 160 wide. Less than 2 pixels of difference is accepted.
    expect(Math.abs(sw!.x + sw!.width / 2 - (menu!.x + menu!.width / 2))).toBeLessThan(2);
    await shot(page, "creator_period_menu");
    // A click lands in the middle of an element by default, where the menu might lie over this
    // layer; a point near the top left corner keeps clear of it.
    await page.getByTestId("creator-period-dismiss").click({ position: { x: 20, y: 20 } });
    await expect.poll(() => page.getByTestId("creator-period").getAttribute("data-open")).toBe("0");
    expect(await page.getByTestId("creator-dates").innerText()).toBe(dates);
    await page.getByTestId("creator-period").click();
    await page.getByTestId("creator-period-last").click();
    // The dates are the sign that the period really changed: the same after the dismissal,
    // different after a choice.
    await expect.poll(() => page.getByTestId("creator-dates").innerText(), { timeout: 10_000 }).not.toBe(dates);
    await page.getByTestId("creator-reward-question").click();
    await visible(page, "creator-hint");
    await shot(page, "creator_hint");
    await page.getByTestId("creator-hint-close").click();

    await page.getByTestId("creator-reward-details").click();
    await visible(page, "reward-detail");
    await expect.poll(() => page.getByTestId("reward-item").count(), { timeout: 10_000 }).toBe(4);
    await shot(page, "reward_details");
    // Back buttons of pages underneath can still be in the DOM, so the last one is taken for the
    // page on top.
    await page.getByTestId("creator-back").last().click();

    // Opens the rank page by its route name with hand-made arguments instead of through a table
    // row. The character's id is written into the script text before it runs in the page. The push
    // is not awaited, so the wait for contribute-rank below is what tells that the page has come.
    await page.evaluate(`(async () => {
      ${loader}
      const { rootNavigator } = await load("/src/framework/navigator/index.ts");
      void rootNavigator.current.pushNamed("creatorCharacterContributeRank", { characterId: "${own}", lastWeek: false, rankType: 0, characterSummary: { nickname: "Tamsin", avatar: "/files/demo/avatar_${own}.svg" } });
    })()`);
    await visible(page, "contribute-rank");
    await expect.poll(() => page.getByTestId("rank-row").count(), { timeout: 10_000 }).toBeGreaterThan(5);
    await shot(page, "contribute_rank");
  } finally {
    await page.context().close();
  }
}, 180_000);
