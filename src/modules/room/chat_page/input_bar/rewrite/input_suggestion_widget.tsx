// The field for the user's own replacement of a reply: shown in place of the input bar while the page types one.
import { useEffect, useState, useSyncExternalStore } from "react";
import { useScreen } from "../../../../../framework/screen";
import type { ValueNotifier } from "../../../../../framework/state";
import { TapDark } from "../../../../../design/press";
import { cutGraphemes } from "../../../../../design/text_utils";
import { CommonModuleConstant } from "../../../../common";
import { InputIcon } from "../input_icons";
import { InputTextField } from "../input_text_field";
import { InputTexts, itx } from "../input_texts";
import { insertMarkerPair, type FocusNode, type TextEditingController } from "../text_editing";

export const CUSTOM_SUGGESTION_MAX = 500;

/**
 * What the field needs from its page. A plain flag such as inputingCustomSuggestion is announced
 * through subscribe, while the text and the keyboard height have notifiers of their own.
 */
export interface InputSuggestionHost {
  subscribe(l: () => void): () => void;
  inputingCustomSuggestion: boolean;
  readonly customSuggestionController: TextEditingController;
  readonly customSuggestionFocusNode: FocusNode;
  readonly keyboardHeightNotifier: ValueNotifier<number>;
  finishCustomSuggestionInput(): Promise<void> | void;
}

/** A change of the field: the 500 cut; a line break typed at the end confirms. */
export function onCustomSuggestionChanged(
  page: InputSuggestionHost,
  next: string,
  selection?: { start: number; end: number },
): void {
  const c = page.customSuggestionController;
  const cut = cutGraphemes(next, CUSTOM_SUGGESTION_MAX);
  // Checked on the cut text. "ok" followed by a break is stored as "ok" and confirmed, while a
  // lone break has length 1 and stays in the field as text.
  if (cut.endsWith("\n") && cut.length > 1) {
    // The break goes before the finish call, so the controller no longer holds it when the page
    // finishes.
    c.text = cut.slice(0, -1);
    void page.finishCustomSuggestionInput();
    return;
  }
  // The reported selection belongs to the uncut text. After a cut the text setter puts the caret
  // at the end instead; without a cut setValue keeps the caret where it was, since setting the
  // text alone would throw it to the end after an edit in the middle.
  if (selection && cut === next) c.setValue(cut, selection);
  else c.text = cut;
}

/** Keyboard down ends custom typing. */
export function listenCustomKeyboard(page: InputSuggestionHost): () => void {
  // Hands back the notifier's unsubscribe, which the widget's effect uses as its cleanup.
  return page.keyboardHeightNotifier.subscribe(() => {
    // The flag is tested too, so a keyboard that closes after typing elsewhere writes nothing to
    // the page.
    if (page.keyboardHeightNotifier.value === 0 && page.inputingCustomSuggestion)
      page.inputingCustomSuggestion = false;
  });
}

/**
 * Stays mounted and subscribed while it draws nothing, so that setting inputingCustomSuggestion
 * later brings the field in. Redraws come from three sources: the page, the keyboard height and
 * the text controller. Typed changes go through onCustomSuggestionChanged, and both the field's
 * completion and the button end in finishCustomSuggestionInput.
 */
export function InputSuggestionWidget({ page }: { page: InputSuggestionHost }) {
  const { dp } = useScreen();
  const [, bump] = useState(0);
  // The counter's value is never read; raising it forces a redraw, because the flag is read
  // straight from the page object, which React does not track.
  useEffect(() => page.subscribe(() => bump((n) => n + 1)), [page]);
  useEffect(() => listenCustomKeyboard(page), [page]);
  // React calls subscribe without its receiver, so the notifier must provide it as a bound
  // function. It must also be the same function on each render, or React would subscribe anew
  // every time.
  const keyboardHeight = useSyncExternalStore(
    page.keyboardHeightNotifier.subscribe,
    () => page.keyboardHeightNotifier.value,
  );
  // The snapshot returned here is ignored. The call is made for the redraw it causes, as the code
  // below reads the controller directly.
  useSyncExternalStore(
    page.customSuggestionController.subscribe,
    page.customSuggestionController.getSnapshot,
  );
  // Must stay below the hooks: React needs the same hooks to run on every render, whether the
  // field is shown or not.
  if (!page.inputingCustomSuggestion) return null;
  // Affects the button's label alone, at 0.5 opacity instead of 0.85. A tap still calls
  // finishCustomSuggestionInput when the text is empty.
  const empty = page.customSuggestionController.text === "";
  return (
    <div
      data-testid="custom-suggestion-input"
      style={{ paddingBottom: keyboardHeight, transition: "padding-bottom 150ms ease" }}
    >
      <div style={{ display: "flex", alignItems: "flex-end", margin: `0 ${dp(16)}px ${dp(16)}px` }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            maxHeight: dp(79),
            display: "flex",
            alignItems: "flex-start",
            borderRadius: dp(12),
            background: "rgba(255,255,255,0.12)",
            backdropFilter: `blur(${dp(10)}px)`,
            overflow: "hidden",
          }}
        >
          <div
            onMouseDown={(e) => e.preventDefault()}
            onPointerDown={(e) => e.preventDefault()}
            style={{ display: "flex", flexShrink: 0 }}
          >
            <TapDark
              testId="custom-marker"
              color={0x26000000}
              onClick={() => insertMarkerPair(page.customSuggestionController, CommonModuleConstant.split)}
              style={{
                margin: `${dp(8)}px 0 ${dp(8)}px ${dp(12)}px`,
                width: dp(24),
                height: dp(24),
                borderRadius: dp(6),
                background: "rgba(255,255,255,0.12)",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                flexShrink: 0,
              }}
            >
              <InputIcon
                name={CommonModuleConstant.isEn ? "btn_movement_en.svg" : "btn_movement.svg"}
                size={dp(20)}
              />
            </TapDark>
          </div>
          <div style={{ flex: 1, minWidth: 0, padding: `${dp(12)}px ${dp(12)}px ${dp(12)}px ${dp(8)}px` }}>
            <InputTextField
              testId="custom-suggestion-field"
              controller={page.customSuggestionController}
              focusNode={page.customSuggestionFocusNode}
              hint={itx(InputTexts.customHint)}
              hintColor="rgba(255,255,255,0.45)"
              maxLines={10}
              lineHeight={dp(16)}
              style={{ color: "#fff", fontSize: dp(14), caretColor: "#fff", fontFamily: "inherit" }}
              onChanged={(t, sel) => onCustomSuggestionChanged(page, t, sel)}
              onEditingComplete={() => void page.finishCustomSuggestionInput()}
            />
          </div>
        </div>
        <div style={{ width: dp(12) }} />
        {/* like a phone's button, a tap here leaves the keyboard up */}
        <div
          onMouseDown={(e) => e.preventDefault()}
          onPointerDown={(e) => e.preventDefault()}
          style={{ display: "flex", flexShrink: 0 }}
        >
          <TapDark
            testId="custom-ok"
            onClick={() => void page.finishCustomSuggestionInput()}
            style={{
              width: dp(64.5),
              height: dp(40),
              borderRadius: dp(12),
              background: "rgba(255,255,255,0.18)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flexShrink: 0,
            }}
          >
            <span style={{ fontSize: dp(16), color: `rgba(255,255,255,${empty ? 0.5 : 0.85})` }}>
              {itx(InputTexts.ok)}
            </span>
          </TapDark>
        </div>
      </div>
    </div>
  );
}
