import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "vitest";
import { EAGER_HINT, barrelFreeGraph, laterStretchImports, reachedFrom, roadChunks, roadStretches, staticImports, type ModuleRecord } from "./road_chunks";

// entry -> program; program -> react, kit; home page -> shell -> kit, feed -> proto; chat page -> engine -> proto,
// feed; im module -> push -> engine; gacha page (another page) -> kit
const edges: Record<string, string[]> = {
  entry: ["warm"],
  warm: [],
  program: ["react", "kit"],
  react: [],
  kit: ["react"],
  home: ["shell", "feed"],
  shell: ["kit", "feed"],
  feed: ["proto"],
  proto: [],
  chat: ["engine", "feed", "home"],
  engine: ["proto", "cycleA"],
  cycleA: ["cycleB"],
  cycleB: ["cycleA"],
  im: ["push"],
  push: ["engine"],
};
const graph = { imports: (id: string) => edges[id] ?? [] };
const stretches = [
  { name: "home-road", from: ["home"] },
  { name: "card-road", from: ["chat", "im"] },
];

test("each stretch takes what it reaches first: not an earlier stretch's, not the program's files, not the pages themselves", () => {
  const owner = roadStretches(graph, ["entry", "program"], stretches);
  // the program's chunk takes what it uses (react, kit) before any stretch: its group comes first in the bundler
  expect(Object.fromEntries([...owner].sort())).toEqual({
    react: "home-road",
    kit: "home-road",
    shell: "home-road",
    feed: "home-road",
    proto: "home-road",
    engine: "card-road",
    cycleA: "card-road",
    cycleB: "card-road",
    push: "card-road",
  });
  // the program's own modules and every page file keep their chunks
  for (const id of ["entry", "program", "home", "chat", "im"]) expect(owner.has(id)).toBe(false);
});

test("the groups put the entry first, then the program, then the stretches in order, each stretch without the program's modules", () => {
  const { groups } = roadChunks("entry", "program", stretches);
  expect(groups.map((g) => g.name)).toEqual(["index", "main", "home-road", "card-road"]);
  const priorities = groups.map((g) => g.priority);
  expect([...priorities].sort((a, b) => b - a)).toEqual(priorities);
  expect(groups[0]!.test("entry")).toBe(true);
  expect(groups[1]!.test("program")).toBe(true);
  expect(groups.slice(2).every((g) => g.includeDependenciesRecursively === false)).toBe(true);
  // before the graph is known no module is claimed by a stretch
  expect(groups[2]!.test("shell")).toBe(false);
});

test("a stretch's joined files (modules, no pages) come inside its chunk with what they reach", () => {
  const owner = roadStretches(graph, ["entry", "program"], [
    { name: "home-road", from: ["home"] },
    { name: "card-road", from: ["chat"], joined: ["im"] },
  ]);
  expect([owner.get("im"), owner.get("push"), owner.get("engine")]).toEqual(["card-road", "card-road", "card-road"]);
  // the pages still keep their own chunks
  expect([owner.has("home"), owner.has("chat")]).toEqual([false, false]);
});

test("files the program loads with import() but wants at once come in its chunk: no stretch claims them", () => {
  const owner = roadStretches(graph, ["entry", "program", "proto"], stretches);
  expect(owner.has("proto")).toBe(false);
  const { groups } = roadChunks("entry", "program", stretches, ["proto"]);
  expect([groups[1]!.test("proto"), groups[1]!.test("feed")]).toEqual([true, false]);
});

