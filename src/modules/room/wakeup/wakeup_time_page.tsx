// The time page: the daily call time on the wheels; "Confirm" sends it (one in flight), tells the time to
// the first call, then opens the permission checklist the first time for this character on this device,
// else the order's detail. Leaving without confirming asks first.
import { useEffect, useMemo, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { L } from "../../../framework/log";
import { ToastUtil } from "../../../design/toast";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { currentUserId, OvriDB } from "../../common";
import { countdown, dateOf, type CalDate } from "./wakeup_dates";
import { activeOrderFor } from "../../../protocols/rules/wakeup_service_rules";
import { wakeCalls } from "./wakeup_calls";
import { isChinese, nextCallText, WakeTexts, wt } from "./wakeup_texts";
import { fitText, type Fit } from "./wakeup_fit";
import { measureTextWidth } from "../../../design/text_utils";
import { useNav } from "./wakeup_order_page";
import { GoldText, OrderButton, SERIF, showTwoButtonDialog, TimeSelecter, WakePage } from "./wakeup_views";

/**
 * The name under which the "checklist already shown" mark is stored for a character and user. With
 * another string the marks already stored would no longer be found, and the checklist would open
 * once more for each character.
 */
export const ORDERED_WAKE_KEY = "ORDERED_WAKE_KEY";

/**
 * The size the fit starts from and also the divisor in `titleSpacing`, so the spacing is exactly
 * 4.5 at this size; at 20 it is 4.5 × 20 / 34, about 2.65.
 */
const TITLE_START = 34;

/**
 * The spacing at a title size: 4.5 units at the start size, in proportion below it. A fixed 4.5 beside a title
 * shrunk to 20 nearly doubles each word gap.
 */
export const titleSpacing = (size: number): number => (4.5 * size) / TITLE_START;

/** The title's size: from 34 units down until it fits 309 on one line, Chinese spaced by letter, others by word. */
export function placedTitleFit(text: string, chinese: boolean, measure: (text: string, size: number) => number): Fit {
  // Counts how often the spacing is added. CSS letter spacing applies to each character, so 下單成功
  // counts 4; word spacing applies to each space, so "Order placed successfully" counts 2.
  // Spreading the string counts code points, so a character outside the basic plane is not counted
  // twice.
  const gaps = (t: string) => (chinese ? [...t].length : t.split(" ").length - 1);
  // The spacing is worked out again at each size tried, because it shrinks with the text. At 34
  // the four Chinese characters take 4 × 4.5 = 18 units of spacing, which leaves 291 of the 309
  // for the glyphs.
  const fit = fitText(text, TITLE_START, 309, (t, size) => measure(t, size) + titleSpacing(size) * gaps(t));
  // When no size fits, the width is reported as 309 rather than the measured one, so the title's
  // box stays within its limit.
  return fit.fits ? fit : { size: fit.size, width: 309, fits: false };
}

function PlacedTitle({ text }: { text: string }) {
  const { dp, sp } = useScreen();
  const chinese = isChinese();
  // Declared outside the `try` so that both the measured result and the fallback end up in the
  // same variable for the styles below.
  let fit: Fit;
  try {
    // Measures with the same weight and family as the title is drawn with below; if only one of
    // them is changed, the fitted size no longer matches the text on screen.
    fit = placedTitleFit(text, chinese, (t, size) => measureTextWidth(t, { fontSize: size, fontWeight: 900, fontFamily: SERIF }));
  } catch {
    // Measuring can throw where there is no canvas. The title is then drawn at its start size in
    // the widest box instead of failing the whole page.
    fit = { size: TITLE_START, width: 309, fits: false };
  }
  // Must use the same kind of spacing that `placedTitleFit` counted, letters for Chinese and words
  // otherwise, or the drawn line is wider or narrower than the one that was fitted.
  const spacing = chinese ? { letterSpacing: dp(titleSpacing(fit.size)) } : { wordSpacing: dp(titleSpacing(fit.size)) };
  return (
    <div data-testid="wake-placed-title" style={{ width: dp(Math.min(309, Math.max(203, fit.width))), height: dp(51), flexShrink: 0, display: "flex", justifyContent: "center", whiteSpace: "nowrap" }}>
      <GoldText style={{ fontFamily: SERIF, fontWeight: 900, fontSize: sp(fit.size), lineHeight: `${dp(51)}px`, ...spacing, textShadow: "0 2px 6px rgba(0,0,0,0.15)" }}>{text}</GoldText>
    </div>
  );
}

export interface TimePageDeps {
  calls: Pick<typeof wakeCalls, "update" | "packs" | "active">;
  getFlag: (characterId: bigint, uid: bigint) => Promise<boolean>;
  setFlag: (characterId: bigint, uid: bigint) => Promise<void>;
  uid: () => bigint;
  replace: (name: string, args: Record<string, unknown>) => void;
  toast: (t: string) => void;
  toastFail: (t: string) => void;
}

/**
 * Holds the chosen time and carries out the confirmation. Its fields are plain, not React state:
 * changing them draws nothing, which is enough because the wheels keep their own position and the
 * toasts and navigation go through `deps`.
 */
export class WakeupTimePageState {
  /**
   * Minutes since midnight; 480 is 08:00. The wheels report only changes, so this is also the
   * value sent when the user confirms without touching them.
   */
  timer = 480;
  /**
   * Milliseconds. Starts as the device's time and is replaced by the server's during `confirm`
   * when that can be fetched.
   */
  currentTime: number;
  /**
   * True from the moment a confirmation starts until its last step ends, including the lookups
   * after the update.
   */
  busy = false;
  constructor(
    readonly characterInfo: CharacterInfo,
    readonly serviceId: string,
    readonly skipWeekend: boolean,
    readonly start: CalDate,
    private readonly deps: TimePageDeps,
    now = Date.now(),
  ) {
    this.currentTime = now;
  }

  onSelectTimeChanged(m: number): void {
    this.timer = m;
  }

  /**
   * The order matters: the time is saved first, then the countdown is shown, and only then is the
   * next page chosen. A failed update stops everything; a failed lookup after it does not undo the
   * saved time.
   */
  async confirm(): Promise<void> {
    // There is no `await` between this test and setting `busy`, so two quick taps cannot both get
    // through.
    if (this.busy) return;
    // a service id that is not decimal text cannot be sent
    if (!/^\d+$/.test(this.serviceId.trim())) {
      // `BigInt` throws on text such as "abc" but turns an empty string into 0n. The digits test
      // catches both, including the empty string the page passes when it was given no service id.
      L.warn(`wake-up time: service id "${this.serviceId}" is not a number`, "wakeup");
      this.deps.toastFail(wt(WakeTexts.fail));
      return;
    }
    this.busy = true;
    try {
      const id = BigInt(this.serviceId.trim());
      const r = await this.deps.calls.update(id, this.timer, this.skipWeekend);
      // A refusal shows the server's message, or the general "Fail" when that is empty. The page
      // stays open and `finally` clears `busy`, so the user can confirm again.
      if (!r.success) {
        this.deps.toastFail(r.message || wt(WakeTexts.fail));
        return;
      }
      // The packs are fetched only for the server's clock that comes with them. If the call fails,
      // the countdown uses the time taken when the state was built.
      const t = await this.deps.calls.packs(this.characterInfo.characterId);
      if (t.success) this.currentTime = Number(t.data.currentTime);
      const c = countdown(this.currentTime, this.start, this.timer);
      this.deps.toast(nextCallText(c.hours, c.minutes));
      const uid = this.deps.uid();
      // A flag that cannot be read counts as not seen: showing the checklist once too often is
      // better than leaving it out.
      const seen = await this.deps.getFlag(this.characterInfo.characterId, uid).catch(() => false);
      if (seen) {
        // The detail page is opened with an order's id, so the character's active order is looked
        // up first.
        const a = await this.deps.calls.active(this.characterInfo.characterId);
        const order = a.success ? activeOrderFor(a.data.service, this.characterInfo.characterId) : undefined;
        if (order) this.deps.replace("wakeupOrderDetailPage", { serviceId: order.id });
        return;
      }
      this.deps.replace("wakeupPermissionPage", { characterId: this.characterInfo.characterId });
      // Not awaited, so a slow store does not hold up the new page. If the write fails it is only
      // logged, and the checklist appears again at the next confirmation.
      void this.deps.setFlag(this.characterInfo.characterId, uid).catch((e: unknown) => L.warn(`wake-up flag not kept: ${String(e)}`, "wakeup"));
    } finally {
      // In `finally`, so the early returns and a thrown error release the button as well.
      this.busy = false;
    }
  }
}

/**
 * The route argument is untyped, so it is accepted in several shapes: a calendar date object as it
 * is, milliseconds as a number or as numeric text, and for anything else today's date from `now`.
 * The object test checks only that the three keys are present, not their values.
 */
function startOf(v: unknown, now: number): CalDate {
  if (v && typeof v === "object" && "year" in v && "month" in v && "day" in v) return v as CalDate;
  if (typeof v === "number" || typeof v === "string") {
    const ms = Number(v);
    // Text such as "abc" becomes NaN, fails this test and falls through to `now`.
    if (Number.isFinite(ms)) return dateOf(ms);
  }
  return dateOf(now);
}

export default function WakeupTimeOrderPage({ args }: PageProps): ReactNode {
  const { dp, sp } = useScreen();
  const nav = useNav();
  const route = useRoute();
  const character = args["characterInfo"] as CharacterInfo | undefined;
  // The state must outlive a render, since it holds the chosen time and `busy`. A new `args` or
  // `nav` object builds a fresh one at 480 while the wheels stay where they are, so both need to
  // keep their identity between renders.
  const st = useMemo(
    () =>
      character
        ? new WakeupTimePageState(character, String(args["serviceId"] ?? ""), args["skipWeekend"] === true, startOf(args["start"], Date.now()), {
            calls: wakeCalls,
            // Only a stored `true` counts; an absent value comes back as the default `false`.
            getFlag: async (c, u) => (await OvriDB.instance.characterCoverRelTable.getCharacterConfigVal<boolean>(c, u, ORDERED_WAKE_KEY, false)) === true,
            setFlag: async (c, u) => void (await OvriDB.instance.characterCoverRelTable.setCharacterConfigVal(c, u, ORDERED_WAKE_KEY, true)),
            // Without a current user the flag is read and written under id 0.
            uid: () => currentUserId() ?? 0n,
            replace: nav.replace,
            toast: (t) => ToastUtil.showExt(t),
            toastFail: (t) => ToastUtil.showFail(t),
          })
        : undefined,
    [character, args, nav],
  );
  // Shared by the back control and the route's own pop, so both ways of leaving ask the same
  // question.
  const onBack = () =>
    void showTwoButtonDialog(
      wt(WakeTexts.notSetWarn),
      {
        text: wt(WakeTexts.exit),
        action: (close) => {
          close();
          nav.pop();
        },
      },
      { text: wt(WakeTexts.returnToSettings), action: (close) => close() },
      "wakeupBackConfirmDialog",
    );
  // Has no dependency list and so runs after each render, which keeps `onWillPop` pointing at the
  // newest `onBack`. Leaving for want of a character also happens here, because navigation must
  // not be started during render.
  useEffect(() => {
    if (!st) nav.pop();
    if (!route) return;
    // Returning false holds the pop back; the page leaves only if the user then chooses "Exit" in
    // the dialog.
    route.onWillPop = () => {
      onBack();
      return false;
    };
  });
  // Stands below the hooks because React needs them to run in the same order at each render, with
  // or without a character.
  if (!st) return null;
  return (
    <WakePage testId="wakeup-time-page" onBack={onBack}>
      <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center", gap: dp(12), paddingBottom: dp(24) }}>
        <div style={{ width: dp(175), height: dp(175), borderRadius: "50%", padding: dp(4), background: "linear-gradient(135deg, #FFE6C0, #C98B7E)", flexShrink: 0, marginTop: dp(20) }}>
          <div style={{ width: "100%", height: "100%", borderRadius: "50%", overflow: "hidden", background: "#2a2040" }}>{st.characterInfo.avatar ? <img src={st.characterInfo.avatar} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} /> : null}</div>
        </div>
        <PlacedTitle text={wt(WakeTexts.placed)} />
        <div style={{ fontSize: sp(14), opacity: 0.85 }}>{wt(WakeTexts.setNow)}</div>
        <TimeSelecter compact={false} minutes={st.timer} onChanged={(m) => st.onSelectTimeChanged(m)} />
        <div style={{ width: "100%", display: "flex", flexDirection: "column" }}>
          <OrderButton testId="wake-time-confirm" onClick={() => void st.confirm()}>
            {wt(WakeTexts.confirm)}
          </OrderButton>
        </div>
      </div>
    </WakePage>
  );
}
