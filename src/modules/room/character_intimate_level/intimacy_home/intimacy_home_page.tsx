// The intimacy home of one character: the level card, the keepsake cards with the "Impression" stamp (a dot
// while a new card is unseen) and the co-photo tip, and the stages along an arc that scrolls with the list.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../../framework/app";
import { useRoute } from "../../../../framework/navigator";
import { I18n } from "../../../../framework/i18n";
import { ServiceCenter } from "../../../../framework/module";
import { IUserModuleServiceKey } from "../../../user";
import { useDesignScale, type DesignScale } from "../../../../design/tokens/design_scale";
import { OkImage } from "../../../../design/network_image";
import { ParlenDesignLoading } from "../../../../design/loading";
import { ParlenErrorWidget } from "../../../../design/state_view/in_page_views";
import { CharacterFuncRoleType } from "../../../../protocols/gen/brisel/ext_pb";
import { hyphenate } from "../../../../protocols/rules/intimacy_rules";
import { loadLoopingMovie } from "../../chat_page/cells/base/looping_svga";
import { levelDecorationFallback, levelMainIconUrl } from "../../../common/widgets/level_icon/index";
import { BackIcon } from "../views/back_icon";
import { SERIF } from "../views/intimacy_marks";
import { ArcInfo, drawArcLine } from "./arc_info";
import { RelationshipTimeline } from "./relationship_timeline";
import { IntimacyHomeState } from "./intimacy_home_state";
import { preloadKeepsakeBackground } from "./keepsake_preload";

/** The failed state's words, in the app's language. */
const FAILED = {
  message: { en: "No data at present, click to refresh", ja: "データがありません。クリックして更新します", zh: "當前沒數據，點擊刷新" },
  retry: { en: "Retry", ja: "再試行", zh: "重試" },
};

const EXPERIENCE_SVGA = "/packages/room_module/assets/svga/intimacy_experience2.svga";

/** The experience bar: the movie held at the frame of the progress, never played. */
function ExperienceBar({ progress, s }: { progress: number; s: DesignScale }): ReactNode {
  // Holds the canvas the player draws into. It is null again after unmount, which the check after
  // the load relies on.
  const canvas = useRef<HTMLCanvasElement>(null);
  // Loading and mounting are both asynchronous, so the cleanup can run in the middle of either.
  // The stopped flag covers the time before a player exists, and the player variable covers the
  // time after. Each change of progress destroys the old player and builds a new one at the new
  // frame.
  useEffect(() => {
    let stopped = false;
    let player: { destroy(): void } | null = null;
    void loadLoopingMovie(EXPERIENCE_SVGA).then(async ({ svga, movie }) => {
      if (stopped || !canvas.current) return;
      // Progress is clamped to 0..1 and mapped onto frames 0 to frames - 1. With 101 frames, 0.5
      // gives frame 50 and a range of 50 to 51, while 1 gives frame 100 with the end held at 101.
      // A movie without frames gives 0 rather than -1.
      const frame = Math.round(Math.max(0, Math.min(1, progress)) * Math.max(0, movie.frames - 1));
      const p = new svga.Player({ container: canvas.current, loop: 1, startFrame: frame, endFrame: Math.min(movie.frames, frame + 1), fillMode: "forwards" as never });
      // Stored before mount is awaited, so that a cleanup during the mount can already destroy
      // this player.
      player = p;
      await p.mount(movie);
      // The cleanup may have destroyed the player while the movie was mounting, and it must not be
      // started after that.
      if (!stopped) p.start();
    }).catch(() => undefined);
    return () => {
      stopped = true;
      player?.destroy();
    };
  }, [progress]);
  return <canvas ref={canvas} data-testid="intimacy-exp-bar" data-progress={progress.toFixed(2)} style={{ width: "100%", height: s.w(90), display: "block" }} />;
}

/** The level card's icon: the band's main icon, else the packaged decoration (also when the picture fails). */
function LevelMainIcon({ level, s }: { level: number; s: DesignScale }): ReactNode {
  const src = levelMainIconUrl(level);
  return (
    <img
      data-testid="intimacy-level-icon"
      src={src}
      alt=""
      onError={(e) => {
        if (e.currentTarget.src !== levelDecorationFallback) e.currentTarget.src = levelDecorationFallback;
      }}
      style={{ position: "absolute", left: s.w(38), top: 0, width: s.h(109), height: s.h(88), objectFit: "cover" }}
    />
  );
}

/**
 * The glyphs are transparent and the background is clipped to them, so the white gradient itself
 * becomes the text colour. A colour set after this spread would hide the gradient.
 */
const SHADED = { background: "linear-gradient(180deg, #fff 0%, rgba(255,255,255,0.65) 100%)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" } as const;

