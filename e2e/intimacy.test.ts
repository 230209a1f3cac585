// Intimacy level-ups in a chat against the local back end: a rise shows the stripe with the chat usable, a
// reward level the result page, a stage its video; pushes on a holding page wait until it is left.
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { keyboardDown, launchBrowser } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink } from "./support/chat";
import { loader } from "./support/in_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const shots = ".tmp";
// each walk waits on pushes, videos and pages in turn: their deadlines together, as a loaded machine needs them
const TEST_MS = 180_000;
const CHARACTER = "1004";
const setExp = (account: string, body: { add?: number; set?: number }, characterId = CHARACTER) => control("intimacy", { accountId: account, characterId, ...body });

/** Waits until the queue has loaded and listens (it comes after the first frame). */
async function queueListening(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(`(async () => { ${loader}
          const { LevelUpAnimationManager } = await load("/src/modules/room/character_intimate_level/level_up_animation_manager.ts");
          return LevelUpAnimationManager.instance.levelUpSubscription !== null;
        })()`),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Taps outside the result's card until the result of that level has gone. */
async function leaveResult(page: Page, level: number): Promise<void> {
  const shown = page.locator(`[data-testid="upgrade-result"][data-level="${level}"]`);
  await expect
    .poll(
      async () => {
        if ((await shown.count()) === 0) return true;
        await page.mouse.click(20, 780);
        return false;
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
}

async function pushRoute(page: Page, name: string, args = "{}"): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    void rootNavigator.current.pushNamed(${JSON.stringify(name)}, ${args});
  })()`);
}
async function popRoute(page: Page): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    rootNavigator.current.pop();
  })()`);
}

test("a rise shows the stripe over the chat, which stays usable; a reward level shows the result page", async () => {
  const account = "9701";
  await setExp(account, { set: 10 });
  await setExp(account, { set: 2100 }, "1005");
  const page = await signedInPage(browser, account);
  try {
    await openChatByLink(page, account, CHARACTER);
    await queueListening(page);
    // level 1 to 2 without a stage: level 2 brings a reward, so the result page
    await setExp(account, { set: 100 });
    const result = page.getByTestId("upgrade-result");
    await result.waitFor({ timeout: 30_000 });
    await expect.poll(() => page.getByTestId("upgrade-result-reward").count()).toBe(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/intimacy_result.png` });
    // a tap outside the card returns
    await leaveResult(page, 2);

    // level 3 brings an https link; level 4 enters the cardless stage: its video, then the result of level 3's reward
    await setExp(account, { set: 300 });
    await page.locator('[data-testid="upgrade-result"][data-level="3"]').waitFor({ timeout: 30_000 });
    // its details open the level timeline at level 3
    await page.getByTestId("upgrade-result-card").click();
    await page.locator('[data-testid="intimate-level-page"][data-loaded="1"]').waitFor({ timeout: 30_000 });
    const list = page.getByTestId("intimate-level-list");
    await list.waitFor();
    const gap = () =>
      list.evaluate((el) => {
        const row = el.querySelector('[data-level="3"]')!.getBoundingClientRect();
        return Math.round(row.top - el.getBoundingClientRect().top);
      });
    await expect.poll(() => list.evaluate((el) => el.scrollTop), { timeout: 30_000 }).toBeGreaterThan(0);
    expect(Math.abs(await gap())).toBeLessThan(4);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/intimacy_timeline.png` });
    await page.getByTestId("intimate-level-back").click();
    await page.getByTestId("intimate-level-page").waitFor({ state: "detached", timeout: 30_000 });

    // level 8 brings nothing: the plain stripe
    await setExp(account, { set: 2800 }, "1005");
    const stripe = page.getByTestId("level-up-stripe");
    await stripe.waitFor({ timeout: 30_000 });
    expect(await stripe.innerText()).toBe("The Intimacy Level with Rook has reached 8.");
    await page.screenshot({ path: `${shots}/intimacy_stripe.png` });
    // the chat takes a tap through the stripe
    await chatOnTop(page).getByTestId("input-bar").click();
    await stripe.waitFor({ state: "detached", timeout: 30_000 });
  } finally {
    await page.close();
  }
}, TEST_MS);

