// The opening of a dating space over the chat: the prelude typed over the space's pictures, the lock view
// of a space the user may not enter yet, and the curtain onto the chat.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { I18n } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import { OkImage } from "../../../../design/network_image/ok_image";
import { useNavigator } from "../../../../framework/navigator";
import { useScreen } from "../../../../framework/screen";
import type { CharacterInfo, GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import type { ChatPageState } from "../chat_page_state";
import { chatPageServices } from "../chat_page_services";
import { ContributorLine, DatingHeaderWidget, useContributorNameWidth } from "./dating_header";
import { datingSpaceServices } from "./dating_space_services";
import { DatingStartPageState, type DatingStartInputs } from "./dating_start_state";
import { DatingStartTexts, lockKind, lockMessage } from "./dating_start_texts";
import { TearAnimation } from "../../../home";

const TAG = "DatingStartPage";
/**
 * Both variables carry a fallback because an unset var() without one would make the whole
 * font-family invalid. The fallback intl-none only holds the first place in the list.
 */
const SERIF = "var(--intl-lead, intl-none), 'SourceHanSerifTW-Heavy', 'Noto Serif CJK TC', serif, var(--intl-faces, serif)";
const SHADOW = "0 1px 4px rgba(0,0,0,0.6)";

/**
 * A null chatPageState means the opening runs outside a chat: no visit is reported or recorded,
 * and leaving goes through the navigator. onDisappear comes when the prelude is removed behind the
 * closed curtain, onFinish after the curtain has opened again.
 */
export interface DatingStartPageProps {
  datingSpace: GachaDatingSpace;
  character: CharacterInfo | null;
  chatPageState: ChatPageState | null;
  onFinish: () => void;
  onDisappear: () => void;
  isPreview?: boolean;
}

/** The background, cross-fading to a new picture once it has loaded (or failed). */
function BackImg({ url }: { url: string }) {
  // The first picture starts as shown, so it does not wait for its load. On a change from a to b
  // the state becomes current b, previous a, shown false; loading b sets shown, and the timer
  // later clears previous.
  const [layers, setLayers] = useState<{ current: string; previous: string | null; shown: boolean }>({ current: url, previous: null, shown: true });
  // a new address: the shown picture stays beneath until the new one has loaded
  if (url !== layers.current) setLayers({ current: url, previous: layers.current, shown: false });
  // The picture is loaded through a detached Image so that the fade starts only when it can be
  // drawn. After 1500 ms the timer shows the new layer and drops the old one even if neither load
  // nor error has come, so a stalled download cannot hold the old picture.
  useEffect(() => {
    const img = new Image();
    // A failed load ends here too. Returning the same object when the address has moved on or the
    // layer is already shown leaves the state unchanged, so React has nothing to update.
    const done = () => setLayers((l) => (l.current === url && !l.shown ? { ...l, shown: true } : l));
    img.onload = done;
    img.onerror = done;
    img.src = url;
    // the picture's fade ends in 200 ms; the previous one goes then
    const t = setTimeout(() => setLayers((l) => (l.current === url && (l.previous !== null || !l.shown) ? { ...l, previous: null, shown: true } : l)), 1500);
    // Runs before the effect for the next address, so a late load or an old timer cannot act on
    // the layers of a newer picture.
    return () => {
      clearTimeout(t);
      img.onload = img.onerror = null;
    };
  }, [url]);
  // The address in the key gives a new picture its own element, starting at opacity 0, instead of
  // reusing the one at opacity 1. The test id keeps the keys of the two layers apart. An empty
  // address draws plain black.
  const pic = (u: string, opacity: number, ms: number, testId?: string) => (
    <div key={u + (testId ?? "")} data-testid={testId} data-url={u} style={{ position: "absolute", inset: 0, background: "#000", opacity, transition: `opacity ${ms}ms` }}>
      {u ? OkImage.network(u, { fit: "cover", style: { width: "100%", height: "100%" } }) : null}
    </div>
  );
  // The previous layer comes first so that it lies beneath the current one. Both fade for 200 ms
  // while there is a previous layer.
  return (
    <div style={{ position: "absolute", inset: 0, background: "#000" }}>
      {layers.previous !== null ? pic(layers.previous, layers.shown ? 0 : 1, 200) : null}
      {pic(layers.current, layers.shown ? 1 : 0, layers.previous !== null ? 200 : 150, "dating-start-bg")}
    </div>
  );
}

function Rule({ end }: { end: "star" | "arrow" }) {
  const { dp } = useScreen();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: dp(4), height: dp(12), color: "rgba(255,255,255,0.7)", fontSize: dp(8) }}>
      <span>•</span>
      <span style={{ flex: 1, height: 1, background: "linear-gradient(to right, rgba(255,255,255,0.1), rgba(255,255,255,0.6))" }} />
      <span>✦</span>
      <span style={{ flex: 1, height: 1, background: "linear-gradient(to right, rgba(255,255,255,0.6), rgba(255,255,255,0.1))" }} />
      <span style={{ fontSize: end === "arrow" ? dp(12) : dp(8) }}>{end === "arrow" ? "›" : "✦"}</span>
    </div>
  );
}

