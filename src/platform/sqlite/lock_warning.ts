/** Called when a database call has waited `lockWarningDuration` for its connection. */
export type LockWarningHook = () => void;

/** 10 seconds, as the wrapper has always warned. */
export const lockWarningDuration = 10_000;

let hook: LockWarningHook = () => {};

/** Replaces the process-wide hook and returns it, so a caller can check it is still its own. */
export function setLockWarningHook(next: LockWarningHook): LockWarningHook {
  hook = next;
  return next;
}

export function lockWarningHook(): LockWarningHook {
  return hook;
}

/** The duration as h:mm:ss.ffffff, the way the warning has always printed it. */
export function formatLockDuration(ms: number): string {
  const totalSeconds = ms / 1000;
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor((totalSeconds % 3600) / 60);
  const s = totalSeconds - h * 3600 - m * 60;
  return `${h}:${String(m).padStart(2, "0")}:${s.toFixed(6).padStart(9, "0")}`;
}
