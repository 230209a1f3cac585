import { TarnStoragePlugin } from "../../framework/storage";
import { clock } from "../../platform/clock";

const DAY_MS = 86_400_000;

/** The retention windows after install: the event, its once-only flag and the last day count it covers. */
const WINDOWS = [
  { event: "af_retention", flag: "af_retention_islog", maxDays: 1 },
  { event: "af_7_retention", flag: "af_7_retention_islog", maxDays: 7 },
  { event: "af_15_retention", flag: "af_15_retention_islog", maxDays: 15 },
  { event: "af_30_retention", flag: "af_30_retention_islog", maxDays: 30 },
] as const;

/**
 * The attribution events of a login: "af_login" always, then at most one retention event, each once per
 * install. The first window runs only while its flag is unset; a later window whose flag is set ends the step.
 */
export async function logRetentionEvents(
  logEvent: (name: string) => Promise<unknown> | unknown,
): Promise<void> {
  void Promise.resolve(logEvent("af_login")).catch(() => {});
  const store = TarnStoragePlugin.instance;
  const now = clock.now();
  const text = await store.getString("first_install_time", "");
  const parsed = /^\d+$/.test(text) ? Number(text) : NaN;
  const install = Number.isFinite(parsed) ? parsed : now;
  const a = new Date(install);
  const b = new Date(now);
  const otherDay =
    a.getFullYear() !== b.getFullYear() || a.getMonth() !== b.getMonth() || a.getDate() !== b.getDate();
  if (!otherDay) return;
  const days = Math.trunc((now - install) / DAY_MS);
  const first = await store.getBoolean(WINDOWS[0].flag, false);
  for (const [i, w] of WINDOWS.entries()) {
    if (i === 0 ? first || days > w.maxDays : days > w.maxDays) continue;
    if (i > 0 && (await store.getBoolean(w.flag, false))) return;
    void Promise.resolve(logEvent(w.event)).catch(() => {});
    await store.setBoolean(w.flag, true);
    return;
  }
}
