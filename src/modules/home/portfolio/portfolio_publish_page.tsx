// The publish page ("portfolioPublishPage"): the media strip, the description with its AI button, the
// targets and the publish button; the body scrolls above the keyboard.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ToastUtil } from "../../../design/toast";
import { CompositionMediaType, type CompositionMediaExt } from "../../../protocols/gen/brisel/composition_pb";
import { limitEdit } from "../../../protocols/rules/composition_rules";
import { CommonModuleConstant } from "../../common";
import { compositionServices } from "../ai_creator/composition_services";
import { CT, ct } from "../ai_creator/creator_texts";
import { ACCENT, PAGE, SANS } from "../ai_creator/creator_dialogs";
import { PortfolioPublishPageState } from "./publish_state";

/**
 * The one cap for the description: it is the textarea's maxLength and also the limit handed to
 * limitEdit, so both checks move together when it changes.
 */
const LIMIT = 400;

/**
 * Stands in for the textarea while state.generating is true. It fills the same fixed-height box,
 * so nothing below it shifts when the two are swapped. The movement depends on a "kit-shimmer"
 * keyframes rule being present in the page's styles; without one the three bars stay still.
 */
function Shimmer() {
  const s = useDesignScale();
  return (
    <div data-testid="publish-shimmer" style={{ display: "flex", flexDirection: "column", justifyContent: "space-around", height: "100%" }}>
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ height: s.h(10), width: i === 2 ? "30%" : "100%", borderRadius: s.h(5), background: "linear-gradient(90deg, #3a3940, rgba(58,57,64,0.3), #3a3940)", backgroundSize: "200% 100%", animation: "kit-shimmer 1s linear infinite" }} />
      ))}
    </div>
  );
}

/**
 * Draws straight from the state object, which its parent creates and disposes of. What is kept
 * here is only what the view itself needs: the keyboard height, the scrolling element and the
 * scroll position to go back to.
 */
