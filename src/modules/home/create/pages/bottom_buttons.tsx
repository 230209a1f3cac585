/**
 * The button row over the bottom of the creation's steps: favourites and "Create Image" on the image step, back and
 * "Next" (or "Save") on the setting and voice steps.
 */
import { useState, useSyncExternalStore, type ReactNode } from "react";
import { I18n, useI18n } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import { ServiceCenter } from "../../../../framework/module";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { CommonDialog } from "../../../../design/dialog";
import { ToastUtil } from "../../../../design/toast";
import { CreateTexts, introMinMessage } from "../create_texts";
import { CREATION_ROUTES } from "../create_routes";
import { pushCreationPage } from "../create_pages";
import { IHomeModuleServiceKey } from "../../service/i_home_module_service";
import { introLength } from "../setting/setting_rules";
import type { CharacterCreateState, PortraitMap } from "../state/character_create_state";
import { useCreationState, useListen } from "../state/creation_state_context";
import { CreateIcons } from "../widget/create_icons";
import type { CreationPager } from "../widget/creation_pager";
import { ACCENT, bottomBtnPadding } from "../widget/layout";
import { creationSlots } from "../widget/creation_slots";

/**
 * Draws the button row of the creation flow and carries out the taps on it. BottomBtns reads the
 * pager's page, picks the row for that step and passes its taps to startGeneration, settingNext or
 * voiceNext. Those check what the shared creation state holds, and then either move the pager,
 * open the generating page or hand over to a callback on the state. A check that fails ends in a
 * toast or dialog and leaves the step where it is.
 */
const TAG = "BottomBtns";

/** The day's quota is used up: this dialog alone. */
export function showImageLimitDialog(): Promise<unknown> {
  // Taken from I18n.of() and not from the useI18n hook, because this runs from a tap, outside the
  // render of a component.
  const t = I18n.of();
  return CommonDialog.showCustomDialogSimple((close) => (
    <div data-testid="image-limit-dialog" style={{ width: 300, borderRadius: 16, background: "#25232e", color: "#fff", padding: "24px 20px 20px", textAlign: "center", boxShadow: "0 0 0 100vmax rgba(0,0,0,0.3)" }}>
      <div style={{ fontSize: 17, fontWeight: 600 }}>{t.text(CreateTexts.limitTitle)}</div>
      <div style={{ marginTop: 10, fontSize: 14, color: "rgba(255,255,255,0.65)" }}>{t.text(CreateTexts.limitText)}</div>
      <div data-testid="image-limit-ok" onClick={() => close()} style={{ marginTop: 20, height: 44, borderRadius: 22, background: ACCENT, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 16, fontWeight: 500, cursor: "pointer" }}>
        {t.text(CreateTexts.comeBackTomorrow)}
      </div>
    </div>
  ));
}

/**
 * "Create Image": with quota left (or none known) a new batch starts and the generating page opens; a portrait
 * chosen there becomes the character's and the setting step follows. A tap while one is on its way does nothing.
 */
export async function startGeneration(state: CharacterCreateState, pager: CreationPager, busy: { current: boolean }): Promise<void> {
  // The flag lives in a plain object and not in React state, so a second tap sees it at once,
  // without waiting for a render.
  if (busy.current) return;
  busy.current = true;
  let chosen: PortraitMap | undefined;
  try {
    const close = ToastUtil.showLoading(undefined, { clickClose: true });
    let count: number | null | undefined;
    try {
      count = await ServiceCenter.of(IHomeModuleServiceKey).AIImageLimit();
    } catch {
      // A failed quota request counts as "not known". Only an exact 0 stops the flow below, so
      // null and undefined both let the generation start.
      count = null;
    }
    close();
    if (count === 0) {
      ToastUtil.closeAllLoading();
      // Kept on the state as well, because the generating page compares this field with 0 to draw
      // its limit picture in slots that have no image.
      state.imageLimit = 0;
      void showImageLimitDialog();
      // The finally block still runs on this return and frees the flag, so the next tap asks for
      // the quota again.
      return;
    }
    state.reportClick("8", "2");
    state.clearPendingImages();
    // Not awaited: the generating page opens while the batch is still running and watches it
    // through the same state object.
    void state.getImagesV3();
    ToastUtil.closeAllLoading();
    const opened = pushCreationPage<PortraitMap>(CREATION_ROUTES.generating, { state });
    // Freed as soon as the page is pushed. The await below lasts as long as that page is open, and
    // the flag is meant to cover only the start.
    busy.current = false;
    chosen = await opened;
  } finally {
    busy.current = false;
  }
  // Leaving the generating page without confirming gives no portrait, so the image step stays as
  // it was.
  if (chosen && typeof chosen === "object") {
    state.setSelectedImage(chosen);
    pager.jumpToPage(1);
  }
}

