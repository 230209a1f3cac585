import Markdown, { type Components } from "react-markdown";
import remarkGfm from "remark-gfm";
import type { MarkdownStyleSheet } from "../tokens/parlen_design";
import { ParlenDesign } from "../tokens/parlen_design";

function componentsOf(sheet: MarkdownStyleSheet): Components {
  return {
    p: ({ children }) => <p style={{ margin: "0 0 8px", ...sheet.p }}>{children}</p>,
    h1: ({ children }) => <h1 style={{ margin: "8px 0", ...sheet.h1 }}>{children}</h1>,
    h2: ({ children }) => <h2 style={sheet.h2}>{children}</h2>,
    h3: ({ children }) => <h3 style={{ margin: "6px 0", ...sheet.h3 }}>{children}</h3>,
    strong: ({ children }) => <strong style={sheet.strong}>{children}</strong>,
    li: ({ children }) => <li style={sheet.listBullet}>{children}</li>,
    th: ({ children }) => (
      <th style={{ ...sheet.tableHead, ...sheet.tableCell, ...sheet.tableBorder }}>{children}</th>
    ),
    td: ({ children }) => (
      <td style={{ ...sheet.tableBody, ...sheet.tableCell, ...sheet.tableBorder }}>{children}</td>
    ),
    table: ({ children }) => <table style={{ borderCollapse: "collapse" }}>{children}</table>,
    hr: () => <hr style={sheet.horizontalRule} />,
  };
}

/** Markdown drawn with a style sheet; the room sheet (light on dark) unless another is given. */
export function StyledMarkdown({
  text,
  sheet = ParlenDesign.roomMarkdownStyleSheet,
}: {
  text: string;
  sheet?: MarkdownStyleSheet;
}) {
  return (
    <Markdown remarkPlugins={[remarkGfm]} components={componentsOf(sheet)} skipHtml>
      {text}
    </Markdown>
  );
}
