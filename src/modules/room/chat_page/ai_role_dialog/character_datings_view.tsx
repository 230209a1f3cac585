// The dating tab: the character's dating spaces as cards, the manager's create entry and count, each
// card's menu (pin, modify, delete, report) and the way into a space's chat.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { CommonDialog } from "../../../../design/dialog";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { clock } from "../../../../platform/clock";
import { GaChaDatingSpaceTopStatus, DatingSpaceSource, type GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { AuditStatusOpt, DatingSpaceUnlockType, LabelType } from "../../../../protocols/gen/common/common_pb";
import { ReportUtil } from "../../../common";
import { useDetailState, useDetailStateOnce } from "./detail_state_context";
import type { CharacterDetailInfoState } from "./character_detail_info_state";
import { LoadMoreFooter } from "./load_more_footer";
import { NetImage } from "./net_image";
import { ProfileIcon } from "./profile_icons";
import { datingLabel, datingMenuItems, hasMoreButton, isRejectedSpace, requirementText, type DatingMenuItem } from "./profile_rules";
import { profileServices } from "./profile_services";
import { pt } from "./profile_texts";
import { openDatingSpaceSettings } from "./dating_space_settings_sheet";

/**
 * Sent for new spaces and for edits alike, since both go through `openCreation`.
 */
const reportCreate = (st: CharacterDetailInfoState) => ReportUtil.clUsrClickDatingCreatButton(st.characterInfo.characterId.toString(), "1");

/**
 * Opens the creation page, for a new space or, when one is passed, to edit it, and reloads the
 * list afterwards. It is called from the create button and from the edit button of a rejected
 * card.
 */
async function openCreation(st: CharacterDetailInfoState, space?: GachaDatingSpace): Promise<void> {
  const args: Record<string, unknown> = { characterInfo: st.characterInfo };
  // The key is left out entirely for a new space, not set to undefined.
  if (space) args.gachaDatingSpace = space;
  // The promise is kept and awaited later, so the click is reported as the page opens rather than
  // after it is done. Without a navigator there is nothing to wait for and the reload follows at
  // once.
  const done = profileServices().navigator()?.pushNamed("createDS", args);
  reportCreate(st);
  await done;
  // The old cards are dropped before the reload, because the space just edited would otherwise
  // still be listed with its former content.
  st.datingList = [];
  await st.loadDatingList();
}

/**
 * The menu is a child of the card, so its events would bubble: a click would open the chat and a
 * pointer press would shrink the card. The barrier behind the entries closes the menu without
 * picking. An entry's test id uses the rule's own label while its text comes from the text table;
 * a label that matches none of the four tested is shown as delete.
 */
function CardMenu({ items, onPick, onClose }: { items: DatingMenuItem[]; onPick: (i: DatingMenuItem) => void; onClose: () => void }) {
  const s = useDesignScale();
  // taps inside the menu never reach the card below it
  return (
    <div onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
      <div data-testid="dating-menu-barrier" onClick={onClose} style={{ position: "fixed", inset: 0, zIndex: 30 }} />
      <div data-testid="dating-menu" style={{ position: "absolute", right: s.w(8), top: s.w(34), zIndex: 31, background: "#2E2E36", borderRadius: s.w(8), overflow: "hidden", boxShadow: "0 4px 12px rgba(0,0,0,0.4)" }}>
        {items.map((it) => (
          <button key={it.label} data-testid={`dating-menu-${it.label}`} onClick={() => onPick(it)} style={{ display: "block", width: s.w(65), height: s.w(45), border: "none", background: "transparent", color: it.red ? "#FF4D4F" : "#fff", fontSize: s.sp(13) }}>
            {pt(it.label === "Pin" ? "pin" : it.label === "Unpin" ? "unpin" : it.label === "Report" ? "report" : it.label === "Modify" ? "modify" : "delete")}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * One dating space in one of three looks. Passed with a card, it is plain; passed without a card,
 * it is dimmed with a lock and the requirement; not passed, it lies under the review veil, with an
 * edit button if it was rejected. The parent holds which menu is open, so opening one card's menu
 * closes another's.
 */
function DatingCard({ space, onOpenMenu, menuOpen, closeMenu }: { space: GachaDatingSpace; onOpenMenu: () => void; menuOpen: boolean; closeMenu: () => void }) {
  const s = useDesignScale();
  const st = useDetailStateOnce();
  // Drives the shrink to 0.97 while the card is held. Leaving the card and a cancelled pointer
  // reset it too, for instance when the press turns into a scroll; otherwise the card would stay
  // small.
  const [pressed, setPressed] = useState(false);
  const pass = space.auditStatus === AuditStatusOpt.ASO_Pass;
  const rejected = isRejectedSpace(space);
  // An empty text means no badge. Backgrounds other than blue and purple fall back to the
  // translucent dark one.
  const label = datingLabel(space);
  // Requires a passed review, so the lock and the review veil never appear on the same card.
  const locked = !space.hasCard && pass;
  const svc = profileServices();
  // The lock does not stop the tap: a passed space leads to the chat with or without a card. The
  // reference info is fetched before the page is pushed, because the chat page takes it as an
  // argument.
  const tap = async () => {
    // Statuses other than passed and none end here, so a tap on such a card does nothing.
    if (!(pass || space.auditStatus === AuditStatusOpt.ASO_None)) return;
    const ref = await st.datingRefChatInfo(space);
    await svc.navigator()?.pushNamed("chatPage", { character: st.characterInfo, refChatInfo: ref });
    // Runs after the chat page's promise has settled, since the visit may have changed the space,
    // and refreshes this one space by its id.
    await st.refreshDatingData(space.id);
  };
  // Action 1 toggles the pin, 2 opens the settings, 3 deletes after a confirmation, and whatever
  // remains is a report.
  const pick = async (it: DatingMenuItem) => {
    // Closed before any request starts, so the menu does not hang over the card while the answer
    // is awaited.
    closeMenu();
    // The new status is the opposite of the present one: a pinned space is sent None, an unpinned
    // one Top.
    if (it.action === 1) await st.pinDating(space.id, space.isTop ? GaChaDatingSpaceTopStatus.GDS_None : GaChaDatingSpaceTopStatus.GDS_Top);
    else if (it.action === 2) openDatingSpaceSettings(st, space.id);
    else if (it.action === 3)
      void CommonDialog.showConfirmDialog(<div style={{ textAlign: "center" }}>{pt("deleteAsk")}</div>, { onSuccessText: pt("delete"), onSuccess: () => void st.deleteDating(space.id) });
    else svc.openReportPage(LabelType.LT_Report_User, st.characterInfo.creatorId);
  };
  // Built by a function because the button appears in several places. A rejected card needs it a
  // second time inside the review veil, which is drawn later and covers the first. The click is
  // stopped here so that opening the menu does not also enter the chat. Locked cards show it
  // slightly faded.
  const more = (opacity = 1) => (
    <button data-testid="dating-more" onClick={(e) => (e.stopPropagation(), onOpenMenu())} style={{ border: "none", background: "rgba(0,0,0,0.3)", borderRadius: s.w(12), width: s.w(24), height: s.w(24), padding: 0, opacity, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <ProfileIcon name="more" size={s.w(16)} />
    </button>
  );
  // Shared by the lock's dimming and the review veil; each adds its own background.
  const veil: CSSProperties = { position: "absolute", inset: 0, backdropFilter: "blur(2px)" };
  // Later children lie over earlier ones, which is why the review veil and the lock come after the
  // texts, and the menu last. The introduction has every "{characterName}" replaced by the
  // nickname. Visitors appear from a count of 1, with avatars 16 wide set 12 apart so that they
  // overlap by 4: three of them take 16 + 2 × 12 = 40, and an empty user list still reserves 16.
  return (
    <div
      data-testid="dating-card"
      data-space-id={String(space.id)}
      data-name={space.name}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => void tap()}
      style={{ position: "relative", height: s.w(195), borderRadius: s.w(8), transform: `scale(${pressed ? 0.97 : 1})`, transition: "transform 100ms", background: "#2A2A33", color: "#fff" }}
    >
      <div style={{ position: "absolute", inset: 0, borderRadius: s.w(8), overflow: "hidden" }}>
        <NetImage src={space.cover || space.image} style={{ width: "100%", height: "100%" }} />
        <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: s.w(30), background: "linear-gradient(rgba(0,0,0,0.5), transparent)" }} />
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.w(70.5), background: "linear-gradient(transparent, rgba(0,0,0,0.75))" }} />
        {locked && <div style={{ ...veil, background: "rgba(0,0,0,0.5)" }} />}
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.w(20), background: space.source === DatingSpaceSource.DSS_Mine ? "linear-gradient(90deg, rgba(154,107,255,0.6), transparent)" : "linear-gradient(90deg, rgba(77,139,255,0.6), transparent)" }} />
      </div>
      <div style={{ position: "absolute", left: s.w(8), top: s.w(6.5), display: "flex", alignItems: "center", gap: s.w(4) }}>
        {label.text && (
          <span data-testid="dating-label" style={{ display: "flex", alignItems: "center", gap: 2, fontSize: s.sp(10), padding: `1px ${s.w(6)}px`, borderRadius: s.w(8), background: label.background === "blue" ? "#3D7BFF" : label.background === "purple" ? "#8E5BFF" : "rgba(0,0,0,0.35)" }}>
            <ProfileIcon name="star" size={s.w(10)} />
            {label.text}
            <ProfileIcon name="star" size={s.w(10)} />
          </span>
        )}
        {space.isTop && <span data-testid="dating-pinned"><ProfileIcon name="top" size={s.w(16)} /></span>}
      </div>
      <div style={{ position: "absolute", right: s.w(8), top: s.w(6.5), display: "flex", alignItems: "center", gap: s.w(6) }}>
        {space.hasCard && pass && space.unlockType !== DatingSpaceUnlockType.DSUT_Free && (
          <span data-testid="dating-unlocked" style={{ display: "flex", alignItems: "center", gap: 2, fontSize: s.sp(10), background: "rgba(0,0,0,0.35)", borderRadius: s.w(8), padding: `1px ${s.w(6)}px` }}>
            <ProfileIcon name="unlock" size={s.w(10)} />
            {pt("unlocked")}
          </span>
        )}
        {space.hasCard && pass && more()}
        {locked && more(0.85)}
        {rejected && more()}
      </div>
      <div style={{ position: "absolute", left: s.w(8), right: s.w(8), bottom: s.w(8) }}>
        <div style={{ fontSize: s.sp(15), fontWeight: 600, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{space.name}</div>
        <div style={{ fontSize: s.sp(11), opacity: 0.75, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{space.introduction.split("{characterName}").join(st.characterInfo.nickname)}</div>
      </div>
      {space.userCount >= 1n && (
        <div data-testid="dating-visitors" style={{ position: "absolute", right: s.w(8), bottom: s.w(40), display: "flex", alignItems: "center", gap: s.w(4), fontSize: s.sp(10) }}>
          <span>
            <b>{space.userCount.toString()}</b>
            {pt("peopleUnlocked")}
          </span>
          <span style={{ position: "relative", width: s.w(16) + s.w(12) * Math.max(0, space.users.length - 1), height: s.w(16) }}>
            {space.users.map((u, i) => (
              <NetImage key={String(u.id)} src={u.icon} round="50%" style={{ position: "absolute", left: i * s.w(12), width: s.w(16), height: s.w(16) }} />
            ))}
          </span>
        </div>
      )}
      {!pass && (
        <div data-testid="dating-review" style={{ ...veil, borderRadius: s.w(8), background: "rgba(0,0,0,0.65)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.w(6), fontSize: s.sp(13) }}>
          {rejected ? (
            <>
              <span>{pt("failedReview")}</span>
              <button
                data-testid="dating-edit"
                onClick={(e) => {
                  // Keeps the press from also running the card's own tap.
                  e.stopPropagation();
                  // Passing the space makes the creation page an edit of this one instead of a new
                  // entry.
                  void openCreation(st, space);
                }}
                style={{ border: "none", borderRadius: s.w(12), background: "#7068FD", color: "#fff", padding: `${s.w(4)}px ${s.w(12)}px` }}
              >
                {pt("editSpace")}
              </button>
            </>
          ) : (
            <span>{pt("underReview")}</span>
          )}
          {rejected && <div style={{ position: "absolute", right: s.w(8), top: s.w(6.5) }}>{more()}</div>}
        </div>
      )}
      {locked && (
        <div data-testid="dating-lock" style={{ position: "absolute", left: "50%", top: "42%", transform: "translate(-50%,-50%)", display: "flex", alignItems: "center", gap: s.w(4), background: "rgba(0,0,0,0.4)", borderRadius: s.w(12), padding: `${s.w(4)}px ${s.w(10)}px`, fontSize: s.sp(12) }}>
          <ProfileIcon name="lock" size={s.w(14)} />
          {requirementText(space)}
        </div>
      )}
      {menuOpen && hasMoreButton(space) && <CardMenu items={datingMenuItems(space, st.isManager)} onPick={(it) => void pick(it)} onClose={closeMenu} />}
    </div>
  );
}

/**
 * On its first mount the tab starts three loads and then draws whatever the shared state holds:
 * the loading mark, the empty view or the cards. Managers also get the create button and the
 * remaining count above the last two.
 */
export function CharacterDatingsView({ tabKey }: { tabKey: string }) {
  const s = useDesignScale();
  const st = useDetailState();
  // The id of the space whose menu is open, or null. A single value for the whole list means that
  // two menus cannot be open together.
  const [menuFor, setMenuFor] = useState<bigint | null>(null);
  // Keeps the loads to one round per mounted view, even if the effect runs again because the state
  // object changed or React repeated the setup.
  const started = useRef(false);
  const svc = profileServices();
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The three requests are not awaited and do not wait for one another, so the counts and the
    // list may arrive in any order.
    void st.getPinNum();
    void st.getCreateNum();
    void st.loadDatingList();
  }, [st]);
  useEffect(() => () => setMenuFor(null), []);
  const toScenes = () => void svc.navigator()?.pushNamed("DScenesPage", { characterInfo: st.characterInfo });
  // Three outcomes, tested in this order: an unknown count reloads the list, a known count below 1
  // shows the refusal, and from 1 upwards the creation page opens. The order matters, because a
  // count not yet loaded could otherwise be taken for a used-up one.
  const createTap = () => {
    // until a page has arrived the count is unknown: a tap loads again instead of refusing
    if (!st.datingCountKnown) return void st.loadDatingList();
    if (st.remainingCreateCount < 1) return svc.toastFail(pt("attemptsUsedUp"));
    void openCreation(st);
  };
  // The allowances in the text come from the state: with a createCount of 3 it begins "Non -
  // certified: 3 dates per char".
  const help = () => {
    void CommonDialog.showConfirmDialog5(undefined, pt("certifiedHelp"), `Non - certified: ${st.createCount} dates per char. Certified: ${st.weekCreateCount} dates per char per week`, () => {
      // The dialog is popped before the creator page is pushed; in the other order the pop would
      // take away the new page. The 150 ms pause keeps the two changes apart.
      svc.navigator()?.pop();
      clock.setTimeout(() => void svc.navigator()?.pushNamed("creatorCenterPage", { from: "1" }), 150);
    });
  };
  // The state decides this, and the same flag shapes the cards' menus, so the create entry and the
  // manager's menu items go together.
  const manager = st.isManager;
  // For others this is `false`, which React renders as nothing, so both views below can include it
  // without a test. The wording before the count changes with `isCreater`, between a weekly and a
  // plain remaining count.
  const head = manager && (
    <>
      <button data-testid="dating-create" onClick={createTap} style={{ width: "100%", height: s.w(50), border: "none", borderRadius: s.w(8), background: "#25252C", color: "#fff", fontSize: s.sp(14), display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(4) }}>
        <ProfileIcon name="add" size={s.w(16)} />
        {" " + pt("createDating")}
      </button>
      <div style={{ height: s.w(5) }} />
      <div data-testid="dating-count" style={{ display: "flex", alignItems: "center", gap: s.w(6), fontSize: s.sp(12), color: "rgba(255,255,255,0.65)" }}>
        <span>
          {(st.isCreater ? pt("remainingWeek") : pt("remaining")) + String(st.remainingCreateCount)}
        </span>
        <button data-testid="dating-help" onClick={help} style={{ width: s.w(16), height: s.w(16), borderRadius: "50%", border: "1px solid rgba(255,255,255,0.45)", background: "transparent", color: "#fff", fontSize: s.sp(10), padding: 0 }}>
          ?
        </button>
      </div>
    </>
  );
  // Loading is tested first, so that a list emptied for a reload does not show the empty view
  // while the request runs. The filled list has a computed height: a card is 195 and the gap 20,
  // so n cards take 215 × n − 20, which is 625 for three. Changing the card's height or the gap
  // means changing that formula too.
  let content;
  if (st.datingLoading) content = <div data-testid="dating-loading" style={{ marginTop: s.w(150), textAlign: "center", color: "rgba(255,255,255,0.45)" }}>…</div>;
  else if (st.datingList.length === 0)
    content = (
      <>
        {head}
        <div data-testid="dating-empty" style={{ marginTop: s.w(manager ? 150 : 200), textAlign: "center", color: "rgba(255,255,255,0.65)", fontSize: s.sp(13) }}>
          <div style={{ width: s.w(120), height: s.w(90), margin: "0 auto 12px", borderRadius: 12, background: "rgba(255,255,255,0.05)" }} />
          <div>{pt("datingEmpty")}</div>
          <button data-testid="dating-more-empty" onClick={() => void svc.makeSureIsLogin(toScenes)} style={{ marginTop: s.w(16), padding: `${s.w(8)}px ${s.w(27)}px`, border: "none", borderRadius: s.w(18), background: "#7068FD", color: "#fff", fontSize: s.sp(13) }}>
            {pt("moreDating")}
          </button>
        </div>
      </>
    );
  else
    content = (
      <>
        {head}
        {manager && <div style={{ height: s.w(12) }} />}
        <div style={{ display: "flex", flexDirection: "column", gap: s.w(20), height: s.w(215) * st.datingList.length - s.w(20) }}>
          {st.datingList.map((d) => (
            <DatingCard key={String(d.id)} space={d} menuOpen={menuFor === d.id} onOpenMenu={() => setMenuFor(d.id)} closeMenu={() => setMenuFor(null)} />
          ))}
        </div>
        <div data-testid="dating-more-link" onClick={toScenes} style={{ textAlign: "center", color: "rgba(255,255,255,0.65)", fontSize: s.sp(13), marginTop: s.w(20) }}>
          {pt("moreDating")}
        </div>
        <LoadMoreFooter controller={st.datingLoadMore} onLoad={() => st.loadMoreDatings()} testId="dating-footer" />
        <div style={{ height: s.w(6.5) }} />
      </>
    );
  // The wrapper is the same for all three contents, so the tab's test id can be found while the
  // list is still loading.
  return (
    <div data-testid={tabKey} style={{ padding: `${s.w(12)}px ${s.w(16)}px` }}>
      {content}
    </div>
  );
}
