/*
 * Drives the wake-up states and the ringing call's controller directly, without rendering a page.
 * Calls, navigation and clock are handed in as fakes, and the tests read back what those fakes
 * recorded. Replies that matter for timing are held open with deferred(), so a test can act while
 * a request is in flight and then choose the order in which answers land. The ringing tests share
 * alarm(), which writes the effects of interest into one log in the order they happen.
 */
import { describe, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema, WakeUpStartResSchema, WakeUpServiceSchema } from "../../../protocols/gen/brisel/ext_pb";
import { WakeUpPackSchema, WakeUpServiceStatus } from "../../../protocols/gen/brisel/wakeup_pb";
import { AlarmController, initAlarmPage, type AlarmDeps } from "./alarm_state";
import { WakeupPageState } from "./wakeup_order_page";
import { WakeupTimePageState } from "./wakeup_time_page";
import { WakeupOrderListPageState } from "./wakeup_order_list_page";
import { WakeupOrderDetailPageState } from "./wakeup_order_detail_page";

// WakeupPageState calls ToastUtil itself instead of taking it as a dependency, so the module is
// replaced. Vitest hoists this call above the imports, which is why it can stand below them.
// showLoading has to return a function, because callers close the toast with it.
vi.mock("../../../design/toast", () => ({ ToastUtil: { showExt: vi.fn(), showFail: vi.fn(), showLoading: () => () => {} } }));

const ok = <T>(data: T) => ({ success: true, errorCode: 0, message: "", data });
/**
 * The empty data is typed `never` so that a failure fits wherever a typed reply is expected.
 */
const fail = (errorCode: number, message = "no") => ({ success: false, errorCode, message, data: {} as never });
/**
 * A promise settled from outside. The executor runs during construction, so `resolve` is already
 * assigned when the object is returned.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

describe("the ringing page's link", () => {
  // Anything that isn't a usable ring time falls back to 30 seconds: missing, "soon" and "0"
  // alike. Without the fallback the call would hang up as soon as it opened.
  test.each([
    ["no ring time: 30 s", {}, 30],
    ["a number", { wake_up_ringtone_last: "12" }, 12],
    ["not a number: the default, not an instant hang-up", { wake_up_ringtone_last: "soon" }, 30],
    ["zero: the default", { wake_up_ringtone_last: "0" }, 30],
  ])("%s", (_n, args, seconds) => {
    expect(initAlarmPage({ characterId: "1037", serviceId: "7001", ...args }).ringSeconds).toBe(seconds);
  });
  test("ids in text, an unparsable record and notification id read as none, from as given", () => {
    // toEqual treats a key set to undefined like a missing one, so this checks that the ids read
    // as none, not that the keys exist.
    expect(initAlarmPage({ characterId: "1037", serviceId: "7001", recordId: "x", notificationId: "n", from: 2 })).toEqual({ characterId: 1037n, serviceId: 7001n, recordId: undefined, notificationId: undefined, ringSeconds: 30, from: 2 });
    expect(initAlarmPage({ characterId: 5n, serviceId: 6n, recordId: 7n })).toMatchObject({ characterId: 5n, serviceId: 6n, recordId: 7n, from: 0 });
  });
});

/**
 * Builds a controller over a fake clock and a log of its effects. `from` is 0 for an ordinary call
 * and 1 for a trial, and `over` replaces single dependencies because it is spread last.
 */
