// The header of a dating space: back, "Change background", the music button and the space's name, which
// opens the plot description with its contributor line. The music starts with the header's first frame.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { I18n } from "../../../../framework/i18n";
import { OkImage } from "../../../../design/network_image/ok_image";
import { useNavigator } from "../../../../framework/navigator";
import { useScreen } from "../../../../framework/screen";
import type { CharacterInfo, GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { withCharacterName } from "../../../../protocols/rules/dating_space_rules";
import type { ChatPageState } from "../chat_page_state";
import { chatPageServices } from "../chat_page_services";
import { CardsDialog } from "../cards/cards_dialog";
import { DatingStartTexts } from "./dating_start_texts";

const SHADE = "linear-gradient(to top, rgba(0,0,0,0) 5%, rgba(0,0,0,0.08) 12%, rgba(0,0,0,0.16) 17%, rgba(0,0,0,0.26) 23%, rgba(0,0,0,0.36) 30%, rgba(0,0,0,0.5) 63%, rgba(0,0,0,0.6) 100%)";
const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";

function IconButton({ testId, label, size, onTap, children }: { testId: string; label: string; size: number; onTap: () => void; children: ReactNode }) {
  // Only the pressed background depends on this. Leaving the button clears it too, since a finger
  // or mouse that slides off and lets go elsewhere may send the button no pointer-up.
  const [down, setDown] = useState(false);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      onPointerDown={() => setDown(true)}
      onPointerUp={() => setDown(false)}
      onPointerLeave={() => setDown(false)}
      style={{ width: size, height: size, padding: 0, border: "none", borderRadius: 8, background: down ? "rgba(255,255,255,0.15)" : "transparent", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {children}
    </button>
  );
}

/** The description's fade mask for where it is scrolled (0 top, 1 between, 2 end). */
export function descMask(edge: number): string {
  // At either end of the text the fade on that side is dropped by putting its two stops on the
  // same spot. Edge 0 gives solid from 0% to 89%, so only the bottom fades; edge 1 gives 3% to
  // 89%, fading both; edge 2 gives 3% to 100%, fading only the top.
  const a = edge === 0 ? 0 : 3;
  const b = edge === 2 ? 100 : 89;
  return `linear-gradient(to bottom, transparent 0%, #000 ${a}%, #000 ${b}%, transparent 100%)`;
}

/** "This plot is contributed by [icon] [nickname] Contribute", the nickname cut to the width when one is given. */
export function ContributorLine({ space, nameWidth, hideNameUntilMeasured = false }: { space: GachaDatingSpace; nameWidth: number; hideNameUntilMeasured?: boolean }) {
  const { dp, sp } = useScreen();
  const c = space.contributor;
  // A missing contributor and one with id 0 are treated alike: no line at all.
  if (!c || c.id === 0n) return null;
  const i18n = I18n.of();
  // `pre` keeps the spaces at the joins between the texts; as separate flex items they would
  // otherwise lose their leading and trailing spaces.
  const text = { fontSize: sp(10), color: "rgba(255,255,255,0.45)", whiteSpace: "pre" as const };
  // A `nameWidth` of 0 or less means there is no usable measure. The name is then shown uncut, or
  // left out if `hideNameUntilMeasured` is set, which avoids a long name flashing before it is
  // cut.
  return (
    <div data-testid="dating-contributor" style={{ display: "flex", alignItems: "center", justifyContent: "center", margin: `0 ${dp(16)}px`, fontFamily: FONT }}>
      <span style={text}>{`${i18n.text(DatingStartTexts.contributedBy)} `}</span>
      <span style={{ width: dp(12), height: dp(12), borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>{OkImage.network(c.icon, { width: dp(12), height: dp(12), fit: "cover" })}</span>
      {hideNameUntilMeasured && nameWidth <= 0 ? null : (
        <span data-testid="dating-contributor-name" style={{ ...text, maxWidth: nameWidth > 0 ? nameWidth : undefined, overflow: "hidden", textOverflow: "ellipsis" }}>{` ${c.nickname}`}</span>
      )}
      <span style={text}>{` ${i18n.text(DatingStartTexts.contribute)}`}</span>
    </div>
  );
}

/** The width left for the contributor's name: the screen less the two texts around it and 45 units. */
export function useContributorNameWidth(): number {
  const { width, dp, sp } = useScreen();
  // 0 stands for "not measured yet", and stays if the browser gives no 2D canvas.
  const [w, setW] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const ctx = document.createElement("canvas").getContext("2d");
      if (!ctx) return;
      // The size must match the `sp(10)` of the line's text, or the measured widths are off. On a
      // screen 375 wide, with texts of 130 and 50 and `dp(45)` being 45, the name gets 150. The
      // spaces next to the name are measured with the texts.
      ctx.font = `${sp(10)}px system-ui, sans-serif`;
      const i18n = I18n.of();
      setW(width - ctx.measureText(`${i18n.text(DatingStartTexts.contributedBy)} `).width - ctx.measureText(` ${i18n.text(DatingStartTexts.contribute)}`).width - dp(45));
    });
    // Drops a measurement still waiting when the screen's size changes or the component unmounts,
    // so an outdated width is never set.
    return () => cancelAnimationFrame(frame);
  }, [width, dp, sp]);
  return w;
}

