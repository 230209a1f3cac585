// The dating-space creator (route "createDS"): the title bar with its step indicator, the three step pages
// moved only by the creator's model, and every back request handed to it.
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { ServiceCenter } from "../../../framework/module";
import { IHomeModuleServiceKey } from "../../home";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { CharacterInfo, GachaDatingSpace } from "../../../protocols/gen/brisel/ext_pb";
import { pushCommonAIImageGenerate } from "../ai_image_generate/ai_image_pages";
import { DatingEditorHost } from "../widgets/create_dating_input";
import { showConfirmDialog } from "./confirm_dialog";
import { ACCENT, CreateDSContext, FONT, PAGE_BG, useCreateDS } from "./create_ds_context";
import { CreateDSState } from "./create_ds_state";
import { dt, DT } from "./create_ds_texts";
import { Step1 } from "./step1";
import { Step2 } from "./step2";
import { Step3 } from "./step3";

/**
 * Indexed by the model's step, 0 to 2.
 */
const TITLES = [DT.dateSettings, DT.createPrologue, DT.chatBackground];

/**
 * The two exits take different paths: the back arrow asks onWillPop, the same entry the route's
 * back request uses, while the cross calls close directly.
 */
function TitleWidget() {
  const st = useCreateDS();
  const s = useDesignScale();
  // The last step changes its title once generation has finished; a step outside the table falls
  // back to the first title.
  const title = st.currentStep === 2 && st.generateFinished ? dt(DT.creationComplete) : dt(TITLES[st.currentStep] ?? DT.dateSettings);
  const icon = (testId: string, glyph: string, onTap: () => void, side: "left" | "right", inset: number, child?: ReactNode) => (
    <button data-testid={testId} onClick={onTap} style={{ position: "absolute", [side]: s.w(inset), top: "50%", transform: "translateY(-50%)", border: "none", background: "transparent", color: "#fff", padding: 0, cursor: "pointer", display: "flex", flexDirection: "column", alignItems: "center", fontFamily: FONT }}>
      <span style={{ fontSize: s.sp(20), lineHeight: `${s.w(24)}px`, minWidth: s.w(24) }}>{glyph}</span>
      {child}
    </button>
  );
  // Segments light up to and including the current step, so step 1 lights two of three. Favorites
  // shows only on the last step before generation finishes, inset 55 to sit beside the cross at
  // 16.
  return (
    <div style={{ position: "relative", flex: "none", height: s.h(44), marginTop: "env(safe-area-inset-top)" }}>
      {icon("ds-back", "‹", () => st.onWillPop(false), "left", 16)}
      <div data-testid="ds-title" style={{ position: "absolute", left: 0, right: 0, top: s.h(8), textAlign: "center", color: "rgba(255,255,255,0.85)", fontSize: s.sp(15) }}>
        {title}
      </div>
      <div data-testid="ds-step-indicator" data-step={st.currentStep} style={{ position: "absolute", left: 0, right: 0, bottom: s.h(7), display: "flex", justifyContent: "center" }}>
        {[0, 1, 2].map((i) => (
          <span key={i} data-lit={i <= st.currentStep ? "1" : "0"} style={{ width: s.w(28), height: s.w(2.5), margin: `0 ${s.w(3)}px`, borderRadius: s.w(1.5), background: i <= st.currentStep ? ACCENT : "rgba(255,255,255,0.25)", transition: "background 300ms" }} />
        ))}
      </div>
      {icon("ds-close", "✕", () => void st.close(), "right", 16)}
      {st.currentStep === 2 && !st.generateFinished &&
        icon("ds-favorites", "★", () => void st.onAiGallery(), "right", 55, <span style={{ fontSize: s.sp(8.5), color: "rgba(255,255,255,0.65)" }}>{dt(DT.favorites)}</span>)}
    </div>
  );
}

/**
 * Lays the pages side by side in a strip three viewports wide and slides it. The shift is a share
 * of the strip's own width: step 2 gives -66.7 % of 300 %, two viewports. Pages out of view are
 * inert, so focus and taps cannot reach them.
 */
