// The live room as the browser tests read it: the route on top, the room's page and its lines, and the room's
// phase as the back end holds it.
import type { Page } from "playwright-core";
import { readControl } from "./backend";

/** The name of the route the root navigator shows on top. */
export const topRoute = (page: Page) =>
  page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.top?.settings.name ?? "")');
/** The live room's page, the newest when several are stacked. */
export const liveRoom = (page: Page) => page.locator('[data-route="chatMultiPage"]').last();
/** The texts of the room's talk, as shown. */
export const roomTexts = (page: Page) => liveRoom(page).getByTestId("cell-text").allInnerTexts();
/** The room's phase and round as the back end's test control tells them. */
export const roomState = (roomId: bigint) => readControl<{ phase: string; roundNum: number; durationMs: number }>(`room?roomId=${roomId}`);
