/*
 * Pins down how reader settings travel between their stored text and the page. The first group
 * feeds settings through readSettingJson and parseReadSetting, checking the exact text written,
 * the values read back, and what is refused. The second takes a setting over a shared base style
 * and checks the sizes, spacing, fonts and colours that readStyleOf derives. The cases are
 * independent: each calls pure functions and compares plain values, so their order does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { defaultReadStyle } from "../../../reader";
import { defaultReadSetting, parseReadSetting, ReadMode, readSettingJson, readStyleOf } from "./read_setting";

describe("the stored settings", () => {
  it("are written with the five keys in order, brightness with a decimal point", () => {
    // The comparison is on the raw string, so key order and the .0 count, not just the parsed
    // values.
    expect(readSettingJson(defaultReadSetting())).toBe('{"brightness":0.0,"readMode":1,"fontSize":2,"fontHeight":0,"fontStyle":1}');
    expect(readSettingJson({ ...defaultReadSetting(), brightness: 62.5, readMode: ReadMode.Dark })).toBe('{"brightness":62.5,"readMode":2,"fontSize":2,"fontHeight":0,"fontStyle":1}');
  });

  it("read back what was written", () => {
    // Brightness 40 is written as 40.0, which JSON.parse turns back into the number 40, so toEqual
    // still holds.
    const s = { brightness: 40, readMode: ReadMode.Dark, fontSize: 6, fontHeight: 5, fontStyle: 3 };
    expect(parseReadSetting(readSettingJson(s))).toEqual(s);
  });

  it("read an unknown mode number as White", () => {
    // 9 passes the wide integer check on readMode and is then replaced, whereas a fontSize of 7
    // rejects the whole text.
    expect(parseReadSetting('{"brightness":0.0,"readMode":9,"fontSize":2,"fontHeight":0,"fontStyle":1}')?.readMode).toBe(ReadMode.White);
  });

  // a damaged text reads as nothing: the reader starts on the defaults and writes them over it
  it.each([
    ["not JSON", "{brightness"],
    ["a list", "[1,2,3]"],
    ["null", "null"],
    ["a size past the steps", '{"brightness":0.0,"readMode":1,"fontSize":7,"fontHeight":0,"fontStyle":1}'],
    ["a spacing below the steps", '{"brightness":0.0,"readMode":1,"fontSize":2,"fontHeight":-1,"fontStyle":1}'],
    ["a text brightness", '{"brightness":"50","readMode":1,"fontSize":2,"fontHeight":0,"fontStyle":1}'],
    ["an unknown font", '{"brightness":0.0,"readMode":1,"fontSize":2,"fontHeight":0,"fontStyle":4}'],
    ["a missing key", '{"brightness":0.0,"readMode":1,"fontSize":2,"fontHeight":0}'],
  ])("%s is damaged", (_n, text) => expect(parseReadSetting(text)).toBeUndefined());
});

describe("the page style of a setting", () => {
  const base = defaultReadStyle({ paragraphSpacing: 30, letterSpacing: 2 });
  it("the defaults give body 18, title 24 and line spacing 140 / 500 × 18", () => {
    // Size step 2 picks 18 and 24 from the tables; spacing step 0 picks 140, so line spacing is
    // 5.04.
    const st = readStyleOf(defaultReadSetting(), base, "serif");
    expect([st.textStyle.fontSize, st.titleStyle.fontSize, st.lineSpacing, st.backgroundColor]).toEqual([18, 24, (140 / 500) * 18, 0xfff8f8fa]);
  });
  it("dark, the largest size and spacing, and Times give body 26, title 32, 190 / 500 × 26 on black", () => {
    // Steps 6 and 5 are the last entries of their tables, so one more would be out of range.
    const st = readStyleOf({ brightness: 0, readMode: ReadMode.Dark, fontSize: 6, fontHeight: 5, fontStyle: 3 }, base, "serif");
    expect([st.textStyle.fontSize, st.titleStyle.fontSize, st.lineSpacing, st.backgroundColor, st.textStyle.color]).toEqual([26, 32, (190 / 500) * 26, 0xff000000, 0xff959595]);
    expect([st.textStyle.fontFamily, st.titleStyle.fontFamily]).toEqual(['"Times-New-Roman", serif', '"Times-New-Roman", serif']);
    // paragraph and letter spacing carry over
    expect([st.paragraphSpacing, st.letterSpacing]).toEqual([30, 2]);
  });
  it("the eye mode is green-grey", () => {
    // The colour is compared as an unsigned number; without the >>> 0 in argbOf it would come out
    // negative.
    expect(readStyleOf({ ...defaultReadSetting(), readMode: ReadMode.Eye }, base, "serif").backgroundColor).toBe(0xffe2e8dc);
  });
});