function alarm(from = 0, over: Partial<AlarmDeps> = {}) {
  const log: string[] = [];
  let now = 0;
  const timers: { at: number; fn: () => void; live: boolean }[] = [];
  const deps: AlarmDeps = {
    alarmOpen: () => log.push("open"),
    alarmSoundStop: () => log.push("soundStop"),
    cancelNotification: () => {},
    character: async () => create(CharacterInfoSchema, { characterId: 1037n, nickname: "Noor" }),
    notified: async () => ok({}),
    start: async () => ok(create(WakeUpStartResSchema, { serviceId: 7001n, recordId: 9n, last: 300n, wakeUpPackId: 1n })),
    end: async () => log.push("end"),
    hangUp: async (way) => (log.push(`hangUp:${way}`), ok({})),
    checkMic: async () => true,
    showLoading: () => () => {},
    toastFail: (t) => log.push(`toast:${t}`),
    report: () => {},
    log: () => {},
    // Timers are only recorded, with the fake time at which they fall due; cancelling clears
    // `live` and leaves the entry in the list.
    setTimer: (fn, ms) => {
      const t = { at: now + ms, fn, live: true };
      timers.push(t);
      return { cancel: () => (t.live = false) };
    },
    now: () => now,
    toSession: (a) => log.push(`session:${String(a.sceneType)}:${String(a.goCharacterPage)}:${a.characterInfo ? "character" : "none"}`),
    close: () => log.push("close"),
    toChat: () => log.push("chat"),
    ...over,
  };
  const c = new AlarmController(initAlarmPage({ characterId: "1037", serviceId: "7001", recordId: "9", from }), deps);
  // Moves the clock and fires what is due, in the order of registration. The ring timer set at 0
  // falls due at 30,000: advancing by 29,999 leaves it alone, and 1 more fires it.
  const advance = (ms: number) => {
    now += ms;
    for (const t of timers) if (t.live && t.at <= now) {
      // Cleared before the callback runs, so a timer fires once even if its callback advances the
      // clock again.
      t.live = false;
      t.fn();
    }
  };
  return { c, log, advance };
}

describe("the ringing call", () => {
  test("rung out: hangs up with the time-out way, closes at once, the chat opens after the reply", async () => {
    const { c, log, advance } = alarm();
    c.open();
    advance(29_999);
    expect(log).not.toContain("close");
    advance(1);
    // Read in the same tick as the timer, so it shows that closing doesn't wait for the hang-up's
    // reply. The chat does wait for it, hence the waitFor below.
    expect(log.slice(-3)).toEqual(["hangUp:2", "soundStop", "close"]);
    await vi.waitFor(() => expect(log).toContain("chat"));
  });

  test("a trial hung up by the user opens no chat", async () => {
    const { c, log } = alarm(1);
    c.open();
    c.hangUp(false);
    // One full turn of the event loop lets pending promise callbacks finish; without it the check
    // for no chat could pass merely because it ran too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toContain("hangUp:1");
    expect(log).not.toContain("chat");
  });

  test("the ring timer waits while the answer is asked for; the answer goes on with the character", async () => {
    const start = deferred<ReturnType<typeof ok<ReturnType<typeof create<typeof WakeUpStartResSchema>>>>>();
    const { c, log, advance } = alarm(0, { start: () => start.promise });
    c.open();
    advance(20_000);
    const answering = c.answer();
    await Promise.resolve();
    // The answer began at 20 s and the clock now reads 80 s, far beyond the 30 s ring time, so a
    // timer still running would have logged hangUp:2.
    advance(60_000);
    expect(log).not.toContain("hangUp:2");
    start.resolve(ok(create(WakeUpStartResSchema, { serviceId: 7001n, recordId: 9n, last: 300n })));
    await answering;
    // The entry reads as scene type, the character page flag, and whether a character was handed
    // over.
    expect(log).toContain("session:2:true:character");
  });

  test("an answer that lands after the page left ends the call it started and opens nothing", async () => {
    const start = deferred<ReturnType<typeof ok<ReturnType<typeof create<typeof WakeUpStartResSchema>>>>>();
    const { c, log } = alarm(0, { start: () => start.promise });
    c.open();
    const answering = c.answer();
    await Promise.resolve();
    // The page leaves while the start request is open. The reply still begins a call on the
    // server, so it has to be ended, and no session may open.
    c.dispose();
    start.resolve(ok(create(WakeUpStartResSchema, { serviceId: 7001n, recordId: 9n })));
    await answering;
    expect(log).toContain("end");
    expect(log.some((l) => l.startsWith("session"))).toBe(false);
  });

  test("answering before the character has loaded waits for it", async () => {
    const character = deferred<ReturnType<typeof create<typeof CharacterInfoSchema>> | undefined>();
    const { c, log } = alarm(0, { character: () => character.promise });
    c.open();
    const answering = c.answer();
    // Everything but the character has answered by now, so the missing session shows that the
    // controller is waiting for the character.
    await new Promise((r) => setTimeout(r, 0));
    expect(log.some((l) => l.startsWith("session"))).toBe(false);
    character.resolve(create(CharacterInfoSchema, { characterId: 1037n }));
    await answering;
    expect(log).toContain("session:2:true:character");
  });

  // Both codes show the server's message; only 360866 also closes the page.
  test.each([
    ["360866 closes the page", 360866, true],
    ["another code keeps it ringing", 1, false],
  ])("a failed answer: %s", async (_n, code, closes) => {
    const { c, log } = alarm(0, { start: async () => fail(code, "over") });
    c.open();
    await c.answer();
    expect(log).toContain("toast:over");
    expect(log.includes("close")).toBe(closes);
  });
});

