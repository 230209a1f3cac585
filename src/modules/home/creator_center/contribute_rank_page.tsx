// A character's contribution rank ("creatorCharacterContributeRank"): the week's gift or dating givers,
// richest first, 20 a page; a row opens the giver's profile.
import { Coin } from "../ai_creator/creator_icons";
import { useCallback, useEffect, useMemo, useState } from "react";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { CharacterSummary, CharContributionItem } from "../../../protocols/gen/brisel/author_pb";
import { numFormat, rankLabel } from "../../../protocols/rules/author_rules";
import { compositionServices } from "../ai_creator/composition_services";
import { CC, cc } from "./creator_center_texts";
import { CreatorCenterRequest } from "./creator_home_state";
import { CreatorFrame, DIN } from "./creator_widgets";
import { usePagedList } from "./paged_list";

/**
 * Colours for the first three places by row index; from the fourth row on the lookup is undefined
 * and the row falls back to grey.
 */
const RANK_COLOURS = ["#FFAB72", "#FF9EFA", "#B4ADFF"];

/**
 * The route's arguments choose the character, the week and one of two rankings; `load` fetches a
 * page for the list and refreshes the header's total and period on the way. The arguments arrive
 * untyped, so each one is checked and given a fallback before use.
 */
export default function ContributeRankPage({ args }: PageProps) {
  const s = useDesignScale();
  const route = useRoute();
  const a = (args ?? {}) as Record<string, unknown>;
  // The id may come as text, number or bigint; a missing or null one becomes an empty string
  // rather than the text "undefined" or "null".
  const idText = a["characterId"] === undefined || a["characterId"] === null ? "" : String(a["characterId"]).trim();
  // BigInt throws on malformed text, so the pattern is tested first: "42" gives 42n, while "42a"
  // or an empty string gives 0n.
  const characterId = /^-?\d+$/.test(idText) ? BigInt(idText) : 0n;
  // Both the boolean and its text form count as last week; anything else means this week.
  const lastWeek = a["lastWeek"] === true || a["lastWeek"] === "true";
  // The number 1 selects dating; any other value, the text "1" included, selects gifts.
  const rankType = a["rankType"] === 1 ? 1 : 0;
  const summary = a["characterSummary"] as CharacterSummary | undefined;
  // Null until a page has loaded; meanwhile the header shows a total of 0 and the `date` argument,
  // if that is a string, in place of the period.
  const [info, setInfo] = useState<{ startedAt: string; endAt: string; totalGold: bigint } | null>(null);
  // Keeps its identity while the character, week and ranking stay the same, so a plain re-render
  // does not hand the list a new loader. Both requests take the same arguments and their answers
  // are read the same way.
  const load = useCallback(async (page: bigint, size: bigint) => {
    const req = new CreatorCenterRequest();
    const r = rankType === 0 ? await req.getAuthorCharContributionList(characterId, lastWeek, page, size) : await req.getAuthorCharDatingQueryList(characterId, lastWeek, page, size);
    // Each successful page replaces the header's figures, not just the first; a failed page leaves
    // the last ones standing.
    if (r.success) setInfo({ startedAt: r.data.startedAt, endAt: r.data.endAt, totalGold: r.data.totalGold });
    // A failure also returns an empty list, so `success` is what tells a failed page from one
    // without givers.
    return { success: r.success === true, items: r.success ? r.data.items : ([] as CharContributionItem[]) };
  }, [characterId, lastWeek, rankType]);
  const list = usePagedList(load);
  // Created once per mount, so RefreshList receives the same header and footer objects on each
  // render.
  const indicators = useMemo(() => ({ head: new ParlenHeader(), foot: new ParlenFooter({ noMoreText: cc(CC.theEnd) }) }), []);
  // Sent on mount and again when the character, week or ranking changes. The codes count from one:
  // this week is "1" and last week "2", gifts "1" and dating "2".
  useEffect(() => compositionServices().report("cl_sys_display_creator_characterList", { character_id: characterId.toString(), data_week: lastWeek ? "2" : "1", page_type: String(rankType + 1) }), [characterId, lastWeek, rankType]);
  // The body has three states: a spinner while `list.first` holds, the empty text when there are
  // no rows, else the list. Row keys join the index and the user id, so a giver who turns up on
  // two pages does not produce a duplicate key. From the thousandth row (i = 999) the rank's font
  // drops from 15 to 11 to fit its fixed column.
  return (
    <CreatorFrame title={rankType === 0 ? cc(CC.giftRank) : cc(CC.datingRank)} testId="contribute-rank" background={rankType === 0 ? "linear-gradient(180deg,#5a3a1a,#121216 40%)" : "linear-gradient(180deg,#5a1a4a,#121216 40%)"}>
      <div style={{ textAlign: "center", padding: `${s.h(6)}px 0 ${s.h(14)}px` }}>
        {summary && <img src={summary.avatar} alt="" style={{ width: s.w(36), height: s.w(36), borderRadius: "50%", objectFit: "cover" }} />}
        <div style={{ fontSize: s.sp(14), marginTop: s.h(4) }}>{summary?.nickname ?? ""}</div>
        <div data-testid="rank-total" style={{ fontFamily: DIN, fontSize: s.sp(28), fontWeight: 700 }}><Coin size={s.w(24)} /> {numFormat(info?.totalGold ?? 0n)}</div>
        <div style={{ fontSize: s.sp(12), color: "rgba(255,255,255,0.45)" }}>{info ? `${info.startedAt}～${info.endAt}` : typeof a["date"] === "string" ? a["date"] : ""}</div>
      </div>
      <div style={{ flex: 1, minHeight: 0, margin: `0 ${s.w(16)}px calc(env(safe-area-inset-bottom) + ${s.h(12)}px)`, borderRadius: s.w(16), background: "rgba(255,255,255,0.05)", display: "flex", flexDirection: "column" }}>
        {list.first ? (
          <div style={{ margin: "auto", width: s.w(24), height: s.w(24), borderRadius: "50%", border: "3px solid rgba(255,255,255,0.6)", borderTopColor: "transparent", animation: "kit-spin 1s linear infinite" }} />
        ) : list.items.length === 0 ? (
          <div data-testid="rank-empty" style={{ margin: "auto", opacity: 0.5, fontSize: s.sp(14) }}>{cc(CC.nothing)}</div>
        ) : (
          <RefreshList testId="rank-list" header={indicators.head} footer={indicators.foot} onRefresh={list.refresh} onLoad={list.more} style={{ flex: 1, height: undefined, minHeight: 0, padding: s.w(14) }}>
            {list.items.map((it, i) => (
              <div key={`${i}-${String(it.userId)}`} data-testid="rank-row" onClick={() => void route?.navigator?.pushNamed("guest_page", { userId: it.userId })} style={{ display: "flex", alignItems: "center", gap: s.w(8), marginBottom: s.h(20), cursor: "pointer" }}>
                <span style={{ width: s.w(35), textAlign: "center", fontFamily: DIN, fontWeight: 700, color: RANK_COLOURS[i] ?? "rgba(255,255,255,0.45)", fontSize: s.sp(i > 998 ? 11 : 15) }}>{rankLabel(i)}</span>
                <img src={it.avatar} alt="" style={{ width: s.w(20), height: s.w(20), borderRadius: "50%", objectFit: "cover", background: "#2b2a31" }} />
                <span style={{ flex: 1, fontSize: s.sp(14), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{it.nickname}</span>
                <span style={{ fontFamily: DIN, fontSize: s.sp(18) }}><Coin size={s.w(14)} /> {numFormat(it.gold)}</span>
              </div>
            ))}
          </RefreshList>
        )}
      </div>
    </CreatorFrame>
  );
}