function Body({ state }: { state: PortfolioPublishPageState }) {
  const s = useDesignScale();
  const route = useRoute();
  // The fields of state are read directly during render, so this subscription is what makes a
  // change to them visible: getSnapshot has to return a different value after a change and the
  // same value otherwise. Both methods are passed as bare functions, so they must work without
  // being called on state.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const body = useRef<HTMLDivElement>(null);
  // A ref and not React state, because remembering the scroll position must not cause a render.
  const saved = useRef(0);
  const [keyboard, setKeyboard] = useState(0);
  // The empty dependency list ties both the display report and the keyboard subscription to
  // mounting; renders caused by typing or by the keyboard do not report again.
  useEffect(() => {
    compositionServices().report("cl_usr_display_contentcreationpage", { page_type: "2" });
    const sub = CommonModuleConstant.heightNotify.subscribe((h) => {
      setKeyboard(h);
      // The scroll waits for a frame so that the bottom padding set through setKeyboard can be in
      // the layout first; measured at once, scrollHeight would still be the old, shorter one. The
      // element is looked up inside the frame, since the page may have gone by then and the ref
      // would be null.
      requestAnimationFrame(() => {
        const el = body.current;
        if (!el) return;
        // Opening and closing mirror each other. With scrollTop at 120 and a height of 300, 120 is
        // saved, the padding becomes 100 + 300 = 400 and the body jumps to its end; a later height
        // of 0 removes the padding and puts scrollTop back to 120.
        if (h > 0) {
          saved.current = el.scrollTop;
          el.scrollTop = el.scrollHeight;
        } else el.scrollTop = saved.current;
      });
    });
    // Ends the keyboard subscription with the page, so later height changes no longer reach an
    // unmounted component.
    return () => sub.unsubscribe();
  }, []);
  // Chooses the strip's left padding: two or more picked items start at s.w(20), none or one at
  // s.w(125). The add tile is not counted.
  const many = state.selected.length > 1;
  // One selected target is enough, and an empty platform list gives false. The submit button's
  // click handler tests this before it calls publishComposition.
  const canPublish = state.platforms.some((p) => p.selected);
  // The add tile travels in the same array as a plain "add" string, placed last, so one map draws
  // both kinds and the comparison with "add" narrows the type. Two picked items with canAddMore
  // true make three tiles; with it false, two.
  const tiles: (CompositionMediaExt | "add")[] = [...state.selected, ...(state.canAddMore ? (["add"] as const) : [])];
  return (
    <div data-testid="publish-page" style={{ position: "absolute", inset: 0, background: PAGE, color: "#fff", fontFamily: SANS, display: "flex", flexDirection: "column" }}>
      <div style={{ height: s.h(44), marginTop: "env(safe-area-inset-top)", display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px`, flexShrink: 0 }}>
        <span
          data-testid="publish-back"
          onClick={() => {
            // Reported before the pop, while this page is still the one on show.
            state.reportButtonClick(1);
            route?.navigator?.pop();
          }}
          style={{ fontSize: s.sp(22), width: s.w(40), cursor: "pointer" }}
        >
          ‹
        </span>
        <span style={{ flex: 1, textAlign: "center", fontSize: s.sp(17), fontWeight: 600, marginRight: s.w(40) }}>{ct(CT.publishContent)}</span>
      </div>
      <div ref={body} style={{ flex: 1, overflowY: "auto", paddingBottom: keyboard > 0 ? 100 + keyboard : 0 }}>
        <div data-testid="publish-strip" style={{ display: "flex", gap: s.w(10), overflowX: "auto", padding: `${s.h(12)}px ${s.w(20)}px`, paddingLeft: many ? s.w(20) : s.w(125) }}>
          {tiles.map((m, i) =>
            m === "add" ? (
              <div key="add" data-testid="publish-add" onClick={() => void state.addPortfolio()} style={{ width: s.w(108), aspectRatio: "9 / 16", flexShrink: 0, borderRadius: s.w(10), border: "1px dashed rgba(255,255,255,0.3)", display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(28), cursor: "pointer" }}>
                +
              </div>
            ) : (
              <img key={`${i}-${String(m.media?.mediaId)}`} data-testid="publish-media" src={state.mediaImageUrl(m)} alt="" onClick={() => state.goDetailPage(m)} style={{ width: s.w(108), aspectRatio: "9 / 16", flexShrink: 0, borderRadius: s.w(10), objectFit: "cover", background: "#24232a", cursor: "pointer" }} />
            ),
          )}
        </div>
        <div style={{ padding: `0 ${s.w(20)}px` }}>
          <div style={{ display: "flex", alignItems: "center", margin: `${s.h(12)}px 0 ${s.h(8)}px` }}>
            <span style={{ flex: 1, fontSize: s.sp(15), fontWeight: 600 }}>{ct(CT.describe)}</span>
            <span
              data-testid="publish-ai"
              data-generating={state.generating ? "1" : "0"}
              onClick={() => {
                // Not awaited, so the click report on the next line goes out without waiting for
                // the generated text.
                void state.generatePrompt();
                state.reportButtonClick(3);
              }}
              style={{ padding: `${s.h(4)}px ${s.w(10)}px`, borderRadius: s.w(12), background: state.generating ? "#3a3940" : "rgba(112,104,253,0.25)", color: state.generating ? "rgba(255,255,255,0.4)" : "#c9c6ff", fontSize: s.sp(12), cursor: "pointer" }}
            >
              ✦ AI
            </span>
          </div>
          <div style={{ height: s.h(107), borderRadius: s.w(12), background: "#24232a", padding: s.w(10), boxSizing: "border-box" }}>
            {state.generating ? (
              <Shimmer />
            ) : (
              <textarea
                data-testid="publish-description"
                value={state.description}
                maxLength={LIMIT}
                onChange={(e) => {
                  // limitEdit gets the old text as well as the new one, and its result, not the
                  // raw input, is stored. As the textarea shows state.description, whatever
                  // limitEdit leaves out does not stay in the field.
                  const next = limitEdit(state.description, e.target.value, LIMIT);
                  if (next.limited) ToastUtil.showFail(ct(CT.maxReached));
                  state.setDescription(next.text);
                }}
                style={{ width: "100%", height: "100%", resize: "none", border: "none", outline: "none", background: "transparent", color: "#fff", fontSize: s.sp(14), lineHeight: 1.5, fontFamily: SANS }}
              />
            )}
          </div>
          <div style={{ margin: `${s.h(18)}px 0 ${s.h(10)}px`, fontSize: s.sp(15), fontWeight: 600 }}>{ct(CT.publishTo)}</div>
          <div style={{ display: "flex", gap: s.w(14), overflowX: "auto", paddingBottom: s.h(6) }}>
            {state.platforms.map((p, i) => (
              <div key={p.third.type} data-testid={`publish-target-${p.third.type}`} data-selected={p.selected ? "1" : "0"} onClick={() => state.selectPlatform(i)} style={{ width: s.w(60), flexShrink: 0, textAlign: "center", cursor: "pointer" }}>
                <div style={{ position: "relative", width: s.w(52), height: s.w(52), margin: "0 auto", borderRadius: "50%", border: `2px solid ${p.selected ? ACCENT : "transparent"}`, boxSizing: "border-box" }}>
                  <img src={p.third.isBind && p.third.characterInfo ? p.third.characterInfo.imagePerson || p.third.characterInfo.avatar : p.third.icon} alt="" style={{ width: "100%", height: "100%", borderRadius: "50%", objectFit: "cover" }} />
                  {p.third.isBind && p.third.characterInfo && <img src={p.third.icon} alt="" style={{ position: "absolute", right: -2, bottom: -2, width: s.w(18), height: s.w(18), borderRadius: "50%" }} />}
                  {p.selected && <span style={{ position: "absolute", top: -4, right: -4, width: s.w(16), height: s.w(16), borderRadius: "50%", background: ACCENT, fontSize: s.sp(10), display: "flex", alignItems: "center", justifyContent: "center" }}>✓</span>}
                </div>
                <div style={{ marginTop: s.h(4), fontSize: s.sp(11), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{p.third.name}</div>
              </div>
            ))}
          </div>
          <button
            data-testid="publish-submit"
            data-enabled={canPublish ? "1" : "0"}
            onClick={() => canPublish && void state.publishComposition()}
            style={{ width: "100%", height: s.h(44), margin: `${s.h(24)}px 0`, border: "none", borderRadius: s.w(22), background: ACCENT, color: "#fff", fontSize: s.sp(15), fontFamily: SANS, opacity: canPublish && !state.publishing ? 1 : 0.5 }}
          >
            {ct(CT.publishContent)}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The content of the confirm dialog opened by confirmBind below. Its text is dark, unlike the rest
 * of this page, so it needs a light surface behind it.
 */
function BindNotice() {
  const s = useDesignScale();
  return (
    <div style={{ textAlign: "center" }}>
      <div style={{ fontSize: s.sp(16), fontWeight: 500, color: "#333" }}>{ct(CT.bindTitle)}</div>
      <div style={{ marginTop: s.h(12), fontSize: s.sp(14), color: "rgba(51,51,51,0.45)" }}>{ct(CT.bindNote)}</div>
    </div>
  );
}

/**
 * Builds the page's state, connects it to navigation and dialogs through hooks, and leaves the
 * drawing to Body.
 */
export default function PortfolioPublishPage({ args }: PageProps) {
  const route = useRoute();
  const ref = useRef<PortfolioPublishPageState | null>(null);
  // The right side is evaluated only while the ref is empty, so one state object lasts across
  // renders. It keeps the args and the route of the first render; values passed later do not reach
  // it.
  ref.current ??= new PortfolioPublishPageState((args ?? undefined) as Record<string, unknown> | undefined, {
    // Resolves with the list that the selection page hands to pop when its state closes it. Going
    // back there pops without a value, and a missing navigator gives undefined too, so the caller
    // has to accept undefined as no new selection.
    openSelection: (characterId, selected) => route?.navigator?.pushNamed<CompositionMediaExt[]>("portfolioSelectedPage", { characterId, compositionExtList: selected }) ?? Promise.resolve(undefined),
    openPreview: (m) => {
      // An unset media type counts as an image, so only an explicit VIDEO opens the video viewer.
      // The photo viewer takes a list, hence the single address wrapped in an array, with an empty
      // string when there is none.
      if ((m.media?.mediaType ?? CompositionMediaType.IMAGE) === CompositionMediaType.VIDEO) void route?.navigator?.pushNamed("viewVideo", { videoUrl: m.media?.url });
      else void route?.navigator?.pushNamed("viewPhoto", { images: [m.media?.url ?? ""], index: 0 });
    },
    // The action is passed on as onSuccess alone; no handler is given for cancelling, and the
    // dialog's own result is dropped.
    confirmBind: (onConfirm) => void CommonDialog.showConfirmDialog(<BindNotice />, { onSuccess: onConfirm, onSuccessText: ct(CT.confirm), onCancelText: ct(CT.relinquish) }),
    close: () => route?.navigator?.pop(),
  });
  const state = ref.current;
  // The dependency is the one object held in the ref, so the cleanup runs when the page unmounts
  // and not between renders.
  useEffect(() => () => state.dispose(), [state]);
  return <Body state={state} />;
}