/**
 * The setting step's "Next": the intro minimum and the detected language are awaited (3 s at most), then the
 * introduction is measured; a long enough one with every field filled goes on to the voice step.
 */
export async function settingNext(state: CharacterCreateState, pager: CreationPager, enabled: boolean): Promise<void> {
  // Has to come before the length check: introMinLength is read afterwards, so the introduction is
  // measured against the settled minimum and not an earlier one.
  await state.settleLanguageAndMinimum();
  const t = I18n.of();
  // Checked before the enabled flag, so a short introduction is explained by a toast even while
  // the button looks dim. With a minimum of 10, a length of 9 stops here and a length of 10
  // passes.
  if (introLength(state.introController.text) < state.introMinLength) {
    ToastUtil.showFail(introMinMessage((e) => t.text(e), state.introMinLength));
    return;
  }
  // The value belongs to the render in which the tap happened. An empty field ends the tap
  // silently, since only the introduction has a message of its own.
  if (!enabled) return;
  state.reportClick("15", "4");
  ToastUtil.showLoading(undefined, { clickClose: true });
  // a running avatar upload is left to finish: the create waits for it, so its address is the one sent
  const lang = state.getCharacterLan();
  ToastUtil.closeAllLoading();
  // Without a language the flow stays on the setting step; the voice step is reached only past
  // this check.
  if (!lang) {
    ToastUtil.showFail("Lang Error");
    return;
  }
  pager.nextPage();
}

/**
 * Turns back only the "Idle" value, with a toast. Every other value is reported and passed to the
 * state's onVoiceNext, also when the button is drawn dim because the value is not yet "Done". With
 * no callback set, the tap ends after the report.
 */
export function voiceNext(state: CharacterCreateState): void {
  if (state.voiceInputState.value === "Idle") {
    ToastUtil.showFail(I18n.of().text(CreateTexts.voiceEmpty));
    return;
  }
  state.reportClick("15", "5");
  state.onVoiceNext?.({ justPop: false });
}

/**
 * The enabled flag changes the colours and the data attribute only; onTap runs either way. That is
 * how settingNext and voiceNext can tell the user why they refuse, so a handler given here must do
 * its own checking.
 */
function PrimaryButton({ testId, label, enabled, onTap }: { testId: string; label: string; enabled: boolean; onTap: () => void }) {
  const s = useDesignScale();
  // Cleared on pointer leave as well as on pointer up, since a finger that slides off the button
  // is lifted elsewhere and the dark shade would otherwise stay.
  const [pressed, setPressed] = useState(false);
  return (
    <div
      data-testid={testId}
      data-enabled={enabled}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
      style={{
        flex: 1,
        height: s.h(48),
        borderRadius: s.h(24),
        background: enabled ? ACCENT : "rgba(112,104,253,0.35)",
        color: enabled ? "rgba(255,255,255,0.85)" : "rgba(255,255,255,0.5)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: s.sp(16),
        fontWeight: 600,
        cursor: "pointer",
        boxShadow: pressed ? "inset 0 0 0 100px rgba(0,0,0,0.3)" : undefined,
      }}
    >
      {label}
    </div>
  );
}

