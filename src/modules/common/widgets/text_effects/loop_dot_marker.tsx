import type { ReactNode } from "react";

interface MdNode {
  type: string;
  value?: string;
  children?: MdNode[];
  data?: { hName?: string; hProperties?: Record<string, unknown> };
}

export const LOOP_DOT_TAG = "loop-dot";

/**
 * A markdown syntax that turns every match of `pattern` into an empty element tagged "LOOP_DOT", so the
 * marker never shows as text. Use as a remark plugin.
 */
export function InlineTextColorSyntax(pattern = "LOOP_DOT") {
  const re = new RegExp(pattern, "gm");
  const split = (node: MdNode): void => {
    if (!node.children) return;
    const out: MdNode[] = [];
    for (const child of node.children) {
      if (child.type === "text" && child.value !== undefined && re.test(child.value)) {
        re.lastIndex = 0;
        let last = 0;
        for (const m of child.value.matchAll(re)) {
          const at = m.index ?? 0;
          if (at > last) out.push({ type: "text", value: child.value.slice(last, at) });
          out.push({ type: "loopDot", data: { hName: LOOP_DOT_TAG, hProperties: { "data-tag": "LOOP_DOT" } }, children: [] });
          last = at + m[0].length;
        }
        if (last < child.value.length) out.push({ type: "text", value: child.value.slice(last) });
      } else {
        split(child);
        out.push(child);
      }
    }
    node.children = out;
  };
  return () => (tree: MdNode) => split(tree);
}

/** The element builder for "LOOP_DOT": an empty box. */
export function LoopSyntax(): ReactNode {
  return <span data-loop-dot="" style={{ display: "inline-block" }} />;
}

/** Components to hand the markdown renderer with the syntax. */
export const loopDotComponents = { [LOOP_DOT_TAG]: LoopSyntax } as Record<string, () => ReactNode>;
