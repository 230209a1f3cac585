// The strip at the top of the chat: back button, the character's name plate and follow button, level badge.
import { useSyncExternalStore } from "react";
import { TarnReportEntry } from "../../../../framework/report";
import { ScreenUtil, useScreen } from "../../../../framework/screen";
import { CharacterFuncRoleType } from "../../../../protocols/gen/brisel/ext_pb";
import { ChatPageScene } from "../chat_page_core";
import { chatPageServices } from "../chat_page_services";
import type { ChatPageState } from "../chat_page_state";
import { ChatPageTexts, pageText } from "../chat_page_texts";
import { _countFormat } from "../../../common/widgets/level_icon/index";
import { FollowAnimView } from "./follow_anim_view";
import { IntimateLevelWidget } from "./intimate_level_badge";
import { openCharacterRoom } from "../overlays/open_character_room";
import { LoopingSvga } from "../cells/base/looping_svga";
import { headerText, HeaderTexts } from "./header_texts";

/**
 * The base URL prefix keeps the asset reachable when the app is served from a sub-path.
 */
const ROOM_TIP_SVGA = `${import.meta.env.BASE_URL}packages/room_module/assets/svga/room_tip.svga`;

/** The character is live in a voice room that still lets people chat: a small animated way into it. */
function RoomButton({ page }: { page: ChatPageState }) {
  // The button is placed against the header's frame, not the name plate's row, and must turn
  // pointer events back on because the frame passes the `none` it sets down to its children.
  const { dp } = useScreen();
  return (
    <button
      data-testid="chat-room-button"
      aria-label={headerText(HeaderTexts.liveRoom)}
      onClick={() => void openCharacterRoom(page.roomInfo)}
      style={{
        position: "absolute",
        top: topInset() + dp(12),
        right: dp(68),
        height: dp(26),
        padding: `0 ${dp(6)}px`,
        border: "none",
        borderRadius: dp(13),
        background: "linear-gradient(to right, #FDA0DB, #8357FF)",
        display: "flex",
        alignItems: "center",
        pointerEvents: "auto",
        cursor: "pointer",
      }}
    >
      <LoopingSvga url={ROOM_TIP_SVGA} width={dp(18)} height={dp(18)} testId="chat-room-anim" tag="ChatHeader" />
    </button>
  );
}

/**
 * Pairs of position and opacity, counted from the bottom edge: `[0.3, 0.15]` becomes
 * `rgba(17,15,38,0.15) 30%`. Positions must stay ascending. Below the first stop the colour holds
 * at opacity 0, so the strip fades out with no visible lower edge.
 */
const STOPS: [number, number][] = [
  [0.05, 0],
  [0.12, 0.03],
  [0.17, 0.05],
  [0.23, 0.08],
  [0.3, 0.15],
  [0.63, 0.4],
  [1, 0.6],
];
/** #110F26 rising from the bottom edge to the top. */
export const headerGradient = `linear-gradient(to top, ${STOPS.map(([p, a]) => `rgba(17,15,38,${a}) ${p * 100}%`).join(", ")})`;

/**
 * Re-renders the caller when one notifier changes. `subscribe` is handed over detached, so it has
 * to work without its receiver and return its own unsubscribe. `value` must keep the same identity
 * between changes, since React compares snapshots with `Object.is` and would otherwise keep
 * rendering.
 */
function useValue<T>(n: { subscribe: (f: () => void) => () => void; value: T }): T {
  return useSyncExternalStore(n.subscribe, () => n.value);
}

/**
 * Holds no navigation of its own: the caller decides whether a tap closes the page or only ends
 * the selection.
 */