test("an import from a barrel leads only to the files its names come from, through nested barrels and export *", () => {
  // home -> ui barrel { Button }; ui barrel passes on Button (button), Player (player) and all of kit barrel;
  // kit barrel: export * from clock, its own loadLater; chat -> ui barrel { now } (from clock through kit), loadLater
  const records = new Map<string, ModuleRecord>([
    ["home", { imports: [{ from: "ui", names: ["Button"] }], exports: [] }],
    ["chat", { imports: [{ from: "ui", names: ["now", "loadLater"] }], exports: [] }],
    ["all", { imports: [{ from: "ui", names: ["*"] }], exports: [] }],
    ["ui", { imports: [{ from: "button", names: ["Button"], exported: ["Button"] }, { from: "player", names: ["default"], exported: ["Player"] }, { from: "kit", names: ["*"], star: true }], exports: ["Button", "Player", "now", "loadLater"] }],
    ["kit", { imports: [{ from: "clock", names: ["*"], star: true }, { from: "lazyDep", names: ["x"] }], exports: ["now", "loadLater"] }],
    ["button", { imports: [{ from: "react", names: ["useState"] }], exports: ["Button"] }],
    ["player", { imports: [{ from: "media", names: ["play"] }], exports: ["default"] }],
    ["clock", { imports: [], exports: ["now"] }],
  ]);
  const graph = barrelFreeGraph(records, (id) => id === "ui" || id === "kit");
  expect(graph.imports("home")).toEqual(["button"]);
  // a barrel's own export is the barrel itself, whose own imports (not what it passes on) the graph follows
  expect([...graph.imports("chat")].sort()).toEqual(["clock", "kit"]);
  expect(graph.imports("kit")).toEqual(["lazyDep"]);
  expect([...graph.imports("all")].sort()).toEqual(["button", "clock", "kit", "player", "ui"]);
  // a barrel loaded with import() is loaded whole
  expect([...graph.loaded!("ui")].sort()).toEqual(["button", "clock", "kit", "player", "ui"]);
  const owner = roadStretches(graph, [], [{ name: "home-road", from: ["home"] }]);
  expect([...owner.keys()].sort()).toEqual(["button", "react"]);
});

test("the static imports read from a module's syntax: names taken, names passed on, type-only ones left out", () => {
  const lit = (value: string) => ({ value });
  const id = (name: string) => ({ name });
  expect(staticImports([
    { type: "ImportDeclaration", source: lit("a"), specifiers: [{ type: "ImportSpecifier", imported: id("x") }, { type: "ImportDefaultSpecifier" }, { type: "ImportSpecifier", imported: id("T"), importKind: "type" }] },
    { type: "ImportDeclaration", source: lit("b"), specifiers: [{ type: "ImportNamespaceSpecifier" }] },
    { type: "ImportDeclaration", source: lit("c"), specifiers: [] },
    { type: "ImportDeclaration", source: lit("types"), importKind: "type", specifiers: [] },
    { type: "ExportNamedDeclaration", source: lit("d"), specifiers: [{ type: "ExportSpecifier", local: id("y"), exported: id("z") }] },
    { type: "ExportAllDeclaration", source: lit("e"), exported: null },
    { type: "ExportAllDeclaration", source: lit("f"), exported: id("ns") },
    { type: "ExportNamedDeclaration", source: null, specifiers: [] },
  ])).toEqual([
    { source: "a", names: ["x", "default"] },
    { source: "b", names: ["*"] },
    { source: "c", names: [] },
    { source: "d", names: ["y"], exported: ["z"] },
    { source: "e", names: ["*"], star: true },
    { source: "f", names: ["*"], exported: ["ns"] },
  ]);
});

test.each([
  // a stretch may use the program's and earlier stretches' chunks, and a page its stretch
  { home: ["main.js"], card: ["main.js", "home.js"], page: ["card.js"], wrong: [] },
  // an earlier stretch importing a later one (a barrel of the later one's module with code of its own, say)
  { home: ["main.js", "card.js"], card: ["main.js"], page: [], wrong: [["home-road", "card-road"]] },
  // the program importing a stretch: the stretch would come beside the wasm
  { main: ["view.js"], home: [], card: [], page: [], wrong: [["main", "view-road"]] },
])("a chunk of the road importing a later stretch's is found: %j", ({ main = [], home, card, page, wrong }) => {
  const chunks = [
    { fileName: "main.js", name: "main", imports: main },
    { fileName: "view.js", name: "view-road", imports: ["main.js"] },
    { fileName: "home.js", name: "home-road", imports: home },
    { fileName: "card.js", name: "card-road", imports: card },
    { fileName: "page.js", name: "home_page", imports: page },
  ];
  expect(laterStretchImports(chunks, ["main", "view-road", "home-road", "card-road"])).toEqual(wrong);
});

