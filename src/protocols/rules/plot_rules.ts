// Plot creation and editing requests, reward-rule operations and plot readings.
import { create } from "@bufbuild/protobuf";
import {
  CreatePlotReqSchema,
  EditPlotReqSchema,
  OperateRewardConfigReqSchema,
  PlotInfoSchema,
  PlotIssueType,
  PlotType,
  RewardConfigType,
  RewardIssueConfigSchema,
  RewardOperateType,
  type CreatePlotReq,
  type EditPlotReq,
  type OperateRewardConfigReq,
  type OperateRewardConfigRes,
  type PlotInfo,
  type RewardIssueConfig,
} from "../gen/brisel/ext_pb";
import { PlotRewardType } from "../gen/common/common_pb";

/** When a plot is handed out. */
export type PlotIssue =
  | { type: "main"; level: bigint }
  | { type: "chatTrigger"; level: bigint; event: string }
  | { type: "afterPrologue" }
  | { type: "image" };

export interface PlotForm {
  characterId: bigint;
  /** All chosen characters, in the order chosen. */
  characterIds: readonly bigint[];
  plotName: string;
  roleInfo: string;
  plotDesc: string;
  plotRule: string;
  prologue: string;
  coverUrl: string;
  issue: PlotIssue;
  rewards: readonly { issueCondition: string; rewardNum: bigint }[];
}

/** The plot request as the creation page fills it. */
export function createPlotReq(form: PlotForm): CreatePlotReq {
  const req = create(CreatePlotReqSchema, {
    characterId: form.characterId,
    characterList: [...form.characterIds],
    plotName: form.plotName.trim(),
    roleInfo: form.roleInfo,
    plotDesc: form.plotDesc,
    plotRule: form.plotRule,
    prologue: form.prologue,
    coverUrl: form.coverUrl,
    rewardIssueConfig: form.rewards.map((r) =>
      create(RewardIssueConfigSchema, { issueCondition: r.issueCondition, RewardNum: r.rewardNum, rewardType: PlotRewardType.PRT_Intimacy }),
    ),
  });
  switch (form.issue.type) {
    case "main":
      req.plotType = PlotType.PT_Main;
      req.issueLevel = form.issue.level;
      break;
    case "chatTrigger":
      req.plotType = PlotType.PT_Freedom;
      req.issueType = PlotIssueType.PIT_Chat;
      req.issueLevel = form.issue.level;
      req.issueEvent = form.issue.event;
      break;
    case "afterPrologue":
      req.plotType = PlotType.PT_Freedom;
      req.issueType = PlotIssueType.PIT_Prologue;
      break;
    case "image":
      req.plotType = PlotType.PT_Image;
      break;
  }
  return req;
}

/** Saving a changed plot: the whole form again, with the plot's present cover. */
export function editPlotReq(plotId: bigint, form: PlotForm): EditPlotReq {
  return create(EditPlotReqSchema, { plotId, createPlot: createPlotReq(form) });
}

/** The editor warns before a second after-prologue plot replaces the one the character has. */
export function needsProloguePlotWarning(hasProloguePlot: boolean, issue: PlotIssue): boolean {
  return hasProloguePlot && issue.type === "afterPrologue";
}

/** The plot that an unlocked-plot chat message stands for, until the detail page loads the record. */
export function plotFromMessage(plotId: bigint, plotName: string, plotDesc: string, coverUrl: string): PlotInfo {
  return create(PlotInfoSchema, { plotId, plotName, plotDesc, coverUrl });
}

/** An image plot starts the character's voice call without the plot. */
export function callsWithoutPlot(plot: PlotInfo): boolean {
  return plot.plotType === PlotType.PT_Image;
}

/** Plot cards that show their state read "Under review" while the audit state is 0. */
export function isPlotUnderReview(plot: PlotInfo): boolean {
  return plot.auditStatus === 0;
}

/** The public number shown on a plot card. */
export function plotNumberText(plot: PlotInfo): string {
  return `ID ${plot.plotId2}`;
}

export const IMAGE_PLOT_PAGE_SIZE = 6;

/** One operation on a reward rule of an existing character. */
export function operateRewardConfigReq(characterId: bigint, operateType: RewardOperateType, rule: RewardIssueConfig): OperateRewardConfigReq {
  const issueConfig = operateType === RewardOperateType.ROT_Add ? create(RewardIssueConfigSchema, { ...rule, id: 0n }) : rule;
  return create(OperateRewardConfigReqSchema, { configType: RewardConfigType.RCT_Character, operateType, issueConfig, labelId: characterId });
}

/**
 * The character's rule list after a successful operation: an added rule appended as stored, a changed one
 * replacing the entry at its index, a deleted one removed. An index outside the list changes nothing.
 */
export function applyRewardOperation(
  list: readonly RewardIssueConfig[],
  operateType: RewardOperateType,
  index: number,
  res: OperateRewardConfigRes,
): RewardIssueConfig[] {
  const out = [...list];
  const stored = res.issueConfig ?? create(RewardIssueConfigSchema);
  const inRange = Number.isInteger(index) && index >= 0 && index < out.length;
  switch (operateType) {
    case RewardOperateType.ROT_Add:
      out.push(stored);
      break;
    case RewardOperateType.ROT_Update:
      if (inRange) out[index] = stored;
      break;
    case RewardOperateType.ROT_Delete:
      if (inRange) out.splice(index, 1);
      break;
    default:
      break;
  }
  return out;
}

/** A new reward rule starts at relationship level 1. */
export function newRewardRule(): RewardIssueConfig {
  return create(RewardIssueConfigSchema, { issueLevel: 1n, rewardType: PlotRewardType.PRT_Intimacy });
}