test("a stage plays its video; pushes on a call page wait until it is left", async () => {
  const account = "9702";
  await setExp(account, { set: 350 });
  const page = await signedInPage(browser, account);
  try {
    await openChatByLink(page, account, CHARACTER);
    await queueListening(page);
    await pushRoute(page, "voiceCallPage");
    await setExp(account, { set: 650 });
    await page.waitForTimeout(1500);
    expect(await page.getByTestId("relation-video").count()).toBe(0);
    await popRoute(page);
    const video = page.getByTestId("relation-video");
    await video.waitFor({ timeout: 30_000 });
    await expect.poll(() => video.getAttribute("data-ended"), { timeout: 30_000 }).toBe("1");
    await page.screenshot({ path: `${shots}/intimacy_stage_video.png` });
    await page.getByTestId("relation-video-close").click();
    await video.waitFor({ state: "detached", timeout: 30_000 });
  } finally {
    await page.close();
  }
}, TEST_MS);

test("a stage with a card plays its sequence: the system back asks to exit only while the gift is offered", async () => {
  const account = "9705";
  await setExp(account, { set: 1000 });
  const page = await signedInPage(browser, account);
  try {
    await openChatByLink(page, account, CHARACTER);
    await queueListening(page);
    // level 5 to 6 enters the stage that brings a card
    await setExp(account, { set: 1500 });
    const sequence = page.locator('[data-testid="card-sequence"][data-kind="upgrade"]');
    await sequence.waitFor({ timeout: 30_000 });
    const accept = page.getByTestId("card-sequence-accept");
    // a back while the stage video plays, before the gift is offered: nothing happens, the draw stays
    const before = await page.evaluate(`(async () => { ${loader}
      const { rootNavigator } = await load("/src/framework/navigator/index.ts");
      const offered = !document.querySelector('[data-testid="card-sequence-accept"]').disabled;
      if (!offered) await rootNavigator.current.maybePop();
      return offered;
    })()`);
    expect(before).toBe(false);
    await page.waitForTimeout(300);
    expect([await page.getByTestId("exit-confirm").count(), await sequence.count()]).toEqual([0, 1]);
    // offered: the system back asks; "Continue" goes on with the offer
    await expect.poll(() => accept.isEnabled(), { timeout: 30_000 }).toBe(true);
    await page.keyboard.press("Escape");
    await page.getByTestId("exit-confirm").waitFor({ timeout: 30_000 });
    await page.screenshot({ path: `${shots}/intimacy_sequence_exit.png` });
    await page.getByTestId("exit-confirm-continue").click();
    await page.getByTestId("exit-confirm").waitFor({ state: "detached", timeout: 30_000 });
    expect(await accept.isEnabled()).toBe(true);
    // asked again, "Exit" leaves the draw
    await page.keyboard.press("Escape");
    await page.getByTestId("exit-confirm-exit").click();
    await page.getByTestId("gacha-page").waitFor({ state: "detached", timeout: 30_000 });
  } finally {
    await page.close();
  }
}, TEST_MS);

test("the badge opens the intimacy home; a failed load is retried; its dot goes after the keepsake page; a stage opens the timeline", async () => {
  const account = "9703";
  await setExp(account, { set: 1600 });
  const page = await signedInPage(browser, account);
  try {
    await openChatByLink(page, account, CHARACTER);
    // the first detail fails: the page offers a retry
    let failOnce = true;
    await page.route("**/CharLevelDetail*", async (route) => {
      if (failOnce) {
        failOnce = false;
        return route.abort();
      }
      return route.continue();
    });
    await chatOnTop(page).getByTestId("chat-level-entry").click();
    const home = page.getByTestId("intimacy-home");
    await page.locator('[data-testid="intimacy-home"][data-failed="1"]').waitFor({ timeout: 30_000 });
    await page.getByTestId("intimacy-home").getByText("Retry").click();
    await page.locator('[data-testid="intimacy-home"][data-failed="0"][data-loading="0"]').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId("intimacy-level").innerText()).toBe("lv.6");
    expect(await page.getByTestId("intimacy-level-info").innerText()).toBe("1600/2100");
    await page.getByTestId("intimacy-stamp-dot").waitFor({ timeout: 30_000 });
    await expect.poll(() => page.locator('[data-testid="intimacy-stage"][data-current="1"]').count()).toBe(1);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/intimacy_home.png` });
    // the stages shifted onto the arc end at the list's edge (their names end in an ellipsis, not cut off); no scroll bar, no sideways scroll
    expect(
      await page.getByTestId("intimacy-stage-list").evaluate((list) => {
        const edge = list.getBoundingClientRect().right;
        const stages = [...list.querySelectorAll('[data-testid="intimacy-stage"]')].filter((el) => el.getBoundingClientRect().height > 0);
        return { sideways: list.scrollWidth > list.clientWidth, bar: (list as HTMLElement).offsetWidth - list.clientWidth, past: stages.filter((el) => el.getBoundingClientRect().right > edge + 1).length };
      }),
    ).toEqual({ sideways: false, bar: 0, past: 0 });
    // the stamp opens the keepsake page; back, the card is marked read
    await page.getByTestId("intimacy-stamp").click({ position: { x: 20, y: 60 } });
    await expect.poll(() => page.evaluate(`(async () => { ${loader}
      const { TarnApp } = await load("/src/framework/app/index.ts");
      return TarnApp.instance.getCurrentPageName();
    })()`), { timeout: 30_000 }).toBe("characterKeepsakePage");
    await popRoute(page);
    await expect.poll(() => page.getByTestId("intimacy-stamp-dot").count(), { timeout: 30_000 }).toBe(0);
    // the next visit shows no dot either
    await popRoute(page);
    await home.waitFor({ state: "detached", timeout: 30_000 });
    await chatOnTop(page).getByTestId("chat-level-entry").click();
    await page.locator('[data-testid="intimacy-home"][data-loading="0"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    expect(await page.getByTestId("intimacy-stamp-dot").count()).toBe(0);
    await page.locator('[data-testid="intimacy-stage"][data-current="1"]').click();
    await page.locator('[data-testid="intimate-level-page"]').waitFor({ timeout: 30_000 });
  } finally {
    await page.close();
  }
}, TEST_MS);

async function openManager(page: Page, characterId: string): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    const { callMethod } = await load("/src/framework/rpc/index.ts");
    const { briselExtObj } = await load("/src/protocols/stubs/brisel_ext_obj_api.ts");
    const r = await callMethod(briselExtObj.method.characterInfo, { characterId: ${characterId}n });
    void rootNavigator.current.pushNamed("relationshipManagerPage", { characterInfo: r.data.info });
  })()`);
  await page.getByTestId("relationship-manager").waitFor({ timeout: 30_000 });
}

