// The search tab's own words (banner, module and feature titles and lines) in the caller's language, and a
// picture of its own for every banner and module.
import { afterAll, beforeAll, expect, test } from "vitest";
import { BannerModuleType } from "../../src/protocols/gen/brisel/ext_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";
import { BANNERS, CALL_FEATURES, CHARACTER_FEATURES } from "../stores/search_catalog";
import { discoveryText } from "../stores/discovery_texts";

/**
 * One server serves the whole run of tests, and the minute given to its start replaces the test
 * runner's own shorter limit. Nothing in these tests writes, so they can share it in any order.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

/**
 * The server is handed over as a function because this line runs while the module loads, before
 * `beforeAll` has started anything.
 */
const { call } = testRpc(() => server);
const b = BriselExtObj.method;
const READER = 5301n;

const modules = async (lang?: string) => (await call(b.discoveryPageList, {}, READER, undefined, lang)).data.discoveryPageList;
/**
 * Tiles lose their module here, so a check that finds one by its title does not depend on which
 * module holds it.
 */
const tiles = async (lang?: string) => (await modules(lang)).flatMap((m) => m.discoveryPageTemplateInfo.map((t) => ({ title: t.title, content: t.content, image: t.image })));
const banners = async (lang?: string) =>
  (
    await Promise.all(
      [BannerModuleType.BMT_Top1P, BannerModuleType.BMT_Top2P, BannerModuleType.BMT_TagRecGroup].map((moduleType) => call(b.bannerList, { moduleType, characterTagGroupId: 0n }, READER, undefined, lang)),
    )
  ).flatMap((r) => r.data.list);

// Titles and lines pair by index: the first title must carry the first line as its content, and so
// on.
test.each([
  [undefined, ["Late calls", "Story studio", "Creator center"], ["Ring a character tonight", "Make a drama story", "Your characters' week"]],
  ["ja", ["夜の通話", "物語スタジオ", "創作センター"], ["今夜、キャラクターに電話しよう", "ドラマを作ろう", "キャラクターの一週間"]],
  ["zh-Hant", ["深夜來電", "故事工作室", "創作者中心"], ["今晚打給一位角色", "創作一段劇情", "你的角色這一週"]],
])("the discovery tiles speak the caller's language %s; the names of characters and hashtags stay", async (lang, titles, lines) => {
  const all = await tiles(lang);
  for (const [i, title] of titles.entries()) expect(all.find((t) => t.title === title)?.content).toBe(lines[i]);
  expect(all.map((t) => t.title)).toEqual(expect.arrayContaining(["Marin", "#sea"]));
  // `zh-Hant` is what the caller sends, while `discoveryText` is asked with the short key: `ja`
  // stays `ja`, any other given language becomes `zh`, and none becomes `en`.
  const l = lang === "ja" ? "ja" : lang ? "zh" : "en";
  // Modules without a title are dropped first. The comparison below is exact in number and order,
  // so another titled module has to be added to the expected pairs.
  const heads = (await modules(lang)).filter((m) => m.title).map((m) => [m.title, m.content]);
  expect(heads).toEqual([
    ["Night owls", "Company for the late hours"],
    ["Late calls", "A few minutes on the line"],
  ].map((pair) => pair.map((t) => discoveryText(t, l))));
  // The pattern finds a character outside printable ASCII. "Night owls" has none and must come
  // only when no language was sent; "夜の通話" has some and must come only when one was.
  expect(heads.flat().every((t) => /[^\x20-\x7e]/.test(t) === (lang !== undefined))).toBe(true);
});

test("every text the tab's configuration writes has its Japanese and Chinese", () => {
  // Hashtags are left out since they stay as written in every language.
  const texts = [...BANNERS.map((x) => x.title), ...CHARACTER_FEATURES.flatMap((f) => [f.title, f.content]), ...CALL_FEATURES.flatMap((f) => [f.title, f.content])].filter((t) => !t.startsWith("#"));
  for (const t of texts) {
    // A translation spelled just like its source fails here, and the text is passed along so that
    // the failure names it.
    expect(discoveryText(t, "ja"), t).not.toBe(t);
    expect(discoveryText(t, "zh"), t).not.toBe(t);
  }
});

test.each(["ja", "zh-Hant"])("banners and feature pages are titled in %s too", async (lang) => {
  const list = await banners(lang);
  expect(list.map((x) => x.title).filter((t) => !t.startsWith("#")).every((t) => /[^\x20-\x7e]/.test(t))).toBe(true);
  const feature = (await call(b.characterListByFeature, { featureId: 601n, page: 0n, pageSize: 10n }, READER, undefined, lang)).data;
  expect([feature.title, feature.content].every((t) => /[^\x20-\x7e]/.test(t))).toBe(true);
  const calls = (await call(b.privateChatSceneListByFeature, { featureId: 701n, page: 0n, pageSize: 10n }, READER, undefined, lang)).data;
  expect([calls.title, calls.content].every((t) => /[^\x20-\x7e]/.test(t))).toBe(true);
});

/** The thing a drawn banner shows at its middle (its big emoji), without the ids each drawing makes up. */
const subjectOf = (svg: string) =>
  /<svg x="215" y="370"[^>]*>([\s\S]*?)<\/svg>/.exec(svg)?.[1]?.replace(/id="[^"]*"|url\(#[^)]*\)|href="#[^"]*"/g, "") ?? "";

test("each banner and tile shows a picture of its own subject: two subjects never show the same thing", async () => {
  const pictures = [...(await banners()).map((x) => ({ title: x.title, url: x.imageUrl })), ...(await tiles()).filter((t) => t.image).map((t) => ({ title: t.title, url: t.image }))];
  const shown = new Map<string, Set<string>>();
  // Maps each drawing to the titles that show it. As the titles are a set, a banner and a tile of
  // the same title may share a drawing, but a second title makes the set two long and fails.
  for (const p of pictures) {
    const res = await fetch(`${server.url}${p.url}`);
    expect(res.status, p.url).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/svg+xml");
    const svg = await res.text();
    // a character's tile is that character's cover; the others draw what they lead to
    const thing = subjectOf(svg) || `cover ${p.url}`;
    shown.set(thing, (shown.get(thing) ?? new Set()).add(p.title));
  }
  for (const [thing, titles] of shown) expect([...titles], thing.slice(0, 40)).toHaveLength(1);
  // These three must have been among the pictures gathered, so the check above cannot pass merely
  // because they were absent.
  expect(["Late calls", "Story studio", "Creator center"].every((t) => [...shown.values()].some((s) => s.has(t)))).toBe(true);
});
