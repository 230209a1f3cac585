import { expect } from "vitest";
import type { Page } from "playwright-core";

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** On an open "photoPickPage": brings the files in through "Add from device", then taps the newest in the first tab. */
export async function pickThroughPhotoPage(page: Page, files: ChosenFile | ChosenFile[]): Promise<void> {
  const picker = page.getByTestId("photo-pick-page");
  await picker.getByTestId("photo-pick-add").waitFor({ timeout: 15_000 });
  const chooser = page.waitForEvent("filechooser");
  await picker.getByTestId("photo-pick-add").click();
  await (await chooser).setFiles(files);
  const first = picker.getByTestId("photo-pick-tabview").first();
  await first.getByTestId("photo-pick-asset").first().waitFor({ timeout: 15_000 });
  // the camera cell comes first, the newest asset after it
  const cell = first.locator('[data-testid="photo-pick-cell"]:has([data-testid="photo-pick-asset"])').first();
  const pickPageOnTop = () =>
    page.evaluate<boolean>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.top?.settings.name === "photoPickPage")');
  // a taken tap pops the page at once; one that the grid's rows, still being laid out, took elsewhere is made again
  await expect
    .poll(
      async () => {
        if (!(await pickPageOnTop())) return true;
        await cell.click({ timeout: 5000 }).catch(() => undefined);
        await expect.poll(pickPageOnTop, { timeout: 2000 }).toBe(false).catch(() => undefined);
        return !(await pickPageOnTop());
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // the pick reads the file before the page goes, which a loaded machine makes slow
  await picker.waitFor({ state: "detached", timeout: 30_000 });
}
