/*
 * Checks the panels around the input bar against a stub host, without rendering anything. The tip
 * tests drive `loadTips` through a fake chat API and collect each state it reports, so they can
 * tell waiting, loaded, failed and empty apart. The more-panel tests switch host flags and follow
 * the count into the panel's height, which `checkExpandSize` writes to a status object shared by
 * the whole module. The last group feeds text changes and keyboard heights to the custom reply
 * field and watches the confirm counter and the typing flag.
 */
import { describe, expect, test } from "vitest";
import { ValueNotifier } from "../../../../framework/state";
import { SuggestionModel } from "../../../home";
import type { ChatMessageController } from "../../chat/chat_message_controller";
import { checkExpandSize, ExpandViewStatus } from "./expand_view_status";
import { getChildren, optionalEntranceCount } from "./more_panel/more_entrances";
import {
  CUSTOM_SUGGESTION_MAX,
  listenCustomKeyboard,
  onCustomSuggestionChanged,
  type InputSuggestionHost,
} from "./rewrite/input_suggestion_widget";
import { sheetHeight } from "./rewrite/change_ai_text_dialog";
import { loadTips, placeholders, shownTips, type TipsLoad } from "./tips/chat_tips_pan";
import { getHeight } from "./tips/tips_height";
import { FocusNode, TextEditingController } from "./text_editing";
import { TestInputHost } from "./test_host";

describe("suggestion tips", () => {
  // `result` is a function, so each request gets its own answer, and `asks` is returned as a
  // function so that tests read the current count.
  function withApi(result: () => Promise<SuggestionModel[] | null>) {
    const host = new TestInputHost();
    let asks = 0;
    host.messageController = {
      chatApi: {
        // The comma expression counts the request, checks that it is not a "change" request, and
        // then answers.
        getSuggestionByCharacterInfo: (isChange: boolean) => (asks++, expect(isChange).toBe(false), result()),
      },
    } as unknown as ChatMessageController;
    return { host, asks: () => asks };
  }
  const lines = () => [new SuggestionModel({ content: "a" }), new SuggestionModel({ content: "b" })];

  test("waits for the session id, then loads and caches; the next opening reuses the cache", async () => {
    const { host, asks } = withApi(async () => lines());
    let release!: (v: boolean) => void;
    // The promise executor runs at once, so `release` is set before it is used below.
    host.sessionIdCompleter = new Promise((r) => (release = r));
    const shown: TipsLoad[] = [];
    const p = loadTips(
      host,
      (s) => shown.push(s),
      () => {},
    );
    await Promise.resolve();
    // The loading state is already reported while the session id is pending, yet no request has
    // gone out.
    expect([shown.map((s) => s.isLoading), asks()]).toEqual([[true], 0]);
    release(true);
    await p;
    expect(shown.at(-1)!.tips.map((t) => t.text)).toEqual(["a", "b"]);
    // Identity matters here: the cache holds the very array that was shown, not a copy.
    expect(host.cachedSuggestions).toBe(shown.at(-1)!.tips);
    await loadTips(
      host,
      (s) => shown.push(s),
      () => {},
    );
    expect(asks()).toBe(1);
    // Clearing the cache is what makes the third opening ask again and brings the count to 2.
    host.cachedSuggestions = null; // a new reply
    await loadTips(
      host,
      (s) => shown.push(s),
      () => {},
    );
    expect(asks()).toBe(2);
  });

  test("nothing back: the failure toast and the placeholders stay; an empty list is an empty panel", async () => {
    const failed = withApi(async () => null);
    const fails: string[] = [];
    const shown: TipsLoad[] = [];
    await loadTips(
      failed.host,
      (s) => shown.push(s),
      (t) => fails.push(t),
    );
    // The state stays at loading and the cache stays null, so the failure is not remembered as a
    // result.
    expect([fails, shown.at(-1)!.isLoading, failed.host.cachedSuggestions]).toEqual([["Fail"], true, null]);
    const empty = withApi(async () => []);
    await loadTips(
      empty.host,
      (s) => shown.push(s),
      () => {},
    );
    // An empty array is a finished load, unlike null.
    expect(shown.at(-1)).toEqual({ tips: [], isLoading: false });
    expect(placeholders(3).every((s) => s.isLoading && s.text === "")).toBe(true);
  });

  test("a closed panel draws no placeholders while loading: their shimmer would run unseen on every frame", () => {
    const loading: TipsLoad = { tips: [], isLoading: true };
    expect(shownTips(loading, false)).toEqual([]);
    expect(shownTips(loading, true)).toHaveLength(3);
    expect(shownTips(loading, true).every((s) => s.isLoading)).toBe(true);
    const done: TipsLoad = { tips: lines(), isLoading: false };
    // Finished tips come back as the same array whether the panel is open or closed; only the
    // loading state depends on it.
    expect(shownTips(done, false)).toBe(done.tips);
    expect(shownTips(done, true)).toBe(done.tips);
  });

  test("no engine: no fetch, placeholders stay", async () => {
    const host = new TestInputHost();
    const shown: TipsLoad[] = [];
    await loadTips(
      host,
      (s) => shown.push(s),
      () => {},
    );
    // Exactly one report is expected: the loading state, never followed by a finished one.
    expect(shown).toEqual([{ tips: [], isLoading: true }]);
  });

  // A row of 36 letters fills a line, so 108 letters make three lines: 3 * 20 + 18 = 78. One line
  // would give 38 and is raised to 56, and 5000 letters stop at 200.
  test.each([
    ["", 56],
    ["one short line", 56],
    ["x".repeat(36 * 3), 3 * 20 + 18],
    ["x".repeat(5000), 200],
  ])("getHeight of %#", (text, h) => expect(getHeight(text)).toBe(h));

  test("the change sheet while loading: four placeholders and the own-reply entry", () => {
    const items = [...placeholders(4), new SuggestionModel(null, { text: "" })];
    // Five items of 56 with four gaps of 16, plus 34 and 16, give 394.
    expect(sheetHeight(items)).toBe(34 + 5 * 56 + 4 * 16 + 16);
  });
});

