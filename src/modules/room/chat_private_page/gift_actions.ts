// The call's gift sends from its two places: the gift sheet (its tap's key, the sheet closed by its own
// handle for a gift with effects, the full-screen effect of an effect gift queued) and the quick gift (a
// confirmation until the first send succeeds). The balance is checked against the whole coins of the price.
import { L } from "../../../framework/log";
import { TarnStoragePlugin } from "../../../framework/storage";
import { ServiceCenter } from "../../../framework/module";
import { ToastUtil } from "../../../design/toast";
import { GiftConfigType, type GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import { GiftEffectLoader } from "../../common";
import { IUserModuleServiceKey, UserState } from "../../user";
import { CallTexts, callText } from "./call_texts";
import type { PrivateCallController } from "./private_call_controller";
// registers the full-screen effect player the gift queue draws with
import "../chat_page/components/gift/full_screen_gift_animation";

export const QUICK_GIFT_SENT_KEY = "room_private_call_quick_gift_first_sent";
const EFFECT_TIMEOUT_MS = 15_000;

export interface GiftActionDeps {
  balance(): number | null;
  refreshBalance(): void;
  toast(text: string): void;
  getFlag(key: string): Promise<boolean>;
  setFlag(key: string, v: boolean): Promise<void>;
  effectPath(giftId: bigint): Promise<string | null>;
  queueEffect(path: string, giftId: bigint, done: () => void): void;
  afterFrame(fn: () => void): void;
  log(m: string): void;
}

const appDeps = (): GiftActionDeps => ({
  balance: () => ServiceCenter.of(IUserModuleServiceKey).balanceNotifier.value,
  refreshBalance: () => void ServiceCenter.of(IUserModuleServiceKey).accountBalance().catch(() => null),
  toast: (t) => ToastUtil.showExt(t),
  getFlag: (k) => TarnStoragePlugin.instance.getBoolean(k, false),
  setFlag: async (k, v) => void (await TarnStoragePlugin.instance.setBoolean(k, v)),
  effectPath: (id) => GiftEffectLoader.instance.getOneGiftEffect(id),
  queueEffect: (path, giftId, done) =>
    (UserState.current ?? new UserState()).addNode(
      { path, pageIndex: 0, giftId: String(giftId), sendGiftId: "", characterId: "", playResult: "1", giftType: 0, picture: "" },
      () => done(),
    ),
  afterFrame: (fn) => requestAnimationFrame(() => fn()),
  log: (m) => L.info(m, "PrivateCallGiftWidget"),
});

export function giftActions(c: PrivateCallController, deps: GiftActionDeps = appDeps()) {
  let firstSent: boolean | undefined;
  const free = (g: GiftInfo) => g.giftType === GiftConfigType.GCT_Free;
  const affordable = (g: GiftInfo) => {
    if (!free(g) && (deps.balance() ?? 0) < Math.trunc(g.giftPrice)) {
      deps.toast(callText(CallTexts.insufficient));
      return false;
    }
    deps.refreshBalance();
    return true;
  };
  /** Queued after the next frame; ends when it played, or after 15 s (logged). */
  const effect = (g: GiftInfo) =>
    new Promise<void>((resolve) => {
      void deps.effectPath(g.id).then((path) => {
        if (!path) return resolve();
        const t = setTimeout(() => {
          deps.log("Error or timeout during effect animation: Effect animation timed out after 15 seconds.");
          resolve();
        }, EFFECT_TIMEOUT_MS);
        deps.afterFrame(() => {
          clearTimeout(t);
          resolve();
          deps.queueEffect(path, g.id, () => undefined);
        });
      }, () => resolve());
    });
  return {
    load: async () => {
      await c.loadGifts();
      return c.gifts.length ? c.gifts : null;
    },
    /** The sheet's send: answers whether it was sent. */
    async fromPanel(g: GiftInfo, key: string, close: () => void): Promise<boolean> {
      if (!affordable(g)) return false;
      const ok = await c.sendGift(g, key);
      if (!ok) return false;
      if (g.effects.length) close();
      if (g.giftType === GiftConfigType.GCT_Effects) await effect(g);
      return true;
    },
    async needsConfirm(): Promise<boolean> {
      firstSent ??= await deps.getFlag(QUICK_GIFT_SENT_KEY).catch(() => false);
      return !firstSent;
    },
    async quick(g: GiftInfo): Promise<boolean> {
      if (!affordable(g)) return false;
      const ok = await c.sendGift(g);
      if (!ok) return false;
      if (!firstSent) {
        firstSent = true;
        await deps.setFlag(QUICK_GIFT_SENT_KEY, true).catch(() => undefined);
      }
      if (g.giftType === GiftConfigType.GCT_Effects) await effect(g);
      return true;
    },
  };
}
