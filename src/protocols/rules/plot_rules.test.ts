import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { decodeMessage, encodeMessage } from "../codec/message_codec";
import { toTagJson } from "../json/tag_json";
import {
  CreatePlotReqSchema,
  OperateRewardConfigResSchema,
  PlotInfoSchema,
  PlotIssueType,
  PlotType,
  RewardConfigType,
  RewardIssueConfigSchema,
  RewardOperateType,
} from "../gen/brisel/ext_pb";
import { PlotRewardType } from "../gen/common/common_pb";
import {
  applyRewardOperation,
  callsWithoutPlot,
  createPlotReq,
  editPlotReq,
  needsProloguePlotWarning,
  newRewardRule,
  operateRewardConfigReq,
  plotNumberText,
  type PlotForm,
} from "./plot_rules";

const form = (issue: PlotForm["issue"]): PlotForm => ({
  characterId: 1n,
  characterIds: [1n, 3n, 2n],
  plotName: "  The Meeting \n",
  roleInfo: "r",
  plotDesc: "d",
  plotRule: "",
  prologue: "p",
  coverUrl: "c.png",
  issue,
  rewards: [{ issueCondition: "hug", rewardNum: 5n }],
});

describe("plot requests", () => {
  it("fills the form texts, the characters in order and intimacy rewards", () => {
    const req = createPlotReq(form({ type: "main", level: 3n }));
    expect(req).toMatchObject({ characterId: 1n, characterList: [1n, 3n, 2n], plotName: "The Meeting", coverUrl: "c.png" });
    expect(req.rewardIssueConfig[0]).toMatchObject({ issueCondition: "hug", RewardNum: 5n, rewardType: PlotRewardType.PRT_Intimacy });
  });

  it("gives a main plot a level and no issue type", () => {
    const req = createPlotReq(form({ type: "main", level: 3n }));
    expect(req).toMatchObject({ plotType: PlotType.PT_Main, issueLevel: 3n, issueType: PlotIssueType.PIT_Unknown, issueEvent: "" });
  });

  it("gives a chat-triggered plot its type, level and event", () => {
    const req = createPlotReq(form({ type: "chatTrigger", level: 2n, event: "says hello" }));
    expect(req).toMatchObject({ plotType: PlotType.PT_Freedom, issueType: PlotIssueType.PIT_Chat, issueLevel: 2n, issueEvent: "says hello" });
  });

  it("gives an after-prologue plot neither level nor event", () => {
    const req = createPlotReq(form({ type: "afterPrologue" }));
    expect(req).toMatchObject({ plotType: PlotType.PT_Freedom, issueType: PlotIssueType.PIT_Prologue, issueLevel: 0n, issueEvent: "" });
    const sent = Object.keys(toTagJson(CreatePlotReqSchema, decodeMessage(CreatePlotReqSchema, encodeMessage(CreatePlotReqSchema, req))));
    expect(sent).toEqual(["1", "2", "3", "4", "6", "7", "8", "11", "12", "14"]);
  });

  it("edits with the whole form and warns before a second after-prologue plot", () => {
    expect(editPlotReq(9n, form({ type: "image" })).createPlot?.plotType).toBe(PlotType.PT_Image);
    expect(needsProloguePlotWarning(true, { type: "afterPrologue" })).toBe(true);
    expect(needsProloguePlotWarning(false, { type: "afterPrologue" })).toBe(false);
    expect(needsProloguePlotWarning(true, { type: "main", level: 1n })).toBe(false);
  });

  it("reads image plots and plot numbers", () => {
    expect(callsWithoutPlot(create(PlotInfoSchema, { plotType: PlotType.PT_Image }))).toBe(true);
    expect(callsWithoutPlot(create(PlotInfoSchema, { plotType: PlotType.PT_Main }))).toBe(false);
    expect(plotNumberText(create(PlotInfoSchema, { plotId2: 1024n }))).toBe("ID 1024");
  });
});

describe("reward rules", () => {
  const rule = (id: bigint, condition: string) => create(RewardIssueConfigSchema, { id, issueCondition: condition });
  const res = (r: ReturnType<typeof rule>) => create(OperateRewardConfigResSchema, { issueConfig: r });

  it("operates on the character's rules by its id", () => {
    const req = operateRewardConfigReq(4n, RewardOperateType.ROT_Add, rule(0n, "x"));
    expect(req).toMatchObject({ configType: RewardConfigType.RCT_Character, operateType: RewardOperateType.ROT_Add, labelId: 4n });
    expect(newRewardRule()).toMatchObject({ issueLevel: 1n, rewardType: PlotRewardType.PRT_Intimacy });
  });

  it("appends, replaces at the index and removes", () => {
    const list = [rule(1n, "a"), rule(2n, "b")];
    expect(applyRewardOperation(list, RewardOperateType.ROT_Add, -1, res(rule(3n, "c"))).map((r) => r.id)).toEqual([1n, 2n, 3n]);
    expect(applyRewardOperation(list, RewardOperateType.ROT_Update, 1, res(rule(2n, "B"))).map((r) => r.issueCondition)).toEqual(["a", "B"]);
    expect(applyRewardOperation(list, RewardOperateType.ROT_Delete, 0, res(rule(1n, "a"))).map((r) => r.id)).toEqual([2n]);
    expect(applyRewardOperation(list, RewardOperateType.ROT_Update, 5, res(rule(9n, "z")))).toEqual(list);
    expect(list).toHaveLength(2);
  });
});
