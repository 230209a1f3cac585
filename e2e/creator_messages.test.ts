/*
 * Pushes one chat message twice to a signed-in page and checks that it adds a single database row
 * and reaches the received-message stream. The page is prepared first: a listener collects message
 * ids in window.__heard, and the row count before the push goes into window.__rowsBefore. The test
 * then encodes the message as protobuf, sends it through the backend's control call and polls the
 * page against those two values. They live in the window, so the page must not be reloaded in
 * between.
 */
import { expect, inject, test } from "vitest";
import { fromJson, toBinary } from "@bufbuild/protobuf";
import { BriselChatWithAnchorSchema } from "../src/protocols/gen/cmd/cmd_id_pb";
import { fileBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";

const browser = fileBrowser();

test("a user's message to the creator's character, pushed twice over the long link, is stored once and reaches a listener", async () => {
  // The id lies above 2^53, so it is built with BigInt and kept as a string. The clock varies its
  // end: a remainder of 42 gives 9007199255401034.
  const account = String(2n ** 53n + 660_000n + BigInt(Date.now() % 10_000));
  const page = await signedInPage(browser(), account);
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 20_000 }).toBe(true);
  // the IM module arrives after the first frame and subscribes its manager at login
  await expect
    .poll(
      () =>
        page.evaluate<boolean>(
          `import("/src/modules/im/vim/vim_manager.ts").then(async (m) => {
            if (!window.__heard) {
              window.__heard = [];
              m.OvriVIM.managerInstance.receivedMessageStream.subscribe((x) => window.__heard.push(String(x.msgID)));
            }
            const c = await import("/src/modules/common/index.ts");
            window.__rowsBefore ??= await c.OvriDB.instance.aiMessagesTable.getRowCount();
            return m.OvriVIM.managerInstance["anchorSubscription"] !== undefined;
          })`,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  // Also past the range of exact JavaScript numbers. The listener stores String(x.msgID), so both
  // sides are compared as text.
  const msgId = String(2n ** 53n + 123_456n);
  const body = {
    content: {
      msgId,
      seqId: "1700000000001",
      senderId: String(2n ** 53n + 7005n),
      senderType: "ContactIdTypeUser",
      receiverId: "1004",
      receiverType: "ContactIdTypeCharacter",
      msgBody: { msgType: "MsgTypeText", msgContent: { textContent: { text: "Hello, creator" } } },
    },
  };
  // fromJson throws on a field the schema doesn't know, so a misspelt body fails here and not as a
  // silent timeout in the page.
  const bytes = Buffer.from(toBinary(BriselChatWithAnchorSchema, fromJson(BriselChatWithAnchorSchema, body))).toString("base64");
  // Each call sends the same bytes and thus the same msgId, which is what makes the second push a
  // duplicate.
  const push = () => control("push", { cmd: 411007, body: bytes, accountId: account });
  // the long link may still be signing in: a push that reached no link is made again, then the second copy
  await expect.poll(push, { timeout: 20_000 }).toEqual({ sent: 1 });
  // The second copy must be sent too, otherwise a single row would prove nothing about duplicates.
  expect(await push()).toEqual({ sent: 1 });
  await expect.poll(() => page.evaluate<string[]>("window.__heard"), { timeout: 10_000 }).toContain(msgId);
  const rows = () =>
    page.evaluate<number>(
      `import("/src/modules/common/index.ts").then(async (c) => (await c.OvriDB.instance.aiMessagesTable.getRowCount()) - window.__rowsBefore)`,
    );
  await expect.poll(rows, { timeout: 10_000 }).toBe(1);
  // both copies have been worked off: still one row
  await expect.poll(() => page.evaluate<number>(`import("/src/modules/im/vim/vim_manager.ts").then((m) => m.OvriVIM.managerInstance.queueLength)`), { timeout: 10_000 }).toBe(0);
  // Read again after the queue has emptied: the poll above could have passed between the first
  // copy and the second.
  expect(await rows()).toBe(1);
  await page.context().close();
});