test("the creator's benefit survives a reload; a trigger past the limit is refused", async () => {
  const account = "77";
  const page = await signedInPage(browser, account);
  try {
    await openChatByLink(page, account, "1038");
    await openManager(page, "1038");
    await page.getByTestId("relationship-tab-1").click();
    await expect.poll(() => page.getByTestId("benefit-row").count(), { timeout: 30_000 }).toBe(10);
    await page.getByTestId("benefit-row").nth(2).click();
    await page.getByTestId("benefit-input").fill("Goes shopping with you 🛍️");
    expect(await page.getByTestId("benefit-count").innerText()).toBe("24/200");
    await page.getByTestId("benefit-done").click();
    await expect.poll(async () => ((await readBack("1038")).levelConfig as string[])[2], { timeout: 30_000 }).toBe("Goes shopping with you 🛍️");
    await page.screenshot({ path: `${shots}/intimacy_benefits.png` });

    await page.getByTestId("relationship-tab-0").click();
    for (let i = 0; i < 20; i++) {
      await page.getByTestId("trigger-add").click();
      await page.getByTestId("trigger-condition").fill(`asks for song ${i}`);
      // the keyboard rises a moment after the field takes the focus and lifts the sheet: a tap aimed before the
      // lift lands on the keyboard. It goes down first, and the tap waits until the sheet is back at the bottom.
      await keyboardDown(page);
      const confirm = page.getByTestId("trigger-confirm");
      await expect.poll(async () => (await confirm.boundingBox())?.y ?? 0, { timeout: 30_000 }).toBeGreaterThan(812 - 291);
      await confirm.click();
      await page.getByTestId("trigger-sheet").waitFor({ state: "detached", timeout: 30_000 });
    }
    expect(await page.getByTestId("trigger-card").count()).toBe(20);
    await page.screenshot({ path: `${shots}/intimacy_triggers.png` });
    await page.getByTestId("trigger-add").click();
    await page.getByText("Rewards Trigger supports configuring up to 20 events, please delete one of them and retry").waitFor({ timeout: 30_000 });
    expect(await page.getByTestId("trigger-sheet").count()).toBe(0);

    await page.reload();
    await page.getByTestId("input-bar").waitFor({ timeout: 30_000 }).catch(() => undefined);
    await openManager(page, "1038");
    await page.getByTestId("relationship-tab-1").click();
    await expect.poll(() => page.getByTestId("benefit-row").nth(2).innerText(), { timeout: 30_000 }).toContain("Goes shopping with you");
    expect(await page.getByTestId("trigger-card").count()).toBe(0);
    await page.getByTestId("relationship-tab-0").click();
    expect(await page.getByTestId("trigger-card").count()).toBe(20);
  } finally {
    await page.close();
  }
}, TEST_MS);

const readBack = (characterId: string) => readControl<Record<string, unknown>>(`intimacy?accountId=77&characterId=${characterId}`);