/**
 * Needs a loaded level detail: the page renders it only while shown is truthy. The card reaches
 * from 56h to 190h and so overlaps the stage list, which starts at 170h. Ignoring pointer events
 * lets taps and scrolling through to the layers below.
 */
function LevelCard({ st, s }: { st: IntimacyHomeState; s: DesignScale }): ReactNode {
  const d = st.levelDetail!;
  const chinese = I18n.of().language === "zh";
  // An empty address leaves the name picture out, but the level keeps its place.
  const nameImage = d.relation?.interfaceImage ?? "";
  // the relationship's name is a picture: beside the level in Chinese, under it otherwise
  const nameBox = chinese ? { left: 0, bottom: 0, width: s.h(81), height: s.h(54) } : { left: 0, bottom: s.h(5), width: s.h(200), height: s.h(30) };
  // In Chinese the level starts at 81h, exactly the width of the name picture. Otherwise it fills
  // 24h to 56h of the 88h block, with the name picture below it from 53h to 83h. A change to one
  // box needs the matching change in the other.
  const levelBox = chinese ? { left: s.h(81), bottom: s.h(5), fontSize: s.sp(22) } : { left: 0, top: s.h(24), fontSize: s.sp(25) };
  return (
    <div data-testid="intimacy-level-card" style={{ position: "absolute", left: 0, right: 0, top: s.h(56), height: s.h(134), pointerEvents: "none" }}>
      <div data-testid="intimacy-level-block" style={{ position: "absolute", left: s.w(20), top: 0, right: 0, height: s.h(88) }}>
        <LevelMainIcon level={d.level} s={s} />
        {nameImage && (
          <img data-testid="intimacy-relation-name" src={nameImage} alt={d.relation?.name ?? ""} style={{ position: "absolute", ...nameBox, objectFit: "contain", objectPosition: "left center" }} />
        )}
        <div style={{ position: "absolute", ...levelBox, height: s.h(32), display: "flex", alignItems: "flex-end", fontFamily: SERIF, fontWeight: 900, lineHeight: 1, whiteSpace: "nowrap" }}>
          <span data-testid="intimacy-level" style={SHADED}>lv.{d.level}</span>
        </div>
      </div>
      <div style={{ position: "absolute", right: s.w(25), bottom: s.w(37), width: s.w(51), height: s.w(51), clipPath: "path('M25.5 9 C -6 -7, -8 35, 25.5 51 C 59 35, 57 -7, 25.5 9 Z')", background: "#ff8bd0" }}>{OkImage.network(ServiceAvatar(), { width: s.w(51), height: s.w(51), fit: "cover", errorWidget: <div /> })}</div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <ExperienceBar progress={st.levelProgress} s={s} />
      </div>
      <div data-testid="intimacy-level-info" style={{ position: "absolute", right: s.w(30), bottom: s.w(10), minWidth: s.w(45), textAlign: "center", fontSize: s.sp(11), fontWeight: 900, ...SHADED }}>
        {st.levelInfo}
      </div>
    </div>
  );
}

/**
 * Called as a plain function and not rendered as a component. It reads the avatar at each render
 * of the card without subscribing to the user, and gives an empty string when there is none.
 */
const ServiceAvatar = () => ServiceCenter.of(IUserModuleServiceKey).user.avatar ?? "";

