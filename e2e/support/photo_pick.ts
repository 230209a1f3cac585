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
  await first.locator('[data-testid="photo-pick-cell"]:has([data-testid="photo-pick-asset"])').first().click();
  // the pick reads the file before the page goes, which a loaded machine makes slow
  await picker.waitFor({ state: "detached", timeout: 30_000 });
}