const noSubscribe = () => () => undefined;
/**
 * A constant, so React never sees a change in it.
 */
const falseSnapshot = () => 0;

/**
 * Works with or without a page state. Without one the bar is always visible, the background and
 * music buttons are left out, and back goes through the nearest navigator.
 */
export function DatingHeaderWidget({ datingSpace, chatPageState, character, canExpand }: { datingSpace: GachaDatingSpace; chatPageState: ChatPageState | null; character: CharacterInfo | null; canExpand: boolean }) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const page = chatPageState;
  // The result is not used: the subscription is there to render again when the page state changes,
  // because `selecting` and `bgmPlaying` are read straight from `page`.
  useSyncExternalStore(page?.subscribe ?? noSubscribe, page?.getSnapshot ?? falseSnapshot);
  const headerVisible = useSyncExternalStore(page?.headerVisible.subscribe ?? noSubscribe, () => (page ? page.headerVisible.value : true));
  const [isExpanded, setExpanded] = useState(false);
  // Kept apart from `isExpanded` so that the panel can be mounted before it fades in and stay
  // mounted until it has faded out.
  const [showDescPanel, setShowDescPanel] = useState(false);
  const [scrollEdge, setScrollEdge] = useState(0);
  const nameWidth = useContributorNameWidth();
  useEffect(() => {
    if (!page) return;
    // Cancelled if the header unmounts or gets another page before the frame comes, so music does
    // not start for a header that is already gone.
    const frame = requestAnimationFrame(() => page.playBgm());
    return () => cancelAnimationFrame(frame);
  }, [page]);
  // Null without a character, and the panel then shows an empty text even if the space has a
  // description.
  const plotDescText = character ? withCharacterName(datingSpace.plotDesc, character.nickname) : null;
  const back = () => {
    // While messages are being selected, back only ends the selection; the next back leaves the
    // page.
    if (page?.selecting) page.setSelectable(false);
    else if (page) chatPageServices().pop(true);
    else nav.pop(true);
  };
  const changeBackground = async () => {
    if (!page) return;
    const url = await new CardsDialog(page).show();
    // Any result that is not a string leaves the background as it is.
    if (typeof url === "string") page.updateImagePersonByGacha(url);
  };
  const music = () => (page?.bgmPlaying ? page.stopBgm() : page?.resume());
  // Opening takes two steps: the panel is mounted at opacity 0, and 15 ms later `isExpanded` turns
  // it to 1, so the transition has a start to run from. Closing only turns the opacity back; the
  // panel's `onTransitionEnd` then unmounts it.
  const toggle = () => {
    if (!canExpand) return;
    if (isExpanded) setExpanded(false);
    else {
      setShowDescPanel(true);
      setTimeout(() => setExpanded(true), 15);
    }
  };
  // The header covers the whole page, so its root lets touches through to what lies beneath; the
  // bar and the description panel turn them on again for themselves. The bar also stops its clicks
  // from bubbling to handlers further up.
  return (
    <div data-testid="dating-header" data-expanded={isExpanded} style={{ position: "absolute", inset: 0, pointerEvents: "none", fontFamily: FONT }}>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: `calc(env(safe-area-inset-top) + ${dp(85.5)}px)`, background: SHADE }} />
      <div style={{ position: "absolute", inset: 0, opacity: isExpanded ? 1 : 0, transition: "opacity 200ms", backdropFilter: isExpanded || showDescPanel ? "blur(5px)" : undefined, background: "linear-gradient(to top, rgba(0,0,0,0.9) 0%, rgba(0,0,0,0.9) 40%, rgba(0,0,0,0.68) 100%)" }} />
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ height: "env(safe-area-inset-top)", flexShrink: 0 }} />
        {!page || headerVisible ? (
          <div onClick={(e) => e.stopPropagation()} style={{ position: "relative", height: dp(44), margin: `0 ${dp(16)}px`, display: "flex", alignItems: "center", pointerEvents: "auto", flexShrink: 0 }}>
            <IconButton testId="dating-back" label="back" size={dp(24)} onTap={back}>
              <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden>
                <path d="M15 5l-7 7 7 7" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </IconButton>
            <div style={{ flex: 1 }} />
            {canExpand && page && !isExpanded ? (
              <IconButton testId="dating-change-bg" label="Change background" size={dp(28)} onTap={() => void changeBackground()}>
                <svg width="100%" height="100%" viewBox="0 0 28 28" aria-hidden>
                  <rect x="5" y="7" width="18" height="14" rx="2" stroke="#fff" strokeWidth="1.6" fill="none" />
                  <path d="M7 19l5-5 3 3 2-2 4 4" stroke="#fff" strokeWidth="1.6" fill="none" strokeLinejoin="round" />
                </svg>
              </IconButton>
            ) : null}
            {datingSpace.bgm && page && !isExpanded ? (
              <div style={{ marginLeft: dp(12) }}>
                <IconButton testId="dating-music" label="music" size={dp(28)} onTap={music}>
                  <svg data-testid="dating-music-icon" data-on={page.bgmPlaying} width="100%" height="100%" viewBox="0 0 28 28" aria-hidden>
                    <path d="M11 19V8l10-2v11" stroke="#fff" strokeWidth="1.6" fill="none" />
                    <circle cx="9" cy="19" r="2.5" fill="#fff" />
                    <circle cx="19" cy="17" r="2.5" fill="#fff" />
                    {page.bgmPlaying ? null : <path d="M5 5l18 18" stroke="#fff" strokeWidth="1.6" />}
                  </svg>
                </IconButton>
              </div>
            ) : null}
            <div data-testid="dating-title-row" onClick={toggle} style={{ position: "absolute", left: "50%", transform: "translateX(-50%)", display: "flex", alignItems: "center", gap: 1, cursor: canExpand ? "pointer" : "default" }}>
              <span data-testid="dating-title" style={{ maxWidth: dp(180), color: "#fff", fontSize: sp(15), lineHeight: 1.4, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{datingSpace.name}</span>
              {canExpand ? (
                <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" style={{ transform: isExpanded ? "rotate(180deg)" : undefined, transition: "transform 200ms" }} aria-hidden>
                  <path d="M4 6l4 4 4-4" stroke="#fff" strokeWidth="1.6" fill="none" strokeLinecap="round" />
                </svg>
              ) : null}
            </div>
          </div>
        ) : null}
        {showDescPanel ? (
          <div
            data-testid="dating-desc"
            onTransitionEnd={() => !isExpanded && setShowDescPanel(false)}
            style={{ flex: 1, minHeight: 0, margin: `${dp(7)}px ${dp(16)}px ${dp(84)}px`, opacity: isExpanded ? 1 : 0, transition: "opacity 200ms", display: "flex", flexDirection: "column", pointerEvents: "auto" }}
          >
            <div
              data-testid="dating-desc-text"
              data-edge={scrollEdge}
              onScroll={(e) => {
                // With a text 900 high in a view of 400 the end is at 500: scrolled to 0 gives 0,
                // 250 gives 1 and 500 gives 2. A negative position from an elastic overscroll
                // counts as the top. The top is tested first, so a text that fits without
                // scrolling reads as 0, not 2.
                const el = e.currentTarget;
                setScrollEdge(el.scrollTop <= 0 ? 0 : el.scrollTop >= el.scrollHeight - el.clientHeight ? 2 : 1);
              }}
              style={{ flex: 1, overflowY: "auto", color: "rgba(255,255,255,0.85)", fontSize: sp(13), lineHeight: 2, whiteSpace: "pre-wrap", maskImage: descMask(scrollEdge), WebkitMaskImage: descMask(scrollEdge) }}
            >
              {plotDescText ?? ""}
            </div>
            <div style={{ paddingBottom: `calc(env(safe-area-inset-bottom) + ${dp(8.5)}px)` }}>
              <ContributorLine space={datingSpace} nameWidth={nameWidth} />
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
