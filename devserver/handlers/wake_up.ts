// Wake-up calls: packs per catalogue character, orders paid from the wallet under the per-tap key, the call
// time, lists and details, cancelling with a refund of the days not served, one trial per account and
// character. The back end rings: a job per order's next call at its minute in the order's zone sends the
// account's links a cloud frame whose link opens the alarm page; with no link open the call is marked as
// not notified. A call missed while the server was down is marked unavailable, never rung late.
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type ControlContext, type DynamicMessage, type JobContext, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { BriselNotifyFetchMsgSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { FcmMessageSchema } from "../../src/protocols/gen/message/fcm_type_pb";
import { FcmType, PushStyleType } from "../../src/protocols/gen/message/message_pb";
import { WakeUpCallStatus, WakeUpNotifyStatus, WakeUpStatus, WakeUpTrialStatus } from "../../src/protocols/gen/brisel/wakeup_pb";
import { WalletFlowType } from "../../src/protocols/gen/business/business_pb";
import { actionableCharacterRow, characterInfoOf, getCharacterRow, visibleCharacterRow } from "../stores/catalogue";
import { insert, MSG_TYPE_CUSTOM, NOTIFY_FETCH_MSG, openConversation, requireAccount, sessionOf } from "../stores/conversations";
import { CLOUD_DATA_COMMAND } from "../link_frame";
import { cardItemOf, ensureCard } from "../stores/sleep";
import { applyFlow } from "../stores/wallet";
import {
  addRecord,
  addService,
  CALL_SECONDS,
  callInstant,
  dayIn,
  hadTrial,
  inService,
  migrateWakeUp,
  newestUnrung,
  ownService,
  packOf,
  PACKS,
  recordOf,
  recordsOf,
  RING_WINDOW_MS,
  serviceByKey,
  serviceCount,
  serviceOf,
  servicePage,
  servingDays,
  addDay,
  updateRecord,
  unservedRefund,
  updateService,
  validZone,
  Svc,
  type RecordRow,
  type ServiceRow,
} from "../stores/wake_up";

/**
 * Ids and numbers arrive as bigint, number or digit string. Missing or non-digit input, such as
 * undefined, "" or "abc", becomes 0n and goes on to the lookup or range check instead of throwing;
 * a fractional number still throws in BigInt.
 */
const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" ? BigInt(v) : typeof v === "string" && /^\d+$/.test(v) ? BigInt(v) : 0n);
const CALL_JOB = "wake_up.call";
const WINDOW_JOB = "wake_up.window_end";
/**
 * schedule and the cancel handler must build the same key, or a cancelled order's queued call
 * would not be found.
 */
const callKey = (serviceId: bigint) => `service-${serviceId}`;
/**
 * The part of the context the helpers need, so that request handlers, jobs and the control can all
 * pass their own context to them.
 */
type Ctx = Pick<ControlContext, "db" | "push" | "now" | "log" | "enqueueJob" | "cancelJob" | "settings">;

/** A pack's name and its price label in the app's language (the "lang" header): English unless Japanese or Chinese. */
function packTexts(days: number, price: number, lang: string | undefined): { packName: string; buttonText: string } {
  // Matching on the prefix lets region tags through: "ja-JP" gets the Japanese text. A missing
  // header makes both tests undefined and falls to English.
  if (lang?.toLowerCase().startsWith("ja")) return { packName: `${days}日間`, buttonText: `${price}コイン` };
  if (lang?.toLowerCase().startsWith("zh")) return { packName: `${days}天`, buttonText: `${price}金幣` };
  return { packName: `${days} days`, buttonText: `${price} coins` };
}

function packMessage(p: (typeof PACKS)[number], lang: string | undefined) {
  return { packId: p.packId, days: BigInt(p.days), ...packTexts(p.days, p.price, lang), skipWeekend: p.skipWeekend, buttonNum: p.days };
}

/** A character the caller may see; one a call is booked with (`act`) was not taken down either. */
function requireCharacter(call: Pick<RpcCall, "db" | "accountId">, id: bigint, act = false) {
  // A hidden character and an unknown one get the same error, so the caller can't tell them apart.
  const row = (act ? actionableCharacterRow : visibleCharacterRow)(call.db, id, call.accountId);
  if (!row) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such character");
  return row;
}

/**
 * The order within the array matters: serviceMessage takes the first and last entries as start and
 * end, and nextCall returns the first day that fits.
 */
const daysOf = (s: ServiceRow): string[] => JSON.parse(s.serve_days) as string[];
/**
 * An order without a time reads as 0, the same as midnight. Code that must tell the two apart has
 * to test s.timer for null itself, as nextCall does.
 */
const timerOf = (s: ServiceRow) => Number(s.timer ?? 0n);

/**
 * The start and end dates are the instants of the first and last calls in the order's own zone,
 * not the caller's. Before a time is set they are worked out with minute 0, and an empty day list
 * falls back to the creation time. A character or pack that can't be found leaves its field
 * undefined rather than failing the whole list.
 */
function serviceMessage(db: RpcCall["db"], s: ServiceRow, lang: string | undefined) {
  const days = daysOf(s);
  const row = getCharacterRow(db, s.character_id);
  const pack = packOf(s.pack_id);
  return {
    id: s.id,
    characterId: s.character_id,
    characterInfo: row ? characterInfoOf(row) : undefined,
    startDate: BigInt(days.length ? callInstant(days[0]!, timerOf(s), s.time_zone) : Number(s.created_at)),
    endDate: BigInt(days.length ? callInstant(days[days.length - 1]!, timerOf(s), s.time_zone) : Number(s.created_at)),
    timer: s.timer ?? 0n,
    packInfo: pack ? packMessage(pack, lang) : undefined,
    skipWeekend: s.skip_weekend === 1n,
    status: Number(s.status),
    days: s.days,
    createTime: s.created_at,
    timeZone: s.time_zone,
  };
}

/** The next serving day whose call is still ahead of `now` and has no record yet. */
function nextCall(db: RpcCall["db"], s: ServiceRow, now: number): { day: string; at: number } | undefined {
  // Null means no time was chosen yet; 0n is a real choice, midnight, and must pass.
  if (s.timer === null) return undefined;
  // Days are matched by their text, so a day with a record is used up whatever the call's outcome
  // and whatever instant it rang at.
  const done = new Set(recordsOf(db, s.id).map((r) => r.serve_day));
  for (const day of daysOf(s)) {
    if (done.has(day)) continue;
    const at = callInstant(day, timerOf(s), s.time_zone);
    // A day whose time has passed without a record is skipped, not returned. With Mon, Tue and Wed
    // at minute 420 (07:00), a record for Mon and now at Tue 08:00, Mon is done, Tue is behind,
    // and Wed 07:00 is the result.
    if (at > now) return { day, at };
  }
  return undefined;
}

/**
 * Run this after a change to the order's status, time, days or records, with the row read again:
 * status, time and days come from the row passed in, while the records are read from the database.
 */
function schedule(ctx: Ctx, s: ServiceRow): void {
  // An order in another state than WAIT gets no next call, so it takes the cancelling branch just
  // like one with no day left.
  const next = s.status === BigInt(Svc.WAIT) ? nextCall(ctx.db, s, ctx.now()) : undefined;
  if (!next) {
    ctx.cancelJob(CALL_JOB, callKey(s.id));
    return;
  }
  // The day and instant travel with the job so that callJob can compare them with the order as it
  // stands when the job runs. The id goes as a decimal string, which big turns back.
  ctx.enqueueJob(CALL_JOB, { serviceId: s.id.toString(), day: next.day, at: next.at }, 0, { at: next.at, key: callKey(s.id) });
}

/** Days of the order left unserved: those without a record whose call was not missed. */
function completeIfDone(ctx: Ctx, s: ServiceRow): void {
  // Moves a paid order from WAIT to COMPLETED. The status is taken from the row passed in, so
  // callers read it again first; a cancelled order keeps its state, and a trial is stored as
  // completed from the start.
  if (s.trial === 1n || s.status !== BigInt(Svc.WAIT)) return;
  const done = new Set(recordsOf(ctx.db, s.id).map((r) => r.serve_day));
  // Two conditions: a record for each serving day, and no record still waiting or started. With 7
  // days and 7 records, the last of them started, the order stays in WAIT until that call ends.
  if (daysOf(s).every((d) => done.has(d)) && recordsOf(ctx.db, s.id).every((r) => r.call_status !== BigInt(WakeUpCallStatus.WUCS_WAIT_START) && r.call_status !== BigInt(WakeUpCallStatus.WUCS_STARTED))) {
    updateService(ctx.db, s.id, { status: BigInt(Svc.COMPLETED) });
  }
}

/** The call's summary in the account's chat with the character (event 10), and a nudge to fetch it. */
function writeSummary(ctx: Ctx, r: RecordRow): void {
  // The order is read again here, so service_status shows a completion that was written just
  // before. That is why callers run completeIfDone first.
  const s = serviceOf(ctx.db, r.service_id);
  if (!s || s.trial === 1n) return;
  const now = ctx.now();
  // The chat is given a time one second before the summary's created_at, which puts the message
  // after the opening.
  openConversation(ctx.db, { accountId: r.account_id, characterId: r.character_id, tmpId: "" }, now - 1000);
  // These columns are bigint, on which JSON.stringify throws, hence the conversion to numbers.
  const data = {
    record_status: Number(r.status),
    record_call_status: Number(r.call_status),
    record_notify_status: Number(r.notify_status),
    service_status: Number(s.status),
    service_id: Number(s.id),
    record_id: Number(r.id),
  };
  insert(ctx.db, {
    account_id: r.account_id,
    character_id: r.character_id,
    from_character: 1n,
    msg_type: BigInt(MSG_TYPE_CUSTOM),
    text: "",
    custom: JSON.stringify({ event: 10, data }),
    seq_id: 0n,
    session_id: sessionOf(r.account_id, r.character_id),
    tmp_id: "",
    sender_owner_id: "",
    created_at: BigInt(now),
  });
  // The push carries just the character id, not the message. It comes after the insert so that a
  // client fetching at once finds the row.
  ctx.push(NOTIFY_FETCH_MSG, toBinary(BriselNotifyFetchMsgSchema, create(BriselNotifyFetchMsgSchema, { characterId: r.character_id })), { accountId: r.account_id });
}

/** Ends a call with its outcome, once; the order completes after its last day. */
function endRecord(ctx: Ctx, r: RecordRow, set: Partial<Pick<RecordRow, "status" | "notify_status" | "call_status">>): boolean {
  // The row is read again because the caller's copy may be older than the last update; the checks
  // below must see the current state.
  const fresh = recordOf(ctx.db, r.id)!;
  // The first outcome wins. Without this a second ending would overwrite the result and put
  // another summary in the chat.
  if (fresh.call_status === BigInt(WakeUpCallStatus.WUCS_ENDED) || fresh.call_status === BigInt(WakeUpCallStatus.WUCS_REJECT)) return false;
  // A call that could not be notified got its summary in ring, so a later hang-up on it changes
  // nothing.
  if (fresh.notify_status === BigInt(WakeUpNotifyStatus.WUNS_CANNOT_NOTIFY)) return false;
  // The order of steps counts: the record's outcome first, since completeIfDone reads it, then the
  // order's completion, since the summary reports both.
  updateRecord(ctx.db, r.id, set);
  const s = serviceOf(ctx.db, r.service_id)!;
  completeIfDone(ctx, s);
  writeSummary(ctx, recordOf(ctx.db, r.id)!);
  return true;
}

/** The cloud frame that rings the call: its link opens the alarm page. */
function ringFrame(s: ServiceRow, r: RecordRow, nickname: string): Record<string, string> {
  // The link carries both ids because ownRecord later demands a matching pair of order and record
  // from the client.
  const query = new URLSearchParams({ characterId: s.character_id.toString(), serviceId: s.id.toString(), recordId: r.id.toString(), wake_up_ringtone_last: "30" });
  const jumpUrl = `parlen://alarmPage?${query.toString()}`;
  // The unique id comes from the record, so two days of the same order give different pushes.
  const message = create(FcmMessageSchema, { type: FcmType.Ft_HighPriority, jumpUrl, pushUniqueId: `wakeup-${r.id}`, styleType: PushStyleType.PST_WakeUp, isShake: true });
  // The frame is a map of strings sent as JSON, so the binary message is put in as base64. An
  // empty nickname also falls back to the fixed title.
  return { title: nickname || "Morning-call", body: "Your Morning-call is ringing", message_data: base64Encode(toBinary(FcmMessageSchema, message)) };
}

/** Rings one day's call of an order now (or marks it missed): the record, the frame, the window's end. */
function ring(ctx: Ctx, s: ServiceRow, day: string, at: number, missed: boolean): RecordRow {
  // One reading of the clock serves the whole ring, so the window stored in the record and the job
  // that closes it end at the same instant.
  const now = ctx.now();
  // The record comes before the frame because the link needs its id. It also uses up the day for
  // nextCall. serve_date keeps the instant given by the caller, while ring_until counts from now,
  // so a call rung a little late still gets its full window.
  const id = addRecord(ctx.db, {
    service_id: s.id,
    account_id: s.account_id,
    character_id: s.character_id,
    serve_day: day,
    serve_date: BigInt(at),
    status: BigInt(WakeUpStatus.WUS_Wait),
    notify_status: BigInt(WakeUpNotifyStatus.WUNS_NOTIFYING),
    call_status: BigInt(WakeUpCallStatus.WUCS_WAIT_START),
    ring_until: BigInt(now + RING_WINDOW_MS),
  });
  let r = recordOf(ctx.db, id)!;
  // Closes the record as not notifiable. Setting ring_until to now ends the window at once, so a
  // later WakeUpStart is refused. r is replaced with the updated row because ring returns it and
  // the control reads its notify status.
  const cannot = (status: WakeUpStatus) => {
    updateRecord(ctx.db, id, { status: BigInt(status), notify_status: BigInt(WakeUpNotifyStatus.WUNS_CANNOT_NOTIFY), ring_until: BigInt(now) });
    completeIfDone(ctx, serviceOf(ctx.db, s.id)!);
    r = recordOf(ctx.db, id)!;
    writeSummary(ctx, r);
  };
  // Decided before the push, so a missed call leaves a record and a summary but sends no frame.
  if (missed) {
    ctx.log("wake-up call missed while the server was down", { serviceId: s.id, day });
    cannot(WakeUpStatus.WUS_NotAvailable);
    return r;
  }
  const nickname = getCharacterRow(ctx.db, s.character_id)?.nickname ?? "";
  // The result is the number of links the frame went to; zero means nobody could hear it.
  const links = ctx.push(CLOUD_DATA_COMMAND, new TextEncoder().encode(JSON.stringify(ringFrame(s, r, nickname))), { accountId: s.account_id });
  if (links === 0) {
    ctx.log("wake-up call could not ring: no app open", { serviceId: s.id, recordId: id });
    cannot(WakeUpStatus.WUS_NotAvailable);
    return r;
  }
  // Queued just for a call that went out. It has no key and is not cancelled when the user
  // answers; windowJob looks at the call's state instead.
  ctx.enqueueJob(WINDOW_JOB, { recordId: id.toString() }, 0, { at: now + RING_WINDOW_MS });
  return r;
}

function callJob(p: Record<string, unknown>, ctx: JobContext): void {
  const s = serviceOf(ctx.db, big(p.serviceId));
  // The order may have been cancelled or finished between queueing and running.
  if (!s || s.status !== BigInt(Svc.WAIT)) return;
  const day = String(p.day);
  const at = Number(p.at);
  // re-timed or served since it was queued
  if (callInstant(day, timerOf(s), s.time_zone) !== at || recordsOf(ctx.db, s.id).some((r) => r.serve_day === day)) return;
  // Both conditions are needed. A job found overdue at start but still within the ring window
  // rings normally, and a slow run on a live server is not taken for a missed call.
  const missed = ctx.overdueAtStart && ctx.now() > at + RING_WINDOW_MS;
  ring(ctx, s, day, at, missed);
  // Each job queues the one after it, so this is the step that carries the order on to its next
  // day. The row is read again because ring may have completed the order.
  schedule(ctx, serviceOf(ctx.db, s.id)!);
}

function windowJob(p: Record<string, unknown>, ctx: JobContext): void {
  const r = recordOf(ctx.db, big(p.recordId));
  // A call that was started or hung up in time is left alone; a started one is ended by WakeUpEnd.
  if (!r || r.call_status !== BigInt(WakeUpCallStatus.WUCS_WAIT_START)) return;
  // notify_status is not touched, so the record still shows whether the app had reported the ring.
  endRecord(ctx, r, { status: BigInt(WakeUpStatus.WUS_NotAnswered), call_status: BigInt(WakeUpCallStatus.WUCS_REJECT) });
}

/** The caller's own record of the service; a foreign or unknown one is refused. */
function ownRecord(call: RpcCall, req: DynamicMessage, field = "recordId"): RecordRow {
  // The record must belong to the account and also to the order named in the request. All
  // mismatches give one error. The field name is a parameter because WakeUpStart sends the record
  // id under another name.
  const accountId = requireAccount(call.accountId);
  const r = recordOf(call.db, big(req[field]));
  if (!r || r.account_id !== accountId || r.service_id !== big(req.serviceId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such call");
  return r;
}

function zoneOf(call: RpcCall): string {
  // A missing or invalid header falls back to the server's configured zone. The result is stored
  // with the order, so later requests from another zone don't move its calls.
  return validZone((call.headers["timezone"] ?? "").trim()) ?? call.settings.wakeUpZone;
}

export default defineHandlers({
  name: "wake_up",
  migrate: migrateWakeUp,
  methods: {
    "brisel.BriselExtObj/GetWakeUpPackList": (req: DynamicMessage, call) => {
      // The packs are the same for all characters; the id is checked just to refuse one the caller
      // may not see.
      requireCharacter(call, big(req.characterId));
      return { packList: PACKS.map((p) => packMessage(p, call.headers.lang)), currentTime: BigInt(call.now()) };
    },
    "brisel.BriselExtObj/CreateWakeUpService": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const characterId = big(req.characterId);
      requireCharacter(call, characterId, true);
      const pack = packOf(big(req.packId));
      if (!pack) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such pack");
      const key = (call.headers["send-key"] ?? "").trim();
      if (!key) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "A client key per tap is expected");
      // The key lookup must come before the in-service check. A repeated tap then gets its first
      // order back, with no second charge, where the other order of checks would refuse it because
      // of that same order.
      const seen = serviceByKey(call.db, accountId, key);
      if (seen) return { serviceId: seen.id.toString(), currentTime: BigInt(call.now()) };
      if (inService(call.db, accountId, characterId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "There are still Morning-call orders in service for this role");
      const zone = zoneOf(call);
      const now = call.now();
      // The wish to skip weekends counts only where the pack offers it; otherwise it is dropped
      // silently.
      const skip = pack.skipWeekend && req.skipWeekend === true;
      // Service starts tomorrow as seen in the order's zone: bought on Friday at 23:30 there, from
      // is Saturday.
      const from = addDay(dayIn(now, zone), 1);
      // The debit is a negative amount under a wallet key derived from the tap's key.
      applyFlow(call.db, { accountId, clientKey: `wakeup:${key}`, type: WalletFlowType.WalletFlowType_BuyPower, name: `Morning-call ${pack.days} days`, coins: -pack.price, now });
      // The order starts without a time, in NO_TIMER, so nothing is scheduled until
      // UpdateWakeUpService sets one. The price is stored in the row because the refund is worked
      // out from it, not from the pack list.
      const id = addService(call.db, {
        account_id: accountId,
        character_id: characterId,
        pack_id: pack.packId,
        days: BigInt(pack.days),
        skip_weekend: skip ? 1n : 0n,
        timer: null,
        status: BigInt(Svc.NO_TIMER),
        time_zone: zone,
        serve_days: JSON.stringify(servingDays(from, pack.days, skip)),
        from_day: from,
        price: pack.price,
        trial: 0n,
        client_key: key,
        created_at: BigInt(now),
      });
      return { serviceId: id.toString(), currentTime: BigInt(now) };
    },
    "brisel.BriselExtObj/UpdateWakeUpService": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const s = ownService(call.db, accountId, big(req.serviceId));
      // Trials are answered as if unknown, so they can't be given a time here.
      if (!s || s.trial === 1n) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such order");
      if (s.status !== BigInt(Svc.WAIT) && s.status !== BigInt(Svc.NO_TIMER)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The order is over");
      const timer = big(req.timer);
      // Minutes of one day: 420 is 07:00 and 1439 is 23:59, while 1440 would already be the next
      // midnight.
      if (timer < 0n || timer > 1439n) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The time must be 0 to 1439 minutes after midnight");
      const skip = packOf(s.pack_id)?.skipWeekend === true && req.skipWeekend === true;
      let days = daysOf(s);
      // A change of time alone keeps the days as laid out; they are rebuilt just when the weekend
      // choice changes.
      if (skip !== (s.skip_weekend === 1n)) {
        // the days already rung stay; the rest are laid out again from the next day still ahead
        const served = recordsOf(call.db, s.id).map((r) => r.serve_day).sort();
        const today = dayIn(call.now(), s.time_zone);
        // Say 7 days were bought, Mon and Tue have records and today is Thu. from becomes Wed,
        // lies behind today and moves to Thu; 7 - 2 = 5 days are laid out from there, so the total
        // stays 7. Days are compared as text, which needs a format that sorts by date.
        let from = served.length ? addDay(served[served.length - 1]!, 1) : s.from_day;
        if (from < today) from = today;
        days = [...served, ...servingDays(from, Number(s.days) - served.length, skip)];
      }
      // Setting the time is also what moves a new order from NO_TIMER to WAIT, the state in which
      // calls are scheduled.
      updateService(call.db, s.id, { timer, status: BigInt(Svc.WAIT), skip_weekend: skip ? 1n : 0n, serve_days: JSON.stringify(days) });
      // The row is read again because s still holds the old time, days and status.
      schedule(call, serviceOf(call.db, s.id)!);
      return { serviceId: s.id, currentTime: BigInt(call.now()) };
    },
    "brisel.BriselExtObj/GetWakeUpServiceList": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const page = Math.max(0, Number(req.page ?? 0));
      // The size is kept within 1 to 50: a missing one or 0 becomes 10, -3 becomes 1 and 200
      // becomes 50.
      const size = Math.min(50, Math.max(1, Number(req.pageSize ?? 10) || 10));
      const rows = servicePage(call.db, accountId, page, size);
      const total = serviceCount(call.db, accountId);
      // Pages count from 0. With 25 orders and size 10, page 1 covers 20 and is not the end; page
      // 2 reaches 30 and is.
      return { wakeUpServiceList: rows.map((s) => serviceMessage(call.db, s, call.headers.lang)), isEnd: (page + 1) * size >= total, totalNum: BigInt(total) };
    },
    "brisel.BriselExtObj/GetWakeUpServiceDetails": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const s = ownService(call.db, accountId, big(req.serviceId));
      if (!s) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such order");
      // Built on the list's message so that both views give the same dates and status. Unlike
      // changing or cancelling, reading details is allowed for a trial.
      const m = serviceMessage(call.db, s, call.headers.lang);
      return {
        serviceId: s.id,
        characterId: s.character_id,
        characterInfo: m.characterInfo,
        packInfo: m.packInfo,
        startDate: m.startDate,
        endDate: m.endDate,
        timer: m.timer,
        skipWeekend: m.skipWeekend,
        currentTime: BigInt(call.now()),
        records: recordsOf(call.db, s.id).map((r) => ({ recordId: r.id, serveDate: r.serve_date, status: Number(r.status), notifyStatus: Number(r.notify_status), callStatus: Number(r.call_status) })),
        days: s.days,
        status: m.status,
        timeZone: s.time_zone,
      };
    },
    "brisel.BriselExtObj/CancelWakeUpService": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const s = ownService(call.db, accountId, big(req.serviceId));
      if (!s || s.trial === 1n) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such order");
      if (s.status !== BigInt(Svc.WAIT) && s.status !== BigInt(Svc.NO_TIMER)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The order is over");
      // Each record stands for one served day: 7 days with 2 records leave 5 to refund.
      const served = recordsOf(call.db, s.id).length;
      const unserved = Math.max(0, Number(s.days) - served);
      // Once the status is CANCELED a second cancel stops at the check above, before it gets to
      // the refund.
      updateService(call.db, s.id, { status: BigInt(Svc.CANCELED) });
      call.cancelJob(CALL_JOB, callKey(s.id));
      const refund = unservedRefund(s.price, Number(s.days), unserved);
      // The wallet key is made from the order's id, so an order has a single refund key. A refund
      // of zero writes no wallet entry.
      if (refund > 0) applyFlow(call.db, { accountId, clientKey: `wakeup-refund:${s.id}`, type: WalletFlowType.WalletFlowType_Refund, name: "Morning-call refund", coins: refund, now: call.now() });
      return { serviceId: s.id, currentTime: BigInt(call.now()) };
    },
    "brisel.BriselExtObj/GetWakeUpServiceTrial": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const characterId = big(req.characterId);
      // Asking about the trial needs just a visible character; taking it has the stricter check,
      // as with a paid order.
      requireCharacter(call, characterId);
      return { trialStatus: hadTrial(call.db, accountId, characterId) ? WakeUpTrialStatus.WUTS_YES : WakeUpTrialStatus.WUTS_NO, currentTime: BigInt(call.now()), packId: PACKS[0]!.packId };
    },
    "brisel.BriselExtObj/TrialWakeUpService": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const characterId = big(req.characterId);
      requireCharacter(call, characterId, true);
      if (hadTrial(call.db, accountId, characterId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The trial call has been used");
      const now = call.now();
      const day = dayIn(now, call.settings.wakeUpZone);
      // The trial order is stored as COMPLETED with no time, so scheduling, callJob and the
      // control pass it over. A missing pack id reads as 0n and falls back to the first pack.
      const id = addService(call.db, {
        account_id: accountId,
        character_id: characterId,
        pack_id: big(req.packId) || PACKS[0]!.packId,
        days: 1n,
        skip_weekend: 0n,
        timer: null,
        status: BigInt(Svc.COMPLETED),
        time_zone: call.settings.wakeUpZone,
        serve_days: JSON.stringify([day]),
        from_day: day,
        price: 0,
        trial: 1n,
        client_key: null,
        created_at: BigInt(now),
      });
      // the trial's page rings by itself; no frame is sent
      const recordId = addRecord(call.db, {
        service_id: id,
        account_id: accountId,
        character_id: characterId,
        serve_day: day,
        serve_date: BigInt(now),
        status: BigInt(WakeUpStatus.WUS_Wait),
        notify_status: BigInt(WakeUpNotifyStatus.WUNS_NOTIFYING),
        call_status: BigInt(WakeUpCallStatus.WUCS_WAIT_START),
        ring_until: BigInt(now + RING_WINDOW_MS),
      });
      return { serviceId: id, currentTime: BigInt(now), recordId };
    },
    "brisel.BriselExtObj/WakeUpNotified": (req: DynamicMessage, call) => {
      const r = ownRecord(call, req);
      // Moves forward from NOTIFYING only, so a late report can't overwrite a call marked as not
      // notifiable.
      if (r.notify_status === BigInt(WakeUpNotifyStatus.WUNS_NOTIFYING)) updateRecord(call.db, r.id, { notify_status: BigInt(WakeUpNotifyStatus.WUNS_NOTIFIED) });
      return { serviceId: r.service_id, recordId: r.id, currentTime: BigInt(call.now()) };
    },
    "brisel.BriselExtObj/WakeUpStart": (req: DynamicMessage, call) => {
      const r = ownRecord(call, req, "serviceRecordId");
      const now = call.now();
      // A call can be started once, up to and including ring_until. The time is checked here as
      // well, so the answer doesn't depend on windowJob having run.
      if (r.call_status !== BigInt(WakeUpCallStatus.WUCS_WAIT_START) || now > Number(r.ring_until))
        throw new RpcFailure(ErrorCodes.WAKE_UP_CALL_OVER, "This Morning-call is over");
      // Leaving WAIT_START is what keeps windowJob from closing the call as unanswered. Notified
      // is set too, since an answered call was plainly noticed even if WakeUpNotified never
      // arrived.
      updateRecord(call.db, r.id, { call_status: BigInt(WakeUpCallStatus.WUCS_STARTED), status: BigInt(WakeUpStatus.WUS_WakedUp), notify_status: BigInt(WakeUpNotifyStatus.WUNS_NOTIFIED) });
      const s = serviceOf(call.db, r.service_id)!;
      const card = ensureCard(call.db, r.character_id);
      // Without a card the call still starts; config is then undefined.
      const item = card ? cardItemOf(call.db, card) : undefined;
      return {
        serviceId: s.id,
        recordId: r.id,
        currentTime: BigInt(now),
        last: BigInt(CALL_SECONDS),
        config: item?.cardInfo,
        bgmUrl: `/files/demo/bgm_${r.character_id}.wav`,
        wakeUpPackId: s.pack_id,
      };
    },
    "brisel.BriselExtObj/WakeUpHangUp": (req: DynamicMessage, call) => {
      const r = ownRecord(call, req);
      // Hanging up counts as not answered just before the start. For a call in another state the
      // request changes nothing but gets the same reply.
      if (r.call_status === BigInt(WakeUpCallStatus.WUCS_WAIT_START)) {
        endRecord(call, r, { status: BigInt(WakeUpStatus.WUS_NotAnswered), call_status: BigInt(WakeUpCallStatus.WUCS_REJECT), notify_status: BigInt(WakeUpNotifyStatus.WUNS_NOTIFIED) });
      }
      return { serviceId: r.service_id, recordId: r.id, currentTime: BigInt(call.now()) };
    },
    "brisel.BriselExtObj/WakeUpEnd": (req: DynamicMessage, call) => {
      const r = ownRecord(call, req);
      // Only the call's state is set, so the status stays WUS_WakedUp from the start. A repeated
      // request finds the call ended and writes no second summary.
      if (r.call_status === BigInt(WakeUpCallStatus.WUCS_STARTED)) endRecord(call, r, { call_status: BigInt(WakeUpCallStatus.WUCS_ENDED) });
      return { serviceId: r.service_id, recordId: r.id, currentTime: BigInt(call.now()) };
    },
    "brisel.BriselExtObj/WakeUpSetCallInfo": (req: DynamicMessage, call) => {
      const r = ownRecord(call, req);
      // The client's text is cut to 128 characters before it is stored; a missing value is stored
      // as an empty string.
      updateRecord(call.db, r.id, { call_id: String(req.callId ?? "").slice(0, 128) });
      return {};
    },
    "brisel.BriselExtObj/WakeUpSetSorVaneInfo": (req: DynamicMessage, call) => {
      const r = ownRecord(call, req);
      updateRecord(call.db, r.id, { thread: String(req.sorVaneThread ?? "").slice(0, 256) });
      return {};
    },
    "brisel.BriselExtObj/GetWakeUpCantNotifyRecordRecently": (_req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const r = newestUnrung(call.db, accountId);
      // With no such call the reply holds just the time, and the missing recordId tells the client
      // there is nothing to show.
      if (!r) return { currentTime: BigInt(call.now()) };
      return { characterId: r.character_id, notifyStatus: Number(r.notify_status), callStatus: Number(r.call_status), servDate: r.serve_date, currentTime: BigInt(call.now()), recordId: r.id };
    },
  },
  jobs: { [CALL_JOB]: callJob, [WINDOW_JOB]: windowJob },
  controls: {
    // POST {"serviceId"}: rings the order's next call now
    wakeup: {
      post(args, ctx) {
        const s = serviceOf(ctx.db, bigintArg(args, "serviceId") ?? 0n);
        if (!s || s.status !== BigInt(Svc.WAIT)) throw new ControlError("no such order with a call time");
        // nextCall returns days still ahead. If there are none, the first day without a record is
        // taken although its time has passed, so such an order can still be rung by hand.
        const next = nextCall(ctx.db, s, ctx.now()) ?? (() => {
          const done = new Set(recordsOf(ctx.db, s.id).map((r) => r.serve_day));
          const day = daysOf(s).find((d) => !done.has(d));
          return day ? { day, at: ctx.now() } : undefined;
        })();
        if (!next) throw new ControlError("the order has no call left");
        // Ring and schedule share one transaction, so the record is not kept without the job that
        // follows from it. The ring uses up next.day: ringing tomorrow's call today means tomorrow
        // is skipped and the day after is scheduled.
        const r = ctx.db.transaction(() => {
          const rec = ring(ctx, s, next.day, ctx.now(), false);
          schedule(ctx, serviceOf(ctx.db, s.id)!);
          return rec;
        })();
        return { recordId: r.id.toString(), notified: r.notify_status !== BigInt(WakeUpNotifyStatus.WUNS_CANNOT_NOTIFY) };
      },
      get(args, ctx) {
        const s = serviceOf(ctx.db, bigintArg(args, "serviceId") ?? 0n);
        if (!s) throw new ControlError("no such order", 404);
        // serve_days is stored as JSON text and is unpacked here, so the reply shows a list rather
        // than a quoted string.
        return { service: { ...s, serve_days: daysOf(s) }, records: recordsOf(ctx.db, s.id) };
      },
    },
  },
});