test("a generated file's parts the road does not name go to a chunk of their own, before the program's group takes them with the file", () => {
  // program -> file { FeedSchema, Kind (its own enum) }; the file passes on FeedSchema (feed part), GachaSchema
  // (gacha part); the feed part -> the file's head, common's part; a page -> file { GachaSchema }
  const records = new Map<string, ModuleRecord>([
    ["program", { imports: [{ from: "file", names: ["FeedSchema", "Kind"] }], exports: [] }],
    ["file", { imports: [{ from: "part:feed", names: ["FeedSchema"], exported: ["FeedSchema"] }, { from: "part:gacha", names: ["GachaSchema"], exported: ["GachaSchema"] }], exports: ["FeedSchema", "GachaSchema", "Kind"] }],
    ["part:feed", { imports: [{ from: "part:head", names: ["__head"] }, { from: "part:common", names: ["__p_Common"] }], exports: ["FeedSchema"] }],
    ["part:gacha", { imports: [{ from: "part:head", names: ["__head"] }], exports: ["GachaSchema"] }],
    ["part:head", { imports: [], exports: ["__head"] }],
    ["part:common", { imports: [], exports: ["__p_Common"] }],
    ["page", { imports: [{ from: "file", names: ["GachaSchema"] }], exports: [] }],
  ]);
  const graph = barrelFreeGraph(records, (id) => id === "file" || id.startsWith("part:"));
  expect([...reachedFrom(graph, ["program"])].sort()).toEqual(["file", "part:common", "part:feed", "part:head", "program"]);
  const { groups } = roadChunks("entry", "program", stretches, [], { test: (id) => id.startsWith("part:"), name: (id) => `pb-${id}` });
  expect(groups.map((g) => g.priority)[0]).toBeGreaterThan(Math.max(...groups.slice(1).map((g) => g.priority)));
  expect([groups[0]!.includeDependenciesRecursively, typeof groups[0]!.name === "function" && groups[0]!.name("part:gacha")]).toEqual([false, "pb-part:gacha"]);
  // before the graph is known nothing is reached: every part is off the road; other modules never are
  expect([groups[0]!.test("part:feed"), groups[0]!.test("file")]).toEqual([true, false]);
});

test("an eager stretch's chunk and its pages' own start with the engine's compile hint, their maps a line down; others stay as they are", async () => {
  const dir = mkdtempSync(join(tmpdir(), "road-chunks-"));
  try {
    const files: Record<string, string> = {
      "card-road-a.js": "const a=1;\nexport{a};\n//# sourceMappingURL=card-road-a.js.map",
      "chat-b.js": "export default 1;",
      "home-road-c.js": "export const c=3;",
      "gacha-d.js": "export const d=4;",
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
    writeFileSync(join(dir, "card-road-a.js.map"), JSON.stringify({ version: 3, sources: ["engine.ts"], names: [], mappings: "AAAA;AACA" }));
    const eager = stretches.map((s) => (s.name === "card-road" ? { ...s, eager: true } : s));
    const { plugin } = roadChunks("entry", "program", eager);
    const chunk = (fileName: string, name: string, facadeModuleId: string | null) => ({ type: "chunk", fileName, name, facadeModuleId });
    const bundle = {
      "card-road-a.js": chunk("card-road-a.js", "card-road", null),
      "chat-b.js": chunk("chat-b.js", "chat", "chat"),
      "home-road-c.js": chunk("home-road-c.js", "home-road", null),
      "gacha-d.js": chunk("gacha-d.js", "gacha", "gacha"),
      "card-road-a.js.map": { type: "asset", fileName: "card-road-a.js.map" },
    };
    const hook = plugin.writeBundle as { handler: (options: { dir: string }, bundle: unknown) => Promise<void> };
    // twice: a second pass adds nothing
    for (let i = 0; i < 2; i++) await hook.handler({ dir }, bundle);
    const read = (name: string) => readFileSync(join(dir, name), "utf8");
    expect(read("card-road-a.js")).toBe(`${EAGER_HINT}${files["card-road-a.js"]}`);
    expect(read("chat-b.js")).toBe(`${EAGER_HINT}export default 1;`);
    expect([read("home-road-c.js"), read("gacha-d.js")]).toEqual([files["home-road-c.js"], files["gacha-d.js"]]);
    expect(JSON.parse(read("card-road-a.js.map"))).toEqual({ version: 3, sources: ["engine.ts"], names: [], mappings: ";AAAA;AACA" });
    expect(EAGER_HINT.endsWith("\n") && EAGER_HINT.startsWith("//# allFunctionsCalledOnLoad")).toBe(true);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
