/*
 * Checks wake-up call times and orders, first the two date functions through tables of fixed
 * cases, then a running dev server from outside. Requests go out as binary protobuf over HTTP,
 * rung calls come back as frames on a WebSocket, and the server's /__test/ controls read or change
 * its wallet, clock and call records. The second group shares one server, database and clock, so
 * its tests keep apart by using different account ids, with 9799 as the stranger who must be
 * refused. The order of the tests matters: once one of them moves the clock, those after it run at
 * the later time.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import WebSocket from "ws";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import type { GenMessage } from "@bufbuild/protobuf/codegenv2";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { MessageFetchType } from "../../src/protocols/gen/brisel/msg_pb";
import { WakeUpNotifyStatus, WakeUpStatus, WakeUpTrialStatus } from "../../src/protocols/gen/brisel/wakeup_pb";
import { decodeFcmPayload } from "../../src/protocols/cloud_message/fcm_payload";
import { FrameKind } from "../../src/platform/transport/link_frame";
import { decodeFrame, encodeFrame, CLOUD_DATA_COMMAND } from "../link_frame";
import { WAKE_TASKS } from "../ai/sleep_tasks";
import { startDevServer, type DevServer } from "../server";
import { callInstant, servingDays } from "../stores/wake_up";

describe("call instants and serving days", () => {
  // Minutes count from local midnight, so 420 is 07:00; Tokyo is nine hours ahead of UTC, which
  // puts that call at 22:00 UTC on the day before. A time the clocks skip moves to the first
  // minute that exists: 02:30 in New York on 14 March becomes 03:00 summer time, 07:00 UTC. A time
  // that occurs twice takes the earlier pass: 01:30 on 7 November is still four hours behind UTC,
  // hence 05:30 and not 06:30.
  test.each([
    ["an ordinary morning in Tokyo", "2027-03-01", 420, "Asia/Tokyo", "2027-02-28T22:00:00.000Z"],
    ["New York, the skipped 02:30 rings at 03:00", "2027-03-14", 150, "America/New_York", "2027-03-14T07:00:00.000Z"],
    ["New York, the day after the change", "2027-03-15", 480, "America/New_York", "2027-03-15T12:00:00.000Z"],
    ["New York, the repeated 01:30 rings on its first pass", "2027-11-07", 90, "America/New_York", "2027-11-07T05:30:00.000Z"],
    ["Berlin, the skipped 02:30", "2027-03-28", 150, "Europe/Berlin", "2027-03-28T01:00:00.000Z"],
    ["Berlin, the repeated 02:30", "2027-10-31", 150, "Europe/Berlin", "2027-10-31T00:30:00.000Z"],
    ["midnight in UTC", "2027-01-01", 0, "UTC", "2027-01-01T00:00:00.000Z"],
  ])("%s", (_name, day, minutes, zone, iso) => {
    // Comparing in UTC keeps the result independent of the time zone of the machine running the
    // tests.
    expect(new Date(callInstant(day, minutes, zone)).toISOString()).toBe(iso);
  });

  // The count is of days served, not of calendar days. From Friday 5 March, five days with
  // weekends skipped pass over the 6th and 7th and end on Thursday the 11th; with weekends kept
  // they end on Tuesday the 9th. A count of zero gives an empty list.
  test.each([
    ["Friday, 5 days, weekends skipped", "2027-03-05", 5, true, ["2027-03-05", "2027-03-08", "2027-03-09", "2027-03-10", "2027-03-11"]],
    ["Friday, 5 days, weekends kept", "2027-03-05", 5, false, ["2027-03-05", "2027-03-06", "2027-03-07", "2027-03-08", "2027-03-09"]],
    ["a Saturday start moves to Monday", "2027-03-06", 2, true, ["2027-03-08", "2027-03-09"]],
    ["one day", "2027-03-04", 1, true, ["2027-03-04"]],
    ["none", "2027-03-04", 0, true, []],
  ])("%s", (_name, first, count, skip, days) => {
    expect(servingDays(first, count, skip)).toEqual(days);
  });
});

describe("wake-up orders on the local back end", () => {
  let server: DevServer;
  let dir: string;
  // The server reads this variable through a closure each time it asks for the time, so assigning
  // to it later moves the server's own clock; the restart test depends on that.
  let base = Date.UTC(2027, 2, 3, 21, 30); // Wednesday evening in UTC
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "wakeup-test-"));
    // Port 0 lets the system choose a free port, which is why requests are built from server.url.
    // The database is a real file because the restart test expects its order to be there when the
    // server starts again.
    server = await startDevServer({ port: 0, quiet: true, dbPath: join(dir, "db.sqlite"), now: () => base });
  }, 60_000);
  // The server closes before its directory is removed, since the database file lies inside. The
  // optional call covers a start that failed and left no server.
  afterAll(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const m = BriselExtObj.method;

  // Sends one RPC as the given account. It does not throw on a refusal: success and code are read
  // from the response headers, so a test can assert either outcome, and the body is decoded in
  // both cases.
  async function call<I extends DescMessage, O extends DescMessage>(
    method: { parent: { typeName: string }; name: string; input: GenMessage<MessageShape<I>> & I; output: GenMessage<MessageShape<O>> & O },
    req: MessageInitShape<I>,
    account: bigint,
    headers: Record<string, string> = {},
  ) {
    // A token is issued for every request, so a test can act as an account without signing in
    // first. Extra headers get the same x-h- prefix, so lang travels as x-h-lang.
    const h: Record<string, string> = { "x-h-x-token": server.sessions.issueToken(account) };
    for (const [k, v] of Object.entries(headers)) h[`x-h-${k}`] = v;
    const res = await fetch(`${server.url}/rpc/${method.parent.typeName}/${method.name}`, { method: "POST", body: toBinary(method.input, create(method.input, req)) as Uint8Array<ArrayBuffer>, headers: h });
    return { success: res.headers.get("x-rpc-success") === "1", code: Number(res.headers.get("x-rpc-code")), data: fromBinary(method.output, new Uint8Array(await res.arrayBuffer())) };
  }
  // Without a body this is a GET that reads state; with one it is a POST that changes something or
  // triggers a call.
  const control = async (name: string, body?: unknown, query = "") =>
    (await (await fetch(`${server.url}/__test/${name}${query}`, body === undefined ? {} : { method: "POST", body: JSON.stringify(body) })).json()) as Record<string, unknown>;
  const coins = async (account: bigint) => (await control("wallet", undefined, `?accountId=${account}`)).coins as number;
  // Books the first pack by default, three days for 30 coins. The key travels as send-key and
  // marks repeats of one tap; it counts within an account, so different accounts can use the same
  // "k" and still get their own orders.
  const book = (account: bigint, key: string, init: { packId?: bigint; characterId?: bigint; skipWeekend?: boolean } = {}, zone = "Asia/Tokyo") =>
    call(m.createWakeUpService, { packId: 1n, characterId: 1037n, skipWeekend: false, ...init }, account, { "send-key": key, timezone: zone });
  // Fetches the chat with the character from version 0 and keeps the custom messages, whose data
  // is a JSON string holding an event number and its values.
  async function events(account: bigint, characterId: bigint) {
    const r = await call(m.chatMessageFetch, { fetch: { fetchType: MessageFetchType.FetchTypeForward, versionId: 0n, peerId: characterId } } as never, account);
    const rows = (r.data as unknown as { fetchResult?: { msgList: { msgBody?: { msgType: number; msgContent?: { customContent?: { data: string } } } }[] } }).fetchResult?.msgList ?? [];
    return rows.filter((x) => x.msgBody?.msgType === 1).map((x) => JSON.parse(x.msgBody!.msgContent!.customContent!.data) as { event: number; data: Record<string, number> });
  }

  // Opens a link and signs it in with a hello frame. The message listener is attached before the
  // socket opens so that no early frame is missed, and the function returns only after the first
  // frame has come back. That frame stays in the list, so tests pick out calls by command id
  // instead of counting frames.
  async function openLink(account: bigint) {
    const ws = new WebSocket(`${server.url.replace("http", "ws")}/ws`);
    ws.binaryType = "arraybuffer";
    const frames: ReturnType<typeof decodeFrame>[] = [];
    ws.on("message", (d) => frames.push(decodeFrame(new Uint8Array(d as ArrayBuffer))));
    await new Promise((r) => ws.once("open", r));
    ws.send(encodeFrame({ kind: FrameKind.Control, seq: 0, cmdId: 0, header: { op: "hello", token: server.sessions.issueToken(account) }, body: new Uint8Array() }));
    await expect.poll(() => frames.length, { timeout: 10_000 }).toBe(1);
    return { ws, frames };
  }

  test.each([
    ["en", ["3 days", "7 days", "30 days"], ["30 coins", "60 coins", "200 coins"]],
    ["ja", ["3日間", "7日間", "30日間"], ["30コイン", "60コイン", "200コイン"]],
    ["zh-Hant", ["3天", "7天", "30天"], ["30金幣", "60金幣", "200金幣"]],
  ])("the packs are named and priced in the app's language %s, in the list and in an order's details", async (lang, names, labels) => {
    const packs = (await call(m.getWakeUpPackList, { characterId: 1037n }, 9711n, { lang })).data.packList;
    expect(packs.map((p) => p.packName)).toEqual(names);
    expect(packs.map((p) => p.buttonText)).toEqual(labels);
    // The length of the first pack name gives each language its own account: 9718 for "3 days",
    // 9715 for "3日間" and 9714 for "3天". With a shared account the second booking would be refused,
    // as character 1037 would already have an order in service.
    const account = 9712n + BigInt(names[0]!.length);
    await control("wallet", { accountId: String(account), coins: 1000 });
    const order = await call(m.createWakeUpService, { packId: 1n, characterId: 1037n, skipWeekend: false }, account, { "send-key": `lang-${lang}`, timezone: "Asia/Tokyo" });
    // The order was booked without a language header, so the label seen here must follow the
    // language of the reader, not that of the booking.
    const detail = await call(m.getWakeUpServiceDetails, { serviceId: BigInt(order.data.serviceId) }, account, { lang });
    expect(detail.data.packInfo?.buttonText).toBe(labels[0]);
  });

  test("packs per character with the server's time; a double tap charges once; short coins answer 68022; one order in service per character", async () => {
    const packs = await call(m.getWakeUpPackList, { characterId: 1037n }, 9701n);
    // Exact equality holds only while nothing has moved the clock, so this test has to stay ahead
    // of those that use the clock control.
    expect(packs.data.currentTime).toBe(BigInt(base));
    expect(packs.data.packList.map((p) => [Number(p.days), p.skipWeekend, p.buttonText])).toEqual([
      [3, true, "30 coins"],
      [7, true, "60 coins"],
      [30, false, "200 coins"],
    ]);
    expect((await call(m.getWakeUpPackList, { characterId: 999_999n }, 9701n)).success).toBe(false);
    const before = await coins(9701n);
    // Both requests are sent at once with the same key. They must answer the same order and take
    // 30 coins together, not 60.
    const [a, b] = await Promise.all([book(9701n, "tap-1"), book(9701n, "tap-1")]);
    expect(a.data.serviceId).toBe(b.data.serviceId);
    expect(await coins(9701n)).toBe(before - 30);
    // A new key makes this a separate order and not a repeat, and it is refused because the first
    // is still in service.
    expect((await book(9701n, "tap-2")).success).toBe(false);
    // The wallet control adds to the balance, so the difference is sent to arrive at exactly 10
    // coins, too few for the 30-coin pack. The refusal must leave those 10 untouched.
    await control("wallet", { accountId: "9702", coins: 10 - (await coins(9702n)) });
    expect((await book(9702n, "tap-1")).code).toBe(68022);
    expect(await coins(9702n)).toBe(10);
  });

  test("days from tomorrow in the order's zone, weekends skipped when the pack offers it; a bad zone takes the setting", async () => {
    // 21:30 UTC Wednesday is Thursday 06:30 in Tokyo: the first day is Friday there
    const r = await book(9703n, "k", { packId: 2n, skipWeekend: true });
    const detail = await call(m.getWakeUpServiceDetails, { serviceId: BigInt(r.data.serviceId) }, 9703n);
    // The stored days come from the test control. Seven served days from Friday the 5th step over
    // two weekends and end on Monday the 15th.
    const days = ((await control("wakeup", undefined, `?serviceId=${r.data.serviceId}`)).service as { serve_days: string[] }).serve_days;
    expect(days).toEqual(["2027-03-05", "2027-03-08", "2027-03-09", "2027-03-10", "2027-03-11", "2027-03-12", "2027-03-15"]);
    expect([detail.data.timeZone, detail.data.skipWeekend, Number(detail.data.status)]).toEqual(["Asia/Tokyo", true, 5]);
    // the 30-day pack has no weekend option: the choice is dropped
    const c = await book(9704n, "k", { packId: 3n, skipWeekend: true }, "Not/AZone");
    const d = await call(m.getWakeUpServiceDetails, { serviceId: BigInt(c.data.serviceId) }, 9704n);
    expect([d.data.timeZone, d.data.skipWeekend]).toEqual(["UTC", false]);
    expect((await call(m.getWakeUpServiceDetails, { serviceId: BigInt(c.data.serviceId) }, 9703n)).success).toBe(false);
  });

  test("a set time rings at its minute in the zone: a frame to the open link, answered in its window; the list and the summary follow", async () => {
    const account = 9705n;
    const id = BigInt((await book(account, "k")).data.serviceId);
    // A time is a minute of the day from 0 to 1439, so these are the nearest values outside each
    // end.
    for (const timer of [-1n, 1440n]) expect((await call(m.updateWakeUpService, { serviceId: id, timer, skipWeekend: false }, account)).success).toBe(false);
    expect((await call(m.updateWakeUpService, { serviceId: id, timer: 420n, skipWeekend: false }, 9799n)).success).toBe(false);
    expect((await call(m.updateWakeUpService, { serviceId: id, timer: 420n, skipWeekend: false }, account)).success).toBe(true);
    // The link must be open before the minute comes; the next test shows that a call rung without
    // one is marked as not notified.
    const link = await openLink(account);
    // Friday 07:00 in Tokyo is Thursday 22:00 UTC
    const at = Date.parse("2027-03-04T22:00:00Z");
    // One minute early there must be no record yet, which shows that the record is made when the
    // call rings and not when the time is set. The clock stays moved for the tests that follow, so
    // they use no fixed dates.
    await control("clock", { at: at - 60_000 });
    expect((await control("wakeup", undefined, `?serviceId=${id}`)).records).toEqual([]);
    await control("clock", { at: at + 1000 });
    await expect.poll(() => link.frames.filter((f) => f.cmdId === CLOUD_DATA_COMMAND).length, { timeout: 20_000 }).toBe(1);
    const frame = JSON.parse(new TextDecoder().decode(link.frames.find((f) => f.cmdId === CLOUD_DATA_COMMAND)!.body)) as Record<string, string>;
    const jump = decodeFcmPayload(frame.message_data!).jumpUrl;
    expect(jump).toMatch(/^parlen:\/\/alarmPage\?characterId=1037&serviceId=\d+&recordId=\d+&wake_up_ringtone_last=30$/);
    // The app's own scheme is swapped for an http address only so that the query can be parsed for
    // the record id.
    const recordId = BigInt(new URL(jump.replace("parlen://", "http://x/")).searchParams.get("recordId")!);
    // another account can neither notify nor answer it
    expect((await call(m.wakeUpStart, { serviceId: id, serviceRecordId: recordId }, 9799n)).success).toBe(false);
    expect((await call(m.wakeUpNotified, { serviceId: id, recordId }, account)).success).toBe(true);
    const started = await call(m.wakeUpStart, { serviceId: id, serviceRecordId: recordId }, account);
    expect([started.success, Number(started.data.last), started.data.wakeUpPackId]).toEqual([true, 300, 1n]);
    // A record can be answered once; a second start gets the same code as one that comes after the
    // window has closed.
    expect((await call(m.wakeUpStart, { serviceId: id, serviceRecordId: recordId }, account)).code).toBe(360866);
    // the answered call's session page: wake-up tasks from the prompt service, its thread taken under the record's id, for its owner only
    const prompt = await call(m.voiceSleepPrompt, { sceneType: 2, liveId: String(recordId) }, account);
    expect(WAKE_TASKS).toContain(prompt.data.prompt);
    expect((await call(m.voiceSleepUploadSorVaneInfo, { liveId: String(recordId), sorVaneThread: "thread_1" }, account)).success).toBe(true);
    expect((await call(m.voiceSleepUploadSorVaneInfo, { liveId: String(recordId), sorVaneThread: "thread_1" }, 9799n)).success).toBe(false);
    await call(m.wakeUpEnd, { serviceId: id, recordId }, account);
    // Ending the call leaves an event 10 line in the character's chat, and there must be exactly
    // one.
    const ends = (await events(account, 1037n)).filter((e) => e.event === 10);
    expect(ends.map((e) => [e.data.record_status, e.data.record_call_status])).toEqual([[WakeUpStatus.WUS_WakedUp, 3]]);
    // the next call is queued for Monday (no weekend skipping: Saturday)
    const list = await call(m.getWakeUpServiceList, { page: 0, pageSize: 10 }, account);
    // The order is still listed with its 07:00 after the first call. Its status is 1, where an
    // order whose time was never set read 5 in the test before.
    expect(list.data.wakeUpServiceList.map((s) => [s.id, Number(s.status), Number(s.timer)])).toEqual([[id, 1, 420]]);
    link.ws.close();
  });

  test("an unanswered call ends with its window; with no link open it is marked not notified and the next sign-in finds it", async () => {
    const account = 9706n;
    const id = BigInt((await book(account, "k")).data.serviceId);
    await call(m.updateWakeUpService, { serviceId: id, timer: 480n, skipWeekend: false }, account);
    // Posting to this control rings the order at once, without waiting for its minute, and answers
    // whether a link took the call.
    const r1 = (await control("wakeup", { serviceId: id.toString() })) as { recordId: string; notified: boolean };
    expect(r1.notified).toBe(false);
    const recent = await call(m.getWakeUpCantNotifyRecordRecently, {}, account);
    expect([recent.data.recordId, Number(recent.data.notifyStatus), recent.data.characterId]).toEqual([BigInt(r1.recordId), WakeUpNotifyStatus.WUNS_CANNOT_NOTIFY, 1037n]);
    const link = await openLink(account);
    const r2 = (await control("wakeup", { serviceId: id.toString() })) as { recordId: string; notified: boolean };
    expect(r2.notified).toBe(true);
    // Going 61 seconds on closes the answering window of the second call. The records are then
    // compared without regard to order: the first was never delivered, the second was delivered
    // but not answered.
    await control("clock", { shiftMs: 61_000 });
    const records = (await control("wakeup", undefined, `?serviceId=${id}`)).records as { status: string }[];
    expect(records.map((r) => Number(r.status))).toEqual(expect.arrayContaining([WakeUpStatus.WUS_NotAvailable, WakeUpStatus.WUS_NotAnswered]));
    expect((await call(m.wakeUpStart, { serviceId: id, serviceRecordId: BigInt(r2.recordId) }, account)).code).toBe(360866);
    link.ws.close();
  });

  test("cancelling refunds the days not served, only for its owner; one trial per account and character", async () => {
    const account = 9707n;
    const id = BigInt((await book(account, "k", { packId: 3n })).data.serviceId);
    // Read after the 200 coins were paid. No day has been served yet, so the refund is the whole
    // price; the second cancel below must fail, or the coins would be paid back twice.
    const before = await coins(account);
    expect((await call(m.cancelWakeUpService, { serviceId: id }, 9799n)).success).toBe(false);
    expect((await call(m.cancelWakeUpService, { serviceId: id }, account)).success).toBe(true);
    expect(await coins(account)).toBe(before + 200);
    expect((await call(m.cancelWakeUpService, { serviceId: id }, account)).success).toBe(false);
    expect((await call(m.getWakeUpServiceTrial, { characterId: 1037n }, account)).data.trialStatus).toBe(WakeUpTrialStatus.WUTS_NO);
    const trial = await call(m.trialWakeUpService, { characterId: 1037n, packId: 1n }, account);
    expect(trial.success).toBe(true);
    expect((await call(m.getWakeUpServiceTrial, { characterId: 1037n }, account)).data.trialStatus).toBe(WakeUpTrialStatus.WUTS_YES);
    expect((await call(m.trialWakeUpService, { characterId: 1037n }, account)).success).toBe(false);
    // The trial's call is answered like that of an order, through the service and record ids the
    // trial returned.
    expect((await call(m.wakeUpStart, { serviceId: trial.data.serviceId, serviceRecordId: trial.data.recordId }, account)).success).toBe(true);
    // a trial is not an order
    expect((await call(m.getWakeUpServiceList, { page: 0, pageSize: 10 }, account)).data.wakeUpServiceList.map((s) => s.id)).toEqual([id]);
  });

  test("a call whose time passed while the server was down is marked unavailable after the start, never rung late", async () => {
    const account = 9708n;
    const id = BigInt((await book(account, "k")).data.serviceId);
    await call(m.updateWakeUpService, { serviceId: id, timer: 600n, skipWeekend: false }, account);
    const detail = await call(m.getWakeUpServiceDetails, { serviceId: id }, account);
    const link = await openLink(account);
    // the server is down over the call's minute: its own clock moves on, then it starts again
    const first = Number(detail.data.startDate);
    // Moves the server's time to an hour past the order's start date. The difference is added
    // because earlier tests shifted the clock through the control, so its reading need not equal
    // base.
    base += first + 3600_000 - server.clock.now();
    await server.restart();
    // A fresh link is opened after the restart so that a late ring would have somewhere to arrive;
    // without it, the empty frame list below would prove nothing.
    const again = await openLink(account);
    // The missed call is recorded some time after the start, hence the wait.
    await expect.poll(async () => ((await control("wakeup", undefined, `?serviceId=${id}`)).records as unknown[]).length, { timeout: 20_000 }).toBe(1);
    const records = (await control("wakeup", undefined, `?serviceId=${id}`)).records as { status: string; notify_status: string }[];
    expect([Number(records[0]!.status), Number(records[0]!.notify_status)]).toEqual([WakeUpStatus.WUS_NotAvailable, WakeUpNotifyStatus.WUNS_CANNOT_NOTIFY]);
    expect(again.frames.filter((f) => f.cmdId === CLOUD_DATA_COMMAND)).toEqual([]);
    link.ws.close();
    again.ws.close();
  });

  test("a character's active order is the caller's own with that very character: another's order, another account's or none answers empty, and what it answers opens", async () => {
    const [yuna, mina] = [1004n, 1037n];
    const [buyer, other] = [9791n, 9792n];
    await control("wallet", { accountId: String(buyer), coins: 1000 });
    // An answer without a service is turned into 0, so "no order" can be compared like an id.
    const active = async (account: bigint, characterId: bigint) => (await call(m.getActiveWakeUpService, { characterId }, account)).data.service?.id ?? 0n;
    // nothing ordered yet: no character has an order, Mina neither
    expect([await active(buyer, yuna), await active(buyer, mina)]).toEqual([0n, 0n]);
    const order = await book(buyer, "only-yuna", { characterId: yuna });
    const id = BigInt(order.data.serviceId);
    expect(await active(buyer, yuna)).toBe(id);
    // Yuna's order opens nothing of Mina's, nor anything of another account's
    expect([await active(buyer, mina), await active(other, yuna), await active(other, mina)]).toEqual([0n, 0n, 0n]);
    // Mina's booking page has its packs, and an order of hers is hers alone
    expect((await call(m.getWakeUpPackList, { characterId: mina }, buyer)).data.packList).toHaveLength(3);
    // The same buyer may hold this second order because the limit of one in service applies to
    // each character separately. Afterwards both must be found, each under its own character.
    const hers = BigInt((await book(buyer, "then-mina", { characterId: mina })).data.serviceId);
    expect([await active(buyer, yuna), await active(buyer, mina)]).toEqual([id, hers]);
    // every id the read answers opens its detail for its owner, on its own character
    for (const [serviceId, characterId] of [[id, yuna], [hers, mina]] as const) {
      const detail = await call(m.getWakeUpServiceDetails, { serviceId }, buyer);
      expect([detail.success, detail.data.characterId, detail.data.characterInfo?.characterId]).toEqual([true, characterId, characterId]);
    }
  });
});
