// The personal tab's views: the profile block with its counts, the top bar, the function area, the tab
// header and the two lists with their placeholders, the room actions sheet and its delete confirmation.
import { useContext, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { RepeatWhile } from "../../../framework/async";
import { L } from "../../../framework/log";
import { useI18n } from "../../../framework/i18n";
import { ServiceCenter } from "../../../framework/module";
import { rootNavigator, useNavigator, type Navigator } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { urlLauncher } from "../../../platform/url_launcher";
import { CommonDialog } from "../../../design/dialog";
import { ToastUtil } from "../../../design/toast";
import { kitImages } from "../../../design/assets";
import { ParlenFooter, RefreshList } from "../../../design/refresh";
import { CharacterStatus, CharCheckStatus, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { UserRoomStatus, type UserRoomConfig } from "../../../protocols/gen/room/room_streaming_pb";
import { ReportUtil } from "../../common";
import { _countFormat } from "../../common/widgets/level_icon/index";
import { CreatorTag } from "../../common/widgets/creator_tag/index";
import { IUserModuleServiceKey, type User } from "../../user";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";
import { homeEntryPoints } from "../service/home_entry_points";
import { HomeTabActiveContext } from "../home_page/home_state_context";
import { broadcastTime, fillerHeight, fitTags, type ListView, type PersonalPageState } from "./personal_page_state";
import { PersonalTexts as T } from "./personal_texts";

export const PAGE_COLOR = "#23232A";
export const ACCENT = "#7068FD";
const W45 = "rgba(255,255,255,0.45)";
const W65 = "rgba(255,255,255,0.65)";
const W85 = "rgba(255,255,255,0.85)";
/**
 * Both custom properties carry a fallback, so the family list stays valid when a page sets neither
 * of them. Buttons below name this font themselves, because browsers do not let form controls
 * inherit the page's font.
 */
const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";

/**
 * The one route by which taps in these views are reported. The callers give plain numbers and the
 * report gets text. Apart from entering a room, which the card and the sheet share through
 * enterRoom, each kind of tap has its own number, so reusing one would merge two taps in the
 * counts.
 */
const mark = (record: number) => ReportUtil.clUsrMeTabClick(String(record));

/**
 * The cast lets env be read where the compiler does not know it, and the empty object stands in
 * when the build supplies no env, so the lookup cannot throw. A value that is absent or not text
 * ends in the fallback, and callers get a string, never undefined.
 */
function communityUrl(): string {
  const v = ((import.meta as unknown as { env?: Record<string, unknown> }).env ?? {}).VITE_COMMUNITY_URL;
  return typeof v === "string" ? v : "";
}

/** Opens a link outside the app; a failure is logged, never thrown at the app. */
export async function launchOutside(link: string): Promise<void> {
  // Nothing to open is not treated as a failure: it leaves an info line, not a warning, and the
  // launcher is not called.
  if (!link) {
    L.info("no community link is set", "PersonalPage");
    return;
  }
  try {
    // The launcher can fail in two ways, by answering false or by rejecting. Throwing on false
    // brings both into the catch below, so each ends in a warning and callers may drop the promise
    // without an unhandled rejection.
    if (!(await urlLauncher.launch(link))) throw new Error(`Could not launch ${link}`);
  } catch (e) {
    L.warn(`Could not launch ${link}: ${String(e)}`, "PersonalPage");
  }
}

/**
 * Callers do not wait for this, so it must not reject. Browsers leave navigator.clipboard
 * undefined outside a secure context; the optional call then does nothing and logs nothing, while
 * a refused write is caught and logged.
 */
async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard?.writeText(text);
  } catch (e) {
    L.warn(`clipboard: ${String(e)}`, "PersonalPage");
  }
}

// ---- icons, drawn so no picture or glyph can go missing

const ICONS: Record<string, string> = {
  community: "M4 5h16v10H9l-5 4z",
  edit: "M4 20h4l10-10-4-4L4 16zM13 7l4 4",
  setting: "M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2",
  copy: "M8 8h11v11H8zM5 16V5h11",
  wallet: "M3 7h18v12H3zM3 7l13-4 2 4M16 13h3",
  collection: "M12 3l2.8 5.8 6.2.9-4.5 4.4 1 6.2L12 17.4 6.5 20.3l1-6.2L3 9.7l6.2-.9z",
  impression: "M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z",
  like: "M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z",
  chat: "M4 5h16v11H10l-4 4v-4H4z",
  arrow: "M9 5l7 7-7 7",
  more: "M6 12h.01M12 12h.01M18 12h.01",
  plus: "M12 5v14M5 12h14",
  close: "M6 6l12 12M18 6L6 18",
  share: "M4 12v7h16v-7M12 3v12M7 8l5-5 5 5",
  enter: "M10 4h10v16H10M3 12h11M10 8l4 4-4 4",
  delete: "M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13",
};

/**
 * A name that is not in ICONS draws an empty path but still takes up its square, so the layout
 * holds and nothing throws. The caller's style is spread last and can therefore override the flex
 * rule. "more" gets the thicker stroke because its path is three tiny strokes whose round caps are
 * what show as dots.
 */
