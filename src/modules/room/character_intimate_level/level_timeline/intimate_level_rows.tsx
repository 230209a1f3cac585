// The rows of the level timeline: a stage's first level (a start row, or a header with the stage's keepsake
// card), each level's reward cards, and the current level's badge on the line that glows where the user has been.
import type { ReactNode } from "react";
import { OkImage } from "../../../../design/network_image";
import { useDesignScale, type DesignScale } from "../../../../design/tokens/design_scale";
import { I18n } from "../../../../framework/i18n";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { CharacterFuncRoleType, type CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { LevelRewardType, type BriselLevel, type LevelCardConf, type LevelRelation, type LevelReward } from "../../../../protocols/gen/brisel/level_pb";
import { isRewardTappable, relationHasCard, visibleRewards } from "../../../../protocols/rules/level_progress";
import type { TimelineHeights } from "../../../../protocols/rules/intimacy_rules";
import { PushRouter } from "../../../common";
import { CurrentLevelMark, CustomLine, SERIF, Star } from "../views/intimacy_marks";

/** The row heights the offset counts, in the screen's scale. */
export function rowHeights(s: DesignScale): TimelineHeights {
  // These sums repeat the paddings and heights used by the rows below, and both must change
  // together or the list opens at the wrong place. In unscaled units, start is 33 padding plus a
  // 24 title, which is 57. Phase is 28 padding, 32 for the title and its gap, then 78 and 16 for
  // the keepsake card, which is 154. A reward is 12 padding, 20 above the panel and 70 of panel,
  // which is 102. The first reward of a later level has 28 padding instead of 12, hence the extra
  // 16.
  return { start: s.h(57), phase: s.h(28) + s.h(32) + s.h(78) + s.h(16), reward: s.h(20) + s.h(70) + s.h(12), firstRewardExtra: s.h(28) - s.h(12) };
}

/**
 * Values shared by the rows of one render. levelsWithRewards comes from the full reward lists,
 * before those not meant for the character are filtered out.
 */
export interface RowContext {
  currentLevel: number;
  levelsWithRewards: readonly number[];
  characterInfo: CharacterInfo | undefined;
  /**
   * Undefined when the page got no usable id; the click report then carries the text "null".
   */
  characterId: bigint | undefined;
}

/**
 * A missing character counts as not official.
 */
const official = (c: CharacterInfo | undefined) => c?.funcRole === CharacterFuncRoleType.CharacterFuncRoleOfficial;

/**
 * The marker on the line. The small kind is a solid white dot of 8; the other two are 20 wide with
 * a core of half that size, and just the active one has a halo and glow.
 */
function Point({ kind, s }: { kind: "active" | "inactive" | "small"; s: DesignScale }): ReactNode {
  const size = kind === "small" ? s.w(8) : s.w(20);
  const inner = kind === "small" ? "#fff" : kind === "active" ? "#ff8bd0" : "rgba(255,255,255,0.35)";
  return (
    <div style={{ width: size, height: size, flex: "none", borderRadius: "50%", display: "flex", alignItems: "center", justifyContent: "center", background: kind === "active" ? "rgba(255,139,208,0.35)" : "transparent" }}>
      <div style={{ width: kind === "small" ? size : size * 0.5, height: kind === "small" ? size : size * 0.5, borderRadius: "50%", background: inner, boxShadow: kind === "active" ? "0 0 6px #ff8bd0" : undefined }} />
    </div>
  );
}

/**
 * The fixed height of 24 is part of the sums in rowHeights, so a long name is cut with an ellipsis
 * instead of wrapping, while the level number keeps its full width.
 */
function Title({ name, level, s }: { name: string; level: number; s: DesignScale }): ReactNode {
  return (
    <div style={{ height: s.h(24), display: "flex", alignItems: "flex-end", gap: s.w(4), color: "#fff", fontFamily: SERIF, minWidth: 0 }}>
      <Star size={s.w(12)} />
      <span style={{ fontSize: s.sp(20), fontWeight: 600, lineHeight: `${s.h(24)}px`, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{name}</span>
      <span style={{ margin: `0 ${s.w(1)}px ${s.w(3)}px`, opacity: 0.8, fontSize: s.sp(10) }}>/</span>
      <span style={{ fontSize: s.sp(12), opacity: 0.65, flex: "none" }}>lv.{level}</span>
    </div>
  );
}

/**
 * One reward: a panel of 70 under 20 of free space, into which the picture rises. The outer height
 * of 90 is counted by rowHeights.
 */
function RewardCard({ reward, ctx, s }: { reward: LevelReward; ctx: RowContext; s: DesignScale }): ReactNode {
  const link = isRewardTappable(reward);
  // An empty reward is a placeholder: its text fades out to the right and the waiting label takes
  // the end of the panel.
  const pending = reward.rewardType === LevelRewardType.LRT_Empty;
  const lang = I18n.of().language;
  // The "base" language reads as English, and a language other than Japanese, English or base gets
  // the Chinese text.
  const wait = lang === "ja" ? "準備中" : lang === "en" || lang === "base" ? "Please wait" : "敬請期待";
  const tap = () => {
    // The click handler is attached to cards without a link too, so this guard keeps them from
    // navigating and from sending a click report.
    if (!link) return;
    // The jump is not awaited, so the report goes out without waiting for its outcome.
    void PushRouter.navigate(reward.redirectUrl);
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_usr_click_jumpButton_intimateLevelPage")
        .putString("reward_id", reward.id.toString())
        .putString("link", reward.redirectUrl)
        .putString("character_id", ctx.characterId === undefined ? "null" : ctx.characterId.toString())
        .costTime()
        .success(),
    );
  };
  // The picture is placed absolutely and takes no room in the panel, so the panel's left padding
  // is this width plus 8 to keep the text clear of it.
  const img = s.w(90);
  return (
    <div data-testid="timeline-reward" data-reward={String(reward.id)} onClick={tap} style={{ position: "relative", paddingTop: s.h(20), cursor: link ? "pointer" : "default" }}>
      <div style={{ height: s.h(70), borderRadius: 10, background: "rgba(255,255,255,0.1)", display: "flex", alignItems: "center", paddingLeft: img + s.w(8), paddingRight: s.w(10), boxSizing: "border-box" }}>
        <div style={{ flex: 1, minWidth: 0, color: "#fff", fontFamily: SERIF }}>
          <div style={{ display: "flex", alignItems: "center", gap: s.w(6), minWidth: 0 }}>
            <span style={{ fontSize: s.sp(12), fontWeight: 600, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", minWidth: 0 }}>{reward.name}</span>
            {link && (
              <span data-testid="timeline-reward-jump" style={{ flex: "none", height: s.h(14), padding: `0 ${s.w(5)}px`, borderRadius: 7, border: "0.5px solid rgba(255,255,255,0.45)", fontSize: s.sp(10), lineHeight: `${s.h(14)}px` }}>
                {reward.buttonText} ›
              </span>
            )}
          </div>
          <div style={{ marginTop: s.h(2), fontSize: s.sp(10), fontWeight: 600, opacity: 0.85, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden", maskImage: pending ? "linear-gradient(90deg, #000 0%, #000 0%, transparent 70%)" : undefined }}>{reward.content}</div>
        </div>
        {pending && (
          <div data-testid="timeline-reward-wait" style={{ width: s.h(70), height: s.h(70), flex: "none", display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(10), color: "#ffd6ec", fontFamily: SERIF, textAlign: "center" }}>
            {wait}
          </div>
        )}
      </div>
      <div style={{ position: "absolute", left: 0, top: 0, width: img, height: img, overflow: "hidden", borderRadius: 8 }}>{OkImage.network(reward.image, { width: img, height: img, fit: "cover", errorWidget: <div /> })}</div>
    </div>
  );
}

/**
 * The stage's card takes 16 of margin and 78 of height, the two figures in the phase sum of
 * rowHeights. The panel is inset by 4.5 at top and bottom, leaving 69, and the picture begins 12
 * above the box.
 */
function KeepsakeCard({ card, s }: { card: LevelCardConf; s: DesignScale }): ReactNode {
  const img = s.w(90);
  return (
    <div data-testid="timeline-keepsake" style={{ position: "relative", marginTop: s.h(16), height: s.h(78) }}>
      <div style={{ position: "absolute", left: 0, right: 0, top: s.h(4.5), bottom: s.h(4.5), borderRadius: 10, background: "linear-gradient(90deg, rgba(255,170,220,0.25), rgba(255,255,255,0.08))", border: "1px solid rgba(255,210,236,0.6)", display: "flex", alignItems: "center", paddingLeft: img + s.w(8), paddingRight: s.w(10), color: "#fff", fontFamily: SERIF }}>
        <div style={{ minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: s.w(4), fontSize: s.sp(12), fontWeight: 600 }}>
            <Star size={s.w(14)} />
            <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{card.name}</span>
          </div>
          <div style={{ marginTop: s.h(2), fontSize: s.sp(10), fontWeight: 600, opacity: 0.85, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{card.content}</div>
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, top: -s.h(12), width: img, height: img, overflow: "hidden", borderRadius: 8 }}>{OkImage.network(card.rewardImage, { width: img, height: img, fit: "cover", errorWidget: <div /> })}</div>
    </div>
  );
}

/** One level's row, chosen from the full reward lists; it shows the rewards meant for the character. */
export function IntimateLevelFactory({ level, isFirst, relation, isTop, ctx }: { level: BriselLevel; isFirst: boolean; relation: LevelRelation; isTop: boolean; ctx: RowContext }): ReactNode {
  const s = useDesignScale();
  const n = level.level;
  // Strictly below the current level, so the current level itself does not count as passed.
  const passed = n < ctx.currentLevel;
  // True for the level right after a current level that has no rewards; that row drops its top gap
  // and moves its marks up. With current level 4 and rewards at 2 and 5, level 5 qualifies and 6
  // does not. With rewards at 2, 4 and 5, none does.
  const followsEmptyCurrent = !ctx.levelsWithRewards.includes(ctx.currentLevel) && n === ctx.currentLevel + 1;
  // This filtered list decides which cards are drawn, while the checks on level.reward below
  // decide the kind of row.
  const rewards = visibleRewards(level.reward, official(ctx.characterInfo));
  const isCurrent = n === ctx.currentLevel;
  // The left margin of 64 is the gutter in which the line, the points, the level labels and the
  // current level's badge are placed.
  const content = (children: ReactNode) => <div style={{ marginLeft: s.w(64), marginRight: 0 }}>{children}</div>;
  // Builds one block per visible reward, each with its own piece of the line. Pass first as true
  // when a title row above already carries the mark; otherwise the first block shows the badge or
  // the "lv." label with a small point. A later level with three rewards normally gets top
  // paddings of 28, 12 and 12, matching firstRewardExtra in rowHeights. The label's top of 48 is
  // that 28 plus the 20 above the panel, so it starts level with the panel.
  const rewardRows = (current: boolean, first: boolean) =>
    rewards.map((r, i) => (
      <div key={String(r.id)} style={{ position: "relative", paddingTop: followsEmptyCurrent ? 0 : i === 0 && !first ? s.h(28) : s.h(12) }}>
        <CustomLine glowing={passed && !current} />
        {i === 0 && !first && (
          <div style={{ position: "absolute", left: current ? s.w(25.5) : 0, top: current ? s.h(34) : followsEmptyCurrent ? 0 : s.h(48), width: current ? undefined : s.w(40), textAlign: "center", color: "rgba(255,255,255,0.65)", fontSize: s.sp(12), fontWeight: 600, fontFamily: SERIF }}>
            {current ? <CurrentLevelMark level={ctx.currentLevel} /> : `lv.${n}`}
          </div>
        )}
        {i === 0 && !first && !current && (
          <div style={{ position: "absolute", left: s.w(40), top: followsEmptyCurrent ? s.h(4) : s.h(52) }}>
            <Point kind="small" s={s} />
          </div>
        )}
        {content(<RewardCard reward={r} ctx={ctx} s={s} />)}
      </div>
    ));

  // A stage's first level is drawn even without rewards, since its row carries the stage's title.
  if (isFirst) {
    const card = relationHasCard(relation);
    // With neither a card nor rewards the row shrinks to the start kind: 33 of padding and the 24
    // title make the 57 that rowHeights counts. The badge replaces the point when this is the
    // current level, and sits higher, at 15 instead of 33.
    if (!card && level.reward.length === 0) {
      return (
        <div data-testid="timeline-row" data-kind="start" data-level={n} style={{ position: "relative", minHeight: s.h(57), paddingTop: followsEmptyCurrent ? 0 : s.h(33), boxSizing: "border-box" }}>
          <CustomLine glowing={passed} shimmerTop={isTop} bottom={n < ctx.currentLevel ? 0 : 15} />
          <CustomLine glowing={false} top={isTop ? s.h(33) : 0} />
          <div style={{ position: "absolute", left: isCurrent ? s.w(25.5) : s.w(34), top: isCurrent ? s.h(15) : followsEmptyCurrent ? 0 : s.h(33) }}>{isCurrent ? <CurrentLevelMark level={n} /> : <Point kind={passed ? "active" : "inactive"} s={s} />}</div>
          {content(<Title name={relation.name} level={n} s={s} />)}
        </div>
      );
    }
    // The header takes 28 of padding, 24 of title and 8 below it, then 94 for the keepsake card,
    // which makes the phase height of 154. A stage with rewards but no card uses this row too,
    // without the card. The line glows here for the current level as well as for passed ones.
    // Reward blocks follow with first set to true, so the badge or label is not drawn twice.
    return (
      <div data-testid="timeline-row" data-kind="stage" data-level={n} style={{ position: "relative" }}>
        <div style={{ position: "relative", paddingTop: followsEmptyCurrent && !isTop ? 0 : s.h(28) }}>
          <CustomLine glowing={passed || isCurrent} shimmerTop={isTop} />
          <div style={{ position: "absolute", left: isCurrent ? s.w(25.5) : s.w(34), top: isCurrent ? s.h(10) : followsEmptyCurrent ? s.h(2) : s.h(30) }}>{isCurrent ? <CurrentLevelMark level={n} /> : <Point kind={passed ? "active" : "inactive"} s={s} />}</div>
          {content(
            <>
              <div style={{ paddingBottom: s.h(8) }}>
                <Title name={relation.name} level={n} s={s} />
              </div>
              {card && relation.cardConf && <KeepsakeCard card={relation.cardConf} s={s} />}
            </>,
          )}
        </div>
        {rewardRows(isCurrent, true)}
      </div>
    );
  }
  // A later level without rewards leaves no trace in the timeline, unless the user stands on it
  // and needs a place for the badge.
  if (level.reward.length === 0) {
    if (!isCurrent) return null;
    // The height of 40 has no entry in rowHeights. The row exists just for the current level, so
    // it does not stand above the row the list opens at.
    return (
      <div data-testid="timeline-row" data-kind="current" data-level={n} style={{ position: "relative", height: s.h(40) }}>
        <CustomLine glowing bottom={15} />
        <CustomLine glowing={false} />
        <div style={{ position: "absolute", left: s.w(25.5), top: s.h(10) }}>
          <CurrentLevelMark level={n} />
        </div>
      </div>
    );
  }
  // A later level with rewards has no title; its badge or label is drawn inside the first reward
  // block.
  return (
    <div data-testid="timeline-row" data-kind="rewards" data-level={n} style={{ position: "relative" }}>
      {rewardRows(isCurrent, false)}
    </div>
  );
}
