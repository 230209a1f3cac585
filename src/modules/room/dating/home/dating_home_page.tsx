// The dating home: one character's spaces as a carousel of large framed cards over a blurred copy of the
// centred card's picture; a card enters its space, its visitor row opens the visitor sheet.
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from "react";
import { Swiper, type PageStyle, type TransformInfo } from "../../../../card_swiper";
import type { PageProps } from "../../../../framework/app";
import { LanguageManager } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import { ServiceCenter } from "../../../../framework/module";
import { useNavigator } from "../../../../framework/navigator";
import { useScreen } from "../../../../framework/screen";
import { OkImage } from "../../../../design/network_image/ok_image";
import { ToastUtil } from "../../../../design/toast";
import type { GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { ColorParserUtil, parsedColorCss } from "../../../common";
import { IHomeModuleServiceKey } from "../../../home";
import { CloseIcon, LockIcon } from "../dating_icons";
import { DatingTexts, dt } from "../dating_texts";
import { TopicCorner } from "../ds_scenes/topic_corner_mark";
import { VisitorStrip } from "../ds_scenes/visitor_strip";
import { DatingVisitorListDialog, HOME_SHEET } from "../visitor_list_dialog";
import { DatingHomePageState } from "./dating_home_state";

const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
/**
 * Has the same language keys as the shared dating texts, so dt can pick from it.
 */
const TITLE = { en: "Dating Space", ja: "デートスペース", zh: "約會" };

/** Neighbours shrink towards 511/578 of a card without fading. */
class HomeTransformer {
  /**
   * A card's width as a share of the viewport. It has to equal the viewportFraction given to the
   * Swiper, or the shrinking ends at the wrong offset.
   */
  constructor(private readonly fraction: number) {}
  transform(info: TransformInfo): PageStyle {
    // Distance from the centre counted in cards and capped at 1, so cards further out shrink no
    // more than the direct neighbours. With a fraction of 0.8, a position of 0.4 gives 0.5 and a
    // scale of about 0.942; 0.8 and beyond give 511/578, about 0.884. The sign is dropped, so both
    // sides look alike.
    const d = Math.min(1, Math.abs(info.position) / this.fraction);
    return { transform: `scale(${1 - d * (1 - 511 / 578)})` };
  }
}

/**
 * An empty frame, one that does not parse and one that parses to a gradient all end as grey. The
 * result is placed inside a linear-gradient as a colour stop, where a whole gradient would not be
 * valid CSS.
 */
function frameColour(space: GachaDatingSpace): string {
  const p = space.frame ? ColorParserUtil.parse(space.frame) : null;
  return p?.kind === "color" ? parsedColorCss(p) : "#898989";
}

/**
 * Draws one card and leaves entering to the carousel item around it, which listens for the click.
 * The visitor row stops its clicks from bubbling, so opening the sheet does not also enter the
 * space. The frame layer lies on top but ignores the pointer, so it swallows no taps. A space
 * without its card is dimmed and gets a lock, yet stays clickable. The picture's transition name
 * carries the space id because view transitions need distinct names within a page.
 */
function DatingCardItem({ state, space }: { state: DatingHomePageState; space: GachaDatingSpace }) {
  const { dp, sp } = useScreen();
  const colour = frameColour(space);
  // At most 20 avatars are drawn, while the visit count below still comes from the full userCount.
  // The memo matters: slice makes a new array, and VisitorStrip draws its random swing delays anew
  // when the users array changes, so an uncached copy would redraw them on each render.
  const users = useMemo(() => ({ ...space, users: space.users.slice(0, 20) }) as GachaDatingSpace, [space]);
  return (
    <div data-testid="dh-card" data-name={space.name} data-locked={!space.hasCard} style={{ position: "relative", width: dp(320), height: dp(578), borderRadius: dp(12), overflow: "hidden", background: "#241f33", fontFamily: FONT }}>
      <div style={{ position: "absolute", inset: 0, borderRadius: dp(12), padding: 0.5, background: `linear-gradient(${colour} 25%, transparent 50%, ${colour} 75%)`, WebkitMask: "linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)", WebkitMaskComposite: "xor", maskComposite: "exclude", pointerEvents: "none", zIndex: 2 }} />
      {space.image ? <div style={{ position: "absolute", inset: 0, viewTransitionName: `dating_${space.id}` }}>{OkImage.network(space.image, { fit: "cover", style: { width: "100%", height: "100%" } })}</div> : null}
      {!space.hasCard ? <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.5)" }} /> : null}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: dp(93), background: "linear-gradient(200deg, rgba(0,0,0,0.38) 0%, rgba(0,0,0,0.38) 20%, rgba(0,0,0,0.19) 45%, rgba(0,0,0,0) 88%)" }} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(268), background: "linear-gradient(rgba(0,0,0,0) 0%, rgba(0,0,0,0.25) 12%, rgba(0,0,0,0.5) 28%, rgba(0,0,0,0.64) 65%, #000 100%)" }} />
      <div style={{ position: "absolute", left: dp(20), right: 0, bottom: 0, display: "flex", flexDirection: "column" }}>
        {users.users.length ? (
          <div data-testid="dh-visitors" onClick={(e) => { e.stopPropagation(); void state.showVisitorDialog(); }} style={{ padding: `${dp(10)}px ${dp(20)}px ${dp(10)}px 0`, marginLeft: -dp(20) }}>
            <VisitorStrip space={users} replayOnView onOpen={() => void state.showVisitorDialog()} />
          </div>
        ) : null}
        <div style={{ display: "flex", alignItems: "flex-end", paddingRight: dp(20), gap: dp(6) }}>
          <span style={{ flex: 1, minWidth: 0, color: "#fff", fontSize: sp(21), fontWeight: 900, textShadow: "0 1px 4px rgba(0,0,0,0.5)", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{space.name}</span>
          {space.userCount > 0n ? (
            <span style={{ display: "flex", alignItems: "center", gap: dp(4), color: "rgba(255,255,255,0.65)", fontSize: sp(12), whiteSpace: "nowrap", paddingBottom: dp(4) }}>
              <span style={{ width: dp(5), height: dp(5), borderRadius: "50%", background: "#7068FD" }} />
              <span data-testid="dh-count">{`${space.userCount}${dt(DatingTexts.visits)}`}</span>
            </span>
          ) : null}
        </div>
        <div style={{ width: dp(280), height: 1, margin: `${dp(8)}px 0`, background: "linear-gradient(to right, rgba(255,255,255,0.5), transparent)" }} />
        <span style={{ paddingRight: dp(20), color: "rgba(255,255,255,0.65)", fontSize: sp(13), display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{space.introduction}</span>
        <div style={{ height: dp(32) }} />
      </div>
      <div style={{ position: "absolute", right: 0, top: 0, display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
        {space.icon ? OkImage.network(space.icon, { height: dp(48), fit: "cover", errorWidget: <span /> }) : null}
        {space.gachaTopic ? <TopicCorner topic={space.gachaTopic} large /> : null}
      </div>
      {!space.hasCard ? <LockIcon size={dp(24)} style={{ position: "absolute", left: dp(16), top: dp(16) }} /> : null}
    </div>
  );
}

/**
 * The model owns the spaces, the background picture and the dimming, and this page draws them and
 * passes taps and swipes back. A swipe reports the new index, a tap on a card goes through enter,
 * and a notification from the model renders the page again.
 */
export default function DatingHomePage({ args }: PageProps): ReactNode {
  const screen = useScreen();
  const { dp, sp } = screen;
  const nav = useNavigator();
  // Rebuilt when the page's arguments or the navigator change. The model receives its outside
  // services as functions, so looking up a character, showing the loading toast and opening the
  // sheet stay on this side.
  const state = useMemo(
    () =>
      new DatingHomePageState(args, {
        // An absent character comes back as undefined and is turned into null for the model.
        characterById: async (id) => (await ServiceCenter.of(IHomeModuleServiceKey).characterInfo(id)) ?? null,
        showLoading: () => ToastUtil.showLoading(),
        openVisitors: (space) => DatingVisitorListDialog.show(nav, space, HOME_SHEET),
      }),
    [args, nav],
  );
  // Called for the re-render it causes; the fields are read straight from the model below.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Has no setup, just a cleanup: the model is disposed when the page goes away or when a new
  // model takes its place.
  useEffect(() => () => state.dispose(), [state]);
  // With a screen 400 wide and dp(320) equal to 320 this is 0.8, leaving 40 on either side for the
  // neighbours. The same value goes to the Swiper and to the transformer.
  const fraction = dp(320) / screen.width;
  // Keeps one transformer between renders until the width ratio changes.
  const transformer = useMemo(() => new HomeTransformer(fraction), [fraction]);
  // The index is the space's place in state.spaces, as handed over by the item builder. The
  // promise of state.enter is dropped, so nothing here waits for the entry to finish.
  const enter = (i: number) => {
    const go = () => void state.enter(i);
    // The method is typed as optional because some browsers lack it; the cast makes the check
    // below necessary.
    const doc = document as Document & { startViewTransition?: (cb: () => void) => unknown };
    // The browser captures the current page before it runs go, which is what the named card
    // picture can be animated from. So go is passed as a callback and must not be called
    // beforehand.
    if (doc.startViewTransition) doc.startViewTransition(go);
    else {
      L.info("no view transitions: the picture does not fly into the space", "DatingHomePage");
      // Entry works the same without the animation.
      go();
    }
  };
  // When there is no picture the image layer is left out, and the dark page colour shows under the
  // blur and gradients.
  const bg = state.backgroundImage;
  // Order decides what covers what: the blurred background, the title, the carousel, the close
  // button and last the dimming layer. While dim is set that layer spans the whole page, so it
  // also takes the taps meant for the cards and the close button.
  return (
    <div data-testid="dating-home" style={{ position: "absolute", inset: 0, background: "#111", overflow: "hidden", fontFamily: FONT }}>
      <div data-testid="dh-background" data-url={bg ?? ""} style={{ position: "absolute", inset: 0 }}>
        {bg ? <div style={{ position: "absolute", inset: 0, opacity: 0.5 }}>{OkImage.network(bg, { fit: "cover", style: { width: "100%", height: "100%" } })}</div> : null}
        <div style={{ position: "absolute", inset: 0, backdropFilter: `blur(${dp(15)}px)`, WebkitBackdropFilter: `blur(${dp(15)}px)`, background: "linear-gradient(rgba(0,0,0,0) 37%, rgba(0,0,0,0.5) 79%)" }} />
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(56), background: "linear-gradient(to top, rgba(255,180,210,0.15), transparent)" }} />
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: `calc(env(safe-area-inset-top) + ${dp(44)}px)`, display: "flex", justifyContent: "center", alignItems: "center", gap: dp(6) }}>
        <span style={{ color: "#FFB3CB", fontSize: dp(14) }}>❀</span>
        <span style={{ color: "#fff", fontSize: sp(22), fontWeight: 900, fontStyle: "italic", letterSpacing: LanguageManager.instance.isChinese ? 0 : -dp(1.2) }}>{dt(TITLE)}</span>
        <span style={{ color: "#FFB3CB", fontSize: dp(14) }}>❀</span>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: `calc(env(safe-area-inset-top) + ${dp(44 + 30 + 30)}px)`, height: dp(578) }}>
        {state.spaces.length ? (
          <Swiper
            itemCount={state.spaces.length}
            loop={false}
            viewportFraction={fraction}
            transformer={transformer}
            durationMs={300}
            size={{ width: screen.width, height: dp(578) }}
            onIndexChanged={(i) => state.onIndexChanged(i)}
            itemBuilder={(_r, real) => {
              // An index with no space behind it builds nothing. The real index is used for the
              // lookup and for enter alike, so a tap enters the space that was drawn.
              const space = state.spaces[real];
              return space ? (
                <div key={space.id.toString()} onClick={() => enter(real)}>
                  <DatingCardItem state={state} space={space} />
                </div>
              ) : null;
            }}
          />
        ) : null}
      </div>
      <div style={{ position: "absolute", left: dp(16), top: `calc(env(safe-area-inset-top) + ${dp(10)}px)`, height: dp(24) }}>
        <button type="button" data-testid="dh-close" aria-label="close" onClick={() => nav.pop()} style={{ width: dp(24), height: dp(24), border: "none", padding: 0, background: "transparent" }}>
          <CloseIcon size={dp(24)} />
        </button>
      </div>
      {state.dim ? <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.65)", backdropFilter: "blur(3.5px)" }} /> : null}
    </div>
  );
}
