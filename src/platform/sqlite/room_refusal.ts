// Whether a failed write failed for want of room. Browsers say it differently: the file handle's
// QuotaExceededError (which the pool turns into SQLite's I/O error, its words lost), a write that throws
// nothing and answers the file error "no space" where its count goes (Chromium 156), or one that keeps part
// of its bytes, which only the origin's spent quota explains.

/** A refusal of the storage quota, as the private file system words it. */
export function quotaRefusal(e: unknown): boolean {
  for (let c: unknown = e, depth = 0; c && depth < 5; c = (c as { cause?: unknown }).cause, depth++) {
    const err = c as { name?: string; message?: string };
    if (err.name === "QuotaExceededError" || /quota|no space/i.test(String(err.message))) return true;
  }
  return false;
}

/** Failed file writes so far: those the quota refused in words, and those that said nothing of why. */
export interface WriteFailures {
  refused: number;
  unexplained: number;
  /** The bytes the last unexplained failure wanted to add. */
  wanted: number;
}

const failures: WriteFailures = { refused: 0, unexplained: 0, wanted: 0 };

/** The count so far, to tell later which failures a request met. */
export function failureMark(): Readonly<WriteFailures> {
  return { ...failures };
}

function byteLength(data: unknown): number {
  return (data as { byteLength?: number } | null)?.byteLength ?? 0;
}

/** The file error "no space" (-8) as Chromium up to 156 hands it back in place of the count written. */
const NO_SPACE = 2 ** 32 - 8;

/**
 * A write that kept fewer bytes than it was given, or answered with an error code where the count goes
 * (read unsigned): the code says "no space", or the quota tells whether the rest did not fit.
 */
function wroteShort(answer: number, given: number): void {
  if (answer === NO_SPACE || answer === -8) {
    failures.refused++;
    return;
  }
  failures.unexplained++;
  failures.wanted = answer >= 0 && answer < given ? given - answer : given;
}

type Handle = { getSize?: () => number };
type Method = (this: Handle, ...args: unknown[]) => unknown;

/** The bytes a call would add: a write's length, a truncation's growth. */
const wants: Record<string, (handle: Handle, args: unknown[]) => number> = {
  write: (_, [data]) => byteLength(data),
  truncate: (handle, [size]) => {
    try {
      return Math.max(0, Number(size) - (handle.getSize?.() ?? 0));
    } catch {
      return Number(size) || 0;
    }
  },
  flush: () => 0,
};

/** Counts the failed writes of every sync access handle where they happen, once per worker. */
export function watchFileWrites(proto: Record<string, unknown> | undefined = (globalThis as unknown as { FileSystemSyncAccessHandle?: { prototype: Record<string, unknown> } }).FileSystemSyncAccessHandle?.prototype): void {
  if (!proto || proto.__writesWatched) return;
  proto.__writesWatched = true;
  for (const [name, want] of Object.entries(wants)) {
    const own = proto[name] as Method | undefined;
    if (typeof own !== "function") continue;
    proto[name] = function (this: Handle, ...args: unknown[]) {
      let done: unknown;
      try {
        done = own.apply(this, args);
      } catch (e) {
        if (quotaRefusal(e)) failures.refused++;
        else {
          failures.unexplained++;
          failures.wanted = want(this, args);
        }
        throw e;
      }
      if (name === "write" && typeof done === "number" && done !== byteLength(args[0])) wroteShort(done, byteLength(args[0]));
      return done;
    };
  }
}

/** Room below which a write of `wanted` bytes is taken not to fit (the pool's files grow in pages and headers). */
const SLACK = 64 * 1024;

/**
 * Whether `e`, met since `mark`, was a refusal for want of room: said so, or a failure with no word of why
 * while the origin's quota has no room left for what the write wanted. A failure with room left is the
 * disk's own, and stays an I/O error.
 */
export async function refusedForRoom(e: unknown, mark: Readonly<WriteFailures>, estimate: () => Promise<StorageEstimate> = () => navigator.storage.estimate()): Promise<boolean> {
  if (failures.refused !== mark.refused || quotaRefusal(e)) return true;
  if (failures.unexplained === mark.unexplained) return false;
  try {
    const { usage = 0, quota } = await estimate();
    return quota !== undefined && quota - usage < failures.wanted + SLACK;
  } catch {
    return false;
  }
}
