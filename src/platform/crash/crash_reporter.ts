// The crash-reporting SDK's stand-in: keeps what would be sent, in memory.
import { clock } from "../clock";

export interface CrashRecord {
  readonly time: number;
  readonly kind: "toolkit" | "async";
  readonly fatal: boolean;
  readonly error: string;
  readonly stack?: string;
  readonly reason?: string;
}

export class CrashReporter {
  readonly records: CrashRecord[] = [];
  initialised = false;
  collectionEnabled = true;
  /** How many times the second crash reporter (started after the first frame) was started. */
  secondaryStarts = 0;

  initialise(): Promise<void> {
    this.initialised = true;
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  startSecondary(): Promise<void> {
    this.secondaryStarts++;
    return Promise.resolve();
  }

  recordToolkitError(error: unknown, stack?: string): void {
    this.push({ kind: "toolkit", fatal: false, error: describe(error), stack: stack ?? stackOf(error) });
  }

  recordError(error: unknown, stack?: string, reason?: string): void {
    this.push({ kind: "async", fatal: false, error: describe(error), stack: stack ?? stackOf(error), reason });
  }

  /** The signed-in user's id as text; "" when nobody is signed in. */
  userIdentifier = "";

  setUserIdentifier(id: string): void {
    this.userIdentifier = id;
  }

  private push(r: Omit<CrashRecord, "time">): void {
    this.records.push({ time: clock.now(), ...r });
    if (this.records.length > 200) this.records.shift();
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

export const crashReporter = new CrashReporter();
