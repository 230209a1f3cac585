/**
 * "Inspiration AI" of the image step's description and of the setting step's name row. Until the inspiration
 * sheet comes the AI is asked straight away, without choices; text of the user's own is only overwritten after
 * asking.
 */
import { I18n, useI18n } from "../../../../framework/i18n";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { CommonDialog } from "../../../../design/dialog";
import { ToastUtil } from "../../../../design/toast";
import { CreateTexts } from "../create_texts";
import { creationReport } from "../entry/creation_report";
import type { CharacterCreateState } from "../state/character_create_state";
import { ACCENT } from "./layout";
import { CreateIcons } from "./create_icons";

/** Continue (true), cancel (false) or dismissed (nothing). */
export async function showAiCoverDialog(): Promise<boolean | undefined> {
  const t = I18n.of();
  return CommonDialog.showCustomDialogSimple<boolean>((close) => (
    <div data-testid="ai-cover-dialog" style={{ width: 300, borderRadius: 16, background: "#fff", color: "#222", padding: "24px 20px 20px", textAlign: "center" }}>
      <div style={{ fontSize: 17, fontWeight: 600, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{t.text(CreateTexts.coverTitle)}</div>
      <div style={{ marginTop: 10, fontSize: 14, color: "#666", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{t.text(CreateTexts.coverText)}</div>
      <div style={{ marginTop: 20, display: "flex", gap: 12 }}>
        <div data-testid="ai-cover-cancel" onClick={() => close(false)} style={{ flex: 1, height: 40, borderRadius: 20, background: "#f4f4f4", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
          {t.text(CreateTexts.cancel)}
        </div>
        <div data-testid="ai-cover-continue" onClick={() => close(true)} style={{ flex: 1, height: 40, borderRadius: 20, background: ACCENT, color: "#fff", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
          {t.text(CreateTexts.continue)}
        </div>
      </div>
    </div>
  ));
}

async function withLoading(state: CharacterCreateState, run: () => Promise<unknown>): Promise<void> {
  ToastUtil.showLoading(undefined, { clickClose: true });
  try {
    await run();
  } finally {
    // a newer request that ended this one still waits: it closes the overlay when it ends
    if (!state.aiTextCompleter) ToastUtil.closeAllLoading();
  }
}

/** "AI Generation": the AI writes the description from the form, overwriting the field. */
export function aiGenerationForPrompt(state: CharacterCreateState): Promise<void> {
  return withLoading(state, () => state.getAIPrompt());
}

/** "Inspiration AI" of the description: asks before replacing the user's own text. */
export async function inspirationForPrompt(state: CharacterCreateState): Promise<void> {
  if (state.isShowCoverDialog()) {
    const answer = await showAiCoverDialog();
    creationReport("cl_usr_clickButton_inspirationPop", {
      user_id: state.userId,
      create_id: state.uuid ?? "",
      character_id: state.characterInfo ? state.characterInfo.characterId.toString() : "",
      button_type: answer === true ? "1" : "2",
    });
    if (answer !== true) return;
  }
  await withLoading(state, () => state.getAIPrompt());
}

/** "Inspiration AI" of the name row: the AI writes the name, introduction, prologue and hidden settings. */
export function inspirationForSettings(state: CharacterCreateState): Promise<void> {
  return withLoading(state, () => state.getAIDesc());
}

/** The name row's "Inspiration AI": the AI writes the settings. */
export function InspirationNameButton({ state }: { state: CharacterCreateState }) {
  const s = useDesignScale();
  const t = useI18n();
  return (
    <span
      data-testid="name-inspiration-ai"
      onClick={() => void inspirationForSettings(state)}
      style={{ display: "inline-flex", alignItems: "center", gap: s.w(4), height: s.h(26), padding: `0 ${s.w(10)}px`, borderRadius: s.h(13), background: "rgba(112,104,253,0.2)", fontSize: s.sp(12), color: "#fff", cursor: "pointer", whiteSpace: "nowrap" }}
    >
      <img src={CreateIcons.sparkle} alt="" style={{ width: s.w(16), height: s.w(16) }} />
      {t.text(CreateTexts.inspirationAI)}
    </span>
  );
}
