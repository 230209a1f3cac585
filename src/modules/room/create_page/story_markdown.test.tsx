/*
 * Checks the story's rendering as static markup, and its splitting into blocks as plain strings.
 */
import { expect, test } from "vitest";
import { renderToStaticMarkup } from "react-dom/server";
import { markdownBlocks, StoryMarkdown } from "./story_markdown";

test("HTML in the story shows as text, links lead nowhere, pictures are not fetched; the marker never shows as text", () => {
  // The typing flag is on so that the marker is rendered and both of its checks mean something.
  const html = renderToStaticMarkup(<StoryMarkdown text={'Hi <b onclick="x()">bold</b> [site](https://evil.test) ![p](https://evil.test/p.png)'} typing />);
  expect(html).toContain("&lt;b onclick=&quot;x()&quot;&gt;");
  expect(html).not.toMatch(/<a |<img |<b /);
  expect(html).toContain("data-inert-link");
  expect(html).not.toContain("LOOP_DOT");
  expect(html).toContain("data-loop-dot");
});

// Blocks keep their trailing blank lines, so joined they give back the text; the blank line
// between x and y is inside a fence and splits nothing.
test("blocks end at blank lines outside fences; adding text changes only the last", () => {
  const a = markdownBlocks("# T\n\npara one\n\n```\nx\n\ny\n```\n\nlast");
  expect(a).toEqual(["# T\n\n", "para one\n\n", "```\nx\n\ny\n```\n\n", "last"]);
  const b = markdownBlocks("# T\n\npara one\n\n```\nx\n\ny\n```\n\nlast words");
  expect(b.slice(0, -1)).toEqual(a.slice(0, -1));
});
