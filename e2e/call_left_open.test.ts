// A voice call whose page went away mid-call (a reload): the call ends with its end row in the chat, and the
// conversation's inbox row keeps the character's name and picture.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir, visible } from "./support/browser";
import { control, readControl, rpcAs, signedInPage } from "./support/backend";
import { chatOnTop, openChatByRoute, reloadSignedIn, startSignedIn } from "./support/chat";
import { dismissAlarmCard } from "./support/home";
import { loader } from "./support/in_page";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";

const browser = fileBrowser(["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", "--autoplay-policy=no-user-gesture-required"]);
const shots = shotsDir("call-left-open");

const CHARACTER = "1034";

type CallRow = { liveId: string; ended: boolean; connected: boolean; turns: number };
const callsOf = (account: string) => readControl<CallRow[]>(`voice_calls?accountId=${account}`);

/** The store's call-end rows of the conversation (the custom event 5). */
const storedCallEnds = (page: Page, account: string) =>
  page.evaluate<number>(`(async () => { ${loader}
    const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
    const rows = await OvriDB.instance.aiMessagesTable.queryMessages(${CHARACTER}n, ${account}n, 50);
    return rows.filter((r) => /"event":\\s*5\\b/.test(r.customContent ?? "")).length;
  })()`);

/** The conversation's newest stored row: whether it is a line said in a call, and the name it carries. */
const newestStored = (page: Page, account: string) =>
  page.evaluate<{ callLine: boolean; nickName: string | null }>(`(async () => { ${loader}
    const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
    const [m] = await OvriDB.instance.aiMessagesTable.queryMessages(${CHARACTER}n, ${account}n, 1);
    return { callLine: /"event":\\s*5000[23]\\b/.test(m?.customContent ?? ""), nickName: m?.nickName || null };
  })()`);

test("a reload during a call ends the call with its end row in the chat, and the inbox row keeps the character's name and picture", async () => {
  const account = String(2n ** 53n + 660_000n + BigInt(Date.now() % 10_000) * 10n);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const { info } = await rpcAs(token, BriselExtObj.method.characterInfo, { characterId: BigInt(CHARACTER) });
  const page = await signedInPage(browser(), account);
  try {
    await startSignedIn(page, account);
    await openChatByRoute(page, CHARACTER);
    await chatOnTop(page).getByTestId("input-more-button").click();
    await chatOnTop(page).getByTestId("more-call").click();
    await page.getByTestId("call-card").first().click();
    await page.getByTestId("voice-call-page").waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId("voice-call-state").getAttribute("data-state"), { timeout: 30_000 }).toBe("recording");
    // a line said in the call: the phone keeps it in the chat
    expect((await control<{ heard: number }>("speech", { text: "Are you still up", accountId: account })).heard).toBeGreaterThan(0);
    await expect.poll(async () => (await callsOf(account))[0]?.turns, { timeout: 30_000 }).toBe(1);
    expect((await callsOf(account))[0]).toMatchObject({ connected: true, ended: false });

    // the first start after the reload cannot hang the call up: it stays open, the chat's newest row the call's own line
    const hangups = async () => (await readControl<{ method: string }[]>("calls")).filter((c) => c.method === "VoiceChatHangup").length;
    const before = await hangups();
    await control("fail", { servant: "brisel.BriselExtObj", method: "VoiceChatHangup", code: 500, message: "busy", times: 1 });
    await reloadSignedIn(page, account);
    await expect.poll(hangups, { timeout: 30_000 }).toBe(before + 1);
    expect((await callsOf(account))[0]?.ended).toBe(false);
    expect(await newestStored(page, account)).toEqual({ callLine: true, nickName: null });

    // the inbox's row is the character's still, by name and picture
    await dismissAlarmCard(page);
    await visible(page, "home-tab-2");
    await page.getByTestId("home-tab-2").click();
    const row = page.getByTestId("inbox-chat-row").first();
    await expect.poll(() => row.getByTestId("inbox-row-name").innerText(), { timeout: 20_000 }).toBe(info!.nickname);
    const pictures = () => row.locator("img").evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src") ?? ""));
    await expect.poll(async () => (await pictures()).some((src) => src.includes(info!.avatar)), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: join(shots, "inbox-after-call-reload.png") });

    // the next start hangs it up: the call is over on the back end, its end row in the phone's store
    await reloadSignedIn(page, account);
    await expect.poll(async () => (await callsOf(account))[0]?.ended, { timeout: 30_000 }).toBe(true);
    await expect.poll(() => storedCallEnds(page, account), { timeout: 30_000 }).toBe(1);

    // and the chat shows the call's end once
    await openChatByRoute(page, CHARACTER);
    await expect.poll(() => chatOnTop(page).getByTestId("call-stop").count(), { timeout: 20_000 }).toBe(1);
  } finally {
    await page.context().close();
  }
}, 180_000);
