// A co-photo reward card in the stack: locked until its level, ready to be taken, printing, printed, or the
// kept photo with the imprint. The co-photo road itself (upload, print, reveal) opens from here.
import { useContext, type ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ToastUtil } from "../../../design/toast";
import { rootNavigator } from "../../../framework/navigator";
import { openDialogRoute } from "../character_intimate_level/level_up_wiring";
import { KeepsakeModelContext } from "./keepsake_widget";
import type { CharacterKeepsakeState } from "./character_keepsake_state";
import { SERIF } from "../character_intimate_level/views/intimacy_marks";
import type { LevelCardExt } from "./level_card_ext";
import { SignatureInfo } from "./signature_info";
import { SignatureStampView } from "./signature_stamp";
import { keepsakeServices } from "./keepsake_services";
import { NON_HUMAN_KEY, NON_HUMAN_WAIT, nonHumanBlocked, REDRAW_KEY } from "./cophoto/cophoto_rules";
import { PhotoAni, type PhotoAniHost } from "./cophoto/photo_ani";
import { CommonDialog } from "../../../design/dialog";
import { KeepsakeFullscreenView } from "./keepsake_fullscreen_view";
import { CardProgress, CardProgressManager } from "../../common";
import { I18n, type TextEntry } from "../../../framework/i18n";
import { KeepsakeTexts, keepsakeText } from "./keepsake_texts";

/**
 * Added through a style element only while status 2 is drawn; the name must match the one in the
 * spinner's animation style.
 */
const SPIN = "@keyframes reward-card-spin { to { transform: rotate(360deg) } }";

/** The card's label in the app's language. */
export function rewardCardLabel(card: LevelCardExt, i18n: I18n = I18n.of()): string {
  // The returned text also decides what is drawn: RewardCard shows its button only for a non-empty
  // label, and puts the label of status 2 beside the percentage instead.
  switch (card.status) {
    case 0:
      // Without reward info the level is filled in as an empty string, so the locked label still
      // renders.
      return keepsakeText(KeepsakeTexts.locked, { level: card.rewardInfo?.rewardLevel ?? "" }, i18n);
    case 1:
      return i18n.text(KeepsakeTexts.cophoto);
    case 2:
      return i18n.text(KeepsakeTexts.printing);
    case 3:
      return i18n.text(KeepsakeTexts.open);
    default:
      // Status 4 ends here, and the empty label is what keeps the button off the finished photo.
      return "";
  }
}

/** The printed card's line after "100% ". */
export const PRINT_SUCCESS: TextEntry = { en: "Co - shooting Print Success", ja: "ツーショットプリント成功", zh: "合拍列印成功" };

/** Whether a card's stored print progress is forgotten when it is shown: before the print and once printed. */
export const forgetsPrintProgress = (status: number) => status === 0 || status === 1 || status === 3;

/** Orders the co-photo; when the print has started, says so in a dialog and reloads the cards. */
async function takeCophoto(card: LevelCardExt, model: CharacterKeepsakeState | null): Promise<void> {
  // Only gender 3 costs a settings request; other cards go straight to the photo page.
  if (card.characterGender === 3) {
    // A failed request becomes undefined and the decision is left to nonHumanBlocked. Without the
    // catch the rejection would end this function before the page opens, and the callers discard
    // its promise.
    const setting = await keepsakeServices()
      .systemConfig(NON_HUMAN_KEY)
      .catch(() => undefined);
    if (nonHumanBlocked(card, setting)) return keepsakeServices().toastFail(NON_HUMAN_WAIT);
  }
  // Waits until the page is popped and takes the value it was closed with; with no navigator
  // mounted the result is undefined.
  const started = await rootNavigator.current?.pushNamed<boolean>("GroupPhotoPage", { levelCardExt: card });
  // Compared strictly with true, so leaving the page without a result shows no dialog and causes
  // no reload.
  if (started !== true) return;
  // a dialog the person closes, not a toast that may go unread
  void CommonDialog.showConfirmDialog3(undefined, keepsakeText(KeepsakeTexts.printStarted), () => undefined, keepsakeText(KeepsakeTexts.confirm));
  // The dialog above is not awaited, so the reload begins while it is still open. Outside a
  // keepsake page there is no model and nothing to reload.
  await model?.updateCards();
}

