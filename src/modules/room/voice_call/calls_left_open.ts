// Voice calls started and not yet hung up, kept on the phone: a page that went away mid-call (a reload, a
// closed tab, a crash) sent no hang-up, so the next start hangs each up and brings the chat the call's end.
import { L } from "../../../framework/log";

const TAG = "CallsLeftOpen";
export const OPEN_CALLS_KEY = "voice_calls_open";
/** More would mean hang-ups that keep failing; the oldest go first. */
const KEPT_AT_MOST = 20;

export interface OpenCall {
  liveId: string;
  characterId: string;
  /** The account that made the call: only its session can hang it up. */
  account: string;
}

export interface CallsLeftOpenDeps {
  getString(key: string): Promise<string>;
  setString(key: string, value: string): Promise<unknown>;
  account(): string;
  /** Whether the back end took the hang-up (a call it had ended already counts). */
  hangup(liveId: bigint): Promise<boolean>;
  /** Stores what the character's chat received since the store's newest row: the call's end among it. */
  catchUp(characterId: bigint): Promise<void>;
}

function parse(raw: string): OpenCall[] {
  try {
    const v = JSON.parse(raw || "[]") as unknown;
    if (!Array.isArray(v)) return [];
    return v.filter((c): c is OpenCall => !!c && typeof c === "object" && typeof (c as OpenCall).liveId === "string" && typeof (c as OpenCall).account === "string" && typeof (c as OpenCall).characterId === "string");
  } catch {
    return [];
  }
}

/** The calls' list, changed one at a time, so two changes never write over each other. */
export class CallsLeftOpen {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: CallsLeftOpenDeps) {}

  private change(edit: (calls: OpenCall[]) => OpenCall[]): Promise<void> {
    const run = this.queue.then(async () => {
      const calls = edit(parse(await this.deps.getString(OPEN_CALLS_KEY)));
      await this.deps.setString(OPEN_CALLS_KEY, JSON.stringify(calls.slice(-KEPT_AT_MOST)));
    });
    this.queue = run.catch((e: unknown) => L.warn(`open calls not kept: ${String(e)}`, TAG));
    return this.queue as Promise<void>;
  }

  /** A call the back end started: kept until it is hung up. */
  started(liveId: bigint, characterId: bigint): Promise<void> {
    const call = { liveId: liveId.toString(), characterId: characterId.toString(), account: this.deps.account() };
    return this.change((calls) => [...calls.filter((c) => c.liveId !== call.liveId), call]);
  }

  /** A call the back end took the hang-up of. */
  ended(liveId: bigint): Promise<void> {
    const id = liveId.toString();
    return this.change((calls) => calls.filter((c) => c.liveId !== id));
  }

  /** Hangs up the signed-in account's calls left open, then catches their chats up; one whose hang-up failed stays for the next start. */
  async endLeftOpen(): Promise<void> {
    await this.queue;
    const account = this.deps.account();
    if (!account) return;
    const mine = parse(await this.deps.getString(OPEN_CALLS_KEY).catch(() => "")).filter((c) => c.account === account);
    for (const c of mine) {
      const ok = await this.deps.hangup(BigInt(c.liveId)).catch(() => false);
      if (!ok) continue;
      await this.ended(BigInt(c.liveId));
      await this.deps.catchUp(BigInt(c.characterId)).catch((e: unknown) => L.warn(`chat after a call left open: ${String(e)}`, TAG));
    }
  }
}
