// SQLite's JS library sets itself up through a list of initializers, one per part, and runs them all. The
// worker uses the OO API on the OPFS SAH-pool VFS only: the other parts' initializers leave the worker's
// script, which downloads beside the wasm and so holds it back by its own length.

/** The parts cut, each known by a line at the head of its initializer. */
export const UNUSED_LIBRARY_PARTS: readonly { name: string; mark: string }[] = [
  { name: "worker API", mark: "sqlite3.initWorker1API = function" },
  { name: "virtual-table helper", mark: "if (!sqlite3.wasm.exports.sqlite3_declare_vtab) return;" },
  { name: "key-value VFS", mark: "if (sqlite3.config.disable?.vfs?.kvvfs) return;" },
  { name: "OPFS VFSes' shared code", mark: 'if (sqlite3.config.disable?.vfs?.opfs && sqlite3.config.disable.vfs["opfs-vfs"]) return;' },
  { name: "OPFS VFS", mark: "if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return;" },
  { name: "OPFS write-lock VFS", mark: 'if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.["opfs-wl"]) return;' },
];

/** The initializer the worker needs: cutting it would be a fault, whatever marks match. */
const KEPT_MARK = 'if (sqlite3.config.disable?.vfs?.["opfs-sahpool"]) return;';

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is AstNode => typeof v === "object" && v !== null && typeof (v as AstNode).type === "string";

/** `<anything>.initializers.push(fn)` as a statement: the form each part registers with. */
function initializerFunction(statement: AstNode): AstNode | undefined {
  const call = statement.expression as AstNode | undefined;
  if (statement.type !== "ExpressionStatement" || call?.type !== "CallExpression") return undefined;
  const callee = call.callee as AstNode;
  const object = callee.object as AstNode | undefined;
  if (callee.type !== "MemberExpression" || (callee.property as { name?: string }).name !== "push") return undefined;
  if (object?.type !== "MemberExpression" || (object.property as { name?: string }).name !== "initializers") return undefined;
  const fn = (call.arguments as AstNode[])[0];
  return fn && (fn.type === "FunctionExpression" || fn.type === "ArrowFunctionExpression") ? fn : undefined;
}

/**
 * The library's text without the unused parts' initializers. Every part must be found exactly once (a
 * new library version that renamed one stops the build rather than ship it whole, or cut the wrong one).
 */
export function trimSqliteLibrary(code: string, parse: (code: string) => unknown): string {
  const found = new Map<string, AstNode[]>(UNUSED_LIBRARY_PARTS.map((p) => [p.name, []]));
  const visit = (node: AstNode): void => {
    const fn = initializerFunction(node);
    if (fn) {
      // the mark is the first lines of the function's body, not something it says further down
      const head = code.slice(fn.start, Math.min(fn.end, fn.start + 400));
      if (!head.includes(KEPT_MARK)) for (const part of UNUSED_LIBRARY_PARTS) if (head.includes(part.mark)) found.get(part.name)!.push(node);
      return;
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) value.forEach((v) => isNode(v) && visit(v));
      else if (isNode(value)) visit(value);
    }
  };
  visit(parse(code) as AstNode);
  const cuts: AstNode[] = [];
  for (const [name, nodes] of found) {
    if (nodes.length !== 1) throw new Error(`SQLite's library: the ${name}'s initializer is there ${nodes.length} times, not once`);
    cuts.push(nodes[0]!);
  }
  let out = code;
  for (const node of cuts.sort((a, b) => b.start - a.start)) {
    if (!out.slice(node.start, node.end).includes(".initializers.push(")) throw new Error("SQLite's library: an initializer's place in the text is not where the parser put it");
    out = `${out.slice(0, node.start)}${out.slice(node.end)}`;
  }
  return out;
}
