// A first visit fetches each of the app's media once: the card draw's opening clip is also the first level-up
// video, and the two caches that keep them (the app resources, the files by address) take it over the network once.
import { expect, inject, test } from "vitest";
import { fileBrowser, phonePage } from "./support/browser";
import { loader } from "./support/in_page";

const browser = fileBrowser();

test("a first visit fetches the level-up clip once, and both the card draw and the level-up videos hold it", async () => {
  const { page, context } = await phonePage(browser());
  try {
    const fetched = new Map<string, number>();
    page.on("request", (r) => {
      const name = /\/files\/media\/([^/?]+\.webm)/.exec(r.url())?.[1];
      if (name) fetched.set(name, (fetched.get(name) ?? 0) + 1);
    });
    await page.goto(inject("appUrl"));
    await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 30_000 }).toBe(true);
    // both caches hold the clip: the card draw's app resource, and every level-up video
    const held = () =>
      page.evaluate<{ cardDraw: boolean; videos: number }>(`(async () => { ${loader}
        const { AppResourceLoader } = await load("/src/modules/common/data/resource/app_resource_loader.ts");
        const { RelationLevelManager } = await load("/src/modules/common/data/level/relation_level_manager.ts");
        await AppResourceLoader.instance.getRecord();
        return { cardDraw: AppResourceLoader.instance.getByKeyAsync("gacha_video") !== null, videos: RelationLevelManager.instance.videos.filter((v) => !!v.path).length };
      })()`);
    await expect.poll(held, { timeout: 60_000 }).toEqual({ cardDraw: true, videos: 5 });
    expect(fetched.get("clip_levelup_1.webm")).toBe(1);
    expect([...fetched.values()].every((n) => n === 1), JSON.stringify([...fetched])).toBe(true);
  } finally {
    await context.close();
  }
}, 120_000);
