// @vitest-environment jsdom
import { afterEach, expect, test, vi } from "vitest";
import { setClock } from "../clock";
import { FakeClock } from "../../test_support/fake_clock";
import { KeyboardStandIn } from "./keyboard_stand_in";

let stand: KeyboardStandIn | null = null;
afterEach(() => {
  stand?.uninstall();
  document.body.innerHTML = "";
});

test("focus raises a fixed height after the rise, blur and Escape report 0, the hook sets the height", async () => {
  const fake = new FakeClock();
  const previous = setClock(fake);
  try {
    const heights: number[] = [];
    let backs = 0;
    stand = new KeyboardStandIn({
      onHeight: (h) => heights.push(h),
      onBack: () => backs++,
      height: 300,
      riseMs: 100,
    }).install();
    const input = document.createElement("textarea");
    const other = document.createElement("input");
    const button = document.createElement("button");
    document.body.append(input, other, button);
    input.focus();
    expect(heights).toEqual([]);
    await fake.advance(100);
    expect(heights).toEqual([300]);
    const panel = document.querySelector<HTMLElement>('[data-testid="keyboard-stand-in"]')!;
    expect(panel.style.height).toBe("300px");
    other.focus(); // field to field: the keyboard stays
    expect(heights).toEqual([300]);
    stand.setHeight(250);
    expect(heights).toEqual([300, 250]);
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(heights).toEqual([300, 250, 0]);
    expect(backs).toBe(0);
    expect(panel.style.display).toBe("none");
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(backs).toBe(1);
    button.focus();
    await fake.advance(200);
    expect(heights).toEqual([300, 250, 0]);
    input.focus();
    input.blur(); // gone before the rise ends: nothing reported
    await fake.advance(200);
    expect(heights).toEqual([300, 250, 0]);
  } finally {
    setClock(previous);
  }
});

test.each([
  ["a press on a button: down once the press lifts, after its click", false, [300, 0]],
  ["a press whose click focuses the field again: up still", true, [300]],
])("%s", async (_name, refocus, reported) => {
  const fake = new FakeClock();
  const previous = setClock(fake);
  try {
    const heights: number[] = [];
    stand = new KeyboardStandIn({ onHeight: (h) => heights.push(h), height: 300, riseMs: 10 }).install();
    const field = document.createElement("input");
    const button = document.createElement("button");
    document.body.append(field, button);
    const clicks: number[] = [];
    button.addEventListener("click", () => {
      clicks.push(heights.length);
      if (refocus) field.focus();
    });
    field.focus();
    await fake.advance(10);
    // the browser moves the focus as the press goes down: the sheet on the keyboard stays under the finger
    button.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    button.focus();
    await fake.advance(100);
    expect(heights).toEqual([300]);
    button.dispatchEvent(new Event("pointerup", { bubbles: true }));
    button.click();
    await fake.advance(0);
    expect([clicks, heights]).toEqual([[1], reported]);
  } finally {
    setClock(previous);
  }
});

test("the return key is labelled by the field's hint, keeps the focus and presses Enter on the field", async () => {
  const fake = new FakeClock();
  const previous = setClock(fake);
  try {
    stand = new KeyboardStandIn({ onHeight: () => {}, riseMs: 10 }).install();
    const field = document.createElement("input");
    field.setAttribute("enterkeyhint", "send");
    const plain = document.createElement("textarea");
    document.body.append(field, plain);
    const keys: string[] = [];
    field.addEventListener("keydown", (e) => keys.push(`field ${e.key}`));
    field.focus();
    await fake.advance(10);
    const key = document.querySelector<HTMLElement>('[data-testid="keyboard-return"]')!;
    expect(key.textContent).toBe("Send");
    // pressing the key does not take the focus from the field
    const down = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    key.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    key.click();
    expect(keys).toEqual(["field Enter"]);
    expect(document.activeElement).toBe(field);
    // a field without a hint, after the keyboard went down and up again: the plain return key
    field.blur();
    plain.focus();
    await fake.advance(10);
    expect(key.textContent).toBe("return");
  } finally {
    setClock(previous);
  }
});

