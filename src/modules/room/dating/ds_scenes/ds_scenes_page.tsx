// The dating scenes page: a character's exclusive, card and intimacy spaces in stacked card swipers,
// the loading hold, and an empty view with a retry.
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../../framework/app";
import { ParlenDesignLoading } from "../../../../design/loading";
import { useNavigator } from "../../../../framework/navigator";
import { L } from "../../../../framework/log";
import { TarnReportEntry } from "../../../../framework/report";
import { useScreen } from "../../../../framework/screen";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { datingCalls } from "../dating_calls";
import { CloseIcon } from "../dating_icons";
import { DatingTexts, dt } from "../dating_texts";
import { DatingVisitorListDialog, SCENES_SHEET } from "../visitor_list_dialog";
import { SectionSwiper } from "./dating_cards";
import { DSScenesState, SECTIONS, type DSSection } from "./ds_scenes_state";

const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
/**
 * Keyed by DSSection, so a section added to that union does not compile until it has a title here.
 * A title reaches the screen when at least two sections are filled.
 */
const TITLES: Record<DSSection, { en: string; ja: string; zh: string }> = { exclusive: DatingTexts.exclusive, card: DatingTexts.card, intimacy: DatingTexts.intimacy };

/**
 * Lies below the safe-area inset and is 45 design units high. The page pads its section list and
 * its empty view by the same inset plus dp(45), so a new height here has to be carried over to
 * both, or the bar covers their top.
 */
function TopBar({ onClose }: { onClose: () => void }) {
  const { dp } = useScreen();
  return (
    <div style={{ position: "absolute", left: 0, right: 0, top: "env(safe-area-inset-top)", height: dp(45), display: "flex", alignItems: "center", padding: `0 ${dp(16)}px` }}>
      <span style={{ fontSize: dp(15), color: "#FFB3CB" }}>✦</span>
      <span data-testid="ds-page-title" style={{ margin: `0 ${dp(4)}px`, fontSize: dp(27), fontWeight: 900, fontStyle: "italic", fontFamily: FONT, background: "linear-gradient(#fff 50%, #FFE0E9 72%)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent", filter: "drop-shadow(0 0 4px rgba(255,120,170,0.6))" }}>
        {dt(DatingTexts.dating)}
      </span>
      <span style={{ fontSize: dp(20), color: "#FFB3CB" }}>♡</span>
      <div style={{ flex: 1 }} />
      <button type="button" data-testid="ds-close" aria-label="close" onClick={onClose} style={{ width: dp(24), height: dp(24), padding: 0, border: "none", background: "transparent" }}>
        <CloseIcon size={dp(24)} />
      </button>
    </div>
  );
}

/**
 * Holds no state of its own. The page hands it a retry that calls getDatingList, which joins a
 * load already running, so repeated taps do not pile up requests.
 */
function NoData({ onRetry }: { onRetry: () => void }) {
  const { dp, sp } = useScreen();
  return (
    <div data-testid="ds-empty" style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: dp(120), fontFamily: FONT }}>
      <div style={{ width: dp(150), height: dp(105), fontSize: dp(64), textAlign: "center" }}>🫙</div>
      <div style={{ height: dp(8) }} />
      <span style={{ fontSize: sp(16), color: "rgba(255,255,255,0.85)" }}>{dt(DatingTexts.nothing)}</span>
      <div style={{ height: dp(5) }} />
      <span style={{ fontSize: sp(14), color: "rgba(255,255,255,0.65)" }}>{dt(DatingTexts.tryRetry)}</span>
      <div style={{ height: dp(24) }} />
      <button type="button" data-testid="ds-retry" onClick={onRetry} style={{ border: "none", background: "#7068FD", borderRadius: dp(8), color: "#fff", fontSize: sp(14), padding: `${dp(8)}px ${dp(28)}px`, fontFamily: FONT }}>
        {dt(DatingTexts.retry)}
      </button>
    </div>
  );
}

/**
 * The text is painted by its background: the gradient from white to the tint is clipped to the
 * glyphs, and the transparent colour lets it show through. With an opaque colour the tint would be
 * hidden.
 */
