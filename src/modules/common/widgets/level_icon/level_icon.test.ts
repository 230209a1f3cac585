import { afterEach, expect, test } from "vitest";
import { RelationLevelManager } from "../../data/level/relation_level_manager";
import { ReleationLevelModel } from "../../data/level/releation_level_model";
import { levelIconUrl, levelMainIconUrl } from "./level_icon";
import { levelBadgeFallback, levelDecorationFallback } from "./level_badge_art";

const manager = RelationLevelManager.instance;
const kept = manager.models;
afterEach(() => {
  manager.models = kept;
});

const band = (min: number, max: number, chat: string | null, main: string | null) => new ReleationLevelModel({ id: BigInt(min), min, max, chatImgUrl: chat, mainImgUrl: main });
const table = [band(1, 5, "/chat1.png", "/main1.png"), band(6, 10, "", ""), band(11, 20, "/chat3.png", "/main3.png")];

test.each([
  ["a level in a band with pictures", table, 3, "/chat1.png", "/main1.png"],
  ["a band without pictures", table, 7, levelBadgeFallback, levelDecorationFallback],
  ["a level above every band: the highest band", table, 999, "/chat3.png", "/main3.png"],
  ["a level in no band, 1 or less", [band(2, 5, "/c.png", "/m.png")], 1, levelBadgeFallback, levelDecorationFallback],
  ["no table yet", [], 4, levelBadgeFallback, levelDecorationFallback],
])("the level's icons: %s", (_n, models, level, chat, main) => {
  manager.models = models;
  expect(levelIconUrl(level)).toBe(chat);
  expect(levelMainIconUrl(level)).toBe(main);
});

test.each([
  ["the badge's band picture", levelBadgeFallback, [112, 40]],
  ["the level card's decoration", levelDecorationFallback, [109, 88]],
])("%s is drawn at the packaged picture's size", (_n, url, [w, h]) => {
  const svg = decodeURIComponent(url.slice("data:image/svg+xml,".length));
  expect(svg).toContain(`width="${w}" height="${h}"`);
});