function ContentWidget() {
  const st = useCreateDS();
  // a step page is built when first shown and kept alive after
  const built = useRef(new Set<number>());
  // Added during render, before the pages are mapped below, so a newly reached step is mounted in
  // time for the slide. Nothing is ever taken out, which is why a page left behind keeps its local
  // state.
  built.current.add(st.currentStep);
  return (
    <div style={{ position: "relative", flex: 1, overflow: "hidden" }}>
      <div data-testid="ds-pager" data-page={st.currentStep} style={{ position: "absolute", inset: 0, display: "flex", width: "300%", transform: `translateX(${(-100 / 3) * st.currentStep}%)`, transition: "transform 300ms ease-in-out" }}>
        {[<Step1 key={0} />, <Step2 key={1} />, <Step3 key={2} />].map((page, i) => (
          <div key={i} aria-hidden={i !== st.currentStep} inert={i !== st.currentStep} style={{ position: "relative", width: `${100 / 3}%`, height: "100%", overflow: "hidden" }}>
            {built.current.has(i) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}

type Args = { characterInfo?: CharacterInfo; gachaDatingSpace?: GachaDatingSpace; characterID?: bigint };

/** A link may name the character by id alone: it is loaded first. */
export default function CreateDSPage({ args }: PageProps) {
  const a = (args ?? {}) as Args;
  const [character, setCharacter] = useState<CharacterInfo | undefined>(a.characterInfo);
  // Runs once, on mount. A failed or empty answer is swallowed and leaves the plain background.
  useEffect(() => {
    // A character passed in wins over an id; with neither there is nothing to load and the page
    // stays blank.
    if (character || a.characterID === undefined) return;
    // Cleared on unmount, so a late answer does not set state on a page that is gone.
    let live = true;
    void ServiceCenter.of(IHomeModuleServiceKey)
      .characterInfo(a.characterID)
      .then((c) => live && c && setCharacter(c), () => undefined);
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!character) return <div data-testid="create-ds-page" style={{ position: "absolute", inset: 0, background: PAGE_BG }} />;
  // Mounted only once the character is known, because Creator builds its model a single time from
  // these args.
  return <Creator a={{ ...a, characterInfo: character }} />;
}

/**
 * Owns the model and links it to the surroundings: the callbacks let it ask, pick a picture, leave
 * and drop focus without knowing the navigator, and the context hands it to the title and the
 * steps.
 */
function Creator({ a }: { a: Args }) {
  const nav = useNavigator();
  const route = useRoute();
  const s = useDesignScale();
  // State rather than a ref: the element exists only after the first commit, and setting it
  // renders again so the provider can pass it on.
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  // The callbacks keep the navigator and route of the first render, as the model is never rebuilt.
  const st = useMemo(
    () =>
      a.characterInfo
        ? new CreateDSState(a, {
            confirm: (o) => showConfirmDialog(nav, o.name, { ...o, highlightStyle: { color: "#FF5E46" } }),
            pickPicture: (title, event) => pushCommonAIImageGenerate(nav, { title, characterId: a.characterInfo?.characterId ?? 0n, event }),
            // Removes this very route, wherever it sits in the stack, where a pop would take
            // whatever is on top. A second call finds it gone and does nothing.
            close: () => route && nav.routes.includes(route) && nav.removeRoute(route),
            unfocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
          })
        : null,
    // one model for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => {
    if (!st) return;
    st.init();
    // Disposal is tied to the unmount, whichever way the page was left.
    return () => st.dispose();
  }, [st]);
  useEffect(() => {
    if (!route || !st) return;
    // Answers false to every back request, so the model decides whether and when the page closes.
    route.onWillPop = () => {
      st.onWillPop(false);
      return false;
    };
    return () => {
      // Detached on cleanup so the route does not keep calling into a disposed model.
      route.onWillPop = undefined;
    };
  }, [route, st]);
  if (!st) return null;
  // The last child is an overlay above the pages, offered to descendants through DatingEditorHost.
  // With pointer events off, taps pass through it to the steps unless something inside turns them
  // on again.
  return (
    <CreateDSContext.Provider value={st}>
      <DatingEditorHost.Provider value={layer}>
        <div
          data-testid="create-ds-page"
          onClick={(e) => {
            const t = e.target as HTMLElement;
            // A tap on bare background drops the field's focus. The lookup goes through the
            // ancestors, so a glyph inside a button counts as the button; data-keeps-focus exempts
            // other areas.
            if (!t.closest("input,textarea,[contenteditable],button,[data-keeps-focus]")) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          style={{ position: "absolute", inset: 0, background: PAGE_BG, color: "#fff", display: "flex", flexDirection: "column", fontFamily: FONT, fontSize: s.sp(13) }}
        >
          <TitleWidget />
          <ContentWidget />
          <div ref={setLayer} style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 40 }} />
        </div>
      </DatingEditorHost.Provider>
    </CreateDSContext.Provider>
  );
}
