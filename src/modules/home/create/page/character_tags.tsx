/**
 * The setting step's tags: the section (label, Add, chips) in the form and the input sheet over the page,
 * which shows while its input has the focus and the keyboard is up. Both work on one list per creation state,
 * written into `editCharacterTags` on every change so leaving the page keeps it.
 */
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ToastUtil } from "../../../../design/toast";
import { useI18n } from "../../../../framework/i18n";
import { ValueNotifier } from "../../../../framework/state/value_notifier";
import { CommonModuleConstant, ExText, ServerSystemConfig } from "../../../common";
import type { CharacterCreateState } from "../state/character_create_state";
import { canAddTag, capTagInput, dismissWith, doneWith, presetWith, removeTag, TAG_CHAR_CAP, TAG_CHIP_WIDTH } from "../setting/tag_rules";
import { ACCENT, APP_FONTS, PANEL, SectionLabel, useValue, WHITE_45 } from "./step_parts";
import { VE } from "./voice_edit_texts";
import { isReturnAction } from "../../../../platform/keyboard/return_key";

/** One creation's tag list and the input the section focuses. */
class TagBox {
  /**
   * The one source both components read. Rendering follows this notifier, while the creation state
   * receives a mirror of it.
   */
  readonly list: ValueNotifier<string[]>;
  /**
   * Set by the sheet while it is mounted and null otherwise, which is why the section focuses it
   * with `?.`.
   */
  input: HTMLInputElement | null = null;
  constructor(readonly state: CharacterCreateState) {
    // Starts from a copy, so the notifier does not hold the state's own array; a state without
    // tags starts with an empty list. This happens once, when the box is created.
    this.list = new ValueNotifier<string[]>([...(state.editCharacterTags ?? [])]);
    // Added after the starting value is in place, so creating a box writes nothing back. The
    // listener is meant to last as long as the box and is not removed.
    this.list.addListener((tags) => (state.editCharacterTags = tags));
  }
  /**
   * Takes the complete new list, not a single tag. Going through here keeps the notifier and the
   * creation state in step.
   */
  set(tags: string[]): void {
    this.list.value = tags;
  }
}

/**
 * Keyed by the state object, so two creations do not share tags. Although a box refers back to its
 * state, a WeakMap entry does not keep its key alive, and both can be collected once the creation
 * is dropped.
 */
const boxes = new WeakMap<CharacterCreateState, TagBox>();
/**
 * Creates the box on first use. The section and the sheet are rendered separately and share no
 * props beyond `state`, so whichever comes first creates it and the other finds the same one.
 */
function tagBoxOf(state: CharacterCreateState): TagBox {
  let b = boxes.get(state);
  if (!b) boxes.set(state, (b = new TagBox(state)));
  return b;
}

