// The feed's ad slots: the server's ad configuration read once, then a slot put in ahead of the next page
// whenever one is due. Loaded by `HomeState` with the ad code, after the first card.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../framework/log";
import { BriselHomeDataInfoSchema, HomeAdItemSchema, type BriselHomeDataInfo } from "../../../protocols/gen/brisel/ext_pb";
import { BriselHomeDataInfoEx, type HomeState } from "./home_state";

const TAG = "HomeState";

interface AdConfig {
  adUnitId?: unknown;
  turn_on?: unknown;
  firstIndex?: unknown;
  periodic?: unknown;
}

const intOr = (v: unknown, d: number): number => (typeof v === "number" && Number.isInteger(v) ? v : d);

// made on the first ad slot: building it decodes the feed's whole generated file
let defaultHomeData: BriselHomeDataInfo | undefined;
const DEFAULT_HOME_DATA = (): BriselHomeDataInfo => (defaultHomeData ??= Object.freeze(create(BriselHomeDataInfoSchema)) as BriselHomeDataInfo);

/** An ad slot's entry: the shared default record plus its ad item. */
export function adEntry(adUnitId: string): BriselHomeDataInfoEx {
  return new BriselHomeDataInfoEx(DEFAULT_HOME_DATA(), create(HomeAdItemSchema, { adUnitId, adType: "AdMob" }));
}

/** At a page change to `index`: the configuration while there is no ad unit, else a slot when one is due. */
export async function insertAdSlot(home: HomeState, index: number): Promise<void> {
  const ads = home.deps.ads;
  if (!ads.adUnitId()) {
    await readAdConfig(home);
    return;
  }
  if (home.firstIndex === undefined || home.periodic === undefined) return;
  const due = home.lastAdIndex === undefined ? index > home.firstIndex - 3 : index - home.lastAdIndex > home.periodic - 2;
  if (!due) return;
  // a remembered position still ahead of the next page comes first
  const position = home.pendingAdIndex !== undefined && home.pendingAdIndex > index + 1 ? home.pendingAdIndex : index + 2;
  if (!ads.hasNativeAd() || home.adLocked) return;
  // only ahead of the next page and within the list; else kept for the next due change
  if (position > home.dataList.length || position <= index + 1) {
    home.pendingAdIndex = position;
    return;
  }
  home.adLocked = true;
  try {
    home.pendingAdIndex = undefined;
    home.lastAdIndex = position;
    const list = [...home.dataList];
    list.splice(position, 0, adEntry(ads.adUnitId() ?? ""));
    home.dataList = list;
    // a new list for the snapshot readers, without a notification
    home.listVersion++;
  } finally {
    home.adLocked = false;
  }
}

async function readAdConfig(home: HomeState): Promise<void> {
  const text = await home.deps.adConfig();
  if (!text) return;
  let config: AdConfig;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== "object") return;
    config = parsed as AdConfig;
  } catch (e) {
    L.warn(`client_home_ad_config unreadable: ${String(e)}`, TAG);
    return;
  }
  const turnOn = typeof config.turn_on === "number" ? config.turn_on : undefined;
  const unit = typeof config.adUnitId === "string" && config.adUnitId !== "" ? config.adUnitId : undefined;
  home.deps.ads.configure(turnOn, unit);
  if (!unit) return;
  home.firstIndex = intOr(config.firstIndex, 6);
  home.periodic = intOr(config.periodic, 8);
  home.deps.ads.preloadNativeAd();
  if (home.periodic < 10) home.deps.ads.preloadNativeAd();
}
