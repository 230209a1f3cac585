// The creation steps as the creation walks open them: a signed-in person on the setting step of a character
// with a portrait, its name, introduction and greeting filled in.
import type { Page } from "playwright-core";
import { keyboardDown } from "./browser";
import { startSignedIn } from "./chat";
import { loader } from "./in_page";

/** Opens the creation steps over a female portrait; the state is `globalThis.__state` in the page. */
export async function openSettingStep(page: Page, account: string): Promise<void> {
  await startSignedIn(page, account);
  await page.evaluate(`(async () => { ${loader}
    const h = await load("/e2e/pages/creation/steps_frame.tsx");
    const state = await h.creationWithPortrait("female");
    globalThis.__state = state;
    h.openSteps(state);
  })()`);
  await page.getByTestId("character-setting-page").waitFor({ timeout: 30_000 });
}

/** The lighthouse keeper's setting, typed in, with the keyboard down again as after typing. */
export async function fillLighthouseSetting(page: Page): Promise<void> {
  await page.getByTestId("setting-name").fill("Mia");
  await page.getByTestId("setting-intro").fill("A quiet girl who keeps the small lighthouse of a harbour town, fond of tea, rainy days and old maps.");
  await page.getByTestId("setting-prologue").fill("Hello, welcome to the lighthouse. Some tea?");
  await keyboardDown(page);
}
