// The story text as markdown, safe and cheap to grow: HTML in it shows as text, links do not lead anywhere,
// pictures are not fetched; and the text is split into its blocks so that each tick of the typing parses
// only the block being typed, the finished ones staying as they were drawn.
import { memo, type ReactNode } from "react";
import Markdown, { type Components } from "react-markdown";
import { InlineTextColorSyntax, loopDotComponents } from "../../common";

interface MdNode {
  type: string;
  value?: string;
  children?: MdNode[];
}

/** Raw HTML becomes its own text. */
function htmlAsText() {
  const walk = (node: MdNode): void => {
    for (const c of node.children ?? []) {
      if (c.type === "html") c.type = "text";
      walk(c);
    }
  };
  return (tree: MdNode) => walk(tree);
}

// the room texts' sheet: body 15, headings heavier rather than much larger
const heading = (size: number) =>
  function Heading({ children }: { children?: ReactNode }) {
    return <div style={{ fontSize: size, fontWeight: 800, margin: "0.6em 0 0.3em", lineHeight: 1.35 }}>{children}</div>;
  };

const inert: Components = {
  a: ({ children }) => <span data-inert-link="">{children}</span>,
  img: ({ alt }) => <span>{alt ?? ""}</span>,
  h1: heading(20),
  h2: heading(17),
  h3: heading(16),
  p: ({ children }) => <p style={{ margin: "0.4em 0" }}>{children}</p>,
};

const loopPlugins = [htmlAsText, InlineTextColorSyntax("LOOP_DOT")];
const plainPlugins = [htmlAsText];
const loopComponents = { ...inert, ...loopDotComponents } as Components;

/**
 * The text's blocks: pieces that end at a blank line outside a fenced block. Blocks before the last never
 * change while text is only added, so their drawings are kept.
 */
export function markdownBlocks(text: string): string[] {
  const out: string[] = [];
  let start = 0;
  let fenced = false;
  let i = 0;
  while (i < text.length) {
    const end = text.indexOf("\n", i);
    const lineEnd = end < 0 ? text.length : end;
    const line = text.slice(i, lineEnd);
    if (/^\s*(```|~~~)/.test(line)) fenced = !fenced;
    if (!fenced && line.trim() === "" && lineEnd > start && text.slice(start, i).trim() !== "") {
      out.push(text.slice(start, lineEnd + 1));
      start = lineEnd + 1;
    }
    if (end < 0) break;
    i = end + 1;
  }
  if (start < text.length) out.push(text.slice(start));
  return out;
}

const Block = memo(function Block({ text, loop }: { text: string; loop: boolean }) {
  return (
    <Markdown remarkPlugins={loop ? loopPlugins : plainPlugins} components={loop ? loopComponents : inert}>
      {text}
    </Markdown>
  );
});

/** The revealed text, the marker after it while it is still being typed. */
export function StoryMarkdown({ text, typing }: { text: string; typing: boolean }): ReactNode {
  const blocks = markdownBlocks(text);
  if (typing) {
    if (blocks.length === 0) blocks.push("");
    blocks[blocks.length - 1] += "LOOP_DOT";
  }
  return (
    <div data-testid="story-markdown">
      {blocks.map((b, i) => (
        <Block key={i} text={b} loop={typing && i === blocks.length - 1} />
      ))}
    </div>
  );
}