describe("booking", () => {
  const pack = (packId: bigint, days: bigint, skipWeekend: boolean) => create(WakeUpPackSchema, { packId, days, skipWeekend });
  // The create call is held open, so the second order() runs while the first is in flight and
  // returns on the busy flag. Only then is the reply released.
  test("a double tap books once; a pack without the weekend option clears the choice", async () => {
    const created = deferred<ReturnType<typeof ok<{ serviceId: string; currentTime: bigint }>>>();
    const create1 = vi.fn(() => created.promise);
    const replace = vi.fn();
    const st = new WakeupPageState(create(CharacterInfoSchema, { characterId: 1037n }), { replace, push: async () => undefined, pop: () => {} }, { trialStatus: vi.fn(), create: create1 as never, trial: vi.fn(), cardInit: vi.fn(async () => ok({})) as never }, Date.UTC(2027, 2, 4, 12));
    st.selectPack(pack(1n, 3n, true));
    st.setSkipWeekend(true);
    expect(st.skipWeekend).toBe(true);
    const a = st.order();
    const b = st.order();
    created.resolve(ok({ serviceId: "7001", currentTime: 0n }));
    await Promise.all([a, b]);
    expect(create1).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith("wakeupTimeOrderPage", expect.objectContaining({ serviceId: "7001", skipWeekend: true }));
    // The weekend choice was on for the first pack; choosing one without that option has to turn
    // it off by itself.
    st.selectPack(pack(3n, 30n, false));
    expect(st.skipWeekend).toBe(false);
  });

  // A time page at 21:30 local time on 4 March 2027 with the call starting on 5 March. Date counts
  // months from 0 and the page's date from 1, so the 2 and the 3 both mean March. `seen` is the
  // stored flag, and `activeCharacter` is the owner of the order the service answers with.
  const timePage = (serviceId: string, seen: boolean, activeCharacter = 1037n) => {
    const active = create(WakeUpServiceSchema, { id: 7001n, characterId: activeCharacter, status: WakeUpServiceStatus.WUSS_WAIT });
    const calls = { update: vi.fn(async () => ok({})), packs: vi.fn(async () => ok({ currentTime: BigInt(new Date(2027, 2, 4, 21, 30).getTime()), packList: [] })), active: vi.fn(async () => ok({ service: active })) };
    const out = { replace: vi.fn(), toast: vi.fn(), toastFail: vi.fn(), setFlag: vi.fn(async () => {}) };
    const st = new WakeupTimePageState(create(CharacterInfoSchema, { characterId: 1037n }), serviceId, false, { year: 2027, month: 3, day: 5 }, { calls: calls as never, getFlag: async () => seen, setFlag: out.setFlag, uid: () => 5n, replace: out.replace, toast: out.toast, toastFail: out.toastFail });
    return { st, calls, out };
  };
  test.each([
    ["first time: the checklist, then the flag", false, "wakeupPermissionPage"],
    ["later: the order's detail", true, "wakeupOrderDetailPage"],
  ])("confirming the time, %s", async (_n, seen, page) => {
    const { st, calls, out } = timePage("7001", seen);
    await st.confirm();
    // 480 is in minutes after midnight, so 08:00. From 21:30 that is 2 h 30 min to midnight plus 8
    // h, the 10 hours and 30 minutes in the toast.
    expect(calls.update).toHaveBeenCalledWith(7001n, 480, false);
    expect(out.toast).toHaveBeenCalledWith("The next wake-up call is 10 hour and 30 minute later");
    expect(out.replace.mock.calls[0]![0]).toBe(page);
    // The flag is written the first time only; once it is set, confirming goes straight to the
    // detail page.
    expect(out.setFlag).toHaveBeenCalledTimes(seen ? 0 : 1);
  });
  // The service answers with an order of character 1004 while the page is for 1037, so the id has
  // to be compared before anything opens.
  test("confirming the time, later, with an answer naming another character's order: no page of that order opens", async () => {
    const { st, out } = timePage("7001", true, 1004n);
    await st.confirm();
    expect(out.replace).not.toHaveBeenCalled();
  });
  test("a service id that is not decimal shows a failure and sends nothing", async () => {
    const { st, calls, out } = timePage("70x1", false);
    await st.confirm();
    expect(calls.update).not.toHaveBeenCalled();
    expect(out.toastFail).toHaveBeenCalledWith("Fail");
  });
});

