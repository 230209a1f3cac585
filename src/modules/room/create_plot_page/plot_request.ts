// The wizard's checks and its request: when each step may go on, and the plot request built from the state.
import { PlotIssueType, PlotType, type CreatePlotReq } from "../../../protocols/gen/brisel/ext_pb";
import { createPlotReq, type PlotIssue } from "../../../protocols/rules/plot_rules";
import type { CreatePlotState } from "./create_plot_state";

type Texts = Pick<CreatePlotState, "plotName" | "roleInfo" | "plotDesc" | "prologue">;
type Setting = Pick<CreatePlotState, "plotType" | "triggerType" | "triggerCondition">;

/** The basic step goes on with a name, a role, a description and a prologue (blanks count; the rules are optional). */
export const basicNextCheck = (s: Texts): boolean => s.plotName.length > 0 && s.roleInfo.length > 0 && s.plotDesc.length > 0 && s.prologue.length > 0;

/** The setting step goes on for a main plot, an after-prologue plot, or a chat-triggered one with its condition. */
export function settingNextCheck(s: Setting): boolean {
  if (s.plotType === PlotType.PT_Main) return true;
  if (s.plotType !== PlotType.PT_Freedom) return false;
  if (s.triggerType === PlotIssueType.PIT_Prologue) return true;
  return s.triggerType === PlotIssueType.PIT_Chat && s.triggerCondition.length > 0;
}

/** Whether Next asks first: an after-prologue free plot for a character that already has one. */
export const asksPrologueConfirm = (s: Pick<CreatePlotState, "plotType" | "triggerType" | "isProloguePlot">): boolean =>
  s.plotType === PlotType.PT_Freedom && s.triggerType === PlotIssueType.PIT_Prologue && s.isProloguePlot === true;

type Entered = Pick<CreatePlotState, "plotName" | "roleInfo" | "plotDesc" | "plotRule" | "prologue" | "selectedCharacters">;

/** What the basic step's form holds, to tell later whether the user changed it. */
export function formSnapshot(s: Entered): string {
  return JSON.stringify([s.plotName, s.roleInfo, s.plotDesc, s.plotRule, s.prologue, s.selectedCharacters.map((c) => String(c.characterId))]);
}

/** Whether leaving would throw away what the user entered since `snapshot` (the form as it opened). */
export const hasUnsavedEntries = (s: Entered, snapshot: string): boolean => formSnapshot(s) !== snapshot;

/** The image step goes on with any prompt text (blanks count). */
export const imageNextCheck = (prompt: string): boolean => prompt.length > 0;

function issueOf(s: CreatePlotState): PlotIssue {
  if (s.plotType !== PlotType.PT_Freedom) return { type: "main", level: s.issueLevel };
  if (s.triggerType === PlotIssueType.PIT_Prologue) return { type: "afterPrologue" };
  return { type: "chatTrigger", level: s.issueLevel, event: s.triggerCondition };
}

/** The plot request from the state: the added characters only, the appearance only for a free plot. */
export function getCreatePlotReq(s: CreatePlotState): CreatePlotReq {
  return createPlotReq({
    characterId: s.characterInfo.characterId,
    characterIds: s.selectedCharacters.map((c) => c.characterId),
    plotName: s.plotName,
    roleInfo: s.roleInfo,
    plotDesc: s.plotDesc,
    plotRule: s.plotRule,
    prologue: s.prologue,
    coverUrl: s.coverUrl,
    issue: issueOf(s),
    rewards: s.rewardIssueConfigs.map((r) => ({ issueCondition: r.issueCondition, rewardNum: r.RewardNum })),
  });
}

/** The report's "obtain_method": 1 main, 2 chat-triggered free, 3 after the prologue. */
export function obtainMethod(s: Setting): string {
  if (s.plotType === PlotType.PT_Main) return "1";
  return s.triggerType === PlotIssueType.PIT_Chat ? "2" : "3";
}

/** Emoji the plot fields refuse. */
export const EMOJI = /[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{1F700}-\u{1F77F}\u{1F780}-\u{1F7FF}\u{1F800}-\u{1F8FF}\u{1F900}-\u{1F9FF}\u{1FA00}-\u{1FAFF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{1F1E6}-\u{1F1FF}]/gu;

/** A field's input rule: emoji removed, then cut to its limit (in characters). */
export function fieldText(text: string, max: number): string {
  return [...text.replace(EMOJI, "")].slice(0, max).join("");
}

/** The name field: at most 30, emoji removed, and an edit that would start with a space is refused. */
export function nameEdit(before: string, typed: string): string {
  const next = [...typed].slice(0, 30).join("").replace(EMOJI, "");
  return next.startsWith(" ") ? before : next;
}
