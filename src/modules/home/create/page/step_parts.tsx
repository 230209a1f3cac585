/** Pieces the setting, voice and confirm steps share: the state hook, text fields, headers, buttons, masks. */
import { lazy as reactLazy, Suspense, useEffect, useRef, useState, useSyncExternalStore, type ComponentType, type CSSProperties, type ReactNode } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ToastUtil } from "../../../../design/toast";
import { useI18n } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import type { Navigator } from "../../../../framework/navigator";
import { fileStore } from "../../../../platform/files/files";
import type { ChangeNotifier } from "../../../../framework/state/change_notifier";
import type { ValueNotifier } from "../../../../framework/state/value_notifier";
import { LIMIT_TOAST, limitEdit } from "../widget/byte_length_limit";
import type { TextFieldController } from "../state/text_field_controller";
import { CREATION_ROUTES } from "../create_routes";
import { pushCreationPage } from "../create_pages";

export const ACCENT = "#7068fd";
export const PAGE_BG = "#111116";
export const PANEL = "#1f1f27";
export const WHITE_45 = "rgba(255,255,255,0.45)";

/** Rebuilds the caller when the notifier changes. */
export function useNotifier(n: ChangeNotifier): number {
  return useSyncExternalStore(n.subscribe, n.getSnapshot, n.getSnapshot);
}

/** The value of a value notifier, rebuilt on change. */
export function useValue<T>(n: ValueNotifier<T>): T {
  useSyncExternalStore(n.subscribe, n.getSnapshot, n.getSnapshot);
  return n.value;
}

/** The creation tips, from a step's header. */
export function openTips(nav: Navigator): void {
  void pushCreationPage(CREATION_ROUTES.tips, {}, { navigator: nav });
}

/** A text field of the creation: the weighted limit (the toast when it cuts), then the plain cap. */
export function LimitedField(props: {
  controller: TextFieldController;
  limit: number;
  cap: number;
  hint: string;
  height: number;
  multiline: boolean;
  enterKeyHint: "done" | "enter";
  onTyped?: (text: string) => void;
  testId: string;
}) {
  const s = useDesignScale();
  const t = useI18n();
  useNotifier(props.controller);
  const ref = useRef<HTMLTextAreaElement & HTMLInputElement>(null);
  const onChange = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const old = { text: props.controller.text, caret: props.controller.text.length };
    const next = { text: el.value, caret: el.selectionStart ?? el.value.length };
    const { value, limited } = limitEdit(old, next, props.limit);
    let text = value.text;
    if (limited) ToastUtil.showFail(t.text({ en: LIMIT_TOAST, ja: "文字数の上限に達しました。", zh: "已達到字數上限。" }));
    // characters past the cap are refused without a word
    if ([...text].length > props.cap) text = props.controller.text;
    props.controller.text = text;
    if (el.value !== text) {
      el.value = text;
      const caret = Math.min(value.caret, text.length);
      el.setSelectionRange(caret, caret);
    }
    props.onTyped?.(text);
  };
  const style: CSSProperties = {
    width: "100%",
    height: props.height,
    boxSizing: "border-box",
    background: PANEL,
    color: "#fff",
    border: "none",
    outline: "none",
    borderRadius: s.w(12),
    padding: `${s.h(12)}px ${s.w(14)}px`,
    fontSize: s.sp(14),
    lineHeight: 1.4,
    fontFamily: "inherit",
    resize: "none",
  };
  // the prologue wraps but its keyboard has no new-line key: a textarea that refuses Enter
  return props.multiline || props.height > s.h(60) ? (
    <textarea
      ref={ref}
      data-testid={props.testId}
      value={props.controller.text}
      placeholder={props.hint}
      enterKeyHint={props.enterKeyHint}
      onKeyDown={(e) => {
        if (!props.multiline && e.key === "Enter") {
          e.preventDefault();
          e.currentTarget.blur();
        }
      }}
      onChange={(e) => onChange(e.currentTarget)}
      style={{ ...style, overflowY: "auto" }}
    />
  ) : (
    <input
      ref={ref}
      data-testid={props.testId}
      value={props.controller.text}
      placeholder={props.hint}
      enterKeyHint={props.enterKeyHint}
      onKeyDown={(e) => e.key === "Enter" && e.currentTarget.blur()}
      onChange={(e) => onChange(e.currentTarget)}
      style={style}
    />
  );
}

