// The sheet's header: avatar, name and level, the ID and owner row (or the official badge), the counts,
// and the creator's edit button or everyone else's like button; over the scene card, a like box beside the
// name for everyone and nothing after the counts.
import { useSyncExternalStore } from "react";
import { TarnReportEntry } from "../../../../framework/report";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ValueNotifier } from "../../../../framework/state";
import type { AIRoleDialogHost } from "./ai_role_dialog_host";
import { useDetailState } from "./detail_state_context";
import { NetImage } from "./net_image";
import { ProfileIcon } from "./profile_icons";
import { profileServices } from "./profile_services";
import { pt } from "./profile_texts";
import { _countFormat, LevelIcon } from "../../../common/widgets/level_icon/index";
import { OfficialRoleIdentificationView } from "../header/official_role_identification_view";

/**
 * Stands in for a notifier that is absent, because the hook below must run on every render and
 * can't be skipped. Kept at module level so that its subscribe function stays the same between
 * renders; one made during render would cause a new subscription each time. Nothing here sets it,
 * so it reads false.
 */
const never = new ValueNotifier(false);
/**
 * Redraws the component when the notifier's value changes. React compares successive values by
 * identity, so an object changed in place would not cause a redraw. The subscribe function is
 * passed on without its object and must therefore work without a receiver.
 */
function useNotifier<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(n.subscribe, () => n.value);
}

/**
 * The optional members decide the layout: without a host the heart reads as not liked and a press
 * on the like button does nothing, and likeBesideName brings its own state and handler instead of
 * using the host's.
 */
export interface RoleInfoHeaderProps {
  /** The chat's page; absent over the scene card. */
  host?: AIRoleDialogHost;
  /** The scene card's like beside the name. */
  likeBesideName?: { followed: boolean; onTap(): void };
  /** The live room's gift entry at the end of the counts row. */
  onPresent?: () => void;
  /**
   * Consulted only when neither onPresent nor likeBesideName is given, since both take precedence
   * in the slot after the counts.
   */
  isCreator: boolean;
  /**
   * Receives 1 from the edit button, 2 from the like button and 5 from the owner row. The like box
   * beside the name, the level icon, the ID copy and the gift button don't report through it.
   */
  onButton(type: number): void;
}

/**
 * Draws from the shared detail state and redraws on two notifiers, one for the level icon and one
 * for the like. The slot after the counts is filled by the first match: onPresent, likeBesideName
 * (which leaves it empty), isCreator, then the liked or unliked heart. A creator with onPresent
 * set thus sees the gift button and no edit button. For an official character the badge replaces
 * the whole owner row, so neither the ID copy nor the guest page can be reached from here.
 */
