import { describe, expect, it } from "vitest";
import { renderToStaticMarkup } from "react-dom/server";
import Markdown from "react-markdown";
import { FakeClock } from "../../../../design/environment";
import { InlineTextColorSyntax, loopDotComponents } from "./loop_dot_marker";
import { fixWidth, getTextSpanList, highlightSegments } from "./text_span_list";
import { TypewriterModel } from "./typewriter_model";

const measure = (t: string) => [...t].length * 10;

describe("getTextSpanList", () => {
  it("cuts a text into plain and highlighted segments without an empty end", () => {
    expect(highlightSegments("aUPbUP", "UP")).toEqual([
      { content: "a", isHighlight: false },
      { content: "UP", isHighlight: true },
      { content: "b", isHighlight: false },
      { content: "UP", isHighlight: true },
    ]);
    expect(highlightSegments("level up", "UP")).toEqual([{ content: "level up", isHighlight: false }]);
    expect(highlightSegments("abc", "")).toEqual([{ content: "abc", isHighlight: false }]);
  });

  it("shortens each segment by itself and leaves a text without the keyword whole", () => {
    const spans = getTextSpanList("a".repeat(50) + "key" + "b", {}, "key", { color: "red" }, { maxWidth: 200, measure });
    expect(spans.map((s) => s.text)).toEqual(["a".repeat(19) + "…", "key", "b"]);
    expect(getTextSpanList("x".repeat(99), {}, "key", {}, { maxWidth: 100, measure })[0].text).toHaveLength(99);
    expect(fixWidth("😀😀😀😀😀", {}, 40, measure)).toBe("😀😀😀…");
  });
});

describe("TypewriterModel", () => {
  it("shows 1, 2 and 3 characters from about 100, 300 and 500 ms, then stops its timer", async () => {
    const clock = new FakeClock();
    const t = new TypewriterModel(clock, 200, () => "abc");
    await clock.advance(99);
    expect(t.shown).toBe("");
    await clock.advance(1);
    expect(t.shown).toBe("a");
    await clock.advance(200);
    expect(t.shown).toBe("ab");
    await clock.advance(200);
    expect(t.shown).toBe("abc");
    expect(t.ticking).toBe(false);
  });

  it("shows text that grows later at once up to the count, whole emoji only, past 10,000 characters", async () => {
    const clock = new FakeClock();
    let text = "hi";
    const t = new TypewriterModel(clock, 1, () => text);
    await clock.advance(1000);
    expect(t.shown).toBe("hi");
    text = "hi 😀 there";
    t.textChanged();
    expect(t.shown).toBe("hi 😀 there");
    const long = "x".repeat(12_000);
    const t2 = new TypewriterModel(clock, 1, () => long);
    await clock.advance(12_001);
    expect(t2.shown).toHaveLength(12_000);
    const emoji = new TypewriterModel(clock, 100, () => "😀😀");
    await clock.advance(60);
    expect(emoji.shown).toBe("😀");
  });
});

describe("markdown marker", () => {
  it("renders the marker as an empty box after the text", () => {
    const html = renderToStaticMarkup(
      <Markdown remarkPlugins={[InlineTextColorSyntax()]} components={loopDotComponents}>
        {"Generating your story LOOP_DOT"}
      </Markdown>,
    );
    expect(html).toContain("Generating your story ");
    expect(html).not.toContain("LOOP_DOT<");
    expect(html).toContain("data-loop-dot");
  });
});