export function Icon({ name, size, color = "#fff", style }: { name: string; size: number; color?: string; style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} style={{ flex: "none", ...style }} aria-hidden>
      <path d={ICONS[name] ?? ""} fill="none" stroke={color} strokeWidth={name === "more" ? 3 : 1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The two kinds are exclusive, and PersonalInfo picks at most one. The creator tag is given only a
 * width and settles its own height, while the drawn badge is a square of the given size.
 */
function Badge({ kind, size }: { kind: "creator" | "v"; size: number }) {
  if (kind === "creator") return <CreatorTag width={size} />;
  return (
    <svg viewBox="0 0 20 20" width={size} height={size} aria-label="verified" data-testid="badge-v" style={{ flex: "none" }}>
      <circle cx="10" cy="10" r="9" fill="#4A90E2" />
      <path d="M6 10l3 3 5-6" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

// ---- the profile block

function CountCell({ count, label, onTap, testId }: { count: number | null | undefined; label: string; onTap: () => void; testId: string }) {
  // A count that has not arrived, null or undefined, is shown as zero, so the row keeps its four
  // cells while the profile loads. The count's test id is built from the cell's own, as in
  // "personal-likes-count".
  const { sp, dp } = useScreen();
  return (
    <button data-testid={testId} onClick={onTap} style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: dp(5), padding: 0, border: 0, background: "transparent", cursor: "pointer", fontFamily: FONT }}>
      <span data-testid={`${testId}-count`} style={{ fontSize: sp(14), fontWeight: 700, color: "#fff" }}>
        {_countFormat(count ?? 0)}
      </span>
      <span style={{ fontSize: sp(11), color: W45, whiteSpace: "nowrap" }}>{label}</span>
    </button>
  );
}

export function PersonalInfo({ user, onSocialClosed }: { user: User; onSocialClosed: () => void }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const nav = useNavigator();
  // Being an author wins over the other mark, so a user with both shows only the creator tag. The
  // choice also sets the room for the nickname: 180 wide beside a badge, 208 without one, with
  // longer names cut by an ellipsis.
  const badge = user.isAuthor ? "creator" : user.isVCert ? "v" : null;
  // One page serves all four counts, and the index tells it which was tapped: followers 0,
  // following 1, likes 2, interactions 3. The promise of pushNamed settles when that page closes,
  // and only then does the owner read the counts again; the tap itself is reported at once.
  const openSocial = (index: number, record: number) => {
    void nav.pushNamed("social_page", { index }).then(onSocialClosed);
    mark(record);
  };
  return (
    <div style={{ display: "flex", alignItems: "center", padding: `0 ${dp(16)}px`, gap: dp(14) }}>
      {/* the default picture's address is quoted: a data address has characters an unquoted url() refuses */}
      <button
        data-testid="personal-avatar"
        onClick={() => {
          void nav.pushNamed("user_info_edit");
          mark(5);
        }}
        style={{ width: dp(80), height: dp(80), borderRadius: "50%", overflow: "hidden", padding: 0, border: 0, flex: "none", background: `#3A3942 center / cover url(${JSON.stringify(kitImages.default)})`, cursor: "pointer" }}
      >
        {user.avatar && <img src={user.avatar} alt="" onError={(e) => (e.currentTarget.style.display = "none")} style={{ width: "100%", height: "100%", objectFit: "cover" }} />}
      </button>
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: dp(6) }}>
          <div data-testid="home-nickname" style={{ maxWidth: dp(badge ? 180 : 208), fontSize: sp(18), fontWeight: 600, color: "#fff", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {user.nickname ?? ""}
          </div>
          {badge && <Badge kind={badge} size={dp(20)} />}
        </div>
        <button
          data-testid="home-id"
          onClick={() => {
            // Without an id there is nothing to copy, so the tap ends here and no "copied" toast
            // appears, although the row still shows its bare label.
            if (!user.userid2) return;
            void copyText(user.userid2);
            ToastUtil.showExt(t.text(T.idCopied));
          }}
          style={{ display: "flex", alignItems: "center", gap: dp(4), marginTop: dp(4), padding: 0, border: 0, background: "transparent", cursor: "pointer", fontFamily: FONT }}
        >
          <span data-testid="home-uid" style={{ fontSize: sp(10), color: W65 }}>{`ID: ${user.userid2 ?? ""}`}</span>
          <Icon name="copy" size={dp(14)} color={W65} />
        </button>
        <div style={{ height: dp(10) }} />
        <div style={{ width: dp(220), display: "flex", justifyContent: "space-between" }}>
          <CountCell testId="personal-followers" count={user.fansCount} label={t.text(T.followers)} onTap={() => openSocial(0, 6)} />
          <CountCell testId="personal-following" count={user.followCount} label={t.text(T.following)} onTap={() => openSocial(1, 7)} />
          <CountCell testId="personal-likes" count={user.followCharCount} label={t.text(T.likes)} onTap={() => openSocial(2, 8)} />
          <CountCell testId="personal-interactions" count={user.connectCharCount} label={t.text(T.interactions)} onTap={() => openSocial(3, 9)} />
        </div>
      </div>
    </div>
  );
}

export function SettingBar({ state }: { state: PersonalPageState }) {
  const { dp } = useScreen();
  const nav = useNavigator();
  const t = useI18n();
  // Each entry is an icon name, a test id and a tap handler. The icon name must be a key of ICONS,
  // and it is also spoken as the button's label. The test id doubles as the React key, so it has
  // to stay unique.
  const items: [string, string, () => void][] = [
    [
      "community",
      "personal-community",
      () => {
        const link = communityUrl();
        // a build without the community's address says so, where a silent tap looked broken
        if (!link) ToastUtil.showExt(t.text(T.communityUnavailable));
        // This runs without a link too: launchOutside then only writes its log line. The tap is
        // reported in both cases.
        void launchOutside(link);
        mark(2);
      },
    ],
    [
      "edit",
      "home-profile",
      () => {
        void nav.pushNamed("user_info_edit");
        mark(3);
      },
    ],
    [
      "setting",
      "home-settings",
      () => {
        // The settings page may have changed what this tab shows, so both reads wait until it
        // closes. The switch decides whether PersonalBody offers one tab or two, and the rooms are
        // read again for the second one.
        void nav.pushNamed("setting_page").then(() => {
          void state.getRoomShowSwitch();
          void state.onlyUpdateRoom();
        });
        mark(4);
      },
    ],
  ];
  return (
    <div style={{ height: dp(40), display: "flex", justifyContent: "flex-end", alignItems: "center", gap: dp(28), padding: `0 ${dp(16)}px` }}>
      {items.map(([icon, id, tap]) => (
        <button key={id} data-testid={id} aria-label={icon} onClick={tap} style={{ padding: 0, border: 0, background: "transparent", cursor: "pointer", display: "flex" }}>
          <Icon name={icon} size={dp(24)} />
        </button>
      ))}
    </div>
  );
}

export function FunctionArea() {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const nav = useNavigator();
  const flag = ServiceCenter.of(IHomeModuleServiceKey).showIntimacy;
  // The flag's subscribe is handed over without its object, so it must not depend on "this". The
  // view redraws when the flag's value changes, and the third argument gives the same value for a
  // render on a server.
  const shown = useSyncExternalStore(flag.subscribe, () => flag.value, () => flag.value);
  // Each entry holds icon, test id, label and tap. The handlers use the comma operator to open the
  // page and report the tap in one expression. The impression entry is spread in only while the
  // flag is on; every button takes an equal share of the row, so the width is split in two or in
  // three.
  const entries: [string, string, string, () => void][] = [
    ["wallet", "home-wallet", t.text(T.wallet), () => (void nav.pushNamed("MyWalletPage", { from: 1 }), mark(11))],
    ["collection", "personal-collections", t.text(T.collections), () => (void nav.pushNamed("collect_page"), mark(13))],
    ...(shown ? [["impression", "personal-impression", t.text(T.impression), () => (void nav.pushNamed("MyImpressionPage"), mark(16))] as [string, string, string, () => void]] : []),
  ];
  return (
    <div style={{ margin: `0 ${dp(16)}px`, padding: `${dp(12)}px 0`, borderRadius: dp(12), background: "rgba(255,255,255,0.05)", display: "flex" }}>
      {entries.map(([icon, id, label, tap]) => (
        <button key={id} data-testid={id} onClick={tap} style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: dp(4), padding: 0, border: 0, background: "transparent", cursor: "pointer", fontFamily: FONT }}>
          <Icon name={icon} size={dp(32)} color="#B3A7FF" />
          <span style={{ fontSize: sp(14), color: W45, whiteSpace: "nowrap" }}>{label}</span>
        </button>
      ))}
    </div>
  );
}

