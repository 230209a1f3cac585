/**
 * "Inspiration AI" of the image step's description and of the setting step's name row: the inspiration sheet
 * of the flow, then the AI writes with the chosen chips; text of the user's own is only overwritten after
 * asking. "AI Generation" (the form's gender left open) asks the AI at once.
 */
import { rootNavigator } from "../../../../framework/navigator";
import { InspirationType } from "../../../../protocols/gen/brisel/ext_pb";
import { showInspirationDialog } from "./inspiration_dialog";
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

function coverAnswerReport(state: CharacterCreateState, answer: boolean | undefined): void {
  creationReport("cl_usr_clickButton_inspirationPop", {
    user_id: state.userId,
    create_id: state.uuid ?? "",
    character_id: state.characterInfo ? state.characterInfo.characterId.toString() : "",
    button_type: answer === true ? "1" : "2",
  });
}

function openSheet(state: CharacterCreateState, flowType: InspirationType, write: (map: Record<string, string[]>, reportList: string[]) => Promise<unknown>, done?: () => void): void {
  showInspirationDialog(rootNavigator.current, {
    flowType,
    characterId: state.characterInfo ? state.characterInfo.characterId.toString() : "",
    createId: state.uuid ?? "",
    onResult: (map, reportList) => void withLoading(state, () => write(map, reportList)).then(() => done?.()),
  });
}

/** "Inspiration AI" of the description: asks before replacing the user's own text, then the sheet. */
export async function inspirationForPrompt(state: CharacterCreateState): Promise<void> {
  if (state.isShowCoverDialog()) {
    const answer = await showAiCoverDialog();
    coverAnswerReport(state, answer);
    if (answer !== true) return;
  }
  openSheet(state, InspirationType.Flow_IT_Image, (map, reportList) => state.getAIPrompt({ inspirationResultMap: map, reportList }));
}

/** The texts the user last typed in the name, introduction and prologue, and whether the sheet has filled them. */
export interface TypedTexts {
  name: string;
  intro: string;
  prologue: string;
  inspirationApplied?: boolean;
}

/** Whether the settings' Inspiration AI warns before writing: after a fill, any text changed since; else any typed text. */
export function shouldWarnSettings(typed: TypedTexts, current: { name: string; intro: string; prologue: string }): boolean {
  if (typed.inspirationApplied) return current.name !== typed.name || current.intro !== typed.intro || current.prologue !== typed.prologue;
  return typed.name !== "" || typed.intro !== "" || typed.prologue !== "";
}

/** "Inspiration AI" of the name row: maybe the warning, then the sheet; the AI writes the settings with the chips. */
export async function inspirationForSettings(state: CharacterCreateState, typed: TypedTexts): Promise<void> {
  const current = { name: state.nameTextController.text, intro: state.introController.text, prologue: state.prologueController.text };
  if (shouldWarnSettings(typed, current)) {
    const answer = await showAiCoverDialog();
    coverAnswerReport(state, answer);
    if (answer !== true) return;
  }
  openSheet(state, InspirationType.Flow_IT_Setting, (map, reportList) => state.getAIDesc({ inspirationResultMap: map, reportList }), () => (typed.inspirationApplied = true));
}

/** "AI Generation" of the name row: the AI writes the settings at once, no warning, no sheet. */
export function aiGenerationForSettings(state: CharacterCreateState): Promise<void> {
  return withLoading(state, () => state.getAIDesc());
}

/** The name row's button: "AI Generation" when the gender is left open, else "Inspiration AI". */
export function InspirationNameButton({ state, typed }: { state: CharacterCreateState; typed: TypedTexts }) {
  const s = useDesignScale();
  const t = useI18n();
  const open = state.gender === 3;
  return (
    <span
      data-testid={open ? "name-ai-generation" : "name-inspiration-ai"}
      onClick={() => void (open ? aiGenerationForSettings(state) : inspirationForSettings(state, typed))}
      style={{ display: "inline-flex", alignItems: "center", gap: s.w(4), height: s.h(26), padding: `0 ${s.w(10)}px`, borderRadius: s.h(13), background: open ? "transparent" : "rgba(112,104,253,0.2)", fontSize: s.sp(12), color: open ? ACCENT : "#fff", cursor: "pointer", whiteSpace: "nowrap" }}
    >
      <img src={CreateIcons.sparkle} alt="" style={{ width: s.w(16), height: s.w(16) }} />
      {t.text(open ? CreateTexts.aiGeneration : CreateTexts.inspirationAI)}
    </span>
  );
}
