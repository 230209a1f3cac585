/*
 * Checks what a tap on a call summary opens, in order of precedence: the private scene, the plot's
 * voice call, or a plain call. Tests build a row from a scene id and a plot id, take a page whose
 * callbacks write to a list, add a fake plot server where one is needed, then await callAgain and
 * compare what was opened and asked. The voice page slot is shared module state, so it is cleared
 * after each test.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { TarnRpcResult } from "../../../../../framework/rpc/tarn_rpc_result";
import { CharacterInfoSchema, PlotInfoResSchema, PlotInfoSchema, type PlotInfoReq } from "../../../../../protocols/gen/brisel/ext_pb";
import { ImJsonHangupSumSchema } from "../../../../../protocols/gen/brisel/msg_pb";
import { AIMessageModel } from "../../../../common";
import { installChatServices, resetChatServices, type ChatServices } from "../../../chat/chat_services";
import { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { cellSlots, type CellPageState } from "../cell_page";
import { callAgain } from "./call_stop_cell";

const character = create(CharacterInfoSchema, { characterId: 1001n });
/**
 * An id of 0n means the summary has no such scene or plot.
 */
function summary(sceneId: bigint, plotId: bigint): AIMessageModelEx {
  const row = new AIMessageModelEx(character, false, new AIMessageModel({ msgType: 1 }), null, 7n);
  row.msgType = 7;
  row.hangupSum = create(ImJsonHangupSumSchema, { duration: 65n, title: "t", sceneId, plotId });
  return row;
}
/**
 * Both callbacks write to one list, so a test also sees if the wrong one ran.
 */
function pageOf() {
  const opened: string[] = [];
  const page: CellPageState = {
    character,
    isAnchor: false,
    refChatInfo: { tmpId: "tmp-1" },
    toPrivateChatScene: (id) => opened.push(`scene ${id}`),
    showNormalCallPage: () => opened.push("call"),
  };
  return { page, opened };
}
/**
 * Takes one answer off the list per request and refuses once it is empty. A refusal has neither
 * the success flag nor a plot.
 */
function plotServer(answers: boolean[]) {
  const asked: bigint[] = [];
  installChatServices({
    brisel: () =>
      ({
        api: {
          plotInfo: async (_ctx: unknown, req: PlotInfoReq) => {
            asked.push(req.plotId);
            const ok = answers.shift() ?? false;
            return new TarnRpcResult(create(PlotInfoResSchema, ok ? { plotInfo: create(PlotInfoSchema, { plotId: req.plotId }) } : {}), { success: ok });
          },
        },
        ctx: {},
      }) as unknown as ReturnType<ChatServices["brisel"]>,
  });
  return asked;
}

afterEach(() => {
  resetChatServices();
  cellSlots.showVoicePage = null;
});

describe("calling again from a call summary", () => {
  // Both ids are set: scene 5 wins and the plot server is never asked.
  it("opens the private call scene when the summary has one, even with a plot", async () => {
    const asked = plotServer([true]);
    const { page, opened } = pageOf();
    await callAgain(summary(5n, 9n), page);
    expect([opened, asked]).toEqual([["scene 5"], []]);
  });

  it("opens the plain voice call without scene or plot", async () => {
    const { page, opened } = pageOf();
    await callAgain(summary(0n, 0n), page);
    expect(opened).toEqual(["call"]);
  });

  it("fetches the plot once and opens its call with the reference chat's temporary id", async () => {
    const asked = plotServer([true]);
    const calls: string[] = [];
    cellSlots.showVoicePage = (_c, plot, tmpId) => calls.push(`${(plot as { plotId: bigint }).plotId} ${tmpId}`);
    const row = summary(0n, 9n);
    const { page } = pageOf();
    await callAgain(row, page);
    // The same row object is tapped again. Its cache holds the plot, so there are two calls but
    // one request.
    await callAgain(row, page);
    expect([asked, calls]).toEqual([[9n], ["9 tmp-1", "9 tmp-1"]]);
  });

  it("a deleted plot opens nothing, and the next tap asks again", async () => {
    // The first request is refused and the second answered. Two requests for plot 9 show that the
    // refusal was not cached.
    const asked = plotServer([false, true]);
    const calls: unknown[] = [];
    cellSlots.showVoicePage = (_c, plot) => calls.push(plot);
    const row = summary(0n, 9n);
    const { page, opened } = pageOf();
    await callAgain(row, page);
    expect([calls.length, opened]).toEqual([0, []]);
    await callAgain(row, page);
    expect([asked, calls.length]).toEqual([[9n, 9n], 1]);
  });
});