describe("my orders", () => {
  test("a reload overtaking a load-more drops the stale page; an empty page ends the list", async () => {
    const pages = new Map<number, ReturnType<typeof deferred<unknown>>>();
    const list = vi.fn((page: number) => {
      const d = deferred<unknown>();
      // The call count makes the key unique even when the same page number is asked for twice. A
      // Map keeps insertion order, so its values come out in the order the requests were sent.
      pages.set(page * 100 + list.mock.calls.length, d);
      return d.promise as never;
    });
    const order = (id: bigint) => create(WakeUpServiceSchema, { id, status: WakeUpServiceStatus.WUSS_WAIT, characterId: id });
    const st = new WakeupOrderListPageState({ list: list as never, update: vi.fn(), cancel: vi.fn() });
    const first = st.load();
    [...pages.values()][0]!.resolve(ok({ wakeUpServiceList: [order(1n)] }));
    await first;
    const more = st.loadMoreList();
    const reload = st.refreshList();
    // The first request is already settled and is skipped; the load-more was sent before the
    // reload, so it is the stale one.
    const [, stale, fresh] = [...pages.values()];
    fresh!.resolve(ok({ wakeUpServiceList: [order(1n), order(2n)] }));
    await reload;
    // The older request lands last. Its order 3 must not be added to the reloaded list, which
    // stays at 1 and 2.
    stale!.resolve(ok({ wakeUpServiceList: [order(3n)] }));
    await more;
    expect(st.orderList!.map((o) => o.id)).toEqual([1n, 2n]);
    // The helper gives each order its own id as character id, so the same numbers check both the
    // list and the lookup by character.
    expect(st.hasServiceCharacter(2n)).toBe(true);
    expect(st.hasServiceCharacter(3n)).toBe(false);
  });
});

describe("an order's detail", () => {
  test("a failed load shows the failure; its tap asks again and shows the order on its character", async () => {
    const answers = [{ success: false, errorCode: 1, message: "No such order", data: {} }, ok({ serviceId: 6400n, characterId: 1037n, characterInfo: { characterId: 1037n }, status: WakeUpServiceStatus.WUSS_WAIT, startDate: 0n, endDate: 0n, timeZone: "UTC", currentTime: 0n })];
    // Hands out the answers in turn: the failure to the first load, the order to the second.
    const detail = vi.fn(async () => answers.shift() as never);
    const st = new WakeupOrderDetailPageState(6400n, () => {}, { detail, trialStatus: vi.fn(), update: vi.fn(), trial: vi.fn(), cardInit: vi.fn() } as never);
    await st.load();
    expect([st.failed, st.detail]).toEqual([true, undefined]);
    // the failure view's tap
    await st.load();
    expect(detail).toHaveBeenCalledTimes(2);
    // A load that succeeds has to clear the earlier failure as well as set the detail.
    expect([st.failed, st.detail?.characterId]).toEqual([false, 1037n]);
  });
});
