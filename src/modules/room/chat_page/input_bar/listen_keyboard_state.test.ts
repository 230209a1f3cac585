/*
 * Drives the input bar's state against a fake clock and a test host, with no view rendered. `bar`
 * wires a real text controller, focus node and state to recorders for sent texts, toasts and
 * dialogs, and the tests read those back. A test acts through `type`, `tap` or a direct call such
 * as `onFieldChanged`, then awaits `fake.advance`, because sends settle in promises and the window
 * and the offered line wait on timers. Time moves by hand, so each test must advance far enough
 * before it looks at a result.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setClock, type Clock } from "../../../../platform/clock";
import { FakeClock } from "../../../../test_support/fake_clock";
import type { ChatMessageController } from "../../chat/chat_message_controller";
import { ExpandViewStatus } from "./expand_view_status";
import { InputController } from "./input_controller";
import { ListenKeyboardState } from "./listen_keyboard_state";
import { convertMarkers } from "./marker_text";
import { FocusNode, TextEditingController, insertMarkerPair } from "./text_editing";
import { TestInputHost } from "./test_host";

/**
 * Replaced before each test, so a send window or a 150 ms fill-in left pending by one test is not
 * run by the next one's clock.
 */
let fake: FakeClock;
let previous: Clock;
beforeEach(() => {
  fake = new FakeClock();
  // `setClock` hands back the clock it replaces; `afterEach` needs it to undo the swap.
  previous = setClock(fake);
  ExpandViewStatus.resetForTests();
});
afterEach(() => setClock(previous));

const TOO_FREQUENT = "The conversation is being sent too frequently, please wait a moment";
const REPEAT =
  "Sending the same content all the time can make chatting boring. Share something fresh and interesting";

/**
 * The slice of the message controller that the send road reads. The object is cast through
 * `unknown` when it is given to the host, so the compiler won't notice if `_send` starts reading
 * another field: add it here too.
 */
interface Engine {
  chatApi: { limitCount: number | null } | null;
  sameTextCount: number;
  repeatCount: number;
  lastUserText: string | null;
  tips: string[];
  addTipsMessage(t: string, o: { writeDB?: boolean }): Promise<void>;
}

/**
 * Builds one mounted bar. `strict` sets `limitCount` to 0, which is below 1 and so turns strict
 * mode on; otherwise it is null and strict mode is off. `restored` overrides the engine's
 * counters, and `sendOk` decides how the page's send ends.
 */
async function bar(
  limit: Record<string, number> | undefined,
  o: { strict?: boolean; restored?: Partial<Engine>; sendOk?: boolean | (() => Promise<boolean>) } = {},
) {
  const host = new TestInputHost();
  const engine: Engine = {
    chatApi: { limitCount: o.strict ? 0 : null },
    sameTextCount: 0,
    repeatCount: 0,
    lastUserText: null,
    tips: [],
    // Pushes through `this`, so it has to be called as a method of the engine. The repeat tip is
    // recorded here, apart from the toasts.
    async addTipsMessage(t) {
      this.tips.push(t);
    },
    ...o.restored,
  };
  host.messageController = engine as unknown as ChatMessageController;
  const sent: string[] = [];
  const toasts: string[] = [];
  let dialogs = 0;
  const textController = new TextEditingController();
  const focusNode = new FocusNode();
  const state = new ListenKeyboardState(
    {
      // The text is recorded before the outcome is known, so `sent` also holds sends that fail. A
      // function for `sendOk` runs once per send, which lets a test keep the promise open.
      onSend: async (t) => {
        sent.push(t);
        const ok = o.sendOk ?? true;
        return typeof ok === "function" ? ok() : ok;
      },
      focusNode,
      textController,
      inputController: new InputController(),
    },
    host,
    {
      toastFail: (t) => toasts.push(t),
      showRepeatCountMessageDialog: () => void dialogs++,
      loadSendLimit: async () => limit,
    },
  );
  state.initState();
  // The limit map arrives in a promise callback. Without this wait the first send would find no
  // map and pass unlimited.
  await fake.advance(0);
  // Writes straight to the controller, so the length cut and the line-break rule of
  // `onFieldChanged` play no part. A refused text stays in the field, where a later `_send()` can
  // pick it up.
  const type = async (t: string) => {
    textController.text = t;
    state._send();
    await fake.advance(0);
  };
  // a tap into the field focuses it, as the field's element does
  const tap = () => {
    // Focus has to come before the tap's timer ends: the offered line goes into a focused field
    // only.
    focusNode.setFocus(true);
    state.onFieldTap();
  };
  // `dialogs` is returned as a function, since a plain number would be copied here while still 0.
  return { host, engine, state, textController, focusNode, sent, toasts, type, tap, dialogs: () => dialogs };
}

