// Whether chat pages show the gift entrance: the server's "brisel_gift_display" (1 shown, 2 hidden, 3 only
// for the users of "brisel_gift_whitelist"), decided once for the app by the first page that finds a mode.
import { parse } from "lossless-json";
import { L } from "../../../../../framework/log";
import { ServerSystemConfig } from "../../../../common";

let decision: boolean | null = null;
let mode: number | null = null;
let whitelist: bigint[] = [];

export interface GiftEnterConfig {
  get(key: string): Promise<string | undefined>;
}
const defaultConfig: GiftEnterConfig = { get: (k) => ServerSystemConfig.instance.getSystemConfig(k) };

async function loadConfig(config: GiftEnterConfig): Promise<void> {
  if (mode !== null) return;
  const v = await config.get("brisel_gift_display");
  if (v === undefined) return;
  mode = /^-?\d+$/.test(v.trim()) ? Number(v.trim()) : 2;
  if (mode !== 3) return;
  const list = await config.get("brisel_gift_whitelist");
  if (list === undefined) return;
  try {
    const items = parse(list);
    if (Array.isArray(items)) whitelist = items.map((x) => (/^-?\d+$/.test(String(x).trim()) ? BigInt(String(x).trim()) : 0n));
  } catch (e) {
    L.error(`loadConfig e:${String(e)},s:${e instanceof Error ? e.stack : ""}`, "WeeklyRankMixin");
  }
}

export async function giftEnterRule(uid: bigint, config: GiftEnterConfig = defaultConfig): Promise<boolean> {
  if (decision !== null) return decision;
  await loadConfig(config).catch(() => {});
  if (mode === 1) decision = true;
  else if (mode === 2) decision = false;
  else if (mode === 3) decision = whitelist.includes(uid);
  else return false;
  return decision;
}

/** Tests: undecided again. */
export function resetGiftEnterRule(): void {
  decision = null;
  mode = null;
  whitelist = [];
}
