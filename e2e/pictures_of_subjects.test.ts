// Pictures the local back end draws show whom and what they are of: a made character's card-draw page shows
// that character, a space post's pictures show what the post says.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { emojiSvg } from "../devserver/portraits";
import { faceOfSvg } from "../devserver/face_marks";
import { control, rpcAs, signedInPage } from "./support/backend";
import { fileBrowser, shotsDir, visibleLast } from "./support/browser";
import { openChatByLink } from "./support/chat";
import { loader } from "./support/in_page";
import { openSpace, post, started } from "./support/space";

const shots = shotsDir("pictures-of-subjects-shots");
const browser = fileBrowser();
/**
 * Account ids start above 2^53, past what a JavaScript number holds exactly, so they stay bigint
 * and travel as strings. The clock part moves the start in steps of ten: a Date.now() ending in
 * 1234 adds 12,340 to 950,000, giving 2^53 + 962,340, and the tests here then take consecutive ids
 * from there.
 */
let nextAccount = 2n ** 53n + 950_000n + BigInt(Date.now() % 10_000) * 10n;

/** A picture's text as the page loads it. */
const svgAt = (page: Page, src: string) => page.evaluate(async (u) => (await fetch(u)).text(), src);
/** An emoji's longest outline: a picture holding it draws that emoji. */
const outline = (name: string) => [...emojiSvg(name)!.matchAll(/ d="[^"]+"/g)].map((m) => m[0]).sort((a, b) => b.length - a.length)[0]!;

test("the card-draw page of a character one made shows that character, as its chat does", { timeout: 90_000 }, async () => {
  const account = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  // The character belongs to the account that signs in below, and its looks must keep the words
  // "red hair", which the face check relies on.
  const { characterId } = await control<{ characterId: string }>("composition", { ownCharacterFor: account, nickname: "Mira", looks: "red hair, freckles, round glasses" });
  const info = (await rpcAs(token, BriselExtObj.method.characterInfo, { characterId: BigInt(characterId) })).info!;
  const page = await signedInPage(browser(), account);
  await openChatByLink(page, account, characterId);
  // Both pictures are fetched from inside the page, so their addresses resolve and load as the
  // app's own would. faceOfSvg then reads back the face written into the drawing.
  const own = faceOfSvg(await svgAt(page, info.imagePerson));
  // This also guards the comparison below: two pictures without a readable face would otherwise
  // count as equal.
  expect(own?.looks).toContain("red hair");
  // The link goes through the app's own router. The script is a string because the loader is
  // source text spliced in ahead of it, and characterId is filled in before the page sees it.
  await page.evaluate(`(async () => { ${loader}
    const { PushRouter } = await load("/src/modules/common/routes/push_router.ts");
    await PushRouter.navigate("parlen://gachaHome?characterId=${characterId}");
  })()`);
  await visibleLast(page, "gacha-home");
  const big = page.getByTestId("gacha-plot").last().locator("img");
  // The image element can be there before its address is, so the test waits for a non-empty src
  // before fetching it.
  await expect.poll(() => big.getAttribute("src"), { timeout: 15_000 }).toBeTruthy();
  const shown = faceOfSvg(await svgAt(page, (await big.getAttribute("src"))!));
  expect(shown).toEqual(own);
  // The checks are done by now; this wait just lets the page move on before the screenshot.
  await page.waitForTimeout(3800);
  await page.screenshot({ path: join(shots, "card_draw_own.png") });
  await page.close();
});

test("a post's pictures show what it says: a sunny windowsill with its cat, a link's cover of the yarn it names", { timeout: 90_000 }, async () => {
  const account = String(nextAccount++);
  const page = await signedInPage(browser(), account);
  await started(page, account);
  await openSpace(page, "1006");
  // Reads the attribute as written, in document order, and gives an empty string for an image with
  // no src, so the filters below can run on each entry.
  const sources = (id: string) => post(page, id).locator("img").evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute("src") ?? ""));
  // the post's own picture, past its character's avatar
  await expect.poll(async () => (await sources("7601")).length, { timeout: 15_000 }).toBeGreaterThan(1);
  const sunny = (await sources("7601")).filter((s) => !/avatar_/.test(s));
  // The second argument is the failure message: it lists the addresses found, which shows whether
  // the filter dropped too much.
  expect(sunny.length, (await sources("7601")).join(" ")).toBeGreaterThan(0);
  const picture = await svgAt(page, sunny[0]!);
  expect(faceOfSvg(picture)?.id).toBe("1006");
  // The match is on raw SVG text, a whole d attribute, so it holds as long as the drawing embeds
  // the emoji's path unchanged.
  expect(picture).toContain(outline("window"));
  expect(picture).toContain(outline("sun"));
  await post(page, "7601").scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(shots, "sunny_windowsill.png") });
  const yarn = post(page, "7618");
  await expect.poll(() => yarn.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await yarn.scrollIntoViewIfNeeded();
  // The post being present is not enough: its images are counted again after scrolling to it,
  // since the cover may arrive later than the text.
  await expect.poll(async () => (await sources("7618")).length, { timeout: 15_000 }).toBeGreaterThan(1);
  const srcs = await sources("7618");
  // This post also carries badge images, so they are dropped along with avatars before the first
  // remaining picture is taken as the cover.
  const covers = srcs.filter((s) => !/avatar_|badge_/.test(s));
  expect(covers.length, srcs.join(" ")).toBeGreaterThan(0);
  expect(await svgAt(page, covers[0]!)).toContain(outline("yarn"));

  await page.screenshot({ path: join(shots, "yarn_cover.png") });
  await page.close();
});
