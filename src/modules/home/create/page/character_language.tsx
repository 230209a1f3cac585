/**
 * The voice step's character language: the row showing the chosen language and the sheet listing the
 * languages the server offers; a row tapped closes the sheet with its code.
 */
import { useEffect, useState } from "react";
import { CommonDialog } from "../../../../design/dialog";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { useI18n, I18n } from "../../../../framework/i18n";
import { ServerSystemConfig } from "../../../common";
import { ACCENT, PANEL, WHITE_45 } from "./step_parts";
import { VE } from "./voice_edit_texts";
import type { VoicePageSlotContext } from "./voice_edit_slots";

/** The display name of a code, or "Other language" for one the list lacks. */
export function showLanguage(names: ReadonlyMap<string, string>, code: string | undefined): string {
  // An undefined code skips the lookup and meets unlisted codes at the same fallback. With the
  // list {en, ja}, "ja" gives its listed name while "ko" and undefined both give the translated
  // fallback.
  const name = code != null ? names.get(code) : undefined;
  return name != null ? name : I18n.of().text(VE.otherLanguage);
}

/**
 * Turns a failed request into an empty map, so neither caller needs error handling: the row then
 * shows the fallback name and the sheet simply has no options.
 */
function languageList(): Promise<Map<string, string>> {
  return ServerSystemConfig.instance.getCharacterNativeLang().catch(() => new Map<string, string>());
}

/**
 * Keeps no copy of the chosen code. It reads `ctx.lan`, hands a new choice to
 * `ctx.changeLanguage`, and shows the new name when the parent renders it again with an updated
 * context.
 */
export function CharacterLanguageRow({ ctx }: { ctx: VoicePageSlotContext }) {
  const s = useDesignScale();
  const t = useI18n();
  // Empty until the request answers, so even a listed code shows the fallback name for that time.
  const [names, setNames] = useState<ReadonlyMap<string, string>>(new Map());
  useEffect(() => {
    // Cleared on unmount, so an answer arriving later does not set state on a row that is gone.
    let live = true;
    void languageList().then((m) => live && setNames(m));
    return () => {
      live = false;
    };
  }, []);

  const open = async () => {
    // Resolves when the sheet closes, with whatever value was passed to `close`.
    const code = await CommonDialog.showModalBottomSheet<string>(undefined, (close) => <LanguageChoose lan={ctx.lan} close={close} />, { name: "LanguageChoose" });
    // The sheet's ✕ calls `close()` with no value, so only a string counts as a choice. Tapping
    // the language already chosen also returns its code and runs `changeLanguage` again.
    if (typeof code === "string") ctx.changeLanguage(code);
  };

  return (
    <div style={{ padding: `0 ${s.w(16)}px`, marginBottom: s.h(20) }}>
      <div style={{ fontSize: s.sp(16), fontWeight: 600, marginBottom: s.h(10) }}>{t.text(VE.characterLanguage)}</div>
      <div data-testid="character-language-row" onClick={() => void open()} style={{ height: s.h(45), borderRadius: s.w(12), background: PANEL, display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${s.w(14)}px`, cursor: "pointer" }}>
        <span data-testid="character-language-name" style={{ fontSize: s.sp(14) }}>
          {showLanguage(names, ctx.lan)}
        </span>
        <span style={{ color: WHITE_45, fontSize: s.sp(14) }}>›</span>
      </div>
    </div>
  );
}

/**
 * Loads the list itself rather than taking the row's copy, so it can open before the row's own
 * request has answered.
 */
export function LanguageChoose({ lan: initial, close }: { lan: string | undefined; close: (value?: unknown) => void }) {
  const s = useDesignScale();
  const t = useI18n();
  const [languages, setLanguages] = useState<ReadonlyMap<string, string>>(new Map());
  // The passed code only seeds this state; later changes of the prop do not move the mark.
  const [lan, setLan] = useState(initial);
  useEffect(() => {
    let live = true;
    void languageList().then((m) => live && setLanguages(m ?? new Map()));
    return () => {
      live = false;
    };
  }, []);

  // Moves the mark to the tapped row first, then closes with the code, which the row's `open` is
  // waiting for.
  const choose = (code: string) => {
    setLan(code);
    close(code);
  };

  return (
    <div data-testid="language-choose" style={{ marginTop: "auto", background: PANEL, borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, color: "#fff", paddingBottom: s.h(32) }}>
      <div style={{ display: "flex", alignItems: "center", height: s.h(56) }}>
        <span style={{ width: s.w(40), flex: "none" }} />
        <span style={{ flex: 1, textAlign: "center", fontWeight: 700, fontSize: s.sp(16) }}>{t.text(VE.chooseLanguage)}</span>
        <span data-testid="language-choose-close" onClick={() => close()} style={{ width: s.w(40), flex: "none", textAlign: "center", cursor: "pointer", color: WHITE_45, fontSize: s.sp(16) }}>
          ✕
        </span>
      </div>
      <div style={{ height: s.h(500), overflowY: "auto", overscrollBehavior: "none" }}>
        {[...languages].map(([code, name]) => {
          // Exact comparison of codes: with `lan` "ja" only the "ja" row is marked, and with
          // undefined no row is.
          const chosen = code === lan;
          return (
            <div key={code} data-testid="language-option" data-code={code} data-chosen={chosen} onClick={() => choose(code)} style={{ height: s.h(50), display: "flex", alignItems: "center", paddingLeft: s.w(32), cursor: "pointer" }}>
              <ChooseBox chosen={chosen} />
              <span style={{ marginLeft: s.w(16), fontSize: s.sp(16), fontWeight: chosen ? 600 : 400, color: chosen ? "rgba(255,255,255,0.85)" : WHITE_45 }}>{name}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Draws the radio mark from nested circles: accent at 16, panel colour at 14 and accent at 9
 * design units, which leaves a ring 1 unit thick around a dot.
 */
function ChooseBox({ chosen }: { chosen: boolean }) {
  const s = useDesignScale();
  const ring = s.w(16);
  // With border-box the 1px border stays inside the 16 units, so marked and unmarked rows keep
  // their names aligned.
  if (!chosen) return <span style={{ width: ring, height: ring, boxSizing: "border-box", borderRadius: "50%", border: `1px solid ${WHITE_45}`, flex: "none" }} />;
  return (
    <span style={{ width: ring, height: ring, borderRadius: "50%", background: ACCENT, display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
      <span style={{ width: s.w(14), height: s.w(14), borderRadius: "50%", background: PANEL, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <span style={{ width: s.w(9), height: s.w(9), borderRadius: "50%", background: ACCENT }} />
      </span>
    </span>
  );
}