export function RoleInfoHeader({ host, likeBesideName, onPresent, isCreator, onButton }: RoleInfoHeaderProps) {
  const s = useDesignScale();
  const st = useDetailState();
  const svc = profileServices();
  // The character as of this render. Handlers that use c keep this object, while those that read
  // st.characterInfo get whatever the state holds when they run.
  const c = st.characterInfo;
  const showIntimacy = useNotifier(svc.showIntimacy() ?? never);
  const liked = useNotifier(host?.followed ?? never);
  const official = st.isOfficialRole;
  const nav = () => svc.navigator();
  const creator = c.creator;
  // Opening the page and reporting the click both sit in the action handed to makeSureIsLogin, so
  // the tap itself does neither. The push isn't awaited: the report goes out at once and not after
  // the page closes.
  const levelTap = () =>
    void svc.makeSureIsLogin(() => {
      void nav()?.pushNamed("intimacyHomePage", { characterInfo: st.characterInfo, from: 2 });
      svc.report(new TarnReportEntry("cl_usr_click_intimateEntrance").putString("button_type", "2").putString("character_id", c.characterId.toString()).costTime().success());
    });
  // Works through the host and returns early without one, before any report or count change. The
  // parent hears of the press straight away; the count follows when the host's promise resolves.
  const like = () => {
    if (!host) return;
    const done = host.tapLike(c, 2, () => host.onUpdate(), Number(svc.user().id));
    onButton(2);
    void done.then(() => {
      // The state may hold a different character object by the time the like has finished, so the
      // count is copied from the one the host was given. If both are the same object this changes
      // nothing. It has to come before notify, which announces the new count to the state's
      // listeners.
      st.characterInfo.followNum = c.followNum;
      st.notify();
    });
  };
  const label = { fontSize: s.sp(11), color: "rgba(255,255,255,0.45)" };
  const count = { fontSize: s.sp(17), color: "#fff", fontFamily: "var(--intl-lead, intl-none), DIN, 'DIN Alternate', sans-serif, var(--intl-faces, sans-serif)", fontWeight: 700 };
  return (
    <div data-testid="role-info" style={{ padding: `${s.w(8)}px ${s.w(16)}px ${s.w(14)}px`, color: "#fff" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ position: "relative", width: s.w(48), height: s.w(48), flexShrink: 0 }}>
          <NetImage testId="role-avatar" src={c.avatar} round={s.w(30)} style={{ width: s.w(48), height: s.w(48) }} />
          {creator?.isVCert && <ProfileIcon name="verified" size={s.w(17)} style={{ position: "absolute", right: 0, bottom: 0 }} />}
        </div>
        <div style={{ marginLeft: s.w(10), minWidth: 0, flex: 1 }}>
          <div style={{ display: "flex", alignItems: "center" }}>
            <span data-testid="role-name" style={{ fontSize: s.sp(16), fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: s.w(likeBesideName ? 150 : 190) }}>
              {c.nickname}
            </span>
            {showIntimacy && (
              <span style={{ marginLeft: s.w(8), cursor: "pointer" }} onClick={levelTap}>
                <LevelIcon level={Number(c.levelInfo?.levelNum ?? 0n)} />
              </span>
            )}
            {likeBesideName && (
              <>
                <span style={{ flex: 1 }} />
                <span style={{ width: s.w(36.5), height: s.w(24), boxSizing: "border-box", borderRadius: s.w(8), border: "0.5px solid rgba(255,255,255,0.6)", display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}>
                  <span data-testid="call-sheet-like" data-followed={likeBesideName.followed ? "true" : "false"} onClick={likeBesideName.onTap} style={{ cursor: "pointer" }}>
                    <ProfileIcon name={likeBesideName.followed ? "liked" : "like"} size={s.w(16)} />
                  </span>
                </span>
              </>
            )}
          </div>
          <div style={{ height: s.w(likeBesideName || official ? 6 : 8) }} />
          {official ? (
            <div data-testid="official-badge">
              <OfficialRoleIdentificationView />
            </div>
          ) : (
            <div
              data-testid="owner-row"
              style={{ display: "flex", alignItems: "center", minWidth: 0, cursor: "pointer" }}
              onClick={async () => {
                // Reported before leaving, so the parent hears of the tap even while the guest
                // page is still open.
                onButton(5);
                // Awaited so that the refresh below runs after the push has settled and picks up
                // what changed in the meantime. Without a navigator the await ends at once and
                // only the refresh happens; without a creator the id sent is 0n.
                await nav()?.pushNamed("guest_page", { userId: creator?.uid ?? 0n, from: 1 });
                await st.refreshCharacterInfo();
              }}
            >
              <span
                data-testid="copy-id"
                onClick={(e) => {
                  // The ID sits inside the clickable owner row; if the click bubbled, copying
                  // would also report 5 and open the guest page.
                  e.stopPropagation();
                  // This is the browser's own navigator, not the app's. Its clipboard is missing
                  // outside secure contexts; the optional chain then skips the whole expression,
                  // the catch included. A refused write is swallowed.
                  void navigator.clipboard?.writeText(c.characterId.toString()).catch(() => undefined);
                  svc.toast(pt("idCopied"));
                }}
                style={{ display: "flex", alignItems: "center", gap: 2, fontSize: s.sp(10), color: "rgba(255,255,255,0.45)", whiteSpace: "nowrap" }}
              >
                {`ID: ${c.characterId} `}
                <ProfileIcon name="copy" size={s.w(14)} style={{ color: "rgba(255,255,255,0.45)" }} />
              </span>
              <span style={{ width: 0.5, height: s.w(10), background: "rgba(255,255,255,0.3)", margin: `0 ${s.w(6)}px` }} />
              <span style={{ ...label, whiteSpace: "nowrap" }}>{pt("owner")}</span>
              <NetImage src={creator?.icon} round={s.w(10)} style={{ width: s.w(15), height: s.w(15) }} />
              <span data-testid="owner-name" style={{ marginLeft: 4, fontSize: s.sp(12), color: "rgb(112,104,253)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}>
                {creator?.nickname ?? ""}
              </span>
              <span style={{ fontSize: s.sp(12), color: "rgb(112,104,253)" }}>{" >"}</span>
            </div>
          )}
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: s.w(14) }}>
        <span data-testid="count-interactions" style={count}>{_countFormat(c.connectNum)}</span>
        <span style={{ ...label, marginLeft: s.w(4) }}>{pt("interactions")}</span>
        <span style={{ width: s.w(30) }} />
        <span data-testid="count-likes" style={count}>{_countFormat(c.followNum)}</span>
        <span style={{ ...label, marginLeft: s.w(4) }}>{pt("likes")}</span>
        <span style={{ flex: 1 }} />
        {onPresent ? (
          <button data-testid="role-present" onClick={(e) => (e.stopPropagation(), onPresent())} style={{ height: s.w(28), border: "none", borderRadius: s.w(8), background: "linear-gradient(90deg,#FF7AD9,#8D66F9)", color: "#fff", fontSize: s.sp(12), display: "flex", alignItems: "center", gap: s.w(4), padding: `0 ${s.w(10)}px` }}>
            <svg width={s.w(14)} height={s.w(14)} viewBox="0 0 14 14" aria-hidden>
              <rect x="1.5" y="5" width="11" height="7.5" rx="1" fill="#fff" />
              <rect x="1" y="3.2" width="12" height="2.6" rx="0.8" fill="#fff" />
              <path d="M7 3.2v9.3" stroke="#8D66F9" strokeWidth="1.2" />
              <path d="M7 3.2C5.5 0.8 3.5 1.5 4.5 3.2M7 3.2c1.5-2.4 3.5-1.7 2.5 0" stroke="#fff" fill="none" />
            </svg>
            {pt("present")}
          </button>
        ) : likeBesideName ? null : isCreator ? (
          <button
            data-testid="role-edit"
            onClick={async () => {
              onButton(1);
              // An isShowTips that isn't set yet goes out as false. The push is awaited because
              // the refresh after it is what brings saved edits into this header.
              await nav()?.pushNamed("characterEditPage", { isShowTips: st.isShowTips ?? false, characterInfo: st.characterInfo });
              await st.refreshCharacterInfo();
            }}
            style={{ width: s.w(48), height: s.w(28), border: "0.5px solid rgba(255,255,255,0.651)", borderRadius: s.w(8), background: "transparent", color: "#fff", fontSize: s.sp(12), fontWeight: 500 }}
          >
            {pt("edit")}
          </button>
        ) : liked ? (
          <button data-testid="role-like" data-liked="1" onClick={like} style={{ width: s.w(28), height: s.w(28), border: "none", borderRadius: s.w(8), background: "rgba(255,255,255,0.12)", display: "flex", alignItems: "center", justifyContent: "center", padding: 0 }}>
            <ProfileIcon name="liked" size={s.w(16)} />
          </button>
        ) : (
          <button data-testid="role-like" data-liked="0" onClick={like} style={{ height: s.w(28), border: "none", borderRadius: s.w(8), background: "rgb(112,104,253)", color: "#fff", fontSize: s.sp(12), display: "flex", alignItems: "center", gap: s.w(4), padding: `0 ${s.w(10)}px` }}>
            <ProfileIcon name="like" size={s.w(16)} />
            {pt("like")}
          </button>
        )}
      </div>
    </div>
  );
}