/**
 * This view lies beside the tap layer, not inside it, and stops its clicks so that they do not
 * reach the elements around the page. Closing goes back to the prelude, while the action button
 * leaves the page, after a visit to the gacha page for a card lock.
 */
function LockView({ space, character, onClose, onAction }: { space: GachaDatingSpace; character: CharacterInfo | null; onClose: () => void; onAction: () => void }) {
  const { dp, sp } = useScreen();
  const i18n = I18n.of();
  // The same test in lockAction decides what the button does, so label and action have to change
  // together.
  const intimacy = lockKind(space) === "intimacy";
  return (
    <div data-testid="dating-lock-view" data-kind={lockKind(space)} onClick={(e) => e.stopPropagation()} style={{ position: "absolute", inset: 0, backdropFilter: "blur(10px)", WebkitBackdropFilter: "blur(10px)", background: "rgba(0,0,0,0.25)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <button type="button" data-testid="dating-lock-close" aria-label="close" onClick={onClose} style={{ position: "absolute", top: `calc(env(safe-area-inset-top) + ${dp(16)}px)`, right: dp(16), width: dp(24), height: dp(24), border: "none", background: "transparent", padding: 0 }}>
        <svg width="100%" height="100%" viewBox="0 0 20 20" aria-hidden>
          <path d="M5 5l10 10M15 5L5 15" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
      <span style={{ margin: `0 ${dp(22)}px`, fontSize: sp(19), fontFamily: SERIF, fontWeight: 900, color: "#fff", textShadow: SHADOW, textAlign: "center" }}>{space.name}</span>
      <span data-testid="dating-lock-message" style={{ marginTop: dp(8), margin: `${dp(8)}px ${dp(22)}px 0`, fontSize: sp(14), fontFamily: SERIF, fontWeight: 900, color: "#fff", textShadow: SHADOW, textAlign: "center", lineHeight: 1.5 }}>
        {i18n.text(lockMessage(space, character))}
      </span>
      <button type="button" data-testid="dating-lock-action" onClick={onAction} style={{ marginTop: dp(20), width: dp(135), height: dp(36), borderRadius: dp(8), border: "none", background: "linear-gradient(90deg, #8A7BFF, #FF8AD8)", color: "#fff", fontSize: sp(13) }}>
        {i18n.text(intimacy ? DatingStartTexts.stay : DatingStartTexts.obtain)}
      </button>
    </div>
  );
}

/**
 * The page only draws: DatingStartPageState holds the progress, the typed text and the flags. Taps
 * and the lock view's close button go into it, its notifications cause a new render, and each
 * render hands the current props back through update.
 */
export function DatingStartPage({ datingSpace, character, chatPageState, onFinish, onDisappear, isPreview = false }: DatingStartPageProps): ReactNode {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const inputs: DatingStartInputs = { datingSpace, character, hasChatPage: chatPageState !== null, onFinish, onDisappear, isPreview };
  // The state object is built during the first render and takes its inputs from here; later inputs
  // reach it through update.
  const latest = useRef(inputs);
  latest.current = inputs;
  // The empty dependency list keeps one object, with its typing progress, across renders. Its
  // callbacks therefore hold the chatPageState of the first render: one opening belongs to one
  // chat page.
  const st = useMemo(
    () =>
      new DatingStartPageState(latest.current, {
        visited: (space, c) => {
          const page = chatPageState;
          if (!page) return;
          const s = datingSpaceServices();
          // The report is not awaited, and its failure is only logged, so a network error does not
          // delay the curtain or the local record.
          s.visit(space.id, c.characterId).catch((e: unknown) => L.info(`visit report: ${String(e)}`, TAG));
          // uid and tmpId are read when record runs, not when it is created, so a record deferred
          // to afterInitCallbacks uses the values the page has by then.
          const record = () => void s.recordVisit(space.id, c.characterId, page.uid, page.refChatInfo?.tmpId ?? null).catch((e: unknown) => L.warn(`visit record: ${String(e)}`, TAG));
          // a space without a card holds the user's id back until the chat has started
          if (page.messageController) record();
          else page.afterInitCallbacks.push(record);
        },
        // A locked space stops at the lock view without reaching onFinish, so the chat page is
        // told here to go on with its initialisation. Outside a chat there is nothing to continue.
        locked: () => chatPageState?.continueInitChatPage(),
      }),
    // one state per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The returned snapshot is not used; it only tells React when to render again, and the fields
  // are then read from st. A visible change must therefore also change the snapshot. Both
  // functions are passed without their object and have to work detached from it.
  useSyncExternalStore(st.subscribe, st.getSnapshot);
  // Without a dependency list this runs after every render, which is how a character that arrives
  // late starts the prelude. update must accept repeated equal inputs quietly: a new snapshot each
  // time would render without end.
  useEffect(() => st.update(inputs));
  useEffect(() => () => st.dispose(), [st]);
  const nameWidth = useContributorNameWidth();
  // Keeps the builder's identity stable across renders. Through it the state receives the
  // controller with which it closes and opens the curtain.
  const tear = useCallback((c: Parameters<DatingStartPageState["animationControllerBuilder"]>[0]) => st.animationControllerBuilder(c), [st]);
  const leave = () => (chatPageState ? chatPageServices().pop(true) : nav.pop(true));
  // An intimacy lock has nothing to obtain, so its button leaves at once. For a card lock, leave
  // waits for the promise of pushNamed, and a rejection would skip it. Without a character the id
  // passed on is 0n.
  const lockAction = async () => {
    if (lockKind(datingSpace) === "intimacy") return leave();
    await (chatPageState ? chatPageServices().pushNamed("gachaHome", { characterId: character?.characterId ?? 0n, characterInfo: character }) : nav.pushNamed("gachaHome", { characterId: character?.characterId ?? 0n, characterInfo: character }));
    leave();
  };
  // Later siblings are drawn over earlier ones, so the lock view covers the prelude. TearAnimation
  // stands outside the showStartView condition because the curtain still has to open after the
  // prelude is gone. The header stops its clicks, which would otherwise count as taps on the
  // prelude. A line's text appears within 16 ms but fades out over 200 ms, so a tap lets the old
  // line fade before the next is typed.
  return (
    <div data-testid="dating-start" data-line={st.plotIndex} style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      {st.showStartView ? (
        <div data-testid="dating-start-layer" onClick={() => st.tapNext()} style={{ position: "absolute", inset: 0 }}>
          <BackImg url={st.backgroundImage} />
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(290), background: "linear-gradient(to top, rgba(0,0,0,0.85), transparent)" }} />
          <div
            data-testid="dating-start-panel"
            data-shown={st.showPlotPanel}
            style={{ position: "absolute", width: dp(343), left: dp(16), bottom: dp(46), transform: `translateX(${st.showPlotPanel ? 0 : "-100vw"})`, opacity: st.plotPanelVisible ? 1 : 0, transition: "transform 400ms, opacity 400ms", color: "#fff" }}
          >
            <div style={{ display: "flex", alignItems: "center", gap: dp(6) }}>
              <span data-testid="dating-start-title" style={{ maxWidth: dp(235), fontSize: 19 * (dp(1)), fontWeight: 900, lineHeight: 27.5 / 19, fontFamily: SERIF, textShadow: SHADOW, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{datingSpace.name}</span>
              <span style={{ fontSize: dp(10), color: "#FFD1E3" }}>✦</span>
              <div style={{ flex: 1 }}>
                <Rule end="star" />
              </div>
            </div>
            <div data-testid="dating-start-text" style={{ marginTop: dp(12), minHeight: dp(164), fontSize: sp(14), lineHeight: 24 / 14, opacity: st.textVisible ? 1 : 0, transition: `opacity ${st.textVisible ? 16 : 200}ms`, display: "-webkit-box", WebkitLineClamp: 6, WebkitBoxOrient: "vertical", overflow: "hidden", whiteSpace: "pre-wrap" }}>
              {st.typedText}
            </div>
            <Rule end="arrow" />
          </div>
          <div style={{ position: "absolute", left: 0, right: 0, bottom: `calc(env(safe-area-inset-bottom) + ${dp(8.5)}px)` }}>
            <ContributorLine space={datingSpace} nameWidth={nameWidth} hideNameUntilMeasured />
          </div>
          {st.showDatingSpaceHeader ? (
            <div onClick={(e) => e.stopPropagation()}>
              <DatingHeaderWidget datingSpace={datingSpace} chatPageState={chatPageState} character={null} canExpand={false} />
            </div>
          ) : null}
        </div>
      ) : null}
      {st.showLockView ? <LockView space={datingSpace} character={character} onClose={() => st.closeLock()} onAction={() => void lockAction()} /> : null}
      <TearAnimation animationControllerBuilder={tear} />
    </div>
  );
}