function SectionTitle({ text, tint }: { text: string; tint: string }) {
  const { dp, sp } = useScreen();
  return (
    <div style={{ height: dp(28.5), marginBottom: dp(5), display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span data-testid="ds-section-title" style={{ fontSize: sp(14), fontWeight: 600, fontFamily: FONT, background: `linear-gradient(#fff, ${tint})`, WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" }}>{text}</span>
    </div>
  );
}

/**
 * The model holds the data and this component picks a view from it. An effect starts the load, the
 * model bumps its version when something changed, and the new render reads the model's fields
 * again.
 */
export default function DScenesPage({ args }: PageProps): ReactNode {
  const { dp } = useScreen();
  const nav = useNavigator();
  // May be undefined when the page is opened without it; the model then asks for character id 0.
  const character = args["characterInfo"] as CharacterInfo | undefined;
  // Building the model sends no request, so it can be done while rendering. A new character or
  // navigator gives a new model with empty lists. The callback lets the model open the visitor
  // sheet without knowing the navigator.
  const state = useMemo(() => new DSScenesState(character, (space) => DatingVisitorListDialog.show(nav, space, SCENES_SHEET)), [character, nav]);
  // The model changes its fields in place, so React could not see a change by comparing them. The
  // snapshot is a version number raised by each notify that is not silenced, and the returned
  // value is not needed here.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    try {
      // Starts the switch lookup and the lists without waiting for either, so the catch below sees
      // just what is thrown synchronously, and the page stays up in that case.
      state.initData();
    } catch (e) {
      L.warn(`initData: ${String(e)}`, "DScenesPage");
    }
    datingCalls().report(new TarnReportEntry("cl_sys_display_datingPage").costTime().success());
    // Clears the pending hold timer and silences the model for good. A disposed model is not
    // revived, which is why the effect depends on the model and runs again for a new one.
    return () => state.dispose();
  }, [state]);

  let content: ReactNode;
  // Loading is tested first because the lists are filled before the hold ends: for those 1200 ms
  // there may be sections to show, yet the loading view stays in front of them.
  if (state.isLoading)
    content = (
      <div data-testid="ds-loading" style={{ position: "absolute", inset: 0, paddingBottom: "env(safe-area-inset-bottom)", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ParlenDesignLoading />
      </div>
    );
  else if (state.sectionCount > 0)
    content = (
      <div data-testid="ds-sections" data-count={state.sectionCount} style={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden", paddingTop: `calc(env(safe-area-inset-top) + ${dp(45)}px)`, paddingBottom: dp(20), boxSizing: "border-box" }}>
        {SECTIONS.map(({ section, tint }) => {
          // The same test howManyData counts by. With three card spaces and nothing else the count
          // is 1, so the card section gets a 30-unit gap in place of a title; with two filled
          // sections both get titles. An empty section still adds its 10-unit spacer.
          const filled = state.listOf(section).length > 0;
          return (
            <div key={section}>
              {filled && state.sectionCount > 1 ? <SectionTitle text={dt(TITLES[section])} tint={tint} /> : null}
              {filled && state.sectionCount === 1 ? <div style={{ height: dp(30) }} /> : null}
              {filled ? <SectionSwiper state={state} section={section} /> : null}
              <div style={{ height: dp(10) }} />
            </div>
          );
        })}
      </div>
    );
  else
    content = (
      <div style={{ position: "absolute", inset: 0, paddingTop: `calc(env(safe-area-inset-top) + ${dp(45)}px)` }}>
        <NoData onRetry={() => void state.getDatingList()} />
      </div>
    );
  // Later children paint over earlier ones: the glow, then the content, then the bar. The close
  // button therefore stays reachable above scrolled sections, the loading view and the empty view.
  return (
    <div data-testid="ds-scenes-page" style={{ position: "absolute", inset: 0, background: "#18181D", overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0, background: "radial-gradient(120% 60% at 50% 0%, #4a2d6b 0%, rgba(24,24,29,0) 70%), radial-gradient(90% 50% at 80% 100%, #2d2350 0%, rgba(24,24,29,0) 70%)" }} />
      {content}
      <TopBar onClose={() => nav.pop()} />
    </div>
  );
}