describe("the send window", () => {
  // The third send makes `_msgCount` 3, and 3 < 3 is false, so the window closes after it. "d" is
  // turned away before the field is cleared.
  test("seconds 10, x 3: the fourth toasts and keeps its text; no extension; a fresh window after 10 s", async () => {
    const b = await bar({ seconds: 10, x: 3 });
    await b.type("a");
    await fake.advance(4000);
    await b.type("b");
    await b.type("c");
    await b.type("d");
    expect(b.sent).toEqual(["a", "b", "c"]);
    expect(b.toasts).toEqual([TOO_FREQUENT]);
    expect(b.textController.text).toBe("d");
    await fake.advance(6000); // 10 s after the first counted send, not after the last
    b.state._send();
    await fake.advance(0);
    expect(b.sent).toEqual(["a", "b", "c", "d"]);
    // The timer had set the count back to 0, so the resent "d" is the first send of a new window.
    expect(b.state._msgCount).toBe(1);
  });

  test.each([
    ["no x: one send per window", { seconds: 5 }, false, 1],
    ["no seconds: never limited", { x: 1 }, false, 4],
    ["no map: never limited", undefined, false, 4],
    ["strict m 30 over seconds 5", { seconds: 5, m: 30, x: 1 }, true, 1],
    ["strict m 0 switches counting off", { seconds: 5, m: 0, x: 1 }, true, 4],
  ])("%s", async (_n, limit, strict, passed) => {
    // The sends leave at 0, 1, 2 and 3 s, all within the 5 s window as well as the 30 s one. Which
    // of the two lengths counts in strict mode is settled by the next test.
    const b = await bar(limit, { strict });
    for (const t of ["a", "b", "c", "d"]) {
      await b.type(t);
      await fake.advance(1000);
    }
    expect(b.sent.length).toBe(passed);
  });

  // `m` replaces `seconds`, so the timer set by "a" fires at 5 + 25 = 30 s. "b" was refused at 5 s
  // and still stands in the field, which is why `_send()` needs no text.
  test("strict m 30: still closed after 5 s, open after 30 s", async () => {
    const b = await bar({ seconds: 5, m: 30, x: 1 }, { strict: true });
    await b.type("a");
    await fake.advance(5000);
    await b.type("b");
    expect(b.sent).toEqual(["a"]);
    await fake.advance(25000);
    b.state._send();
    await fake.advance(0);
    expect(b.sent).toEqual(["a", "b"]);
  });

  test("empty and blank text send nothing and count nothing; a refused send neither counts nor moves the last text", async () => {
    const b = await bar({ seconds: 10, x: 1 }, { strict: true });
    await b.type("");
    await b.type("  ");
    expect([b.sent, b.state._msgCount]).toEqual([[], 0]);
    // Trimming is only the test for blankness; the text goes out with its spaces as typed.
    await b.type(" x ");
    expect(b.sent).toEqual([" x "]);
    await b.type("y");
    // "y" is refused before any counter is touched, so the count and the last text still describe
    // " x ".
    expect(b.state._msgCount).toBe(1);
    expect(b.state._lastText).toBe(" x ");
  });

  test("a failed send restores its text only into an empty field", async () => {
    // Each send stores its own resolver here, so `release` always settles the latest one.
    let release!: (ok: boolean) => void;
    const b = await bar(undefined, { sendOk: () => new Promise<boolean>((r) => (release = r)) });
    await b.type("first");
    // The field is emptied at once, while the send is still pending; that is what lets the failure
    // tell an untouched field from one typed into since.
    expect(b.textController.text).toBe("");
    release(false);
    await fake.advance(0);
    expect(b.textController.text).toBe("first");
    await b.type("second");
    // Typed while the second send is still open, so its failure finds the field taken and drops
    // "second".
    b.textController.text = "typed since";
    release(false);
    await fake.advance(0);
    expect(b.textController.text).toBe("typed since");
  });
});