export function TagsSection({ state }: { state: CharacterCreateState }) {
  const s = useDesignScale();
  const t = useI18n();
  const box = tagBoxOf(state);
  // Subscribes the section to the list, so tags added from the sheet appear as chips here.
  const tags = useValue(box.list);

  useEffect(() => {
    // Asks for the preset tags only while none are held. A failure is swallowed: the sheet then
    // offers no presets, and typing a tag still works.
    if (ServerSystemConfig.instance.briselDefaultTags().length === 0) void ServerSystemConfig.instance.getBriselDefaultTags().catch(() => {});
  }, []);

  // Counts the tap even when the list is full, since the report comes before the limit check. A
  // full list gets a toast and the input is not focused.
  const add = () => {
    state.reportClick("11", "4");
    if (!canAddTag(box.list.value)) return ToastUtil.showExt(t.text(VE.tooMany));
    box.input?.focus();
  };
  // The whole box acts as an Add button only while it is empty. Once it holds chips, taps between
  // them do nothing.
  const tapBox = () => {
    if (box.list.value.length > 0) return;
    // The sheet needs both focus and a height other than 0 to show. Publishing 1 meets the second
    // condition at once, so the sheet appears with the focus, 1 pixel above the bottom, until
    // another height is published.
    CommonModuleConstant.heightNotify.next(1);
    box.input?.focus();
  };
  const chipText: CSSProperties = { fontSize: s.sp(13), color: "#fff" };

  return (
    <div data-testid="tags-section">
      <SectionLabel
        text={t.text(VE.tag)}
        right={
          <span data-testid="tags-add" onClick={add} style={{ color: ACCENT, fontSize: s.sp(14), cursor: "pointer", display: "flex", alignItems: "center", gap: s.w(2) }}>
            <span style={{ fontSize: s.sp(16), fontWeight: 700 }}>+</span>
            {t.text(VE.add)}
          </span>
        }
      />
      <div data-testid="tags-box" onClick={tapBox} style={{ background: PANEL, borderRadius: s.w(12), minHeight: s.h(50), boxSizing: "border-box", padding: `${s.h(11)}px ${s.w(14)}px`, display: "flex", flexWrap: "wrap", columnGap: s.w(12), rowGap: s.h(8), cursor: tags.length ? "default" : "pointer" }}>
        {tags.length === 0 ? (
          <span style={{ color: WHITE_45, fontSize: s.sp(14), lineHeight: `${s.h(28)}px` }}>{t.text(VE.addTags)}</span>
        ) : (
          tags.map((tag, i) => (
            <span key={`${i}:${tag}`} data-testid="tag-chip" style={{ display: "inline-flex", alignItems: "center", height: s.h(28), borderRadius: s.h(14), background: "rgba(112,104,253,0.25)", paddingLeft: s.w(12), maxWidth: "100%" }}>
              <span data-testid="tag-chip-text" style={{ ...chipText, whiteSpace: "pre", overflow: "hidden" }}>
                {ExText.fixWidth(tag, { fontSize: s.sp(13), fontFamily: APP_FONTS }, s.w(TAG_CHIP_WIDTH))}
              </span>
              <span style={{ width: 1, height: s.h(12), background: "rgba(255,255,255,0.3)", marginLeft: s.w(8) }} />
              <span
                data-testid="tag-remove"
                onClick={(e) => {
                  // Keeps the tap from reaching `tapBox`. When the last chip is removed the list
                  // is already empty by the time the click would bubble there, and the input sheet
                  // would open.
                  e.stopPropagation();
                  box.set(removeTag(box.list.value, tag));
                }}
                style={{ width: 28, height: 28, display: "flex", alignItems: "center", justifyContent: "center", color: "#fff", fontSize: s.sp(12), cursor: "pointer" }}
              >
                ✕
              </span>
            </span>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Stays mounted while hidden, only transparent and closed to pointer events. The input therefore
 * exists before the sheet is visible, which the section needs in order to focus it.
 */
export function TagInputSheet({ state }: { state: CharacterCreateState }) {
  const s = useDesignScale();
  const t = useI18n();
  const box = tagBoxOf(state);
  const ref = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const [keyboard, setKeyboard] = useState(0);
  // Only the re-render is wanted here; the handlers read `box.list.value` directly, so they work
  // on the current list.
  useValue(box.list);

  useEffect(() => {
    const input = ref.current;
    // Hands the input to the section, whose Add button and empty box call `focus()` on it.
    box.input = input;
    const sub = CommonModuleConstant.heightNotify.subscribe((h) => {
      setKeyboard(h);
      // the keyboard closed by other means closes the sheet
      if (h === 0 && document.activeElement === ref.current) ref.current?.blur();
    });
    return () => {
      sub.unsubscribe();
      // Clears the reference only if it is still this sheet's input, so a sheet that has since
      // mounted for the same state keeps its own.
      if (box.input === input) box.input = null;
    };
  }, [box]);

  // Both parts are needed: focus with a height of 0 keeps the sheet hidden, and so does a keyboard
  // raised by another field.
  const shown = focused && keyboard !== 0;
  // Cancelling mousedown stops the browser from moving focus off the input, while the click still
  // follows. Without it, pressing Done or a preset would blur the input first, which clears the
  // text and hides the sheet before the click is handled.
  const keep = (e: React.MouseEvent) => e.preventDefault();
  const blur = () => ref.current?.blur();

  // A duplicate leaves the sheet open with its text so the user can correct it. An added tag is
  // stored before closing, and any other result just closes the sheet.
  const done = () => {
    const r = doneWith(box.list.value, text);
    if (r.kind === "duplicate") return ToastUtil.showExt(t.text(VE.duplicate));
    if (r.kind === "added") box.set(r.tags);
    blur();
  };
  // A tap on the dimmed area does not simply cancel: the typed text is offered to `dismissWith`,
  // and the list changes only if that returns a new one. Unlike Done, it shows no toast.
  const dismiss = () => {
    // Holds the text of this render, which the blur handler's `setText("")` does not alter.
    const typed = text;
    blur();
    const next = dismissWith(box.list.value, typed);
    if (next) box.set(next);
  };
  // A preset already in the list is refused and the sheet stays open. Otherwise the sheet closes,
  // and any half-typed text is dropped by the blur handler.
  const pickPreset = (preset: string) => {
    const next = presetWith(box.list.value, preset);
    if (!next) return ToastUtil.showExt(t.text(VE.duplicate));
    blur();
    box.set(next);
  };
  // Read afresh on each render and not subscribed to, so presets that arrive later are picked up
  // at the next render, such as the one caused by focusing the input.
  const presets = ServerSystemConfig.instance.briselDefaultTags();

  return (
    <div data-testid="tag-input-layer" aria-hidden={!shown} style={{ position: "absolute", inset: 0, zIndex: 20, opacity: shown ? 1 : 0, pointerEvents: shown ? "auto" : "none", display: "flex", flexDirection: "column" }}>
      <div data-testid="tag-input-dim" onMouseDown={keep} onClick={dismiss} style={{ flex: 1, background: "rgba(0,0,0,0.65)" }} />
      <div onMouseDown={(e) => e.target !== ref.current && keep(e)} style={{ background: PANEL, borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, padding: `${s.h(14)}px ${s.w(16)}px ${s.h(12)}px`, marginBottom: keyboard }}>
        <div style={{ display: "flex", alignItems: "center", gap: s.w(10) }}>
          <input
            ref={ref}
            data-testid="tag-input"
            value={text}
            maxLength={TAG_CHAR_CAP * 2}
            enterKeyHint="done"
            onFocus={() => setFocused(true)}
            onBlur={() => {
              // Visibility hangs on this flag, so a blur is enough to hide the sheet; `done`,
              // `dismiss` and `pickPreset` need no close call of their own.
              setFocused(false);
              // a text neither added nor refused is dropped
              setText("");
            }}
            onChange={(e) => setText(capTagInput(text, e.currentTarget.value))}
            onKeyDown={(e) => isReturnAction(e) && done()}
            style={{ flex: 1, minWidth: 0, height: s.h(38), boxSizing: "border-box", borderRadius: s.h(19), border: "none", outline: "none", background: "rgba(255,255,255,0.08)", color: "#fff", padding: `0 ${s.w(14)}px`, fontSize: s.sp(14), fontFamily: "inherit" }}
          />
          <span data-testid="tag-input-done" onClick={done} style={{ color: ACCENT, fontSize: s.sp(15), fontWeight: 600, cursor: "pointer", flex: "none" }}>
            {t.text(VE.done)}
          </span>
        </div>
        <div data-testid="tag-presets" style={{ display: "flex", alignItems: "center", marginTop: s.h(12), gap: s.w(10) }}>
          <span data-testid="tag-hot" style={{ flex: "none", fontSize: s.sp(11), fontWeight: 800, fontStyle: "italic", color: "#ff6a3d", letterSpacing: 0.5 }}>HOT</span>
          <span style={{ flex: "none", width: 1, height: s.h(14), background: "rgba(255,255,255,0.2)" }} />
          <div style={{ display: "flex", gap: s.w(10), overflowX: "auto", scrollbarWidth: "none" }}>
            {presets.map((p) => (
              <PresetChip key={p} text={p} onTap={() => pickPreset(p)} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The pressed overlay follows the pointer events while the choice follows the click, so a press
 * that slides off the chip highlights it but picks nothing.
 */
function PresetChip({ text, onTap }: { text: string; onTap: () => void }) {
  const s = useDesignScale();
  // Also reset on pointer leave, because the release then happens elsewhere and the chip would
  // stay highlighted.
  const [down, setDown] = useState(false);
  return (
    <span
      data-testid="tag-preset"
      onPointerDown={() => setDown(true)}
      onPointerUp={() => setDown(false)}
      onPointerLeave={() => setDown(false)}
      onClick={onTap}
      style={{ position: "relative", flex: "none", whiteSpace: "pre", height: s.h(28), lineHeight: `${s.h(28)}px`, padding: `0 ${s.w(12)}px`, borderRadius: s.h(14), background: "rgba(255,255,255,0.1)", color: "#fff", fontSize: s.sp(13), cursor: "pointer", overflow: "hidden" }}
    >
      {text}
      {down && <span style={{ position: "absolute", inset: 0, background: "rgba(255,255,255,0.25)" }} />}
    </span>
  );
}
