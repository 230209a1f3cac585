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
