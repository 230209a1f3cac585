// The info tab: tags, intro and prologue with its spoken length, the creator-only prompt, the worldlet,
// the user's memories and the creator with a follow button.
import type { CSSProperties, ReactNode } from "react";
import { TarnReportEntry } from "../../../../framework/report";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { useDetailState } from "./detail_state_context";
import { CustomEllipsisText } from "./custom_ellipsis_text";
import { NetImage } from "./net_image";
import { ProfileIcon } from "./profile_icons";
import { profileServices } from "./profile_services";
import { pt } from "./profile_texts";
import { CreatorTag } from "../../../common/widgets/creator_tag/index";


/** The bubble behind the prologue's play button: a pill with a tail to the lower left. */
function ChatBg({ width, height, unit }: { width: number; height: number; unit: number }) {
  // The pill starts 3 units from the left and leaves that strip to the tail. At 58 by 22.5 with
  // unit 1, the rect is 55 wide with radius 11.25, and the tail runs from (3, 11.25) through the
  // control point (4.5, 20.875) to its tip at (-2, 22.5), then back under the pill at x 14.25. The
  // tip lies outside the svg box, so overflow has to stay visible or it is cut off.
  const w = width;
  const h = height;
  const u = unit;
  return (
    <svg width={w} height={h} style={{ position: "absolute", left: 0, top: 0, overflow: "visible" }} aria-hidden>
      <rect x={3 * u} y={0} width={w - 3 * u} height={h} rx={h / 2} fill="#7068FD" />
      <path d={`M${3 * u} ${h / 2} Q${4.5 * u} ${(3 * h) / 4 + 4 * u} ${-2 * u} ${h} L${3 * u + h / 2} ${h} L${3 * u} ${h / 2} Z`} fill="#7068FD" />
    </svg>
  );
}

/**
 * The view keeps no state of its own: everything shown comes from the shared detail state, and
 * taps go back to it or to the profile services. With interactive false, the tags, intro, prologue
 * text and creator card remain, while the play button, worldlet and memory blocks are left out and
 * a tap on the creator card does nothing.
 */