// ---- create button and placeholders

export function createAction(tab: number, state: PersonalPageState, nav: Navigator): void {
  // Tab 0 is the characters tab and goes through the home module's entry point, with no refresh
  // arranged here. Any other tab number is taken as rooms.
  if (tab === 0) {
    homeEntryPoints.characterCreate("2", null, null);
    mark(14);
    return;
  }
  // The same page serves creating and editing. Creating sends a null editRound and no room, while
  // the edit action in the room sheet sends false together with the room. The rooms are read again
  // once the page closes, so a new one shows up.
  void nav.pushNamed("chatRoomCreatPage", { editRound: null }).then(() => state.onlyUpdateRoom());
  mark(18);
}

/**
 * PersonalBody shows this only when the chosen tab already has entries; with none, the empty
 * placeholder carries its own create button.
 */
export function CreatEnter({ tab, state }: { tab: number; state: PersonalPageState }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const nav = useNavigator();
  return (
    <button
      data-testid="personal-create"
      onClick={() => createAction(tab, state, nav)}
      style={{ marginRight: dp(16), display: "flex", alignItems: "center", gap: dp(2), padding: `${dp(4)}px ${dp(12)}px`, border: 0, borderRadius: dp(6), background: ACCENT, color: W85, fontSize: sp(11), fontWeight: 500, cursor: "pointer", fontFamily: FONT }}
    >
      <Icon name="plus" size={dp(12)} color={W85} />
      {t.text(T.create)}
    </button>
  );
}

/**
 * The fixed height equals the least height PersonalBody gives the list area, so changing from
 * placeholder to a short list does not make the area shrink.
 */
