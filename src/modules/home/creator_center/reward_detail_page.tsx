// The reward details ("creatorRewardDetail"): each period's revenue, reward, split and claim state, 20 a page.
import { Coin } from "../ai_creator/creator_icons";
import { useCallback, useEffect, useMemo } from "react";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { AuthorRewardReceive, type AuthorRewardItem } from "../../../protocols/gen/brisel/author_pb";
import { numFormat, rewardReceiveLabel } from "../../../protocols/rules/author_rules";
import { compositionServices } from "../ai_creator/composition_services";
import { CC, cc } from "./creator_center_texts";
import { CreatorCenterRequest } from "./creator_home_state";
import { CreatorFrame, DIN } from "./creator_widgets";
import { usePagedList } from "./paged_list";

/**
 * The keys must match the strings rewardReceiveLabel returns, because the cast at the lookup keeps
 * the compiler from noticing a difference. The values are text entries that cc resolves at render.
 */
const STATUS_TEXT = { Unclaimed: CC.unclaimed, Claimed: CC.claimedStatus, "Cannot be claimed": CC.cannotClaim } as const;

export default function RewardDetailPage() {
  const s = useDesignScale();
  // The list keeps the loader of the first render for its whole life, so this function must not
  // depend on values that change between renders. It captures none, hence the empty dependency
  // list.
  const load = useCallback(async (page: bigint, size: bigint) => {
    const r = await new CreatorCenterRequest().getAuthorRewardDetails(page, size);
    // data is read only after a successful answer; a failure carries an empty array, which the
    // list ignores while keeping its rows.
    return { success: r.success === true, items: r.success ? r.data.items : ([] as AuthorRewardItem[]) };
  }, []);
  // Mounting asks page 0, and each finished load notifies the list's listeners. refresh and more
  // are arrow fields bound to the list, so they can be handed on bare as callbacks.
  const list = usePagedList(load);
  // Kept for the life of the page: otherwise each render after a load would hand RefreshList a
  // fresh header and footer. The end text is therefore resolved once, at mount.
  const indicators = useMemo(() => ({ head: new ParlenHeader(), foot: new ParlenFooter({ noMoreText: cc(CC.theEnd) }) }), []);
  // The empty dependency list ties the display report to the mount, so later loads and renders do
  // not send it again.
  useEffect(() => compositionServices().report("cl_sys_display_creator_rewardDetails", {}), []);
  // `first` is tested before the row count because items is also empty while the first answer is
  // awaited. A failed first load ends the spinner too and shows the empty text. Index keys work
  // here because more only appends and a refresh replaces the whole array. The split block needs
  // at least one positive amount: a giftGold of 5n with a datingGold of 0n shows the gift line
  // alone.
  return (
    <CreatorFrame title={cc(CC.rewardDetails)} testId="reward-detail">
      {list.first ? (
        <div style={{ margin: "auto", width: s.w(24), height: s.w(24), borderRadius: "50%", border: "3px solid rgba(255,255,255,0.6)", borderTopColor: "transparent", animation: "kit-spin 1s linear infinite" }} />
      ) : list.items.length === 0 ? (
        <div data-testid="reward-empty" style={{ margin: "auto", opacity: 0.5, fontSize: s.sp(14) }}>{cc(CC.noReward)}</div>
      ) : (
        <RefreshList testId="reward-list" header={indicators.head} footer={indicators.foot} onRefresh={list.refresh} onLoad={list.more} style={{ flex: 1, height: undefined, minHeight: 0, padding: `${s.h(8)}px ${s.w(16)}px` }}>
          {list.items.map((r, i) => {
            // An absent status counts as UNRECEIVED, so the data attribute, the label and the
            // colour all follow one value. Only RECEIVE is greyed; the others are drawn in red.
            const status = r.receiveStatus ?? AuthorRewardReceive.UNRECEIVED;
            const label = rewardReceiveLabel(status) as keyof typeof STATUS_TEXT;
            return (
              <div key={i} data-testid="reward-item" data-status={status} style={{ marginBottom: s.h(24), padding: s.w(12), borderRadius: s.w(12), background: "rgba(255,255,255,0.05)" }}>
                <div style={{ display: "flex", fontSize: s.sp(16) }}>
                  <span style={{ flex: 1 }}>
                    {cc(CC.revenue)} <Coin size={s.w(14)} /> <span style={{ fontFamily: DIN }}>{numFormat(r.gold)}</span>
                  </span>
                  <span>
                    {cc(CC.reward)} <Coin size={s.w(14)} /> <span style={{ fontFamily: DIN }}>{numFormat(r.reward)}</span>
                  </span>
                </div>
                {(r.giftGold > 0n || r.datingGold > 0n) && (
                  <div data-testid="reward-split" style={{ margin: `${s.h(8)}px 0 0 ${s.w(4)}px`, paddingLeft: s.w(10), borderLeft: "1px solid rgba(255,255,255,0.2)", fontSize: s.sp(14), color: "rgba(255,255,255,0.45)" }}>
                    {r.giftGold > 0n && <div>• {`${cc(CC.goldGifts)} +${numFormat(r.giftGold)}`}</div>}
                    {r.datingGold > 0n && <div>• {`${cc(CC.datingUnlocked)} +${numFormat(r.datingGold)}`}</div>}
                  </div>
                )}
                <div style={{ display: "flex", marginTop: s.h(8), fontSize: s.sp(14), color: "rgba(255,255,255,0.45)" }}>
                  <span style={{ flex: 1 }}>{`${r.startAt}～${r.endAt}`}</span>
                  <span data-testid="reward-status" style={{ width: s.w(92), textAlign: "right", color: status === AuthorRewardReceive.RECEIVE ? "rgba(255,255,255,0.45)" : "#FF5E46", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
                    {cc(STATUS_TEXT[label])}
                  </span>
                </div>
              </div>
            );
          })}
        </RefreshList>
      )}
    </CreatorFrame>
  );
}
