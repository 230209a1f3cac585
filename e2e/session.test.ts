/*
 * Runs one signed-in session from start to forced end against the local back end. The token the
 * back end hands out is planted for the first load, and the app must come up with that token and
 * the same account on its chat connection. One call over the long link shows that the login counts
 * there. A push then ends the session, and its traces are awaited in turn: the token in memory,
 * the chat account, the stored user. The reload comes last, because it starts from that stored
 * user.
 */
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { control, signInOnFirstLoad } from "./support/backend";
import { fileBrowser, phonePage } from "./support/browser";
import { sessionAccount } from "./support/chat";

const browser = fileBrowser();

// the app's own module instances: the dev server hands out one module per path
const currentToken = (page: Page) =>
  page.evaluate<string>(
    'Promise.all([import("/src/framework/module/index.ts"), import("/src/modules/user/index.ts")]).then(([m, u]) => m.ServiceCenter.of(u.IUserModuleServiceKey).token)',
  );

test("a stored user is logged in on the long link at start, and a kick push ends the session", async () => {
  const account = "4242";
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const { page, context } = await phonePage(browser());
  // Set up before goto, so the first start already finds the user. It must not plant the user
  // again on the reload below, or the logged-out checks at the end would fail.
  await signInOnFirstLoad(page, token, account);
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => sessionAccount(page), { timeout: 15_000 }).toBe(account);
  expect(await currentToken(page)).toBe(token);

  // a long-link call that needs the login goes through
  const code = await page.evaluate<number>(`Promise.all([
      import("/src/framework/rpc/tarn_aircraft_core.ts"),
      import("/src/framework/rpc/tarn_air_context.ts"),
      import("/src/protocols/gen/device/device_pb.ts"),
    ]).then(async ([core, ctx, pb]) => {
      const req = { $typeName: pb.PelluPushReqSchema.typeName, toDeviceCode: 0n, msg: "x" };
      const res = { $typeName: pb.PelluPushResSchema.typeName, resCode: 0n };
      const r = await core.TarnAircraftCore.instance.client.invoke(ctx.TarnAirContext.longLink(), "device.DeviceExtObj", "GetPelluPush",
        pb.PelluPushReqSchema, req, pb.PelluPushResSchema, res);
      return r.success ? 0 : (r.errorCode ?? -1);
    })`);
  // Success is turned into 0. A failed call gives its own error code, or -1 when it has none, so a
  // failing check shows why.
  expect(code).toBe(0);

  await control("push", { cmd: 501002, type: "uauth_pb.BroadcastTakeLeave", json: { accountId: account }, accountId: account });
  await expect.poll(() => currentToken(page), { timeout: 10_000 }).toBe("");
  await expect.poll(() => sessionAccount(page), { timeout: 10_000 }).toBe("");
  // the stored user is written after the session has ended
  const stored = () => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem("kv/default/user_info") ?? "{}").value as string) as unknown);
  // The record in localStorage is JSON whose value is itself a JSON string, hence the two parses.
  // Without this wait the reload could read a user that still holds the token.
  await expect.poll(stored, { timeout: 10_000 }).toMatchObject({ login_token: "" });

  // the next start stays logged out
  await page.reload();
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
  expect(await currentToken(page)).toBe("");
  expect(await sessionAccount(page)).toBe("");
  await context.close();
});
