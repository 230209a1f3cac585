import { describe, expect, it } from "vitest";
import { DELIMITER, expandableLayout } from "./expandable_layout";

// A monospace stand-in: 10 characters a line, wrapping anywhere.
const fitsLines = (lines: number) => (t: string) => Math.ceil([...t].length / 10) <= lines;

describe("expandableLayout", () => {
  it("a text that fits needs no label", () => {
    expect(expandableLayout("short text", "more", fitsLines(2))).toEqual({ exceeded: false, cutIndex: 10 });
  });

  it("a text one line too long is cut so that the cut, '... ' and the label fill the last line", () => {
    const text = "abcdefghijklmnopqrstuvwxyz0123";
    const { exceeded, cutIndex } = expandableLayout(text, "more", fitsLines(2));
    expect(exceeded).toBe(true);
    const shown = text.slice(0, cutIndex) + DELIMITER + "more";
    expect([...shown].length).toBe(20);
  });

  it("cuts between code points", () => {
    const text = "😀".repeat(30);
    const { cutIndex } = expandableLayout(text, "more", fitsLines(1));
    expect(text.slice(0, cutIndex)).toBe("😀".repeat(2));
  });
});