function Placeholder({ children, testId }: { children: ReactNode; testId: string }) {
  const { dp } = useScreen();
  return (
    <div data-testid={testId} style={{ height: dp(320), background: PAGE_COLOR, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      {children}
    </div>
  );
}

/**
 * The "list" view is excluded by type, so callers must handle it first, as both lists do. The
 * hooks stand above the early returns because React needs the same hooks in the same order on each
 * render.
 */
export function ListPlaceholder({ view, tab, state }: { view: Exclude<ListView, "list">; tab: number; state: PersonalPageState }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const nav = useNavigator();
  if (view === "loading")
    return (
      <Placeholder testId="personal-loading">
        <div style={{ width: dp(32), height: dp(32), borderRadius: "50%", border: `${dp(4)}px solid rgba(112,104,253,0.25)`, borderTopColor: ACCENT, animation: "kit-spin 1s linear infinite" }} />
      </Placeholder>
    );
  if (view === "empty")
    return (
      <Placeholder testId="personal-empty">
        <img src={kitImages.nothing} alt="" style={{ width: dp(150), height: dp(105) }} />
        <div style={{ marginTop: dp(8), fontSize: sp(14), color: W65 }}>{t.text(T.nothing)}</div>
        <button
          data-testid="personal-empty-create"
          onClick={() => createAction(tab, state, nav)}
          style={{ marginTop: dp(24), marginBottom: dp(80), padding: `${dp(6)}px ${dp(16)}px`, border: 0, borderRadius: dp(8), background: ACCENT, color: W85, fontSize: sp(11), cursor: "pointer" }}
        >
          {t.text(T.create)}
        </button>
      </Placeholder>
    );
  // The two remaining views share this block and differ in picture, wording and test id. A view
  // added to ListView later would land here with the wording for a failed load. Retry calls
  // getData, the same full load the page starts with, and not a reload of one tab.
  return (
    <Placeholder testId={view === "noNetwork" ? "personal-no-network" : "personal-failed"}>
      <img src={view === "noNetwork" ? kitImages.no_network : kitImages.load_fail_dark} alt="" style={{ width: dp(150), height: dp(105) }} />
      <div style={{ marginTop: dp(5), fontSize: sp(14), color: W65, textAlign: "center", padding: `0 ${dp(24)}px` }}>{t.text(view === "noNetwork" ? T.noNetwork : T.loadFailed)}</div>
      <button
        data-testid="personal-retry"
        onClick={() => void state.getData()}
        style={{ marginTop: dp(15), padding: `${dp(6)}px ${dp(20)}px`, border: 0, borderRadius: dp(4), background: ACCENT, color: "#fff", fontSize: sp(16), fontWeight: 900, cursor: "pointer" }}
      >
        {t.text(T.retry)}
      </button>
    </Placeholder>
  );
}

// ---- character cards

let measureCanvas: CanvasRenderingContext2D | null | undefined;
function measure(text: string, px: number): number {
  // One canvas context is made at the first measurement and kept for the module, since every card
  // measures all its tags on each render. A null result is not remembered as final: the next call
  // tries again.
  measureCanvas ??= typeof document !== "undefined" ? document.createElement("canvas").getContext("2d") : null;
  // Without a canvas the width is estimated at 0.6 of the font size for each character, so a tag
  // of 5 characters at 10 px counts as 30 px.
  if (!measureCanvas) return text.length * px * 0.6;
  measureCanvas.font = `${px}px ${FONT.replace(/var\([^)]*\)/, "sans-serif")}`;
  return measureCanvas.measureText(text).width;
}

function CharacterCard({ c, state }: { c: CharacterInfo; state: PersonalPageState }) {
  const { dp, sp, width } = useScreen();
  const t = useI18n();
  const nav = useNavigator();
  const isPrivate = c.status === CharacterStatus.Private;
  // Any check status other than a pass shows the review label next to the name. The name then
  // gives up space for it, down to 144 from 190.
  const passed = c.checkStatus === CharCheckStatus.CCS_Pass;
  // The card's outer padding is 16 on each side, which makes up the 32 taken off the screen width.
  // This must change together with that padding, or the tag count below is worked out for the
  // wrong width.
  const cardWidth = width - dp(32);
  // Counts how many leading tags fit on one line. Of the 148.5 taken off, 104.5 is the picture's
  // margin of 8, its width of 80.5 and the gap of 16. With a width of 375 and dp one to one, 343
  // less 148.5 leaves 194.5. Tags are measured at 10 and the dots at 16, the sizes they are drawn
  // in; the dots appear only when some tags are left out.
  const shown = fitTags(c.tags, cardWidth - dp(148.5), (tag) => measure(tag, sp(10)), measure("···", sp(16)));
  const open = () => {
    // A chat can change this character's numbers, so its id is handed to the state when the chat
    // page closes. Only the id goes along, which lets the rest of the list stay as it is.
    void nav.pushNamed("chatPage", { character: c, from: 2 }).then(() => state.changeDataInfo(c.characterId));
    mark(15);
  };
  return (
    <div style={{ padding: `0 ${dp(16)}px ${dp(15)}px` }}>
      <div
        data-testid="personal-character"
        data-id={c.characterId.toString()}
        role="button"
        onClick={open}
        style={{ position: "relative", height: dp(123.5), borderRadius: dp(12), background: "rgba(255,255,255,0.05)", overflow: "hidden", cursor: "pointer", display: "flex", alignItems: "center" }}
      >
        <svg viewBox="0 0 100 100" width={dp(100)} height={dp(100)} style={{ position: "absolute", right: 0, bottom: 0, opacity: 0.08 }} aria-hidden>
          {isPrivate ? <path d="M30 45h40v40H30zM38 45V33a12 12 0 0 1 24 0v12" fill="none" stroke="#fff" strokeWidth="6" /> : <circle cx="70" cy="70" r="40" fill="#fff" />}
        </svg>
        <div style={{ position: "relative", marginLeft: dp(8), width: dp(80.5), height: dp(107.5), borderRadius: dp(8), overflow: "hidden", flex: "none", background: "#333" }}>
          <img src={c.imagePerson || c.avatar} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", objectPosition: "top center" }} />
          {isPrivate && (
            <div data-testid="personal-private" style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(26), borderRadius: `${dp(8)}px ${dp(8)}px 0 0`, backdropFilter: "blur(1px)", background: "rgba(0,0,0,0.3)", display: "flex", alignItems: "flex-end", justifyContent: "center", paddingBottom: dp(5), boxSizing: "border-box", fontSize: sp(10), color: W85 }}>
              {t.text(T.private)}
            </div>
          )}
        </div>
        <div style={{ marginLeft: dp(16), display: "flex", flexDirection: "column", minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: dp(4) }}>
            <span data-testid="personal-character-name" style={{ maxWidth: dp(passed ? 190 : 144), fontSize: sp(14), color: "rgba(255,255,255,0.95)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {c.nickname}
            </span>
            {!passed && (
              <span data-testid="personal-review" style={{ height: dp(16), lineHeight: `${dp(16)}px`, padding: `0 ${dp(4)}px`, borderRadius: dp(4), background: "rgba(0,0,0,0.25)", fontSize: sp(10), color: "#B3A7FF", whiteSpace: "nowrap" }}>
                {t.text(T.underReview)}
              </span>
            )}
          </div>
          <div style={{ marginTop: dp(5), display: "flex", alignItems: "center", fontSize: sp(11), color: W45 }}>
            <Icon name="like" size={dp(14)} color={W45} />
            <span style={{ marginLeft: dp(4) }}>{_countFormat(c.followNum)}</span>
            <span style={{ margin: `0 ${dp(12)}px`, width: dp(0.5), height: dp(12), background: W45 }} />
            <Icon name="chat" size={dp(14)} color={W45} />
            <span style={{ marginLeft: dp(4) }}>{_countFormat(c.connectNum)}</span>
          </div>
          {shown >= 1 && (
            <div data-testid="personal-tags" style={{ marginTop: dp(15), display: "flex", alignItems: "center", whiteSpace: "nowrap" }}>
              {c.tags.slice(0, shown).map((tag, i) => (
                <span key={i} style={{ marginRight: dp(12), height: dp(16), lineHeight: `${dp(16)}px`, padding: `0 ${dp(6.5)}px`, maxWidth: dp(180), overflow: "hidden", textOverflow: "ellipsis", borderRadius: dp(4), background: "rgba(255,255,255,0.15)", fontSize: sp(10), color: W45 }}>
                  {tag}
                </span>
              ))}
              {shown < c.tags.length && <span style={{ fontSize: sp(16), color: W65 }}>···</span>}
            </div>
          )}
        </div>
        <Icon name="arrow" size={dp(16)} color={W45} style={{ position: "absolute", right: dp(16), top: "50%", marginTop: -dp(8) }} />
      </div>
    </div>
  );
}

export function CharacterList({ state }: { state: PersonalPageState }) {
  const view = state.characterList.view;
  // The non-null assertion below rests on this check: the state must have its characters set
  // whenever the view is "list". A state that broke this would throw in the map.
  if (view !== "list") return <ListPlaceholder view={view} tab={0} state={state} />;
  return (
    <div data-testid="personal-characters">
      {state.characters!.map((c) => (
        <CharacterCard key={c.characterId.toString()} c={c} state={state} />
      ))}
    </div>
  );
}

// ---- room cards, the actions sheet and the delete confirmation

function StatusChip({ status }: { status: UserRoomStatus }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  // Only two statuses have a chip, a live room and one whose session is being written. Each other
  // status falls through to null, and the name then stands alone in its row.
  if (status === UserRoomStatus.URS_RoomStreaming)
    return (
      <span data-testid="room-live" style={{ display: "flex", alignItems: "center", gap: dp(2), padding: `${dp(2)}px ${dp(4)}px`, borderRadius: dp(4), background: ACCENT, fontSize: sp(10), color: "rgba(255,255,255,0.75)", whiteSpace: "nowrap" }}>
        {t.text(T.liveNow)}
        <span style={{ width: dp(6), height: dp(6), borderRadius: "50%", background: "#fff", animation: "kit-fade-in 800ms ease-in-out infinite alternate" }} />
      </span>
    );
  if (status === UserRoomStatus.URS_RoundGenerating)
    return (
      <span data-testid="room-generating" style={{ display: "flex", alignItems: "center", gap: dp(2.5), padding: `${dp(2)}px ${dp(4)}px`, borderRadius: dp(4), background: "rgba(0,0,0,0.25)", fontSize: sp(10), color: "#B3A7FF", whiteSpace: "nowrap" }}>
        {t.text(T.generating)}
        <span style={{ width: dp(8), height: dp(8), boxSizing: "border-box", borderRadius: "50%", border: `${dp(1)}px solid rgba(112,104,253,0.3)`, borderTopColor: ACCENT, animation: "kit-spin 1s linear infinite" }} />
      </span>
    );
  return null;
}

/** Into the room as its listeners are, after a moment's loading toast. */
function enterRoom(room: UserRoomConfig, loading: string): void {
  // The function returned here takes the toast down again, so it has to be called before the room
  // opens or the loading toast would lie over the new page.
  const closeLoading = ToastUtil.showLoading(`${loading}...`);
  setTimeout(() => {
    closeLoading();
    // The navigator is looked up when the timer fires, half a second after the tap. By then the
    // sheet that asked for this may be closed, so no component's navigator is held on to. With no
    // root navigator nothing is pushed, yet the tap is still reported. The id is sent as text
    // here, whereas the sessions page gets it as a bigint.
    void rootNavigator.current?.pushNamed("chatMultiPage", { roomId: room.id.toString(), from: "1" });
    mark(19);
  }, 500);
}

function RoomCard({ r, state }: { r: UserRoomConfig; state: PersonalPageState }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  // Only a streaming room gets the enter button on its card. The sheet offers the enter action for
  // rooms in any status.
  const live = r.roomStatus === UserRoomStatus.URS_RoomStreaming;
  const openMore = (e: React.MouseEvent) => {
    // The button lies inside the card, whose own tap opens the sessions page. Without this, one
    // tap would open both the sheet and that page.
    e.stopPropagation();
    // The sheet receives its own close function, which MoreOperation must call itself. The room is
    // the one the card held when the sheet was opened, so later reads of the list do not change
    // what the actions work on.
    void CommonDialog.showModalBottomSheet(undefined, (close) => <MoreOperation room={r} state={state} close={close} />, { name: "room_more" });
    ReportUtil.clUsrShareChartRoom(r.id.toString(), "1");
  };
  return (
    <div style={{ padding: `0 ${dp(16)}px ${dp(12)}px` }}>
      <div
        data-testid="personal-room"
        data-id={r.id.toString()}
        role="button"
        // its sessions page adds and deletes sessions: the card reads its room again when the page closes
        onClick={() => void rootNavigator.current?.pushNamed("liveStreamSessionPage", { roomId: r.id }).then(() => state.onlyUpdateRoom())}
        style={{ position: "relative", height: dp(123.5), borderRadius: dp(12), background: "rgba(255,255,255,0.05)", overflow: "hidden", cursor: "pointer" }}
      >
        <div style={{ position: "absolute", left: dp(14), top: dp(14), right: dp(44) }}>
          <div style={{ display: "flex", alignItems: "center", gap: dp(4) }}>
            <span data-testid="room-name" style={{ maxWidth: dp(220), fontSize: sp(14), color: "#fff", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{r.name}</span>
            <StatusChip status={r.roomStatus} />
          </div>
          <div
            data-testid="room-id"
            role="button"
            onClick={(e) => {
              // The id row is also inside the card's tap area, so the tap is stopped before the
              // check below; even a tap that copies nothing does not open the sessions page.
              e.stopPropagation();
              // Zero is what a protobuf number holds when it was not set, so there is no id worth
              // copying. Ids are bigint, hence the 0n: a strict comparison with a plain 0 would
              // never match.
              if (r.id === 0n) return;
              void copyText(r.id.toString());
              ToastUtil.showExt(t.text(T.idCopied));
            }}
            style={{ marginTop: dp(4), display: "inline-flex", alignItems: "center", gap: dp(4), fontSize: sp(10), color: W65 }}
          >
            {`ID: ${r.id.toString()}`}
            <Icon name="copy" size={dp(14)} color={W65} />
          </div>
        </div>
        <div style={{ position: "absolute", left: dp(14), bottom: dp(14), right: dp(14), fontSize: sp(10), color: W65, lineHeight: 1.5 }}>
          <div data-testid="room-sessions">{`${t.text(T.sessions)} ${r.roundNum.toString()}`}</div>
          <div data-testid="room-time" style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{`${t.text(T.broadcastTime)} ${broadcastTime(r)}`}</div>
        </div>
        {live && (
          <button
            data-testid="room-card-enter"
            onClick={(e) => {
              // Keeps the card from opening the sessions page underneath while enterRoom is
              // waiting to open the room.
              e.stopPropagation();
              enterRoom(r, t.text(T.enter));
            }}
            style={{ position: "absolute", right: dp(14), top: dp(46), minWidth: dp(64), maxWidth: dp(72), height: dp(28), padding: `0 ${dp(10)}px`, border: 0, borderRadius: dp(14), background: ACCENT, color: "#fff", fontSize: sp(12), fontWeight: 500, fontFamily: FONT, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", cursor: "pointer" }}
          >
            {t.text(T.enter)}
          </button>
        )}
        <button data-testid="room-more" aria-label="more" onClick={openMore} style={{ position: "absolute", top: dp(16), right: dp(16), width: dp(18), height: dp(18), padding: dp(2), border: 0, borderRadius: dp(4), background: "transparent", cursor: "pointer", display: "flex" }}>
          <Icon name="more" size={dp(14)} />
        </button>
      </div>
    </div>
  );
}

function MoreOperation({ room, state, close }: { room: UserRoomConfig; state: PersonalPageState; close: () => void }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  // worded at each opening, in the language the page shows now
  const funTapMap: [string, string][] = [
    ["share", t.text(T.share)],
    ["enter", t.text(T.enter)],
    ["edit", t.text(T.edit)],
    ["delete", t.text(T.delete)],
  ];
  const act = (i: number) => {
    // The sheet goes first in all four cases, so that the toast, page or dialog that follows does
    // not end up competing with it. The rest of the function still runs, since it needs only the
    // values it has already captured.
    close();
    const users = ServiceCenter.of(IUserModuleServiceKey);
    if (i === 0) {
      // The copied message is two translated pieces with the room's id between them, so a
      // translation must keep the sentence whole around the number. The report below carries "2",
      // where opening the sheet sent "1" for the same room.
      void copyText(`${t.text(T.shareFirst)}${room.id.toString()}${t.text(T.shareSecond)}`);
      ToastUtil.showExt(t.text(T.shareCopied));
      ReportUtil.clUsrShareChartRoom(room.id.toString(), "2");
    } else if (i === 1) {
      enterRoom(room, t.text(T.enter));
    } else if (i === 2) {
      // Passing the room along with editRound set to false is what sets this apart from creating.
      // The rooms are read again after the page closes, so the card shows the edited values.
      void rootNavigator.current?.pushNamed("chatRoomCreatPage", { userInfo: users.user, editRound: false, roomInfo: room }).then(() => state.onlyUpdateRoom());
    } else {
      // The last branch takes every index above 2, which today is delete alone; a fifth row would
      // need its own branch before this one. Nothing is deleted until the dialog is confirmed.
      void CommonDialog.showCustomDialogSimple((shut) => (
        <ConfirmDialog
          title={t.text(T.deleteTitle)}
          content={t.text(T.deleteContent)}
          confirmText={t.text(T.confirm)}
          cancelText={t.text(T.cancel)}
          onConfirm={() => {
            // The dialog closes before the deletion starts, so a second tap on confirm cannot send
            // the same room again while the first request is under way.
            shut();
            void state.delRoom(room.id);
          }}
          onCancel={shut}
        />
      ));
    }
  };
  return (
    <div data-testid="room-sheet" style={{ marginTop: "auto", background: "#2C2C34", borderRadius: `${dp(20)}px ${dp(20)}px 0 0`, padding: `${dp(20)}px ${dp(20)}px calc(${dp(20)}px + env(safe-area-inset-bottom))`, fontFamily: FONT }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ width: dp(20) }} />
        <span style={{ flex: 1, textAlign: "center", fontSize: sp(16), fontWeight: 500, color: "#fff", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{room.name}</span>
        <button data-testid="room-sheet-close" aria-label="close" onClick={close} style={{ padding: 0, border: 0, background: "transparent", cursor: "pointer", display: "flex" }}>
          <Icon name="close" size={dp(20)} />
        </button>
      </div>
      <div style={{ marginTop: dp(30), display: "flex", justifyContent: "center", gap: dp(40) }}>
        {funTapMap.map(([key, label], i) => (
          <button key={key} data-testid={`room-${key}`} onClick={() => act(i)} style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(8), padding: 0, border: 0, background: "transparent", cursor: "pointer", fontFamily: FONT }}>
            <span style={{ width: dp(44), height: dp(44), borderRadius: dp(12), display: "flex", alignItems: "center", justifyContent: "center", background: i === 0 ? `linear-gradient(135deg, ${ACCENT}, #B3A7FF)` : "rgba(255,255,255,0.08)" }}>
              <Icon name={key} size={dp(24)} />
            </span>
            <span style={{ fontSize: sp(11), color: i === 0 ? "#B3A7FF" : W85, whiteSpace: "nowrap" }}>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The dialog does not close itself: both callbacks come from the caller, who must shut it in each.
 * Content that is empty drops its whole row, margin included.
 */
export function ConfirmDialog(p: { title: string; content: string; confirmText: string; cancelText: string; onConfirm: () => void; onCancel: () => void }) {
  const { dp, sp } = useScreen();
  // Shared by both buttons, which add only their colours. On a screen 375 wide, with dp one to
  // one, the side margins of 37.5 leave a card of 300, and two buttons of 125 with the gap of 10
  // take 260 of it. Wider buttons soon reach the edge.
  const button: CSSProperties = { width: dp(125), height: dp(40), border: 0, borderRadius: dp(8), fontSize: sp(16), cursor: "pointer", fontFamily: FONT };
  return (
    <div data-testid="personal-confirm" style={{ flex: 1, margin: `0 ${dp(37.5)}px`, padding: `${dp(24)}px 0 ${dp(20)}px`, background: "#fff", borderRadius: dp(16), display: "flex", flexDirection: "column", alignItems: "center", fontFamily: FONT }}>
      <div style={{ padding: `0 ${dp(30)}px`, textAlign: "center", fontSize: sp(18), fontWeight: 500, color: "rgba(0,0,0,0.85)" }}>{p.title}</div>
      {/* dark grey strong enough to read on the white card (at 45% it was light grey, 2.4:1) */}
      {p.content && <div style={{ marginTop: dp(12), padding: `0 ${dp(20)}px`, textAlign: "center", fontSize: sp(16), color: "rgba(60,60,60,0.85)" }}>{p.content}</div>}
      <div style={{ marginTop: dp(24), display: "flex", gap: dp(10) }}>
        <button data-testid="personal-confirm-cancel" onClick={p.onCancel} style={{ ...button, background: "#EEEEF2", color: "rgba(0,0,0,0.65)" }}>
          {p.cancelText}
        </button>
        <button data-testid="personal-confirm-ok" onClick={p.onConfirm} style={{ ...button, background: ACCENT, color: "#FAFAFA" }}>
          {p.confirmText}
        </button>
      </div>
    </div>
  );
}

/** How often the rooms are read again while one of them has a session being written. */
const ROOMS_POLL_MS = 3000;
/**
 * Rooms that have not been loaded count as none, so the answer is false. One room with a session
 * being written is enough to make it true.
 */
const roomGenerating = (state: PersonalPageState) => (state.rooms ?? []).some((r) => r.roomStatus === UserRoomStatus.URS_RoundGenerating);

export function RoomList({ state }: { state: PersonalPageState }) {
  const view = state.roomList.view;
  // Reduced to a yes or no on purpose of the effect below: each read may bring a new array, but
  // the effect restarts only when this answer flips.
  const generating = roomGenerating(state);
  // a card says "Generating" only as long as the back end does: read again until it is done, while shown
  useEffect(() => {
    // With nothing being written no polling is set up at all, so an idle list makes no repeated
    // requests.
    if (!generating) return;
    // The condition looks at the state afresh at each check instead of using the captured value,
    // which would stay true for the life of this effect and never let the polling end.
    const follow = new RepeatWhile(() => state.onlyUpdateRoom(), () => roomGenerating(state), ROOMS_POLL_MS);
    follow.kick();
    // Runs when the answer flips and when the list is taken away, which happens on changing to the
    // characters tab. Without it the reads would go on for a list nobody sees.
    return () => follow.stop();
  }, [generating, state]);
  // This return must stay below the effect, because hooks may not be skipped between renders. As
  // in CharacterList, the view "list" promises that the rooms are set.
  if (view !== "list") return <ListPlaceholder view={view} tab={1} state={state} />;
  return (
    <div data-testid="personal-rooms">
      {state.rooms!.map((r) => (
        <RoomCard key={r.id.toString()} r={r} state={state} />
      ))}
    </div>
  );
}

// ---- the page

export function PersonalBody({ state }: { state: PersonalPageState }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const users = ServiceCenter.of(IUserModuleServiceKey);
  // The notifier hands back a subscription object, while React wants a function to end it, hence
  // the small wrapper. The value must keep its identity between changes: a fresh object at each
  // read would make React render again without end.
  const wrap = useSyncExternalStore(
    (l) => {
      const s = users.userNotifier.subscribe(l);
      return () => s.unsubscribe();
    },
    () => users.userNotifier.value,
  );
  const [tab, setTab] = useState(0);
  const [offset, setOffset] = useState(0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Holds no data of its own. Raising the number forces a render after the player info was read,
  // so the counts are drawn anew even if the notifier still holds the same object.
  const [, refresh] = useState(0);
  useEffect(() => {
    // A user without an id is reported as "0", since the report needs text.
    ReportUtil.clSysMainTabShow("", (users.user.id ?? 0n).toString());
  }, [users]);
  // shown again (its tab chosen, or a page above it closed): the counts follow what changed meanwhile, a like
  // given in a chat among them
  const active = useContext(HomeTabActiveContext);
  // Starting from the current value means the first render does not count as a return to the tab.
  // Only a change from inactive to active triggers the read below.
  const wasActive = useRef(active);
  useEffect(() => {
    // A failed read is dropped without a message and the counts on screen stay as they were. The
    // next return to the tab tries again.
    if (active && !wasActive.current) void users.getPlayerInfo().then(() => refresh((n) => n + 1)).catch(() => undefined);
    wasActive.current = active;
  }, [active, users]);
  // a reload at the start and whenever another person signs in
  const who = wrap.user.id;
  // The effect depends on the id and not on the user object, so a refresh of the counts does not
  // load both lists again. A failure ends in the log here, as no one waits for this promise.
  useEffect(() => {
    void state.getData().catch((e: unknown) => L.warn(`personal reload: ${String(e)}`, "PersonalPage"));
  }, [state, who]);
  // the tab count follows the switch; a change of count selects the characters tab again
  const tabs = state.roomSwitch ? 2 : 1;
  const [lastTabs, setLastTabs] = useState(tabs);
  // Setting state during render makes React render again before it draws the children. With the
  // room tab open and the switch going off, tabs falls from 2 to 1, lastTabs follows and tab
  // becomes 0, so the room list is never shown under a header without its tab. Storing the new
  // count first is what stops this from repeating.
  if (lastTabs !== tabs) {
    setLastTabs(tabs);
    setTab(0);
  }
  const selectTab = (i: number) => {
    setTab(i);
    // The two lists differ in length, so a deep position in one means little in the other. A
    // scroll of 900 comes back to 390 with dp one to one, while one of 200 is left alone and the
    // page does not jump.
    if (scroller && scroller.scrollTop > dp(390)) scroller.scrollTop = dp(390);
  };
  // Decides three things at once for the chosen tab: whether the page may scroll, whether more can
  // be loaded and whether the header shows the create button. With no entries the placeholder
  // takes over and the page stands still.
  const has = tab === 0 ? state.hasCharacters : state.hasRooms;
  const list = tab === 0 ? state.characterList : state.roomList;
  const inset = 0;
  return (
    <div data-testid="home-personal" style={{ position: "relative", isolation: "isolate", height: "100%", background: PAGE_COLOR, color: "#fff", fontFamily: FONT, overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0, height: dp(320), background: "radial-gradient(120% 80% at 80% 0%, #4B3F9E 0%, #2E2A55 45%, rgba(35,35,42,0) 100%)" }} />
      <RefreshList
        testId="personal-scroll"
        footer={new ParlenFooter({ triggerOffset: dp(47.5) })}
        onLoad={async () => {
          // Answers without a request when the tab has no entries or its list has reached the end,
          // so pulling at the bottom costs nothing there.
          if (!has || list.ended) return "noMore";
          const r = await (tab === 0 ? state.loadMoreChar() : state.loadMoreRoom());
          // The state says "failed" where the refresh list expects "fail"; the other results have
          // the same names on both sides and pass through unchanged.
          return r === "failed" ? "fail" : r;
        }}
        scrollRef={(el) => {
          // The comparison keeps the same element from setting state again and causing another
          // render each time this is called.
          if (el !== scroller) setScroller(el);
          // Assigning onscroll replaces the earlier handler, so repeated calls cannot pile up
          // listeners as addEventListener would with new functions. The offset feeds fillerHeight,
          // which sizes the strip above the sticky tab header.
          if (el) el.onscroll = () => setOffset(el.scrollTop);
        }}
        style={{ position: "absolute", inset: 0, overflowY: has ? "auto" : "hidden" }}
      >
        <SettingBar state={state} />
        <div style={{ position: "relative" }}>
          <div style={{ position: "absolute", left: 0, right: 0, top: dp(135), bottom: 0, background: PAGE_COLOR, borderRadius: `${dp(16)}px ${dp(16)}px 0 0` }} />
          <div style={{ position: "relative", paddingTop: dp(40) }}>
            <PersonalInfo user={wrap.user} onSocialClosed={() => void users.getPlayerInfo().then(() => refresh((n) => n + 1))} />
            <div style={{ height: dp(25) }} />
            <FunctionArea />
          </div>
        </div>
        <div style={{ position: "sticky", top: 0, zIndex: 2, background: PAGE_COLOR }}>
          <div style={{ height: fillerHeight(offset, inset) }} />
          <div style={{ height: dp(55), display: "flex", alignItems: "center" }}>
            <div role="tablist" style={{ display: "flex", gap: dp(20), paddingLeft: dp(16) }}>
              {[T.myCharacter, T.myRoom].slice(0, tabs).map((label, i) => (
                <button
                  key={i}
                  role="tab"
                  data-testid={`personal-tab-${i}`}
                  data-selected={String(tab === i)}
                  onClick={() => selectTab(i)}
                  style={{ padding: 0, border: 0, background: "transparent", cursor: "pointer", fontSize: sp(15), fontWeight: 600, color: tab === i ? "#fff" : "rgba(255,255,255,0.6)", fontFamily: FONT, whiteSpace: "nowrap" }}
                >
                  {t.text(label)}
                </button>
              ))}
            </div>
            <div style={{ marginLeft: "auto" }}>{has && <CreatEnter tab={tab} state={state} />}</div>
          </div>
        </div>
        <div style={{ background: PAGE_COLOR, minHeight: dp(320) }}>{tab === 0 ? <CharacterList state={state} /> : <RoomList state={state} />}</div>
      </RefreshList>
    </div>
  );
}