/** The reveal's links to the keepsake page: the save, the retake after a confirmation, the setting. */
function revealHost(model: CharacterKeepsakeState | null, close: () => void): PhotoAniHost {
  return {
    save: async (card, image) => {
      // With no model there is nowhere to save, so the reveal gets false before any loading
      // indicator appears.
      if (!model) return false;
      const stop = ToastUtil.showLoading("");
      try {
        // The await matters: returning the bare promise would run finally at once and remove the
        // loading indicator while the save is still going. A rejection still reaches the caller
        // after the indicator is closed.
        return await model.savePhotoCard(card, image);
      } finally {
        stop();
      }
    },
    // Nothing is ordered until the person confirms; `left` is only put into the question and is
    // not checked here.
    retake: (card, left) =>
      void CommonDialog.showConfirmDialog(<div style={{ fontSize: 15, lineHeight: 1.4, color: "#222", textAlign: "center" }}>{retakeQuestion(card.characterName ?? "", left)}</div>, {
        onSuccessText: keepsakeText(KeepsakeTexts.confirm),
        // The reveal is closed before the new order starts, so the photo page is not opened with
        // the old reveal still up. From there the retake follows the same path as a first
        // co-photo, including the gender check and the reload.
        onSuccess: () => {
          close();
          void takeCophoto(card, model);
        },
      }),
    close,
    // Requested on every call rather than once when the host is built, and a failure is passed on
    // to the caller.
    redrawSetting: () => keepsakeServices().systemConfig(REDRAW_KEY),
  };
}

/**
 * The default language object is looked up at each call, so the question follows the language
 * current at that moment.
 */
export const retakeQuestion = (name: string, left: number, i18n: I18n = I18n.of()) => keepsakeText(KeepsakeTexts.retake, { name, left }, i18n);

/**
 * Draws one card entirely from its status: 0 locked, 1 ready to order, 2 printing with a spinner
 * and percentage, 3 printed and ready to reveal, 4 the finished photo with its signature if
 * signed. The photo is greyed at 0, blurred from 1 to 3 and clear at 4. Stored progress is kept at
 * 2, where CardProgress looks it up by the card's id.
 */
