/*
 * Checks push notifications end to end, from a back-end message to what the page draws, reports
 * and opens. A test first signs in through a stored token, which also puts a recording class in
 * place of the browser's `Notification` and waits until the app's push channel is listening. Only
 * then does it have the back end send a message, since an earlier one could arrive with nothing to
 * receive it. Results are read from two sides: counters and arrays on the page's `window`, and the
 * status reports the back end collected for that message's id.
 */
import { expect, inject, test } from "vitest";
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import type { Page } from "playwright-core";
import { FcmMessageSchema } from "../src/protocols/gen/message/fcm_type_pb";
import { PushStyleType } from "../src/protocols/gen/message/message_pb";
import { fileBrowser, phonePage } from "./support/browser";

const browser = fileBrowser();

async function control(op: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${inject("backendUrl")}/__test/${op}`, {
    method: "POST",
    body: JSON.stringify(body),
  });
  // The reply must be JSON even where the caller ignores it; any other body rejects here.
  return (await res.json()) as Record<string, unknown>;
}
/**
 * Keeps the back end's order and any repeats, so comparing with [4, 5] also fails on a doubled or
 * swapped report. Statuses arrive as strings: "4" becomes 4.
 */
const reports = async (id: string) =>
  (
    (await (await fetch(`${inject("backendUrl")}/__test/inbox_reports`)).json()) as {
      pushUniqueId: string;
      status: string;
    }[]
  )
    .filter((r) => r.pushUniqueId === id)
    .map((r) => Number(r.status));

interface Drawn {
  title: string;
  body: string;
  tag: string;
}

/** Signed in with a stored token; the browser's `Notification` recorded, with the permission given. */
async function signedIn(account: string, permission: NotificationPermission): Promise<Page> {
  const { token } = (await control("token", { accountId: account })) as { token: string };
  const { page } = await phonePage(browser());
  // Runs in the page before the app's own scripts, so the app finds the token and the replaced
  // class at startup. The function cannot see this scope, hence the values passed as an argument.
  await page.addInitScript(
    ([t, id, perm]) => {
      // Encoded twice: the entry's `value` is itself a JSON string.
      localStorage.setItem(
        "kv/default/user_info",
        JSON.stringify({ type: "string", value: JSON.stringify({ userid: id, login_token: t }) }),
      );
      const drawn: (Drawn & { click(): void })[] = [];
      (window as unknown as { __drawn: typeof drawn }).__drawn = drawn;
      class RecordedNotification {
        static permission = perm;
        static requestPermission = () => Promise.resolve(perm);
        onclick: ((e: Event) => void) | null = null;
        onshow: ((e: Event) => void) | null = null;
        constructor(title: string, o: NotificationOptions) {
          drawn.push({
            title,
            body: o.body ?? "",
            tag: o.tag ?? "",
            // Looks up `onclick` when called, so a handler assigned after construction is found.
            click: () => this.onclick?.(new Event("click")),
          });
          // Delayed because a caller can set `onshow` only once the constructor has returned; a
          // direct call here would find null.
          setTimeout(() => this.onshow?.(new Event("show")), 10);
        }
        close() {
          // Counts calls to `close`, not distinct notifications.
          (window as unknown as { __closed: number }).__closed = ((window as unknown as { __closed?: number }).__closed ?? 0) + 1;
        }
      }
      (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
    },
    [token, account, permission] as const,
  );
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
  // the IM module's code arrives after the first frame; its channel is then listening
  await expect
    .poll(
      () =>
        page.evaluate<boolean>(
          'import("/src/modules/im/notification/push_notification.ts").then((m) => m.PushNotification.notifyInitialized)',
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  return page;
}

/**
 * Title and body travel as plain text, while the id and jump URL exist only inside the base64
 * protobuf.
 */
const message = (uid: string, jumpUrl: string) => ({
  title: "A new line from Marin",
  body: "She left you a message",
  message_data: base64Encode(
    toBinary(
      FcmMessageSchema,
      create(FcmMessageSchema, { pushUniqueId: uid, jumpUrl, styleType: PushStyleType.PST_Default }),
    ),
  ),
});
/**
 * Leaves out `click`, a function, which cannot be carried out of the page.
 */
const drawn = (page: Page) =>
  page.evaluate<Drawn[]>("window.__drawn.map(({ title, body, tag }) => ({ title, body, tag }))");

test("permission granted: a back-end notification shows its texts, is reported displayed, and a click opens its page; the inbox in full view closes what is still shown", async () => {
  const account = "5151";
  const page = await signedIn(account, "granted");
  await control("cloud", { accountId: account, data: message("e2e-granted", "parlen://message_center") });
  // A missing tag is recorded as "", which the digits pattern rejects.
  await expect
    .poll(() => drawn(page), { timeout: 10_000 })
    .toEqual([
      { title: "A new line from Marin", body: "She left you a message", tag: expect.stringMatching(/^\d+$/) },
    ]);
  await expect.poll(() => reports("e2e-granted"), { timeout: 10_000 }).toEqual([4, 5]);
  await page.evaluate("window.__drawn[0].click()");
  await expect
    .poll(() => page.getByTestId("message-center-page").isVisible(), { timeout: 10_000 })
    .toBe(true);
  await expect.poll(() => reports("e2e-granted"), { timeout: 10_000 }).toEqual([4, 5, 3]);
  await page.screenshot({ path: ".tmp/e2e-notification-opened.png" });
  // a notification still shown is closed when the inbox is in full view
  await control("cloud", { accountId: account, data: message("e2e-granted-2", "parlen://message_center") });
  await expect.poll(async () => (await drawn(page)).length, { timeout: 10_000 }).toBe(2);
  const closed = () => page.evaluate<number>("window.__closed ?? 0");
  // Two drawn and one closed leaves one still showing, so the inbox must raise the count to 2.
  await expect.poll(closed, { timeout: 10_000 }).toBe(1);
  await page.evaluate('import("/src/modules/common/routes/push_router.ts").then((m) => m.PushRouter.navigate("parlen://inbox_page"))');
  await expect.poll(() => page.getByTestId("inbox-page").isVisible(), { timeout: 10_000 }).toBe(true);
  await expect.poll(closed, { timeout: 10_000 }).toBe(2);
  await page.context().close();
});

test("permission refused: nothing shows and the log says why", async () => {
  const account = "5152";
  const page = await signedIn(account, "denied");
  const lines: string[] = [];
  // Attached before the message is sent, so the log line cannot be missed.
  page.on("console", (m) => lines.push(m.text()));
  await control("cloud", { accountId: account, data: message("e2e-refused", "parlen://message_center") });
  await expect.poll(() => reports("e2e-refused"), { timeout: 10_000 }).toEqual([4]);
  await expect
    .poll(() => lines.some((l) => l.includes("notification permission is denied: nothing shown")), {
      timeout: 10_000,
    })
    .toBe(true);
  // Read once, without polling: the log line has already appeared, so an empty list is not merely
  // an early look.
  expect(await drawn(page)).toEqual([]);
  await page.context().close();
});
