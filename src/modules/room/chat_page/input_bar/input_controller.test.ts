import { beforeEach, describe, expect, test } from "vitest";
import { ExpandViewStatus as S, checkExpandSize } from "./expand_view_status";
import { InputController } from "./input_controller";
import { InputWidgetMetrics as M } from "./input_widget_metrics";
import { ListenKeyboardState } from "./listen_keyboard_state";
import { FocusNode, TextEditingController } from "./text_editing";
import { TestInputHost } from "./test_host";

function bar() {
  const host = new TestInputHost();
  const focusNode = new FocusNode();
  const textController = new TextEditingController();
  const inputController = new InputController();
  const state = new ListenKeyboardState(
    { onSend: async () => true, focusNode, textController, inputController },
    host,
    {
      toastFail: () => {},
      showRepeatCountMessageDialog: () => {},
      loadSendLimit: async () => undefined,
    },
  );
  state.initState();
  const keyboard = (h: number) => (host.keyboardHeightNotifier.value = h);
  return { host, focusNode, textController, inputController, state, keyboard };
}

beforeEach(() => S.resetForTests());

describe("panel states", () => {
  test("five shared instances with their creation heights, compared by identity", () => {
    expect(S.Default).toBe(S.Default);
    expect(S.Default).not.toBe(S.Inputing);
    expect(
      [S.Default, S.Inputing, S.InputingTips, S.MoreExpanding, S.Gifting].map((s) => s.designHeight),
    ).toEqual([0, 0, 216, 0, 286]);
    const c = new InputController();
    c.expandViewStatus = S.Gifting;
    expect([c.gifting, c.isDefaultStatus, c.expanding, c.inputing, c.inputingTips]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  test("the more-panel's height follows the entrance count and holds for later pages", () => {
    expect(S.MoreExpanding.height).toBe(0);
    checkExpandSize(3);
    expect(S.MoreExpanding.designHeight).toBe(110);
    checkExpandSize(4);
    expect(S.MoreExpanding.designHeight).toBe(196);
    checkExpandSize(7);
    expect(S.MoreExpanding.designHeight).toBe(196);
  });

  // from, event, to
  const table: [string, (b: ReturnType<typeof bar>) => void, S | (() => S), () => S][] = [
    ["any", (b) => b.keyboard(300), () => S.Gifting, () => S.Inputing],
    ["Inputing", (b) => (b.keyboard(300), b.keyboard(0)), () => S.Default, () => S.Default],
    [
      "Gifting stays on height 0",
      (b) => ((b.host.keyboardHeightNotifier.value = 1), b.state.openGift(), b.keyboard(0)),
      () => S.Default,
      () => S.Gifting,
    ],
    ["openExpandWidget", (b) => b.state.openExpandWidget(), () => S.Inputing, () => S.MoreExpanding],
    ["closeExpandWidget", (b) => b.state.closeExpandWidget(), () => S.MoreExpanding, () => S.Default],
    [
      "closeGift while the more-panel is open",
      (b) => b.state.closeGift(),
      () => S.MoreExpanding,
      () => S.MoreExpanding,
    ],
    ["closeAll from Gifting", (b) => b.state.closeAll(), () => S.Gifting, () => S.Default],
    ["closeAll from InputingTips", (b) => b.state.closeAll(), () => S.InputingTips, () => S.Default],
    ["tapInputingTips opens", (b) => b.state.tapInputingTips(), () => S.Default, () => S.InputingTips],
    ["tapInputingTips closes", (b) => b.state.tapInputingTips(), () => S.InputingTips, () => S.Default],
    [
      "tap into the field from the more-panel",
      (b) => b.state.onFieldTap(),
      () => S.MoreExpanding,
      () => S.Default,
    ],
    ["tapGift", (b) => b.state.tapGift(), () => S.Default, () => S.Gifting],
  ];
  test.each(table)("%s", (_name, event, from, to) => {
    const b = bar();
    b.inputController.expandViewStatus = typeof from === "function" ? from() : from;
    event(b);
    expect(b.inputController.expandViewStatus).toBe(to());
  });

  test("opening the gift panel while typing drops the focus; the keyboard's 0 leaves Gifting open", () => {
    const b = bar();
    b.focusNode.requestFocus();
    b.keyboard(300);
    b.state.openGift();
    expect(b.focusNode.hasFocus).toBe(false);
    b.keyboard(0);
    expect(b.inputController.gifting).toBe(true);
    expect(b.host.keyboardClosedNotifier.value).toBe(true);
    expect(b.host.calls.filter((c) => c === "updateShaow").length).toBeGreaterThanOrEqual(3);
  });

  test("a second open of the gift or tips panel does nothing; tapGift reports 18", () => {
    const b = bar();
    b.state.openGift();
    const n = b.host.calls.length;
    b.state.openGift();
    expect(b.host.calls.length).toBe(n);
    b.state.tapGift();
    expect(b.host.clicks).toEqual([18]);
  });

  test("the controller forwards to the attached bar only; an old bar never detaches a new one", () => {
    const c = new InputController();
    c.closeAll();
    c.closeExpandWidget();
    const b1 = bar();
    const b2 = bar();
    b1.state.widget.inputController = c;
    b2.state.widget.inputController = c;
    c.attachedState = b2.state;
    c._dettach(b1.state);
    expect(c.attachedState).toBe(b2.state);
    b2.state.dispose();
    expect(c.attachedState).toBeNull();
  });

  test("keyboard height 0 keeps the focus while the tips panel is open or a custom reply is typed", () => {
    const b = bar();
    b.focusNode.requestFocus();
    b.host.inputingCustomSuggestion = true;
    b.keyboard(200);
    b.keyboard(0);
    expect(b.focusNode.hasFocus).toBe(true);
    b.host.inputingCustomSuggestion = false;
    b.keyboard(200);
    b.keyboard(0);
    expect(b.focusNode.hasFocus).toBe(false);
  });
});

describe("metrics", () => {
  test.each([
    [1, false, 59],
    [1, true, 74],
    [1.5, false, 67],
    [1.5, true, 82],
  ])("text scale %f, typing %s: the text row is %f", (textScale, typing, h) => {
    expect(M.INPUT_TEXTFEILD_HEIGHT(typing, { dp: (u) => u, textScale, inset: 0 })).toBe(h);
  });

  test("bottom areas at scale 2 with an inset, at home and not", () => {
    const e = { dp: (u: number) => u * 2, textScale: 1, inset: 10 };
    expect(M.BOTTOM_AREA_MESSAGE(true, S.Default, e)).toBe(59 * 2 + 100 + 10);
    expect(M.BOTTOM_AREA_MESSAGE(false, S.Inputing, e)).toBe(74 * 2 + 10);
    expect(M.BOTTOM_AREA_SHADOW(false, true, S.Default, e)).toBe(96 + 118 + 100 + 10);
    expect(M.BOTTOM_AREA_SHADOW(true, false, S.Default, e)).toBe(118 + 10);
    expect(M.BOTTOM_AREA_SHADOW_BLUR(true, S.Default, e)).toBe(80 + 122 + 10);
    expect(M.BOTTOM_SELECTING_AREA_MESSAGE(e)).toBe(170);
    expect(M.BOTTOM_SELECTING_AREA_SHADOW(e)).toBe(374);
    expect(M.getBottom(e)).toBe(10);
    expect(M.inputPadding(true, e)).toEqual({ left: 32, top: 40, right: 0, bottom: 28 });
  });

  test("the gift introduce row is 53 units", () => {
    const c = new InputController();
    expect(c.giftIntroduceHeight).toBe(0);
    c.showGiftIntroduce = true;
    expect(c.giftIntroduceHeight).toBe(53);
  });
});

describe("hooks and lifecycle", () => {
  test("the follow flag plays the animation forward once loaded and resets it when unfollowed", () => {
    const b = bar();
    const calls: string[] = [];
    const anim = {
      value: 0,
      lowerBound: 0,
      upperBound: 1,
      loaded: false,
      forward: () => calls.push("forward"),
      reset: () => calls.push("reset"),
    };
    b.state.likeAnimation = anim;
    b.host.likeStatusNotifier.value = true;
    expect(calls).toEqual([]);
    anim.loaded = true;
    b.host.likeStatusNotifier.value = false;
    b.host.likeStatusNotifier.value = true;
    anim.value = 1;
    b.host.likeStatusNotifier.value = false;
    expect(calls).toEqual(["forward", "reset"]);
  });

  test("a disposed bar hears no keyboard, text or follow changes and leaves no window running", () => {
    const b = bar();
    b.state.sendLimit = { seconds: 10, x: 5 };
    b.textController.text = "hi";
    b.state._send();
    expect(b.state._limitTimer).not.toBeNull();
    b.state.dispose();
    expect(b.state._limitTimer).toBeNull();
    expect(b.inputController.attachedState).toBeNull();
    b.keyboard(300);
    expect(b.inputController.expandViewStatus).toBe(S.Default);
  });
});