/** A section's label; a required one ends in "*". */
export function SectionLabel({ text, required, right }: { text: string; required?: boolean; right?: ReactNode }) {
  const s = useDesignScale();
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginBottom: s.h(10) }}>
      <span style={{ color: "#fff", fontSize: s.sp(15), fontWeight: 600 }}>
        {text}
        {required ? "*" : ""}
      </span>
      {right}
    </div>
  );
}

/** The header of a step opened as a page of its own: close, title, tips. */
export function StepHeader({ title, onClose, onTips }: { title: string; onClose: () => void; onTips: () => void }) {
  const s = useDesignScale();
  const icon: CSSProperties = { width: s.w(40), height: s.w(40), display: "flex", alignItems: "center", justifyContent: "center", color: "#fff", fontSize: s.sp(20), cursor: "pointer", background: "none", border: "none" };
  return (
    <div style={{ height: s.h(40), display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${s.w(8)}px`, flex: "none" }}>
      <button aria-label="close" data-testid="step-close" style={icon} onClick={onClose}>
        ✕
      </button>
      <span style={{ color: "#fff", fontSize: s.sp(17), fontWeight: 600 }}>{title}</span>
      <button aria-label="tips" data-testid="step-tips" style={icon} onClick={onTips}>
        ?
      </button>
    </div>
  );
}

/** The fade under the bottom button, 88 high. */
export function BottomMask() {
  const s = useDesignScale();
  return <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.h(88), pointerEvents: "none", background: `linear-gradient(to bottom, rgba(17,17,22,0), ${PAGE_BG})` }} />;
}

/** A full-width accent button; dimmed and inert while `disabled`. */
export function AccentButton({ text, onTap, disabled, testId, style }: { text: string; onTap: () => void; disabled?: boolean; testId: string; style?: CSSProperties }) {
  const s = useDesignScale();
  const [down, setDown] = useState(false);
  return (
    <button
      data-testid={testId}
      disabled={disabled}
      aria-disabled={disabled}
      onPointerDown={() => setDown(true)}
      onPointerUp={() => setDown(false)}
      onPointerLeave={() => setDown(false)}
      onClick={() => !disabled && onTap()}
      style={{
        width: s.w(343),
        height: s.h(44),
        borderRadius: s.w(22),
        border: "none",
        background: ACCENT,
        color: "#fff",
        fontSize: s.sp(16),
        fontWeight: 600,
        opacity: disabled ? 0.5 : down ? 0.7 : 1,
        cursor: disabled ? "default" : "pointer",
        fontFamily: "inherit",
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** A local picture of the file store, or the network picture when there is none. */
export function LocalOrNetworkPicture({ path, url, style, testId }: { path: string | undefined; url: string | undefined; style: CSSProperties; testId?: string }) {
  const [local, setLocal] = useState<string | undefined>();
  useEffect(() => {
    let alive = true;
    setLocal(undefined);
    if (!path) return;
    void (async () => {
      try {
        const u = await (await fileStore()).objectUrl(path);
        if (alive) setLocal(u);
      } catch (e) {
        L.warn(`picture ${path}: ${String(e)}`, "CreationPages");
      }
    })();
    return () => {
      alive = false;
    };
  }, [path]);
  const src = local ?? url;
  return src ? <img data-testid={testId} src={src} alt="" style={{ objectFit: "cover", display: "block", ...style }} /> : <div data-testid={testId} style={{ background: PANEL, ...style }} />;
}

/** A page of the flow in a chunk of its own, loaded when first pushed; its props are the caller's. */
export function lazyStep<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const View = reactLazy(load);
  return function LazyStep(props: P) {
    return (
      <Suspense fallback={<div style={{ width: "100%", height: "100%", background: PAGE_BG }} />}>
        <View {...props} />
      </Suspense>
    );
  };
}

/** The app's font stack: canvas measures must name the faces the page draws with. */
export const APP_FONTS = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";

/** Bumped whenever the document's fonts finish loading, so canvas measures are taken again. */
export function useFontsVersion(): number {
  const [v, set] = useState(0);
  useEffect(() => {
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    if (!fonts) return;
    const bump = () => set((x) => x + 1);
    fonts.addEventListener("loadingdone", bump);
    void fonts.ready.then(bump);
    return () => fonts.removeEventListener("loadingdone", bump);
  }, []);
  return v;
}
