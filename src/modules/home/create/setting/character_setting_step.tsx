/** The setting step of a creation (page 1): until its form comes, the fields the next step needs. */
import { useI18n } from "../../../../framework/i18n";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import type { CharacterCreateState } from "../state/character_create_state";
import { useListen } from "../state/creation_state_context";
import type { TextFieldController } from "../state/text_field_controller";

/**
 * The text lives in the controller, not in React state, so whatever holds the controller can read
 * what was typed at once, with no submit step.
 */
function Field({ testId, label, controller, lines }: { testId: string; label: string; controller: TextFieldController; lines: number }) {
  const s = useDesignScale();
  // React does not watch controller.text. This ties the field to the controller, so a text set
  // elsewhere, such as one filled in by the AI, can appear here.
  useListen(controller);
  // The textarea sits inside its label, so a tap on the caption focuses it without an id to link
  // the two.
  return (
    <label style={{ display: "block", marginTop: s.h(12) }}>
      <div style={{ fontSize: s.sp(14), color: "rgba(255,255,255,0.85)", marginBottom: s.h(6) }}>{label}</div>
      <textarea
        data-testid={testId}
        rows={lines}
        value={controller.text}
        onChange={(e) => (controller.text = e.target.value)}
        style={{ width: "100%", boxSizing: "border-box", resize: "none", border: "none", outline: "none", borderRadius: s.w(8), background: "rgba(255,255,255,0.06)", color: "#fff", padding: s.w(10), fontSize: s.sp(14), fontFamily: "inherit" }}
      />
    </label>
  );
}

/**
 * No text is checked here: blank or short ones are accepted while typing, and saveCheck judges
 * them later.
 */
export default function CharacterSettingStep({ state }: { state: CharacterCreateState; isEdit?: boolean }) {
  const s = useDesignScale();
  const t = useI18n();
  // The step scrolls within its own full height; border-box keeps the padding inside that height,
  // so it does not outgrow its parent.
  return (
    <div data-testid="setting-step" style={{ height: "100%", overflowY: "auto", padding: `0 ${s.w(16)}px ${s.h(90)}px`, boxSizing: "border-box", color: "#fff" }}>
      <Field testId="setting-name" label={t.text({ en: "Name", ja: "名前", zh: "名字" })} controller={state.nameTextController} lines={1} />
      <Field testId="setting-intro" label={t.text({ en: "Introduction", ja: "紹介", zh: "簡介" })} controller={state.introController} lines={4} />
      <Field testId="setting-prologue" label={t.text({ en: "Prologue", ja: "プロローグ", zh: "開場白" })} controller={state.prologueController} lines={3} />
    </div>
  );
}