function BackButton({ onTap }: { onTap: () => void }) {
  const { dp } = useScreen();
  return (
    <button
      data-testid="chat-back"
      aria-label="Back"
      onClick={onTap}
      className="chat-press"
      style={{
        width: dp(40),
        height: dp(40),
        border: "none",
        borderRadius: dp(8),
        background: "transparent",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden>
        <path
          d="M15 5 L8 12 L15 19"
          stroke="#fff"
          strokeWidth="2.2"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** Cut to a width with "…". */
function Fit({ width, children, style }: { width: number; children: string; style?: React.CSSProperties }) {
  // `width` is an upper limit in already scaled pixels, so a short name keeps its natural width
  // and the marks after it sit close. `inline-block` is needed, as a plain inline span ignores
  // `maxWidth` and `overflow`.
  return (
    <span
      style={{
        display: "inline-block",
        maxWidth: width,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        verticalAlign: "bottom",
        ...style,
      }}
    >
      {children}
    </span>
  );
}

/**
 * The whole plate opens the character's dialog, and the follow button nested in it acts on its
 * own. The name gets 160 units of width, or 110 while `page.rooming` is set. The heart plays its
 * animation only when the character is followed and the movie has decoded; until then a drawn
 * heart, filled or outlined, stands in, so the follow state shows without the asset.
 */
function NamePlate({ page }: { page: ChatPageState }) {
  const { dp, sp } = useScreen();
  // Fields of `c` are read without a null check, so mount this plate only where a character is
  // present; HeaderWidget leaves it out when the character is deleted.
  const c = page.character;
  const followed = useValue(page.followed);
  return (
    <div
      data-testid="chat-name-plate"
      onClick={() => page.showAIDialog()}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dp(6),
        padding: `${dp(4)}px ${dp(6)}px ${dp(4)}px ${dp(4)}px`,
        borderRadius: dp(22),
        background: "rgba(0,0,0,0.45)",
        minWidth: 0,
      }}
    >
      <div style={{ position: "relative", width: dp(30), height: dp(30), flexShrink: 0 }}>
        <img
          alt=""
          src={c.avatar}
          width={dp(30)}
          height={dp(30)}
          style={{ borderRadius: dp(15), objectFit: "cover", background: "#444" }}
          onError={(e) => (e.currentTarget.style.visibility = "hidden")}
        />
        {c.creator?.isVCert ? (
          <span
            style={{
              position: "absolute",
              right: 0,
              bottom: 0,
              width: dp(10),
              height: dp(10),
              borderRadius: "50%",
              background: "#4C8DFF",
            }}
          />
        ) : null}
      </div>
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: dp(3) }}>
          <Fit
            width={dp(page.rooming ? 110 : 160)}
            style={{
              color: "#fff",
              fontWeight: 700,
              fontSize: sp(14),
              fontFamily: "var(--intl-lead, intl-none), 'Avenir Next', system-ui, sans-serif, var(--intl-faces, sans-serif)",
            }}
          >
            {c.nickname}
          </Fit>
          {c.funcRole === CharacterFuncRoleType.CharacterFuncRoleOfficial ? (
            <span
              data-testid="chat-official-mark"
              style={{
                fontSize: sp(9),
                color: "#FFD66B",
                border: "1px solid #FFD66B",
                borderRadius: dp(4),
                padding: `0 ${dp(3)}px`,
              }}
            >
              {/* drawn, not a glyph: a face fetched for one character holds back the drawing of the header's every text */}
              <svg width="0.8em" height="1em" viewBox="0 0 8 10" aria-hidden style={{ verticalAlign: "-0.15em" }}>
                <path d="M1.2 5.4 L3.2 7.4 L6.8 2.6" stroke="#FFD66B" strokeWidth="1.1" fill="none" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </span>
          ) : null}
          <svg width={dp(10)} height={dp(10)} viewBox="0 0 10 10" aria-hidden>
            <path d="M3 2 L7 5 L3 8" stroke="#fff" strokeWidth="1.4" fill="none" />
          </svg>
        </div>
        <div data-testid="chat-interactions" style={{ color: "rgba(255,255,255,0.6)", fontSize: sp(11) }}>
          {_countFormat(c.connectNum ?? 0n)} {pageText(ChatPageTexts.interactions)}
        </div>
      </div>
      <button
        data-testid="chat-follow"
        aria-label="Follow"
        data-followed={String(followed)}
        data-count={String(c.followNum ?? 0n)}
        onClick={(e) => {
          // The button sits inside the plate, so without this a tap on the heart would bubble up
          // and open the character's dialog as well.
          e.stopPropagation();
          void page.tapLike(page.character, 1, () => {}, page.uid);
        }}
        style={{
          width: dp(24),
          height: dp(24),
          border: "none",
          background: "transparent",
          padding: 0,
          flexShrink: 0,
        }}
      >
        {followed && page.followAnimController?.movie ? (
          <FollowAnimView controller={page.followAnimController} size={dp(24)} />
        ) : (
          <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M12 20 C5 15 3 12 3 9 C3 6.5 5 4.5 7.5 4.5 C9.5 4.5 11 5.7 12 7.2 C13 5.7 14.5 4.5 16.5 4.5 C19 4.5 21 6.5 21 9 C21 12 19 15 12 20 Z"
              fill={followed ? "#FF5C8A" : "none"}
              stroke="#fff"
              strokeWidth="1.6"
            />
          </svg>
        )}
      </button>
    </div>
  );
}

/**
 * The row shared by the anchor and selecting headers. The empty box at its end is as wide as the
 * back button, which keeps the title centred on the screen rather than in the space left over.
 */
function TitleRow({ page, title, onBack }: { page: ChatPageState; title: string; onBack: () => void }) {
  const { dp, sp } = useScreen();
  // The hook has to run before the early return, so that the number of hooks stays the same
  // whether the row is visible or not.
  const visible = useValue(page.headerVisible);
  if (!visible) return null;
  return (
    <div style={{ height: dp(40), display: "flex", alignItems: "center", padding: `0 ${dp(8)}px` }}>
      <BackButton onTap={onBack} />
      <div
        data-testid="chat-header-title"
        style={{
          flex: 1,
          textAlign: "center",
          color: "#fff",
          fontWeight: 500,
          fontSize: sp(18),
          textShadow: "0 4px 10px rgba(0,0,0,0.2)",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          maxWidth: dp(270),
          margin: "0 auto",
        }}
      >
        {title}
      </div>
      <div style={{ width: dp(40) }} />
    </div>
  );
}