test("the return key submits a single-line field's form, as a phone's keyboard does, unless the field takes the key", async () => {
  const fake = new FakeClock();
  const previous = setClock(fake);
  try {
    stand = new KeyboardStandIn({ onHeight: () => {}, riseMs: 10 }).install();
    const form = document.createElement("form");
    const field = document.createElement("input");
    field.setAttribute("enterkeyhint", "search");
    const note = document.createElement("textarea");
    form.append(field, note);
    document.body.append(form);
    let submits = 0;
    form.addEventListener("submit", (e) => {
      e.preventDefault();
      submits++;
    });
    field.focus();
    await fake.advance(10);
    const key = document.querySelector<HTMLElement>('[data-testid="keyboard-return"]')!;
    expect(key.textContent).toBe("Search");
    key.click();
    expect(submits).toBe(1);
    // a multi-line field takes a line break and submits nothing
    note.focus();
    key.click();
    expect(submits).toBe(1);
    // a field that handles Enter itself keeps it
    field.focus();
    field.addEventListener("keydown", (e) => e.preventDefault());
    key.click();
    expect(submits).toBe(1);
  } finally {
    setClock(previous);
  }
});

test.each([
  ["en-US", "Send", "return"],
  ["ja-JP", "送信", "改行"],
  ["zh-TW", "傳送", "換行"],
  ["zh-CN", "发送", "换行"],
])("on a phone in %s the return key speaks its language, worded for the field in focus", async (language, send, plain) => {
  const fake = new FakeClock();
  const previous = setClock(fake);
  const tag = vi.spyOn(navigator, "language", "get").mockReturnValue(language);
  try {
    stand = new KeyboardStandIn({ onHeight: () => {}, riseMs: 10 }).install();
    const field = document.createElement("input");
    field.setAttribute("enterkeyhint", "send");
    const note = document.createElement("textarea");
    document.body.append(field, note);
    field.focus();
    await fake.advance(10);
    const key = () => document.querySelector<HTMLElement>('[data-testid="keyboard-return"]')!.textContent;
    expect(key()).toBe(send);
    // field to field, the key is worded for the new one
    note.focus();
    await fake.advance(10);
    expect(key()).toBe(plain);
  } finally {
    tag.mockRestore();
    setClock(previous);
  }
});

test.each([
  ["en", "Send", "Search"],
  ["ja", "送信", "検索"],
  ["zh", "傳送", "搜尋"],
])("on a page shown in %s the return key speaks the page's language whatever the browser's, in the app's faces", async (language, send, search) => {
  const fake = new FakeClock();
  const previous = setClock(fake);
  // the browser's own language is another one: the page's wins
  const tag = vi.spyOn(navigator, "language", "get").mockReturnValue(language === "en" ? "ja-JP" : "en-US");
  try {
    let shown = language;
    stand = new KeyboardStandIn({ onHeight: () => {}, riseMs: 10, language: () => shown }).install();
    const field = document.createElement("input");
    field.setAttribute("enterkeyhint", "send");
    const query = document.createElement("input");
    query.setAttribute("enterkeyhint", "search");
    document.body.append(field, query);
    field.focus();
    await fake.advance(10);
    const key = document.querySelector<HTMLElement>('[data-testid="keyboard-return"]')!;
    expect(key.textContent).toBe(send);
    // the face leads with the app's own CJK faces and ends with the systems' and ours
    expect(key.style.fontFamily).toMatch(/^var\(--intl-lead/);
    expect(key.style.fontFamily).toContain("var(--intl-faces");
    // a language changed between openings is the one the next opening speaks
    field.blur();
    shown = "en";
    query.focus();
    await fake.advance(10);
    expect(key.textContent).toBe("Search");
    shown = language;
    query.blur();
    query.focus();
    await fake.advance(10);
    expect(key.textContent).toBe(search);
  } finally {
    tag.mockRestore();
    setClock(previous);
  }
});

test("while an input method composes, the return key is the composition's: no line break, no submission, a press marked composing", async () => {
  const fake = new FakeClock();
  const previous = setClock(fake);
  try {
    stand = new KeyboardStandIn({ onHeight: () => {}, riseMs: 10 }).install();
    const form = document.createElement("form");
    const field = document.createElement("textarea");
    form.append(field);
    document.body.append(form);
    const presses: { composing: boolean; code: number }[] = [];
    field.addEventListener("keydown", (e) => presses.push({ composing: e.isComposing, code: e.keyCode }));
    const inserted = vi.fn();
    document.execCommand = inserted as unknown as typeof document.execCommand;
    field.focus();
    await fake.advance(10);
    field.dispatchEvent(new CompositionEvent("compositionstart", { bubbles: true }));
    stand.pressReturn();
    expect(presses).toEqual([{ composing: true, code: 229 }]);
    expect(inserted).not.toHaveBeenCalled();
    // once the composition is committed the key is the field's again
    field.dispatchEvent(new CompositionEvent("compositionend", { bubbles: true, data: "海" }));
    stand.pressReturn();
    expect(presses[1]).toEqual({ composing: false, code: 0 });
    expect(inserted).toHaveBeenCalledWith("insertText", false, "\n");
  } finally {
    setClock(previous);
  }
});
