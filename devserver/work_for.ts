// Whose work runs now: work a user's action causes, however far from the call that asked for it (a job, a
// session written ahead), is that user's on every pool it reaches, so it takes that user's turns and share.
import { AsyncLocalStorage } from "node:async_hooks";

export interface WorkOwner {
  /** The caller the pools charge (`mediaCaller`'s form: "account <id>"). */
  caller: string;
  /** Waits before each piece of its pooled work while work that goes before it runs. */
  before?: () => Promise<void>;
}

const owners = new AsyncLocalStorage<WorkOwner>();

/** Runs `fn` as the owner's work: the pools it reaches without a caller of its own charge the owner. */
export const workFor = <T>(owner: WorkOwner, fn: () => T): T => owners.run(owner, fn);

/** The owner of the work running now, if it is someone's. */
export const workOwner = (): WorkOwner | undefined => owners.getStore();

/**
 * The account the work running now writes for: a call's caller, a job's account, learned when the work starts.
 * Every write the work makes is checked against it in the write's own statement (the ended-account guard), so
 * work begun before its account's end writes nothing after it, however far it runs on.
 */
const accounts = new AsyncLocalStorage<bigint>();

/** Runs `fn` as work for the account (no account: work for no one, as before). */
export const workingFor = <T>(accountId: bigint | undefined, fn: () => T): T => (accountId === undefined ? accounts.exit(fn) : accounts.run(accountId, fn));

/** The account the work running now writes for, if any. */
export const workAccount = (): bigint | undefined => accounts.getStore();


/**
 * Runs `fn` as no one's work: neither a caller's account nor its share of the pools. A shared timer, queue,
 * pool or stream arms itself through this, so what it wakes later (another's job, its own bookkeeping) never
 * runs as whichever caller happened to arm it last.
 */
export const asNoOne = <T>(fn: () => T): T => accounts.exit(() => owners.exit(fn));

/** `fn` made to run as no one's work whenever it is called (a shared thing's callback). */
export const noOnes =
  <A extends unknown[], R>(fn: (...args: A) => R) =>
  (...args: A): R =>
    asNoOne(() => fn(...args));