/**
 * Picks one of three headers, in this order: the anchor's, the selection's, then the default one
 * with name plate, room button and level badge. Every hook sits above the first return, because
 * the chosen branch can change between renders and React needs the same hooks each time.
 */
export function HeaderWidget({ page }: { page: ChatPageState }) {
  const { dp } = useScreen();
  // The snapshot itself is not used; subscribing is what redraws the header when the page
  // notifies, and the plain `page` fields read below depend on it.
  useSyncExternalStore(page.subscribe, page.getSnapshot);
  const headerVisible = useValue(page.headerVisible);
  // The service may give no notifier. The hook still has to be called, so a subscription that does
  // nothing and a constant `false` take its place, and the level badge stays hidden.
  const intimacy = chatPageServices().showIntimacy();
  const showIntimacy = useSyncExternalStore(
    intimacy?.subscribe ?? noSubscribe,
    () => intimacy?.value ?? false,
  );
  // The frame covers the top of the chat but lets taps through to what lies beneath; each part
  // that can be tapped sets `pointerEvents: "auto"` for itself. A new control added here needs the
  // same.
  const frame = {
    position: "absolute",
    top: 0,
    left: 0,
    width: "100%",
    height: dp(85.5) + topInset(),
    background: headerGradient,
    pointerEvents: "none",
  } as const;
  const close = () => chatPageServices().pop(true);
  const leaveSelection = () => page.setSelectable(false);
  // Tested before `selecting`, so an anchor keeps this header during a selection too: the title is
  // the customer's nickname and back closes the page. Until there is a message controller only the
  // gradient shows.
  if (page.isAnchor) {
    return (
      <div data-testid="chat-header" data-variant="anchor" style={frame}>
        {page.messageController ? (
          <div style={{ pointerEvents: "auto" }}>
            <TitleRow page={page} title={page.customer?.nickname ?? ""} onBack={close} />
          </div>
        ) : null}
      </div>
    );
  }
  // Back leaves the selection here and keeps the page open. The title is the share text while a
  // share is being put together, otherwise the character's nickname.
  if (page.selecting) {
    return (
      <div data-testid="chat-header" data-variant="selecting" style={frame}>
        <div style={{ pointerEvents: "auto" }}>
          <TitleRow
            page={page}
            title={
              page.addingShareMsg ? pageText(ChatPageTexts.shareTitle) : (page.character?.nickname ?? "")
            }
            onBack={leaveSelection}
          />
        </div>
      </div>
    );
  }
  const deleted = page.characterDeleted;
  // Before the message controller exists only the bare gradient is drawn. A deleted character goes
  // past this test even without a controller, so outside the home scene the back button can still
  // appear and the page can be left.
  if (!deleted && !page.messageController)
    return <div data-testid="chat-header" data-variant="default" style={frame} />;
  const home = page.pageScene === ChatPageScene.home;
  const level = page.character?.levelInfo;
  // The parts have separate conditions: the plate's row and the room button follow
  // `headerVisible`, while the level badge follows `showIntimacy` and the message controller, so
  // it can remain when the rest is hidden. In the home scene there is no back button and the left
  // margin is a fixed 16 pixels.
  return (
    <div data-testid="chat-header" data-variant="default" style={frame}>
      {headerVisible ? (
        <div
          style={{
            position: "absolute",
            top: topInset() + dp(4),
            left: home ? 16 : dp(8),
            display: "flex",
            alignItems: "center",
            gap: dp(4),
            pointerEvents: "auto",
            maxWidth: `calc(100% - ${dp(80)}px)`,
          }}
        >
          {home ? null : <BackButton onTap={() => (page.selecting ? leaveSelection() : close())} />}
          {deleted ? null : <NamePlate page={page} />}
        </div>
      ) : null}
      {headerVisible && page.roomingAnimation && !page.roomForbidsChat ? <RoomButton page={page} /> : null}
      {showIntimacy && page.messageController ? (
        <div
          data-testid="chat-level-entry"
          onClick={() => {
            // Navigation waits in the callback given to the login check, whereas the report below
            // is sent outside it, so the tap is reported without waiting for the intimacy page to
            // open.
            const s = chatPageServices();
            s.makeSureIsLogin(
              () => void s.pushNamed("intimacyHomePage", { characterInfo: page.character, from: 1 }),
              99,
            );
            s.report(
              new TarnReportEntry("cl_usr_click_intimateEntrance")
                .putString("button_type", "1")
                .putString("character_id", page.getCharacterId().toString())
                .costTime()
                .success(),
            );
          }}
          style={{ position: "absolute", top: topInset() + 4, right: dp(16), pointerEvents: "auto" }}
        >
          <IntimateLevelWidget
            levelNum={Number(level?.levelNum ?? 0n)}
            expNum={Number(level?.expNum ?? 0n)}
            characterId={page.getCharacterId()}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Kept at module level so its identity is stable: a function created in the render would make
 * `useSyncExternalStore` subscribe again each time. It returns an empty unsubscribe because React
 * calls the result on cleanup.
 */
const noSubscribe = () => () => {};
function topInset(): number {
  return ScreenUtil.dp(0);
}
