// One user's drawn cards of one character (route "personalKeepsakePage"), under the pair of hearts of the
// owner and the character; the character's heart opens its chat, one's own card opens full screen.
import { useEffect, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { create } from "@bufbuild/protobuf";
import type { PageProps } from "../../../../framework/app";
import { I18n } from "../../../../framework/i18n";
import { ServiceCenter } from "../../../../framework/module";
import { rootNavigator, useRoute } from "../../../../framework/navigator";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ToastUtil } from "../../../../design/toast";
import { ParlenDesignLoading } from "../../../../design/loading";
import { ParlenDesignNetworkFail } from "../../../../design/state_view";
import { LevelRelationInfoReqSchema } from "../../../../protocols/gen/brisel/level_pb";
import { IHomeModuleServiceKey } from "../../../home";
import { IUserModuleServiceKey } from "../../../user";
import { CommonReportButton } from "../../../common/widgets/small_views/index";
import { chatServices } from "../../chat/chat_services";
import { SERIF } from "../../character_intimate_level/views/intimacy_marks";
import { BackImgOpacityAnimWidget } from "../back_img_opacity_anim_widget";
import { openKeepsakeCard, useKeepsakeStack } from "../keepsake_stack";
import { noteSerifStandIn } from "../keepsake_fonts";
import { PickSwiper } from "../pick_swiper";
import { KeepsakePageTexts, keepsakeText } from "../keepsake_texts";
import { PersonalKeepsakeState, type PersonalKeepsakeDeps } from "./personal_keepsake_state";

/**
 * Drawn in coordinates far from the origin: x runs from 247.5 to about 353.6 and y from 1305.5 to
 * about 1395.1, a shape of roughly 106 by 90. It must be moved and scaled before it can clip
 * anything, which HeartHeader does.
 */
const HEART =
  "M325.977651,1305.5 C333.592728,1305.5 340.486964,1308.58149 345.477407,1313.56367 C350.46755,1318.54555 353.554104,1325.42791 353.554104,1333.02996 C353.554104,1346.23095 346.225706,1360.05149 333.722067,1372.65777 L333.160783,1373.21919 C323.097328,1383.20581 310.475742,1391.5192 300.657878,1395.1048 C290.258292,1391.30445 277.827229,1383.07713 267.89472,1373.22058 L267.333441,1372.65918 C254.828435,1360.05148 247.5,1346.23092 247.5,1333.02996 C247.5,1325.42789 250.586544,1318.54553 255.576683,1313.56365 C260.567119,1308.58148 267.461353,1305.5 275.076454,1305.5 C283.08265,1305.5 290.508981,1308.92698 295.675243,1314.72284 C297.468534,1316.73467 298.947146,1318.98433 300.075681,1321.39542 C300.233623,1321.73285 300.384746,1322.07353 300.529088,1322.41649 C300.672984,1322.07298 300.823813,1321.73248 300.981483,1321.39519 C302.109051,1318.9831 303.587146,1316.73395 305.379835,1314.72256 C310.545411,1308.92682 317.971634,1305.5 325.977651,1305.5 Z";

/**
 * Kept apart from KeepsakePageTexts, whose title is worded differently.
 */
const TITLES = { en: "My Keepsakes", ja: "わたしの記念", zh: "我的紀念" } as const;

/**
 * The signed-in user for the owner's heart. If the user service cannot be reached, or a field is
 * missing, empty strings take its place: the heart keeps its plain fill and the page still
 * renders.
 */
const me = () => {
  try {
    const u = ServiceCenter.of(IUserModuleServiceKey).user;
    return { avatar: u.avatar ?? "", nickname: u.nickname ?? "" };
  } catch {
    return { avatar: "", nickname: "" };
  }
};

/**
 * Connects the model to the real services. Only close is passed in, since it depends on the page's
 * own route; the others are looked up when they are called.
 */
const appDeps = (close: () => void): PersonalKeepsakeDeps => ({
  relationCards: async (characterId, userId) => {
    const { api, ctx } = chatServices().brisel();
    // The userId key is left out altogether when there is none, so the field stays unset in the
    // request. An id of 0n is not undefined and would be sent.
    const r = await api.levelRelationInfo(ctx, create(LevelRelationInfoReqSchema, { characterId, ...(userId === undefined ? {} : { userId }) }));
    // Gives the model one fixed shape: only an exact true counts as ok, and missing cards or a
    // missing message become an empty list or string. The ok flag is what tells a failed request
    // from a user without cards.
    return { ok: r.success === true, cards: r.data?.cards ?? [], message: r.message ?? "" };
  },
  characterInfo: (id) => ServiceCenter.of(IHomeModuleServiceKey).characterInfo(id),
  myId: () => chatServices().user().id,
  toastFail: (t) => ToastUtil.showFail(t),
  showLoading: () => ToastUtil.showLoading(""),
  // Does nothing when there is no root navigator. The result of the push is not waited for.
  openChat: (character) => void rootNavigator.current?.pushNamed("chatPage", { character }),
  close,
});

