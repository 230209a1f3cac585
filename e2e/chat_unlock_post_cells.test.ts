// The post, plot and dating-unlock cards of a chat against the local back end: what each shows and opens.
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { create, toBinary } from "@bufbuild/protobuf";
import type { Browser } from "playwright-core";
import { GetSpaceChatDropResSchema } from "../src/protocols/gen/brisel/ext_pb";
import { SpaceType } from "../src/protocols/gen/brisel/novel_pb";
import { ResType } from "../src/protocols/gen/common/common_pb";
import { launchBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink, openLiveChat } from "./support/chat";

/**
 * One browser serves the whole file, while each test signs in with an account and page of its own,
 * so messages added for one test do not show up in another's chat. Cards reach a chat in two ways:
 * the post card comes from a stubbed answer set before the chat opens, the dating and plot cards
 * from the back end's chat_fixture control, called once the chat is live. Each test closes its
 * page's context in a finally block, so a failed expectation leaves no page open for the next
 * test.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, browser is still undefined; the optional call keeps this hook
  // from adding a second error to the first.
  await browser?.close();
});

const shots = ".tmp";
const chat = chatOnTop;

test("the character's newest space post drops into the chat as a post card; a tap opens the profile panel", async () => {
  const account = "9371";
  const page = await signedInPage(browser, account);
  try {
    // the back end has no post to drop yet: this chat's answer carries a story post with four pictures
    const picture = `${inject("backendUrl")}/files/media/big_rotated.jpg`;
    // Four pictures are one more than the card draws, which is what brings out the "x4" label
    // checked below. The id is a bigint because the generated message types hold 64-bit fields
    // that way.
    const reply = create(GetSpaceChatDropResSchema, {
      spaceList: [
        {
          spaceId: 7001n,
          moduleType: SpaceType.ST_Story,
          postInfo: { content: "Fresh loaves at dawn, and a clue in the flour.", resUrls: [{ resType: ResType.ResT_Pic, imageItem: [1, 2, 3, 4].map(() => ({ url: picture })) }] },
        },
      ],
    });
    // The stub has to be in place before the chat opens, or the request could go to the real back
    // end, which has no post. Script on another origin can read custom response headers only if
    // they are exposed, so the x-rpc headers come with the access-control ones.
    await page.route("**/rpc/brisel.BriselExtObj/GetSpaceChatDrop", (route) =>
      route.fulfill({ status: 200, headers: { "x-rpc-success": "1", "x-rpc-code": "0", "access-control-allow-origin": "*", "access-control-expose-headers": "*" }, body: Buffer.from(toBinary(GetSpaceChatDropResSchema, reply)) }),
    );
    await openChatByLink(page, account, "1004");
    const card = chat(page).getByTestId("post-card");
    await card.waitFor({ timeout: 20_000 });
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain("Her Recent updates");
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain("Fresh loaves at dawn");
    // Three covers are drawn for four pictures, and the label gives the total, 4, not the one left
    // over.
    await expect.poll(() => chat(page).getByTestId("post-cover").count(), { timeout: 10_000 }).toBe(3);
    await expect.poll(() => chat(page).getByTestId("post-more").textContent(), { timeout: 10_000 }).toBe("x4");
    await page.screenshot({ path: `${shots}/chat_post_card.png` });
    await card.click();
    await page.getByTestId("role-tab-bar").waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `${shots}/chat_post_card_profile.png` });
  } finally {
    await page.context().close();
  }
});

test("a dating unlock opens the chat in its space; a space that is gone toasts", async () => {
  const account = "9372";
  const page = await signedInPage(browser, account);
  try {
    await openLiveChat(page, account, "1004");
    // Six messages are added in all, and two of them are the dating unlocks counted next.
    // toMatchObject leaves room for other fields in the answer.
    expect(await control("chat_fixture", { accountId: account })).toMatchObject({ added: 6 });
    await expect.poll(() => chat(page).getByTestId("dating-unlock-bubble").count(), { timeout: 20_000 }).toBe(2);
    // The names are sorted so that the check does not depend on the order of the bubbles in the
    // DOM.
    await expect.poll(async () => (await chat(page).getByTestId("dating-name").allTextContents()).sort(), { timeout: 10_000 }).toEqual(["A Space Gone", "Festival Night"]);
    await chat(page).getByTestId("dating-unlock-bubble").filter({ hasText: "Festival Night" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/chat_dating_unlock.png` });

    // the space that is gone: "not exist", and the chat stays
    const pages = await page.getByTestId("chat-page").count();
    await chat(page).getByTestId("dating-unlock-bubble").filter({ hasText: "A Space Gone" }).click();
    await expect.poll(() => page.getByTestId("text-toast").textContent(), { timeout: 10_000 }).toContain("not exist");
    // The toast shows that the tap has been handled, so one read is enough here; before the toast,
    // an unchanged count would prove nothing.
    expect(await page.getByTestId("chat-page").count()).toBe(pages);

    // the space there: a second chat over this one
    await chat(page).getByTestId("dating-unlock-bubble").filter({ hasText: "Festival Night" }).click();
    await expect.poll(() => page.getByTestId("chat-page").count(), { timeout: 15_000 }).toBe(pages + 1);
    await page.screenshot({ path: `${shots}/chat_dating_opened.png` });
    // Going back is only tidying up before the context closes, so its failure is swallowed and
    // cannot fail the test.
    await page.goBack().catch(() => undefined);
  } finally {
    await page.context().close();
  }
});

test("the plot card opens the plot's page", async () => {
  const account = "9373";
  const page = await signedInPage(browser, account);
  try {
    await openLiveChat(page, account, "1004");
    await control("chat_fixture", { accountId: account });
    // Playwright refuses to wait on, read or click a locator with several matches, so the fixture
    // must put exactly one plot card in this chat.
    const plot = chat(page).getByTestId("drama-unlock-bubble");
    await plot.waitFor({ timeout: 20_000 });
    await expect.poll(() => plot.textContent(), { timeout: 10_000 }).toContain("Morning Dough");
    await plot.click();
    // the plot's own page, loaded from the plot the message names
    await expect.poll(() => page.getByTestId("plot-detail-page").last().getAttribute("data-load"), { timeout: 15_000 }).toBe("loaded");
    await expect.poll(() => page.getByTestId("plot-card-back").textContent(), { timeout: 10_000 }).toContain("Morning Dough");
  } finally {
    await page.context().close();
  }
});