export function CharacterInfoView({ tabKey, interactive }: { tabKey: string; interactive: boolean }) {
  const s = useDesignScale();
  const st = useDetailState();
  const info = st.characterInfo;
  const svc = profileServices();
  // Bare numbers become pixels in React styles, but composed strings such as the paddings further
  // down must spell out px themselves.
  const card: CSSProperties = { background: "rgba(255,255,255,0.08)", borderRadius: s.w(12), padding: s.w(14), marginTop: s.w(16), color: "#fff" };
  const title: CSSProperties = { fontSize: s.sp(15), fontWeight: 600, color: "#fff" };
  // Pre-wrap keeps the line breaks typed into the intro, prompt and prologue, and break-word stops
  // a long unbroken string from widening the card. The line height is a plain factor of the font
  // size, not pixels.
  const body: CSSProperties = { fontSize: s.sp(13), color: "rgba(255,255,255,0.75)", lineHeight: 1.5, marginTop: s.w(6), whiteSpace: "pre-wrap", wordBreak: "break-word" };
  const divider = <div style={{ height: 0.5, background: "rgba(255,255,255,0.12)", margin: `${s.w(12)}px 0` }} />;
  // The middle span takes all spare width, which holds the arrow at the right edge even when no
  // extra is given. Its zero minimum width lets a long extra, such as the worldlet name, shrink
  // instead of pushing the arrow out.
  const arrowRow = (label: string, extra?: ReactNode) => (
    <div style={{ display: "flex", alignItems: "center", gap: s.w(8) }}>
      <span style={title}>{label}</span>
      <span style={{ flex: 1, minWidth: 0 }}>{extra}</span>
      <ProfileIcon name="arrow" size={s.w(14)} style={{ color: "rgba(255,255,255,0.45)" }} />
    </div>
  );
  // The view does not track playback here; the icon and the data-playing attribute follow
  // isPlayingPrologue from the detail state.
  const playTap = () => {
    st.prologueAudioButtonClick();
    st.reportButtonClick(9);
  };
  // The order matters: the detail is awaited first because the navigation below depends on it. If
  // loading rejects, neither the report nor the page change happens.
  const worldTap = async () => {
    await st.getWorldInfoDetail();
    // The report goes out once loading has ended, even if no detail came back. Without a world the
    // id is sent as "0".
    svc.report(new TarnReportEntry("cl_sys_display_worldPage").putString("source", "3").putString("world_id", (st.characterWorld?.id ?? 0n).toString()).costTime().success());
    // The detail is read from the state object after the await, so it is the freshly loaded one; a
    // copy taken before the await could be missing or stale. With no detail the user stays on this
    // sheet.
    if (st.worldInfoDetail) void svc.navigator()?.pushNamed("WorldViewDetailPage", { worldInfo: st.worldInfoDetail });
  };
  // Two sources feed the creator card. The creator inside the character info gives the name, icon
  // and uid, so these can be drawn at once. The separate record gives the badge, counts and follow
  // button, and until it exists the counts line is empty but keeps its fixed height, so the card
  // does not jump when the numbers arrive.
  const creator = info.creator;
  const record = st.creatorInfo;
  // The button and the bubble drawn behind its label share these two sizes; changing them in one
  // place only would let the label and background drift apart.
  const bubbleW = s.w(58);
  const bubbleH = s.w(22.5);
  return (
    <div data-testid={tabKey} style={{ padding: `${s.w(4)}px ${s.w(16)}px ${s.w(20)}px` }}>
      {info.tags.length > 0 && (
        <div data-testid="info-tags" style={{ display: "flex", flexWrap: "wrap", columnGap: s.w(12), rowGap: s.w(15), marginTop: s.w(12) }}>
          {info.tags.map((t) => (
            <span key={t} style={{ fontSize: s.sp(10), color: "#fff", background: "rgba(255,255,255,0.08)", borderRadius: s.w(10), padding: `${s.w(3)}px ${s.w(8)}px`, whiteSpace: "nowrap" }}>
              {t}
            </span>
          ))}
        </div>
      )}
      <div style={card}>
        <div style={title}>{pt("intro")}</div>
        <div style={body}>{info.intro}</div>
        {divider}
        {st.isManager && info.prompt !== "" && (
          <div data-testid="info-more-settings">
            <div style={title}>{pt("moreSettings")}</div>
            <div style={body}>{info.prompt}</div>
            {divider}
          </div>
        )}
        <div style={{ display: "flex", alignItems: "center", gap: s.w(8) }}>
          <span style={title}>{pt("prologue")}</span>
          <NetImage src={info.avatar} round="50%" style={{ width: s.w(20), height: s.w(20) }} />
          {interactive && (
            <button data-testid="prologue-play" data-playing={st.isPlayingPrologue ? "1" : "0"} onClick={playTap} style={{ position: "relative", width: bubbleW, height: bubbleH, border: "none", background: "transparent", padding: 0 }}>
              <ChatBg width={bubbleW} height={bubbleH} unit={s.w(1)} />
              <span style={{ position: "relative", display: "flex", alignItems: "center", gap: s.w(4), paddingLeft: s.w(10), color: "#fff", fontSize: s.sp(13), fontWeight: 700, fontFamily: "var(--intl-lead, intl-none), AvenirNext-Bold, sans-serif, var(--intl-faces, sans-serif)" }}>
                <ProfileIcon name={st.isPlayingPrologue ? "more" : "play"} size={s.w(18)} />
                {st.prologueLength}''
              </span>
            </button>
          )}
        </div>
        <div data-testid="info-prologue" style={body}>{info.prologue}</div>
      </div>
      {interactive && st.characterWorld && (
        <div data-testid="info-worldlet" style={{ ...card, cursor: "pointer" }} onClick={() => void worldTap()}>
          {arrowRow(pt("worldlet"), <CustomEllipsisText text={st.characterWorld.name} style={{ fontSize: s.sp(13), color: "rgba(255,255,255,0.75)" }} />)}
          <div data-testid="info-worldlet-description" style={{ ...body, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{st.characterWorld.description}</div>
          <div style={{ display: "flex", gap: s.w(6), marginTop: s.w(10) }}>
            {st.characterWorld.characterItems.slice(0, 5).map((c) => (
              <NetImage key={String(c.characterId)} testId="worldlet-avatar" src={c.avatar} round="50%" style={{ width: s.w(32), height: s.w(32) }} />
            ))}
          </div>
        </div>
      )}
      {interactive && (
        <div data-testid="info-memory" style={card}>
          {st.isManager && (
            <div
              data-testid="common-memory"
              onClick={async () => {
                // The tap is reported before leaving. The refresh waits for the promise returned
                // by the navigation, so it must stay after that await to pick up edits made on the
                // memory page. With no navigator the await yields at once and the refresh still
                // runs.
                st.reportButtonClick(10);
                await svc.navigator()?.pushNamed("commonMemoryEditPage", { info });
                await st.refreshCharacterInfo();
              }}
            >
              {arrowRow(pt("commonMemory"))}
              {divider}
            </div>
          )}
          <div
            data-testid="exclusive-memory"
            onClick={() => {
              // Opening the page is handed over as a callback, leaving the login check to decide
              // when it runs. The report on the next line does not wait for that check, so it
              // counts taps rather than opened pages.
              void svc.makeSureIsLogin(() => st.openExclusiveMemoryPage());
              st.reportButtonClick(11);
            }}
          >
            {arrowRow(pt("exclusiveMemory"))}
            {st.hasPrivateMemory ? (
              <div data-testid="memory-lines" style={{ ...body, background: "rgba(0,0,0,0.25)", borderRadius: s.w(8), padding: s.w(10), display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
                {st.privateMemoryContent}
              </div>
            ) : (
              <div style={{ ...body, textAlign: "center", color: "rgba(255,255,255,0.45)" }}>{st.privateMemoryContent}</div>
            )}
          </div>
        </div>
      )}
      {!st.isOfficialRole && (
        <div
          data-testid="info-creator"
          style={card}
          onClick={async () => {
            // The whole card is the tap target, so the sheet that is not interactive is stopped
            // here instead of by removing the handler. Taps on the title row and the follow button
            // do not arrive, because both stop propagation.
            if (!interactive) return;
            // A character without creator data passes 0 as the user id. The character info is
            // reloaded after the navigation promise settles, not when the page is pushed.
            await svc.navigator()?.pushNamed("guest_page", { userId: creator?.uid ?? 0n, from: 2 });
            await st.refreshCharacterInfo();
          }}
        >
          <div onClick={(e) => e.stopPropagation()}>{arrowRow(pt("creator"))}</div>
          <div style={{ display: "flex", alignItems: "center", gap: s.w(10), marginTop: s.w(12) }}>
            <NetImage src={creator?.icon} round="50%" style={{ width: s.w(36), height: s.w(36) }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: "flex", alignItems: "center", gap: s.w(4) }}>
                {/* the badge follows the name, so the name is only as wide as its text (cut when the row is short) */}
                <span data-testid="creator-name" style={{ fontSize: s.sp(14), color: "rgba(255,255,255,0.85)", flex: "0 1 auto", minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
                  {creator?.nickname ?? ""}
                </span>
                {record?.player?.isAuthor && <CreatorTag width={s.w(18)} />}
              </div>
              <div data-testid="creator-counts" style={{ height: s.w(16), fontSize: s.sp(11), color: "rgba(255,255,255,0.45)" }}>
                {record ? `${record.charCount} ${pt("characters")} · ${record.player?.fansCount ?? 0} ${pt("followers")}` : ""}
              </div>
            </div>
            {!st.isManager && record && (
              <button
                data-testid="creator-follow"
                data-following={record.isFollowing ? "1" : "0"}
                onClick={(e) => {
                  // The button sits inside the clickable card; without this, a tap on it would
                  // also open the creator's page. Following then goes through the same login check
                  // as the exclusive memory, and the label and style change when the record's
                  // isFollowing does.
                  e.stopPropagation();
                  void svc.makeSureIsLogin(() => st.followCreator());
                }}
                style={
                  record.isFollowing
                    ? { height: s.w(28), padding: `0 ${s.w(12)}px`, borderRadius: s.w(14), border: "1px solid rgba(255,255,255,0.65)", background: "transparent", color: "rgba(255,255,255,0.65)", fontSize: s.sp(12) }
                    : { height: s.w(28), padding: `0 ${s.w(12)}px`, borderRadius: s.w(14), border: "1px solid #7068FD", background: "transparent", color: "#7068FD", fontSize: s.sp(12), display: "flex", alignItems: "center", gap: s.w(4) }
                }
              >
                {record.isFollowing ? pt("unfollow") : (
                  <>
                    <ProfileIcon name="follow" size={s.w(12)} />
                    {pt("follow")}
                  </>
                )}
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