/**
 * Both sides are scaled with s.h, which keeps the button square and exactly as tall as the primary
 * button beside it.
 */
function SquareButton({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  const s = useDesignScale();
  return (
    <div data-testid={testId} onClick={onTap} style={{ width: s.h(48), height: s.h(48), flexShrink: 0, borderRadius: s.w(12), background: "rgba(255,255,255,0.1)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
      {children}
    </div>
  );
}

export function BottomBtns({ pager }: { pager: CreationPager }) {
  const state = useCreationState();
  const s = useDesignScale();
  const t = useI18n();
  // The row follows the pager by subscription, so a move made from outside, such as the jump after
  // a portrait is chosen, swaps the buttons too.
  const page = useSyncExternalStore(pager.subscribe, () => pager.page, () => pager.page);
  // These four subscriptions redraw the row while the user types or the voice changes. The enabled
  // flags below are worked out during render and would go stale without them.
  useListen(state.voiceInputState);
  useListen(state.nameTextController);
  useListen(state.introController);
  useListen(state.prologueController);
  // Only the initial object is kept and no setter is taken, so every tap of this mounted row
  // shares one flag, and changing it causes no redraw.
  const [busy] = useState(() => ({ current: false }));
  const back = () => {
    // Back is drawn on the setting and voice steps only, so any page other than 1 means the voice
    // step here. The codes agree with those sent by the "Next" taps: "4" for setting, "5" for
    // voice.
    state.reportClick("16", page === 1 ? "4" : "5");
    pager.previousPage();
  };
  const nextLabel = t.text(state.isEdit ? CreateTexts.save : CreateTexts.next);
  let row: ReactNode;
  if (page === 0) {
    row = (
      <>
        <SquareButton testId="favorites-button" onTap={() => void creationSlots.openFavourites(state, pager)}>
          <img src={CreateIcons.favorites} alt="" style={{ width: s.w(20), height: s.w(20) }} />
          <span style={{ fontSize: s.sp(9), color: "rgba(255,255,255,0.7)", marginTop: s.h(1) }}>{t.text(CreateTexts.favorites)}</span>
        </SquareButton>
        <PrimaryButton testId="create-image" label={t.text(CreateTexts.createImage)} enabled onTap={() => void startGeneration(state, pager, busy).catch((e: unknown) => L.warn(`startGeneration: ${String(e)}`, TAG))} />
      </>
    );
  } else if (page === 1) {
    // Filled means not empty, so a single space counts. The minimum length of the introduction is
    // not part of this; settingNext measures it on the tap.
    const enabled = state.nameTextController.text !== "" && state.introController.text !== "" && state.prologueController.text !== "";
    row = (
      <>
        <SquareButton testId="step-back" onTap={back}>
          <img src={CreateIcons.back} alt="" style={{ width: s.w(20), height: s.w(20) }} />
        </SquareButton>
        <PrimaryButton testId="setting-next" label={nextLabel} enabled={enabled} onTap={() => void settingNext(state, pager, enabled)} />
      </>
    );
  } else {
    // Drawn for any page past 1, which in the three-step flow is the voice step. The button
    // brightens only at "Done", while voiceNext itself refuses only "Idle".
    row = (
      <>
        <SquareButton testId="step-back" onTap={back}>
          <img src={CreateIcons.back} alt="" style={{ width: s.w(20), height: s.w(20) }} />
        </SquareButton>
        <PrimaryButton testId="voice-next" label={nextLabel} enabled={state.voiceInputState.value === "Done"} onTap={() => voiceNext(state)} />
      </>
    );
  }
  return (
    <div data-testid="bottom-buttons" style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: bottomBtnPadding(s), display: "flex", gap: s.w(10), zIndex: 5 }}>
      {row}
    </div>
  );
}
