// A recording stand-in of the gacha seam for the states' tests: calls answer what the test queues.
import { create, type DescMessage } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { TarnRpcResult } from "../../../framework/rpc";
import { BriselGaChaSchema, GaChaStatus, type BriselGaCha } from "../../../protocols/gen/brisel/gacha_pb";
import type { GaChaNotify } from "../../../protocols/gen/cmd/cmd_id_pb";
import { FakeClock } from "../../../test_support/fake_clock";
import { GaChaApi, type GachaCaller } from "./gacha_api";
import type { GachaServices, ModalKind } from "./gacha_services";

/**
 * One entry per RPC, pushed before its answer is looked up, so a call that later fails or rejects
 * is still recorded.
 */
export interface CallRecord {
  method: string;
  init: Record<string, unknown>;
  headers?: Record<string, string>;
}

/**
 * The object form is wrapped in a TarnRpcResult by the caller. The function form's promise is
 * returned untouched, so a test can keep a call pending or make it reject.
 */
type Answer = { success: boolean; data?: Record<string, unknown>; errorCode?: number; message?: string } | (() => Promise<TarnRpcResult<unknown>>);

/**
 * Overrides are spread last and win over the defaults, gachaId included. BigInt throws on a
 * fractional id.
 */
export function card(id: number, o: Partial<Omit<BriselGaCha, "$typeName" | "$unknown">> = {}): BriselGaCha {
  return create(BriselGaChaSchema, { gachaId: BigInt(id), characterId: 1001n, status: GaChaStatus.PROCESS, ...o });
}

export class TestGacha {
  readonly clock = new FakeClock();
  readonly calls: CallRecord[] = [];
  /**
   * Keyed by the method's localName; each list is a first-in, first-out queue that calls use up.
   */
  readonly answers = new Map<string, Answer[]>();
  readonly toasts: string[] = [];
  readonly fails: string[] = [];
  readonly reports: string[][] = [];
  readonly logs: string[] = [];
  readonly store = new Map<string, boolean>();
  readonly pushes = new Subject<GaChaNotify>();
  readonly pushed: { route: string; args?: Record<string, unknown> }[] = [];
  readonly popped: unknown[] = [];
  readonly modals: { kind: ModalKind; args: Record<string, unknown> }[] = [];
  readonly backgrounds = new Map<string, string>();
  /**
   * Read anew at each modal call, so a test may replace it midway; until then each modal resolves
   * to true.
   */
  modalAnswer: (kind: ModalKind) => Promise<unknown> = () => Promise.resolve(true);
  pushAnswer: (route: string) => Promise<unknown> = () => Promise.resolve(undefined);
  private keys = 0;
  loading = 0;

  /** Queues answers of a method, by its local name (`gaChaReload`); an unqueued call succeeds with an empty reply. */
  answer(method: string, ...a: Answer[]): void {
    // Appends behind what is already queued: answer("m", a) and then answer("m", b) serve a first,
    // b second.
    this.answers.set(method, [...(this.answers.get(method) ?? []), ...a]);
  }

  of(method: string): CallRecord[] {
    return this.calls.filter((c) => c.method === method);
  }

  private readonly caller: GachaCaller = (method, init, headers) => {
    const m = method as unknown as { localName: string; peek?: () => { output: DescMessage } | undefined; resolve: () => Promise<{ output: DescMessage }> };
    const name = m.localName;
    this.calls.push({ method: name, init: init as Record<string, unknown>, headers });
    // Recording and dequeuing both happen synchronously, so overlapping calls of one method take
    // answers in call order, whichever settles first. A missing or used-up queue gives undefined,
    // which falls through to the success default.
    const next = this.answers.get(name)?.shift();
    if (typeof next === "function") return next() as never;
    // The reply's descriptor comes from a promise, so even a plain answer arrives only after
    // pending continuations run; tests await settle() for that.
    return m.resolve().then((desc) => {
      const data = create(desc.output, (next?.data ?? {}) as never);
      // A queued failure still carries a message built from its data, empty when none was given.
      return new TarnRpcResult(data, { success: next ? next.success : true, errorCode: next?.errorCode, message: next?.message });
    }) as never;
  };

  /**
   * Must stay below `caller`: field initialisers run in order, and the api would otherwise receive
   * undefined.
   */
  readonly sv: GachaServices = {
    api: new GaChaApi(this.caller),
    nav: () => ({
      push: <T,>(route: string, args?: Record<string, unknown>) => {
        this.pushed.push({ route, args });
        return this.pushAnswer(route) as Promise<T | undefined>;
      },
      pop: (r?: unknown) => void this.popped.push(r),
    }),
    now: () => this.clock.now(),
    setTimeout: (fn, ms) => this.clock.setTimeout(fn, ms),
    clearTimeout: (h) => this.clock.clearTimeout(h as never),
    setInterval: (fn, ms) => this.clock.setInterval(fn, ms),
    clearInterval: (h) => this.clock.clearInterval(h as never),
    // One counter serves all prefixes, so "a" and then "b" give "a-1" and "b-2", and no number
    // repeats within an instance.
    tapKey: (p) => `${p}-${++this.keys}`,
    toast: (t) => void this.toasts.push(t),
    toastFail: (t) => void this.fails.push(t),
    showLoading: () => void this.loading++,
    // Resets rather than decrements: two shows and one close leave 0.
    closeLoading: () => void (this.loading = 0),
    log: (t) => void this.logs.push(t),
    report: (e, ...v) => void this.reports.push([e, ...v]),
    // `??` keeps a stored false; only an absent key yields the fallback.
    getBool: async (k, f) => this.store.get(k) ?? f,
    setBool: async (k, v) => void this.store.set(k, v),
    userid: () => "u1",
    userNumericId: () => 77n,
    accountBalance: async () => 100,
    accountFragment: async () => null,
    characterInfo: async () => null,
    gachaPushes: () => this.pushes,
    resourcePath: async () => null,
    gachaFreeInfo: async () => undefined,
    switchOn: async () => true,
    chatBackground: async (c) => this.backgrounds.get(String(c)) ?? null,
    // The id is turned into text here and in chatBackground, so 5 and 5n reach the same entry.
    setChatBackground: async (c, _u, url) => void this.backgrounds.set(String(c), url),
    imageFeedbackStatus: () => null,
    modal: (kind, args) => {
      this.modals.push({ kind, args });
      return this.modalAnswer(kind);
    },
    language: () => "ja",
    webBase: () => "https://web.example/",
  };
}

/** Lets queued promise continuations run. */
export const settle = async (rounds = 10) => {
  // Each round lets one more link of a promise chain run; the real zero timeout then drains what
  // is left. The FakeClock does not move.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};