describe("strict repeats", () => {
  // Sends 1 and 2 stay within `count`. Send 3 makes the run 3 > 2 and the warnings 1, not above
  // `repeatCount`, so a tip appears. Sends 4 and 5 make the warnings 2 and 3, so each shows the
  // dialog. The warnings don't hold a send back: five go out. The first "other" sets the run to 1
  // and the warnings to 0, so its third send gets a tip again.
  test("count 2, repeatCount 1: quiet, quiet, a tip, then the dialog every time; another text resets the run", async () => {
    const b = await bar({ seconds: 60, x: 100, count: 2, repeatCount: 1 }, { strict: true });
    for (let i = 0; i < 5; i++) await b.type("same");
    expect(b.engine.tips).toEqual([REPEAT]);
    expect(b.dialogs()).toBe(2);
    expect(b.sent.length).toBe(5);
    await b.type("other");
    await b.type("other");
    await b.type("other");
    expect(b.engine.tips).toEqual([REPEAT, REPEAT]);
  });

  test("the counters start from the stored chat: three in a row already makes the next one the fourth", async () => {
    // The strict counters are null until the first strict send, which takes them from the engine.
    // "hi" equals the stored last text, so 3 becomes 4, which is above 3; the warnings become 1,
    // still within 5, hence a tip.
    const b = await bar(
      { seconds: 60, x: 100, count: 3, repeatCount: 5 },
      { strict: true, restored: { sameTextCount: 3, lastUserText: "hi", repeatCount: 0 } },
    );
    await b.type("hi");
    expect(b.state._count).toBe(4);
    expect(b.engine.tips).toEqual([REPEAT]);
  });

  // Two separate ways off: a `count` of 0 disables the comparison, while a window of 0 skips the
  // whole counting block, so the run isn't followed at all.
  test.each([
    ["count 0", { seconds: 60, x: 100, count: 0, repeatCount: 0 }],
    ["window 0", { seconds: 0, x: 100, count: 1, repeatCount: 0 }],
  ])("%s gives no warnings", async (_n, limit) => {
    const b = await bar(limit, { strict: true });
    for (let i = 0; i < 4; i++) await b.type("same");
    expect([b.engine.tips.length, b.dialogs()]).toEqual([0, 0]);
  });
});