function KeepsakeImage({ st, s, openKeepsake }: { st: IntimacyHomeState; s: DesignScale; openKeepsake: (o: { markOnReturn: boolean; cardId?: bigint }) => void }): ReactNode {
  // Without a card picture the back card turns pale pink and the front one shows a heart. Both can
  // still be tapped.
  const image = st.levelDetail?.card?.image ?? "";
  const en = I18n.of().language === "en" || I18n.of().language === "base";
  // Only the English word is broken to fit the 60w line, measured at the stamp's own font size.
  // Where the text is drawn, its first hyphen gets a line break after it, which the pre-line style
  // keeps. The Japanese and Chinese words have no hyphen and stay on one line.
  const stampText = en ? hyphenate("Impression", (line) => measure(line, s.sp(16)) <= s.w(60)) : I18n.of().language === "ja" ? "思い出" : "印象";
  // The save marks the card on screen now: it clears the dot and notes the card id before its
  // first wait, ahead of the reload that follows the keepsake page. With markOnReturn false, a
  // different card found by that reload is not marked as read.
  const tapCard = () => {
    openKeepsake({ markOnReturn: false });
    void st.saveKeepsakeReadState();
    st.reportClickEvent(1);
  };
  // Set only when the server answered that the tip should show. It is asked for again after each
  // return from the keepsake page, so the box can disappear then. Its tap passes the tip's own
  // card id.
  const tip = st.photoTip;
  // The clip circle repeats the formula of ArcInfo.calculateArc, so the cards end at the drawn
  // arc; a change to 54w or 184w there must be made here too. With a scale of 1 and a height of
  // 800, the radius is (400² + 54²) / 108, about 1508, and the centre lies near x = -1270, which
  // puts the edge at 238 at half height.
  return (
    <div style={{ position: "absolute", left: 0, top: 0, width: s.width, height: s.height, clipPath: `circle(${Math.round((((s.height / 2) ** 2 + s.w(54) ** 2) / (2 * s.w(54))))}px at ${s.w(184) + s.w(54) - ((s.height / 2) ** 2 + s.w(54) ** 2) / (2 * s.w(54))}px 50%)`, maskImage: "linear-gradient(90deg, #000 45%, transparent 65%)" }}>
      <div data-testid="intimacy-card-back" onClick={tapCard} style={{ position: "absolute", left: -s.w(5), top: s.h(232) - s.w(2), width: s.w(240), height: s.h(434), transform: "rotate(-5deg)", borderRadius: s.w(2), overflow: "hidden", background: image ? "#000" : "rgba(255,230,245,0.51)", border: "1.5px solid rgba(255,255,255,0.6)", cursor: "pointer" }}>
        {image && <div style={{ opacity: 0.55 }}>{OkImage.network(image, { width: s.w(240), height: s.h(434), fit: "cover", errorWidget: <div /> })}</div>}
      </div>
      <div data-testid="intimacy-card-front" onClick={tapCard} style={{ position: "absolute", left: -s.w(17), top: s.h(222), width: s.w(263), height: s.h(435) + s.w(20), transform: "rotate(-11deg)", borderRadius: s.w(4), background: "linear-gradient(#ffe0f1, #c77bb0)", padding: `${s.w(10)}px ${s.w(10)}px ${s.w(12)}px`, boxSizing: "border-box", cursor: "pointer" }}>
        <div style={{ width: "100%", height: "100%", borderRadius: s.w(2), border: `${s.w(1.5)}px solid #fff`, overflow: "hidden", background: "#3a1d3a", display: "flex", alignItems: "center", justifyContent: "center", color: "#fff", fontSize: s.sp(40) }}>
          {image ? OkImage.network(image, { width: s.w(240), height: s.h(430), fit: "cover", errorWidget: <div /> }) : <span aria-hidden>♡</span>}
        </div>
      </div>
      <div
        data-testid="intimacy-stamp"
        onClick={() => {
          // Unlike a tap on the cards, this also marks the card found on return. If card 7 is
          // shown now and the reload brings card 9, the stamp leaves 9 stored, while a card tap
          // leaves 7 and the dot comes back at the next load.
          openKeepsake({ markOnReturn: true });
          void st.saveKeepsakeReadState();
          st.reportClickEvent(1);
        }}
        style={{ position: "absolute", left: s.w(10), top: s.h(586), width: s.h(125), height: s.h(125), borderRadius: "50%", background: "radial-gradient(#ff9fd4, #b8457f)", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
      >
        <div style={{ width: s.w(60), transform: "rotate(-15deg)", color: "#fff", fontWeight: 700, fontSize: s.sp(16), lineHeight: 1.5, textAlign: "center", whiteSpace: "pre-line", fontFamily: SERIF }}>{stampText.replace("-", "-\n")}</div>
        {st.keepsakeUnread && <div data-testid="intimacy-stamp-dot" style={{ position: "absolute", left: s.w(78), top: s.w(24), width: s.w(10), height: s.w(10), borderRadius: "50%", background: "#ff4f9a", boxShadow: `0 0 ${s.w(4)}px #ff4f9a` }} />}
      </div>
      {tip && (
        <div data-testid="intimacy-photo-tip" onClick={() => openKeepsake({ markOnReturn: true, cardId: tip.id })} style={{ position: "absolute", left: s.w(24), top: s.h(700), width: s.w(94), height: s.w(67), borderRadius: 8, background: "rgba(0,0,0,0.3)", overflow: "hidden", cursor: "pointer", color: "#fff" }}>
          <div style={{ position: "absolute", right: s.w(3.5), top: s.w(5), width: s.w(34), height: s.w(13), borderRadius: s.w(7.5), background: "#ff5fa8", fontSize: s.sp(9), textAlign: "center", lineHeight: `${s.w(13)}px` }}>lv.{tip.rewardInfo?.rewardLevel ?? ""}</div>
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.w(24), background: "linear-gradient(90deg, #ff6fae, #a66bff)", display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(14), opacity: 0.85, padding: "0 4px", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{tip.rewardInfo?.name ?? ""} ›</div>
        </div>
      )}
    </div>
  );
}

/**
 * One drawing context shared by all measurements, created at the first one and kept for the
 * module's lifetime.
 */
let measurer: CanvasRenderingContext2D | null = null;
/**
 * Gives the width in pixels of a text in the stamp's bold serif font, for the line breaking of the
 * stamp word.
 */
function measure(text: string, size: number): number {
  measurer ??= document.createElement("canvas").getContext("2d");
  // Without a 2D context the width is estimated at 0.55 of the font size per character. At size 16
  // the ten letters of "Impression" count as 88, too wide for a 60 line.
  if (!measurer) return text.length * size * 0.55;
  // A canvas font string can't resolve a CSS var(), and an invalid font is silently ignored, which
  // would leave the earlier font in use. The variable is therefore replaced with plain serif. The
  // weight must match the stamp's 700.
  measurer.font = `700 ${size}px ${SERIF.replace(/var\([^)]*\)/, "serif")}`;
  return measurer.measureText(text).width;
}

export default function IntimacyHomePage({ args }: PageProps): ReactNode {
  const s = useDesignScale();
  const route = useRoute();
  // The state object is created once per mount, so route arguments that change later are not read.
  const [st] = useState(() => new IntimacyHomeState(args));
  // The state changes its fields in place and the snapshot is just a version number. Only notify()
  // raises it, so a field changed without notify() doesn't reach the screen by itself.
  useSyncExternalStore(st.subscribe, st.snapshot);
  // Depends on the state object alone, which stays the same, so re-renders repeat neither the load
  // nor the display report. The three calls run side by side, and the arc picture can arrive
  // before or after the data.
  useEffect(() => {
    void st.init();
    st.reportDisplayEvent();
    // The callback runs only when no picture for this size is stored yet. It uses the same height
    // as the timeline's own ArcInfo, which is what puts the stage dots on the drawn line.
    void st.getArcImage(s.width, s.height, (canvas) => {
      const g = canvas.getContext("2d") as CanvasRenderingContext2D | null;
      if (g) drawArcLine(g, new ArcInfo(s).calculateArc(s.height), s.width, s.height, s);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [st]);
  // Looked up at the time of the call. Without a route, the optional calls simply do nothing.
  const nav = () => route?.navigator;
  // Does nothing until a character is known. The background is loaded first, then the page is
  // pushed, and the detail and tip are reloaded once the push's promise settles.
  const openKeepsake = (o: { markOnReturn: boolean; cardId?: bigint }) => {
    const c = st.characterInfo;
    if (!c) return;
    void preloadKeepsakeBackground().then(async () => {
      // The cardId key is left out entirely when no card was chosen. The test is against undefined
      // because a bigint 0n would also count as false.
      await nav()?.pushNamed("characterKeepsakePage", { characterId: c.characterId, isOfficial: c.funcRole === CharacterFuncRoleType.CharacterFuncRoleOfficial, ...(o.cardId !== undefined ? { cardId: o.cardId } : {}) });
      await st.backFromKeepsake(o.markOnReturn);
    });
  };
  // Hands over the data already loaded here. The tapped stage isn't passed on, so every stage
  // opens the same page at the current level. The click is reported as 2, against 1 for the cards
  // and the stamp.
  const goDetail = () => {
    void nav()?.pushNamed("characterIntimateLevel", { currentLevel: st.levelDetail?.level, relationList: st.relationList, CharLevelDetail: st.levelDetail, characterId: st.characterId, characterInfo: st.characterInfo, from: "1" });
    st.reportClickEvent(2);
  };
  // The detail can arrive before the stages, so the cards may appear while the spinner still
  // turns. If the stages then fail, loadFailed hides the cards again and the failed view takes
  // their place.
  const shown = st.levelDetail && !st.loadFailed;
  // The layers are all absolutely positioned, so later ones lie on top. The back bar comes last to
  // stay reachable over the spinner and the failed view.
  return (
    <div data-testid="intimacy-home" data-loading={st.isLoading ? "1" : "0"} data-failed={st.loadFailed ? "1" : "0"} style={{ position: "absolute", inset: 0, overflow: "hidden", background: "radial-gradient(140% 70% at 20% 30%, #6a2a5c, #230f2b 60%, #0a0510)" }}>
      {shown && <KeepsakeImage st={st} s={s} openKeepsake={openKeepsake} />}
      {shown && st.relationList && <RelationshipTimeline st={st} s={s} onItem={goDetail} />}
      {shown && <LevelCard st={st} s={s} />}
      {st.isLoading && (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ParlenDesignLoading />
        </div>
      )}
      {st.loadFailed && (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ParlenErrorWidget message={I18n.of().text(FAILED.message)} buttonText={I18n.of().text(FAILED.retry)} onRetry={() => void st.init().then(() => st.notify())} />
        </div>
      )}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, paddingTop: "env(safe-area-inset-top, 0px)" }}>
        <div style={{ position: "relative", height: s.h(44) }}>
          <BackIcon onTap={() => nav()?.pop()} testId="intimacy-home-back" />
        </div>
      </div>
    </div>
  );
}