/** A picture clipped to the heart, in its frame. */
function HeartHeader({ url, name, turn, onTap, testId }: { url: string; name: string; turn: number; onTap?: () => void; testId: string }): ReactNode {
  const s = useDesignScale();
  // clipPath ids are looked up in the whole document, so the two hearts need different testIds;
  // with the same one, both would use the first heart's clip.
  const id = `heart-${testId}`;
  // Half a design unit for each path unit. Where s.w(1) is 1 this is 0.5, and the path of about
  // 106 by 90 becomes 53 by 45, which fits the inner svg of 53.52 by 45.32. In the transform the
  // translate acts first, bringing the heart to the origin, and the scale after it.
  const k = s.w(1) / 2;
  return (
    <div data-testid={testId} onClick={onTap} style={{ display: "flex", flexDirection: "column", alignItems: "center", cursor: onTap ? "pointer" : undefined }}>
      <div style={{ position: "relative", width: s.w(64.5), height: s.w(57), transform: `rotate(${turn}deg)` }}>
        <svg viewBox="0 0 64.5 57" preserveAspectRatio="none" style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}>
          <path d="M32.25 54 C 18 46, 2 34, 2 18 C 2 8, 10 2, 18 2 C 25 2, 30 6, 32.25 11 C 34.5 6, 39.5 2, 46.5 2 C 54.5 2, 62.5 8, 62.5 18 C 62.5 34, 46.5 46, 32.25 54Z" fill="rgba(255,214,240,0.35)" stroke="#FFD9F0" strokeWidth="1.5" />
        </svg>
        <svg width={s.w(53.52)} height={s.w(45.32)} style={{ position: "absolute", left: (s.w(64.5) - s.w(53.52)) / 2, top: (s.w(57) - s.w(45.32)) / 2 }}>
          <defs>
            <clipPath id={id}>
              <path d={HEART} transform={`scale(${k}) translate(-247 -1305)`} />
            </clipPath>
          </defs>
          <rect width="100%" height="100%" fill="#cfc3e0" clipPath={`url(#${id})`} />
          {url && <image href={url} width="100%" height="100%" preserveAspectRatio="xMidYMid slice" clipPath={`url(#${id})`} />}
        </svg>
      </div>
      <div style={{ height: s.w(6) }} />
      <div
        data-testid={`${testId}-name`}
        style={{ width: s.w(97), textAlign: "center", fontFamily: SERIF, fontWeight: 600, fontSize: s.sp(12), lineHeight: 1.4583, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", filter: "drop-shadow(0 1px 3px rgba(115,87,160,0.44))", backgroundImage: "linear-gradient(180deg, #FFFFFF, rgb(245,237,255))", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" }}
      >
        {name}
      </div>
    </div>
  );
}

/**
 * Builds one model from the route's arguments and draws what it holds. Cards come first: once
 * loaded, any cards are shown even if the failed flag is set. Without cards the page shows the
 * loading mark until loaded is set, then either the retry view or the empty line.
 */
export default function PersonalKeepsakePage({ args }: PageProps): ReactNode {
  // The void drops the returned list, because an effect may return only a cleanup function or
  // nothing.
  useEffect(() => void noteSerifStandIn("personalKeepsakePage"), []);
  const s = useDesignScale();
  const route = useRoute();
  // The empty dependency list keeps the model, its cards and its selection across renders. The
  // args and the route of the first render are therefore the ones it uses throughout.
  const model = useMemo(
    () =>
      new PersonalKeepsakeState(
        args as Record<string, unknown>,
        appDeps(() => {
          const nav = route?.navigator;
          // Removes this page's own route and not whichever is on top, so closing works with
          // another page above it. The check that the route is still listed makes a second close
          // do nothing.
          if (route && nav?.routes.includes(route)) nav.removeRoute(route);
        }),
      ),
    // one model for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Redraws the page when the snapshot changes. Both functions are passed without the model in
  // front, so they must work without it as their receiver.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // The card behind the character's heart and the name plate. While there is none, the heart has
  // neither picture nor name and the plate is left out.
  const current = useSyncExternalStore(model.backImages.subscribe, () => model.backImages.value);
  // Loading starts after the first render is committed, so the page is already on screen when the
  // request goes out.
  useEffect(() => void model.start(), [model]);
  // Selecting a card goes to the model at once, its name about 200 ms later, and the cards are
  // read again when this page returns to the top. This relies on the model staying the same
  // object: a new one would run the hook's cleanup and cancel a name still waiting.
  const onSelected = useKeepsakeStack(model, route);
  const open = openKeepsakeCard;
  // The player held by the model, if there is one, is the owner shown; otherwise it is the
  // signed-in user, read again on each render.
  const owner = model.player ? { avatar: model.player.icon, nickname: model.player.nickname } : me();
  const lang = I18n.of().language;
  // Any language other than ja or zh gets the English title.
  const title = lang === "ja" ? TITLES.ja : lang === "zh" ? TITLES.zh : TITLES.en;
  // Shared by the loading, failed and empty states. It takes the height left in the column so the
  // message sits in the middle, and the minimum keeps it from collapsing on a short screen, where
  // the page scrolls instead.
  const centre: CSSProperties = { flex: 1, minHeight: s.w(300), display: "flex", alignItems: "center", justifyContent: "center" };
  // The swiper's key is the whole part of loadTime, so a load with a new time mounts a fresh
  // swiper that starts at selectedIndex. Times of 1200.4 and 1200.9 both give 1200 and keep the
  // mounted one. Sign marks are switched off here, so this page offers no signing.
  return (
    <div data-testid="personal-keepsake-page" data-loaded={model.loaded ? "1" : "0"} data-cards={model.datas.length} style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#1b0f28" }}>
      <BackImgOpacityAnimWidget short />
      <div style={{ position: "absolute", inset: 0, overflow: "hidden auto", scrollbarWidth: "none" }}>
        <div style={{ minHeight: "100%", display: "flex", flexDirection: "column", alignItems: "center", paddingTop: `calc(env(safe-area-inset-top) + ${s.w(6)}px)` }}>
          <div style={{ width: s.w(205), height: s.w(52), display: "flex", alignItems: "center", justifyContent: "center", fontFamily: SERIF, fontSize: s.sp(26), fontWeight: 700, fontStyle: "italic", color: "#FFE7F6", whiteSpace: "nowrap", textShadow: "0 0 12px rgba(255,150,220,0.55), 0 2px 4px rgba(40,10,50,0.8)" }}>{title}</div>
          <div style={{ height: s.w(9.5) }} />
          <div style={{ position: "relative", width: s.w(221.5), display: "flex", justifyContent: "space-between" }}>
            <svg viewBox="0 0 57.5 17.5" width={s.w(57.5)} height={s.w(17.5)} style={{ position: "absolute", left: (s.w(221.5) - s.w(57.5)) / 2, top: s.w(25.17) }}>
              <path d="M2 8.75 H20 M37.5 8.75 H55.5" stroke="#FFD9F0" strokeWidth="1.2" strokeDasharray="2 3" />
              <path d="M28.75 14 C 21 9, 23 3, 28.75 6.5 C 34.5 3, 36.5 9, 28.75 14Z" fill="#FF9CCF" />
            </svg>
            <HeartHeader testId="personal-owner-heart" url={owner.avatar} name={owner.nickname} turn={-10} />
            <HeartHeader testId="personal-character-heart" url={current?.characterImage ?? ""} name={current?.characterName ?? ""} turn={10} onTap={() => void model.openCharacter()} />
          </div>
          <div style={{ height: s.w(29) }} />
          {model.loaded && model.datas.length > 0 ? (
            <PickSwiper key={String(Math.floor(model.loadTime))} isOwner={model.isOwner} onSelected={onSelected} initialIndex={model.selectedIndex} datas={model.datas} displayNoSignEnter={false} onOpen={open} />
          ) : !model.loaded ? (
            <div style={centre}>
              <ParlenDesignLoading isDark />
            </div>
          ) : model.failed ? (
            <div style={centre}>
              <ParlenDesignNetworkFail isDark onRetry={() => void model.refresh()} />
            </div>
          ) : (
            <div data-testid="personal-empty" style={{ ...centre, color: "rgba(255,255,255,0.45)", fontSize: s.sp(14) }}>
              {keepsakeText(KeepsakePageTexts.noKeepsakes)}
            </div>
          )}
          <div style={{ height: s.w(45) }} />
          {current && (
            <div
              data-testid="personal-name-plate"
              style={{ minWidth: s.w(235), maxWidth: "100%", boxSizing: "border-box", padding: `${s.w(12)}px ${s.w(63)}px`, background: "linear-gradient(90deg, transparent, rgba(120,60,130,0.75) 25%, rgba(120,60,130,0.75) 75%, transparent)", textAlign: "center", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", fontFamily: SERIF, fontWeight: 700, fontSize: s.sp(14), lineHeight: 1.4643, color: "rgba(255,255,255,0.85)", textShadow: `0 ${s.w(3)}px ${s.w(4)}px rgba(140,90,200,0.6)` }}
            >
              {current.name}
            </div>
          )}
          <div style={{ height: s.w(32) }} />
        </div>
      </div>
      <button data-testid="personal-back" aria-label="Back" onClick={() => model.onBack()} style={{ position: "absolute", left: s.w(8), top: `calc(env(safe-area-inset-top) + ${s.w(6)}px)`, width: s.w(40), height: s.w(40), border: 0, background: "transparent", cursor: "pointer", padding: 0 }}>
        <svg viewBox="0 0 24 24" width={s.w(26)} height={s.w(26)}>
          <path d="M15 4 L7 12 L15 20" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div style={{ position: "absolute", right: s.w(8), top: `calc(env(safe-area-inset-top) + ${s.w(6)}px)` }}>
        <CommonReportButton />
      </div>
    </div>
  );
}