export function RewardCard({ card, width, height }: { card: LevelCardExt; width: number; height: number }): ReactNode {
  const s = useDesignScale();
  // Null when no provider sits above; the handlers below accept that, skipping the reload and
  // refusing the save.
  const model = useContext(KeepsakeModelContext);
  // Shared by two tap targets: the whole face calls it only at status 4, the button is enabled
  // only at 1 and 3. The button stops propagation so one tap is not also handled by the face.
  // Statuses 0 and 2 match no branch and do nothing.
  const act = () => {
    // Each branch opens something and returns at once; the card changes only when a reload brings
    // a new status.
    if (card.status === 1) void takeCophoto(card, model);
    else if (card.status === 3) void openDialogRoute("PhotoAni", undefined, (close) => <PhotoAni card={card} host={revealHost(model, () => close())} />);
    else if (card.status === 4)
      void KeepsakeFullscreenView.show({
        imageUrl: card.image,
        signatureInfo: card.signetInfo.name ? new SignatureInfo(card.signetInfo.name, { timestamp: card.saveTime }) : null,
        cardName: card.name,
        characterId: card.characterId,
        characterImage: card.characterImage,
        characterName: card.characterName,
        showShare: true,
        showFeedback: true,
      });
  };
  // The face has a fixed design size, while the width and height props only size the box that
  // centres it. With PickSwiper's defaults the side padding is (32 - 25) / 2 = 3.5, so the box is
  // 257 design units wide around a 250 face.
  const w = s.w(250);
  const h = s.w(445);
  // Computed once for both places that can show it: the printing row at status 2, the button at 0,
  // 1 and 3.
  const label = rewardCardLabel(card);
  // a later print starts its percent afresh
  if (forgetsPrintProgress(card.status)) CardProgressManager.instance.del(card.userCardId);
  // Overlay offsets are in the same design units as the face. The printed line, for example, may
  // be 250 - 40 - 12 = 198 wide: 40 is its right offset and 12 the photo's left margin, so longer
  // text wraps within the photo.
  return (
    <div data-testid="reward-card" data-status={card.status} style={{ width, height, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div data-testid="reward-card-face" onClick={() => card.status === 4 && act()} style={{ position: "relative", width: w, height: h, transform: "rotate(-5deg)", cursor: card.status === 4 ? "pointer" : undefined, borderRadius: s.w(5), overflow: "hidden", background: "linear-gradient(160deg, #FFF8EE, #E9DCCB)", boxShadow: "0 8px 24px rgba(0,0,0,0.35)" }}>
        <div style={{ position: "absolute", left: s.w(12), right: s.w(12), top: s.w(12), bottom: s.w(70), borderRadius: s.w(3), overflow: "hidden", background: "#d8c8b8" }}>
          <img src={card.image} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", filter: card.status === 0 ? "grayscale(0.9) brightness(0.6)" : card.status === 4 ? "none" : "blur(2px) brightness(0.85)" }} />
        </div>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: s.w(26), textAlign: "center", fontFamily: SERIF, fontSize: s.sp(14), color: "#5b4636" }}>{card.name}</div>
        {card.status === 2 && (
          <div data-testid="reward-card-printing" style={{ position: "absolute", right: s.w(40), bottom: s.w(60), display: "flex", alignItems: "flex-end", fontFamily: SERIF, fontSize: s.sp(13), fontWeight: 600, color: "#FFF3E0", textShadow: "0 1px 2px rgba(0,0,0,0.5)", whiteSpace: "nowrap" }}>
            <style>{SPIN}</style>
            <svg viewBox="0 0 22 22" width={s.w(22)} height={s.w(22)} aria-hidden="true" style={{ animation: "reward-card-spin 1200ms linear infinite" }}>
              <circle cx="11" cy="11" r="8" fill="none" stroke="rgba(255,243,224,0.35)" strokeWidth="2.5" />
              <path d="M11 3a8 8 0 0 1 8 8" fill="none" stroke="#FFF3E0" strokeWidth="2.5" strokeLinecap="round" />
            </svg>
            <div style={{ display: "flex", marginBottom: s.w(4) }}>
              <CardProgress id={card.userCardId} style={{ display: "inline-block", minWidth: s.w(30) }} />
              <span style={{ marginLeft: s.w(4) }}>{label}</span>
            </div>
          </div>
        )}
        {card.status === 3 && (
          // kept inside the photo: a wide serif wraps the line rather than losing its start past the card's edge
          <div data-testid="reward-card-printed" style={{ position: "absolute", right: s.w(40), bottom: s.w(60), maxWidth: s.w(250 - 40 - 12), textAlign: "right", fontFamily: SERIF, fontSize: s.sp(13), color: "#FFF3E0", textShadow: "0 1px 2px rgba(0,0,0,0.5)" }}>
            {`100% ${I18n.of().text(PRINT_SUCCESS)}`}
          </div>
        )}
        {label && card.status !== 2 && (
          <button
            data-testid="reward-card-action"
            disabled={card.status !== 1 && card.status !== 3}
            onClick={(e) => (e.stopPropagation(), act())}
            style={{ position: "absolute", left: "50%", top: "42%", transform: "translateX(-50%)", padding: `${s.w(6)}px ${s.w(14)}px`, borderRadius: 2, border: 0, background: "rgba(255,255,255,0.3)", color: "#fff", fontSize: s.sp(12), textShadow: "0 1px 2px rgba(0,0,0,0.5)", whiteSpace: "nowrap", cursor: card.status === 1 || card.status === 3 ? "pointer" : "default" }}
          >
            {card.status === 0 && (
              <svg data-testid="reward-card-lock" viewBox="0 0 22 22" width={s.w(22)} height={s.w(22)} style={{ verticalAlign: "middle", marginRight: s.w(4) }} aria-hidden="true">
                <path d="M7 10V7.5a4 4 0 0 1 8 0V10" fill="none" stroke="#FFF3E0" strokeWidth="1.8" />
                <rect x="5" y="10" width="12" height="9" rx="2" fill="#FFF3E0" />
              </svg>
            )}
            {label}
          </button>
        )}
        {card.status === 4 && card.isSigned && (
          <div style={{ position: "absolute", right: s.w(18), bottom: s.w(80) }}>
            <SignatureStampView width={s.w(123)} height={s.w(54)} size="little" info={new SignatureInfo(card.signetInfo.name, { timestamp: card.saveTime })} />
          </div>
        )}
      </div>
    </div>
  );
}
