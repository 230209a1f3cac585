/** The description card of the image step: the looks the portraits are drawn from, and the AI that writes them. */
import { useRef } from "react";
import { useI18n } from "../../../../framework/i18n";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ToastUtil } from "../../../../design/toast";
import { CreateTexts } from "../create_texts";
import { useCreationState, useListen } from "../state/creation_state_context";
import { LIMIT_TOAST, limitEdit } from "../widget/byte_length_limit";
import { CreateIcons } from "../widget/create_icons";
import { aiGenerationForPrompt, inspirationForPrompt } from "../widget/inspiration_slot";

/**
 * Renders a text area whose value lives in the creation state's prompt controller, so text put
 * there by other code and typed text share one source. Each change goes through limitEdit with the
 * text and caret from before and after, and the result is written to both the controller and the
 * state's reference prompts. The header button calls one of two prompt generators, chosen by the
 * state's gender. When the text is empty, a hint that ignores the pointer lies over the field.
 */
export const PROMPT_LIMIT = 4000;

export function PromptsInput() {
  const state = useCreationState();
  const s = useDesignScale();
  const t = useI18n();
  const controller = state.promptInputController;
  useListen(controller);
  const field = useRef<HTMLTextAreaElement>(null);
  // the caret before an edit, which the limit needs to place the caret of a cut edit
  const lastCaret = useRef(0);
  // One flag drives the whole button: test id, click handler, background, icon size, animation and
  // label. Gender 3 gets aiGenerationForPrompt with a still 16-unit icon, and other values get
  // inspirationForPrompt with a pulsing 24-unit one. Change these together, or the label and the
  // action drift apart.
  const thirdGender = state.gender === 3;
  return (
    <div data-testid="prompt-card" style={{ borderRadius: s.w(12), background: "#18171f", padding: `0 ${s.w(12)}px ${s.h(12)}px` }}>
      <div style={{ height: s.h(52), display: "flex", alignItems: "center" }}>
        <span style={{ fontSize: s.sp(15), fontWeight: 500, color: "rgba(255,255,255,0.85)" }}>{t.text(CreateTexts.description)}</span>
        <span
          data-testid={thirdGender ? "ai-generation" : "inspiration-ai"}
          onClick={() => void (thirdGender ? aiGenerationForPrompt(state) : inspirationForPrompt(state))}
          style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: s.w(4), height: s.h(28), padding: `0 ${s.w(10)}px`, borderRadius: s.h(14), background: thirdGender ? "transparent" : "rgba(112,104,253,0.2)", fontSize: s.sp(13), color: "#fff", cursor: "pointer" }}
        >
          <img src={CreateIcons.sparkle} alt="" style={{ width: s.w(thirdGender ? 16 : 24), height: s.w(thirdGender ? 16 : 24), animation: thirdGender ? undefined : "create-magic 1s ease-in-out infinite" }} />
          <style>{"@keyframes create-magic { 0%,100% { transform: scale(1) rotate(0) } 50% { transform: scale(1.15) rotate(12deg) } }"}</style>
          {t.text(thirdGender ? CreateTexts.aiGeneration : CreateTexts.inspirationAI)}
        </span>
      </div>
      <div style={{ position: "relative", height: s.h(134), borderRadius: s.w(8), background: "rgba(255,255,255,0.06)" }}>
        <textarea
          ref={field}
          data-testid="prompt-field"
          value={controller.text}
          onChange={(e) => {
            const el = e.target;
            const next = { text: el.value, caret: el.selectionEnd };
            // This has to be read before controller.text is overwritten below, since it is the
            // state an edit falls back on. The clamp matters when the controller's text was
            // replaced after the caret was recorded: a caret of 120 with a text now 80 long
            // becomes 80, so it can't point past the end.
            const old = { text: controller.text, caret: Math.min(lastCaret.current, controller.text.length) };
            const { value, limited } = limitEdit(old, next, PROMPT_LIMIT);
            if (limited) ToastUtil.showFail(t.text({ en: LIMIT_TOAST, ja: "文字数の上限に達しました。", zh: "已達字數上限。" }));
            // The limited value is stored, not what the element holds. As the text area is
            // controlled, React then puts this text back over a cut or refused edit.
            controller.text = value.text;
            // The state keeps its own copy of the prompt, so both writes are needed to hold the
            // controller and the form in step.
            state.setReferencePrompts(value.text);
            lastCaret.current = value.caret;
            // a refused or cut edit: the caret goes where the limit says once React has written the value back
            if (limited) requestAnimationFrame(() => el.setSelectionRange(value.caret, value.caret));
          }}
          onSelect={(e) => (lastCaret.current = e.currentTarget.selectionEnd)}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            boxSizing: "border-box",
            resize: "none",
            border: "none",
            outline: "none",
            background: "transparent",
            color: "rgba(255,255,255,0.9)",
            fontSize: s.sp(14),
            lineHeight: 1.45,
            padding: s.w(10),
            overflowY: "auto",
            fontFamily: "inherit",
          }}
        />
        {/* the field's text in the page too, so the faces its script needs are declared for it */}
        <span aria-hidden data-testid="prompt-mirror" style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0, pointerEvents: "none" }}>
          {controller.text}
        </span>
        {controller.text === "" && (
          <div data-testid="prompt-hint" style={{ position: "absolute", left: s.w(10), right: s.w(10), top: s.w(10), pointerEvents: "none", fontSize: s.sp(14), lineHeight: 1.45, color: "rgba(255,255,255,0.35)", display: "-webkit-box", WebkitLineClamp: 5, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
            {t.text(CreateTexts.descriptionHint)}
          </div>
        )}
      </div>
    </div>
  );
}