describe("more-panel", () => {
  test("the order, the two fixed entrances and the height for the count", () => {
    const host = new TestInputHost();
    // A new host has all optional flags off, so only the entrances that need no flag remain.
    expect(getChildren(host).map((e) => e.id)).toEqual(["album", "reset"]);
    host.showShareEntrance = true;
    expect(optionalEntranceCount(host)).toBe(1);
    checkExpandSize(optionalEntranceCount(host));
    expect(ExpandViewStatus.MoreExpanding.designHeight).toBe(110);
    Object.assign(host, {
      showGachaEntrance: true,
      showDatingEntrance: true,
      showCallEntrance: true,
      showWakeUpEntrance: true,
      showLullSleepEntrance: true,
      showContentCreatorEntrance: true,
    });
    expect(getChildren(host).map((e) => e.id)).toEqual([
      "card",
      "dating",
      "call",
      "wake",
      "sleep",
      "album",
      "create",
      "reset",
      "share",
    ]);
    checkExpandSize(optionalEntranceCount(host));
    // All seven optional entrances raise the height from 110 to 196.
    expect(ExpandViewStatus.MoreExpanding.designHeight).toBe(196);
  });
});

describe("the custom reply field", () => {
  function page(): InputSuggestionHost & { confirms: number } {
    return {
      subscribe: () => () => {},
      inputingCustomSuggestion: true,
      customSuggestionController: new TextEditingController(),
      customSuggestionFocusNode: new FocusNode(),
      keyboardHeightNotifier: new ValueNotifier(300),
      confirms: 0,
      // The counter goes through `this`, so the code under test must call this as a method of the
      // page.
      finishCustomSuggestionInput() {
        this.confirms++;
      },
    };
  }

  test("500 characters at most, emoji whole; Enter at the end confirms; a lone line break does not", () => {
    const p = page();
    // Each emoji is two UTF-16 units, so the 500 kept ones are 1000 units long; a limit on
    // `length` would keep only half of them.
    onCustomSuggestionChanged(p, "😀".repeat(CUSTOM_SUGGESTION_MAX + 5));
    expect(p.customSuggestionController.text).toBe("😀".repeat(500));
    onCustomSuggestionChanged(p, "\n");
    expect(p.confirms).toBe(0);
    // The line break triggers the confirm and is not kept in the text.
    onCustomSuggestionChanged(p, "mine\n");
    expect([p.confirms, p.customSuggestionController.text]).toEqual([1, "mine"]);
  });

  test("the keyboard going down ends custom typing", () => {
    const p = page();
    const off = listenCustomKeyboard(p);
    // The height goes from 300 to 0, and that change is what the listener reacts to.
    p.keyboardHeightNotifier.value = 0;
    expect(p.inputingCustomSuggestion).toBe(false);
    off();
  });
});