describe("the field", () => {
  // A lone "\n" has length 1 and is taken as text; "hi\n" is longer, so the break is stripped and
  // "hi" is sent.
  test("a line break at the end of a longer text sends it without the break; alone it stays", async () => {
    const b = await bar(undefined);
    b.state.onFieldChanged("\n");
    await fake.advance(0);
    expect(b.sent).toEqual([]);
    expect(b.textController.text).toBe("\n");
    b.state.onFieldChanged("hi\n");
    await fake.advance(0);
    expect(b.sent).toEqual(["hi"]);
    expect(b.textController.text).toBe("");
  });

  // The limit counts visible characters, not string units. The thumb with its skin tone is four
  // units but one character, so 1499 + 1 fills the field at a string length of 1503, and "b" is
  // the one dropped.
  test("the 1500 cut keeps whole emoji", async () => {
    const b = await bar(undefined);
    b.state.onFieldChanged("x".repeat(1600));
    expect(b.textController.text.length).toBe(1500);
    b.state.onFieldChanged("a".repeat(1499) + "👍🏽b");
    expect(b.textController.text).toBe("a".repeat(1499) + "👍🏽");
  });

  test("a paste past 1500 keeps what fits and says so, sending nothing; a line break typed into the full field sends it", async () => {
    const b = await bar(undefined);
    // The break at the end of the paste doesn't send, because the length is judged first. In the
    // second call the 1500 characters without their break fit exactly, so that one is sent and no
    // second toast appears.
    b.state.onFieldChanged("y".repeat(5000) + "\n");
    await fake.advance(0);
    expect([b.textController.text.length, b.sent, b.toasts]).toEqual([1500, [], ["Maximum 1500 characters allowed"]]);
    b.state.onFieldChanged("y".repeat(1500) + "\n");
    await fake.advance(0);
    expect([b.sent, b.textController.text, b.toasts.length]).toEqual([["y".repeat(1500)], "", 1]);
  });

  test.each([
    ["spaces", "   "],
    ["line breaks", "\n\n"],
    ["full-width spaces and a tab", "\u3000\t "],
  ])("a message of only %s never goes out", async (_name, text) => {
    // Three roads are tried: the return key, the send button's call on the field's text, and a
    // text passed in. `trim` also removes the full-width space, so each ends at the same check.
    const b = await bar(undefined);
    b.state.onFieldChanged(text + "\n");
    b.state._send();
    b.state._send(text);
    await fake.advance(0);
    expect(b.sent).toEqual([]);
  });

  test("the marker pair goes in at the caret or before a selection, caret between the markers", () => {
    const c = new TextEditingController("ab");
    c.selection = { start: 1, end: 1 };
    insertMarkerPair(c, "**");
    expect([c.text, c.selection.start]).toEqual(["a**b", 2]);
    const d = new TextEditingController("hello");
    // The selected "ell" is neither replaced nor wrapped: the pair goes in at 1 and the caret
    // lands at 2, between the markers.
    d.selection = { start: 1, end: 4 };
    insertMarkerPair(d, "()");
    expect([d.text, d.selection]).toEqual(["h()ello", { start: 2, end: 2 }]);
  });

  // In the smiley row the ")" has no "(" before it and so isn't a pair. In the last row the
  // shortest match gives two pairs; a greedy one would give "(a* and *b)".
  test.each([
    ["(smiles) hi", true, "*smiles* hi"],
    ["a :) face and (waves)", true, "a :) face and *waves*"],
    ["*smiles* hi", false, "(smiles) hi"],
    ["a lone * star", false, "a lone * star"],
    ["*a* and *b*", false, "(a) and (b)"],
  ])("markers: %s (English %s)", (text, isEn, out) => expect(convertMarkers(text, isEn)).toBe(out));

  // The send clears "draft" along with the field, so the failure finds it empty and puts the
  // suggestion there; the draft doesn't come back.
  test("a suggestion sent clears the field, closes the tips panel; failing, the field holds the suggestion", async () => {
    const b = await bar(undefined, { sendOk: false });
    b.state.openInputingTips();
    b.textController.text = "draft";
    b.state.onSuggestionSelected("*nods* yes");
    await fake.advance(0);
    expect(b.sent).toEqual(["*nods* yes"]);
    expect(b.state.status).toBe(ExpandViewStatus.Default);
    expect(b.textController.text).toBe("*nods* yes");
  });

  test("a red-envelope fill-in arrives 150 ms after a tap while not typing", async () => {
    const b = await bar(undefined);
    b.host.redPacketText.value = { promptText: "Say it", fillInText: "Lucky me" };
    b.host.hasRedEnvelope = true;
    b.tap();
    // One millisecond short of the delay, to show that the line isn't put in at the tap itself.
    await fake.advance(149);
    expect(b.textController.text).toBe("");
    await fake.advance(1);
    expect(b.textController.text).toBe("Lucky me");
    expect(b.host.calls).toContain("scrollToNewest");
  });

  // the offered line is never joined to what the user writes: it comes selected (typing replaces it) and only
  // into an empty field (a draft, or what was typed in the 150 ms, stays as written)
  test.each([
    { field: "", typedMeanwhile: "", expected: { text: "Lucky me", selection: { start: 0, end: 8 } } },
    { field: "my draft", typedMeanwhile: "", expected: { text: "my draft", selection: { start: 8, end: 8 } } },
    { field: "", typedMeanwhile: "They", expected: { text: "They", selection: { start: 4, end: 4 } } },
  ])("a red-envelope fill-in into a field holding $field (typed meanwhile: $typedMeanwhile)", async ({ field, typedMeanwhile, expected }) => {
    const b = await bar(undefined);
    b.host.redPacketText.value = { promptText: "Say it", fillInText: "Lucky me" };
    b.host.hasRedEnvelope = true;
    b.textController.text = field;
    b.tap();
    // Runs before the clock moves, so the typing falls inside the 150 ms and the offer then meets
    // a field that is no longer empty.
    if (typedMeanwhile) b.state.onFieldChanged(typedMeanwhile, { start: typedMeanwhile.length, end: typedMeanwhile.length });
    await fake.advance(150);
    expect({ text: b.textController.text, selection: b.textController.selection }).toEqual(expected);
    // what is typed next takes the selection's place
    const { start, end } = b.textController.selection;
    const t = b.textController.text;
    // Imitates what a text element does on a key press: the selection is replaced by "x" and the
    // caret follows it. Over the offer, selected 0 to 8, that leaves "x"; with a caret at 8 it
    // gives "my draftx".
    b.state.onFieldChanged(t.slice(0, start) + "x" + t.slice(end), { start: start + 1, end: start + 1 });
    expect(b.textController.text).toBe(expected.text === "Lucky me" ? "x" : expected.text + "x");
  });

  type Bar = Awaited<ReturnType<typeof bar>>;
  // the offer lives in the field only as an offer, selected in a focused field: it never stays behind looking like a
  // draft, a send leaves the field empty, and the return key over it sends it
  const offered = async () => {
    // Stops at the moment the line stands in the field, still unedited, which is the common start
    // of the cases below.
    const b = await bar(undefined);
    b.host.redPacketText.value = { promptText: "Say it", fillInText: "Lucky me" };
    b.host.hasRedEnvelope = true;
    b.tap();
    await fake.advance(150);
    expect(b.textController.text).toBe("Lucky me");
    return b;
  };
  const field = (b: Bar) => ({ text: b.textController.text, sent: b.sent });
  // In the return-key row the element reports just "\n", since the key replaced the selected line.
  // Alone that would be kept as text, so the offer has to hand the line back with the break for it
  // to be sent. One edit is enough to make the line the user's own, which then survives the loss
  // of focus.
  test.each([
    { name: "the field left untouched", act: (b: Bar) => b.focusNode.unfocus(), expected: { text: "", sent: [] } },
    { name: "the return key over the selected offer", act: (b: Bar) => b.state.onFieldChanged("\n", { start: 1, end: 1 }), expected: { text: "", sent: ["Lucky me"] } },
    { name: "the offer edited, then the field left", act: (b: Bar) => { b.state.onFieldChanged("Lucky me!", { start: 9, end: 9 }); b.focusNode.unfocus(); }, expected: { text: "Lucky me!", sent: [] } },
    { name: "a line of the user's own sent, then the field left", act: (b: Bar) => { b.state.onFieldChanged("hi\n", { start: 3, end: 3 }); b.focusNode.unfocus(); }, expected: { text: "", sent: ["hi"] } },
  ])("an offered line: $name", async ({ act, expected }) => {
    const b = await offered();
    act(b);
    await fake.advance(0);
    expect(field(b)).toEqual(expected);
  });

  test("after a send and the keyboard down, the field is empty; a new tap offers the line again, selected", async () => {
    const b = await offered();
    b.state.onFieldChanged("hi\n", { start: 3, end: 3 });
    await fake.advance(0);
    b.focusNode.unfocus();
    expect(field(b)).toEqual({ text: "", sent: ["hi"] });
    // No keyboard height is raised in this test, so the status isn't Inputing and the second tap
    // passes the same checks as the first.
    b.tap();
    await fake.advance(150);
    expect({ text: b.textController.text, selection: b.textController.selection }).toEqual({ text: "Lucky me", selection: { start: 0, end: 8 } });
  });

  test("a tap whose focus is gone before the offer comes puts nothing in the field", async () => {
    const b = await bar(undefined);
    b.host.redPacketText.value = { promptText: "Say it", fillInText: "Lucky me" };
    b.host.hasRedEnvelope = true;
    b.tap();
    // Losing focus doesn't cancel the tap's timer. It still fires at 150 ms, and the offer itself
    // must leave the field alone.
    b.focusNode.unfocus();
    await fake.advance(150);
    expect(b.textController.text).toBe("");
  });
});
