/*
 * Checks how a reply is rewritten and how the page confirms a custom text. The first group runs
 * the real changeAiText on a real row, with the server call and the table replaced by recorders,
 * and compares the row, the requests and the writes after each outcome. The second group gives
 * finishCustomSuggestionInput a small page object and looks at what it changes and passes on. Each
 * test builds its own row and recorders, so no state carries over.
 */
import { describe, expect, test, vi } from "vitest";
import { AIMessageModel } from "../../../../common";
import { SuggestionModel } from "../../../../home";
import type { ChatMessageController } from "../../../chat/chat_message_controller";
import { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { FocusNode, TextEditingController } from "../text_editing";
import { changeAiText, finishCustomSuggestionInput, type CustomSuggestionHost } from "./change_ai_text";

/**
 * The first whole number a double cannot hold. Had the id passed through a plain number on its
 * way, it would come out ending in 992 and the string comparison below would fail.
 */
const BIG = 9007199254740993n; // past 2^53

/**
 * A row with stored content and a voice. The content includes an ext field and a timestamp of 5,
 * so a rewrite that builds the payload anew can be told from one that edits it.
 */
function reply(msgID: bigint | null) {
  const m = new AIMessageModel({
    id: 7n,
    msgID,
    msgType: 1,
    customContent: `{"event":1,"data":{"content":"old text","response_msg_id":${BIG},"tts_audio_url":"https://x/old.mp3","ext":"{}"},"timestamp":5}`,
    chatTTSUrl: "https://x/old.mp3",
    chatTTSPath: "/tmp/old.mp3",
  });
  const row = AIMessageModelEx.light(m);
  const writes: [Record<string, unknown>, unknown][] = [];
  // Replaces the row's table, so saving only records the columns and the key.
  vi.spyOn(row, "table").mockReturnValue({
    updateMapById: async (map: Record<string, unknown>, id: unknown) => (writes.push([map, id]), 1),
  } as never);
  return { row, writes };
}

/**
 * Both updateMsg and the home mark push into the same list, in call order, so index 0 is the
 * server request whenever one was made.
 */
function engine(accept: boolean) {
  const calls: unknown[][] = [];
  const notified: unknown[] = [];
  const c = {
    chatApi: {
      updateMsg: async (...a: unknown[]) => (calls.push(a), accept),
    },
    markNeedUpdateHomeSameCharacter: () => calls.push(["mark"]),
    notify: (u: unknown) => notified.push(u),
  };
  return { c: c as unknown as ChatMessageController, calls, notified };
}

const suggestion = (text: string) => new SuggestionModel({ content: text, style: "warm" });

describe("changeAiText", () => {
  test("accepted: the stored content keeps the old ids, the voice is gone, the row is saved", async () => {
    const { row, writes } = reply(123n);
    const e = engine(true);
    expect(await changeAiText({ messageController: e.c }, row, suggestion("new *smile* text"))).toBe(true);
    expect(e.calls[0]![1]).toEqual({
      text: "new *smile* text",
      raw: { content: "new *smile* text", style: "warm" },
    });
    // No options were passed, so isManual falls back to false.
    expect(e.calls[0]![2]).toBe(false);
    expect(row.text).toBe("new *smile* text");
    // The id survives digit for digit, ext is gone and the timestamp is 0. The old audio address
    // stays inside this payload; it is the row's and the model's own voice fields that are
    // emptied.
    expect(row.messageModel.customContent).toBe(
      `{"event":1,"data":{"content":"new *smile* text","response_msg_id":${BIG},"tts_audio_url":"https://x/old.mp3"},"timestamp":0}`,
    );
    expect([row.soundUrl, row.messageModel.chatTTSUrl, row.messageModel.chatTTSPath]).toEqual(["", "", ""]);
    expect(e.notified).toEqual([{ updateType: "motify" }]);
    // The row is saved under its local id 7, not under the server id 123.
    expect(writes).toEqual([
      [{ chatTTSUrl: "", chatTTSPath: "", customContent: row.messageModel.customContent }, 7n],
    ]);
  });

  test("refused by the server: the reply keeps its text and nothing is written", async () => {
    const { row, writes } = reply(123n);
    const before = row.messageModel.customContent;
    expect(await changeAiText({ messageController: engine(false).c }, row, suggestion("new"))).toBe(false);
    expect([row.text, row.messageModel.customContent, writes.length]).toEqual(["old text", before, 0]);
  });

  test("no server id: rewritten locally without a request", async () => {
    const { row } = reply(null);
    // This engine would refuse if asked, so a true result shows that the answer was never needed.
    const e = engine(false);
    expect(await changeAiText({ messageController: e.c }, row, suggestion("local"))).toBe(true);
    expect(e.calls.filter((c) => c[0] !== "mark")).toEqual([]);
    expect(row.text).toBe("local");
  });
});

describe("the custom reply's confirmation", () => {
  function page(text: string, editing: AIMessageModelEx | null) {
    const changes: [unknown, string | null, unknown][] = [];
    const p: CustomSuggestionHost & { clicks: number[] } = {
      messageController: null,
      inputingCustomSuggestion: true,
      customSuggestionController: new TextEditingController(text),
      customSuggestionFocusNode: new FocusNode(),
      editingAiMessage: editing,
      clicks: [],
      reportClick(t) {
        this.clicks.push(t);
      },
      // Records the page's own method, so this group tests only the confirmation and never reaches
      // the rewrite itself.
      async changeAiText(row, s, o) {
        changes.push([row, s.text, o]);
      },
    };
    return { p, changes };
  }

  // Each pair lacks one of the two conditions. The mode must stay on and no click may be counted,
  // so the early return has to come before any change.
  test("an empty text or no reply being edited does nothing", async () => {
    for (const [text, row] of [
      ["", reply(1n).row],
      ["hi", null],
    ] as const) {
      const { p, changes } = page(text, row);
      await finishCustomSuggestionInput(p, (t) => new SuggestionModel(null, { text: t }));
      expect([p.inputingCustomSuggestion, p.clicks, changes]).toEqual([true, [], []]);
    }
  });

  test("a text: click 16, the mode off, the field cleared, a manual change", async () => {
    const { row } = reply(1n);
    const { p, changes } = page("my own reply", row);
    await finishCustomSuggestionInput(p, (t) => new SuggestionModel(null, { text: t }));
    expect([p.inputingCustomSuggestion, p.clicks, p.customSuggestionController.text]).toEqual([
      false,
      [16],
      "",
    ]);
    // The full text arrives although the field is already empty, which holds only because it is
    // read before the field is cleared.
    expect(changes).toEqual([[row, "my own reply", { isManual: true }]]);
  });
});
