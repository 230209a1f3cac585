import { expect, test } from "vitest";
import { roadChunks, roadStretches } from "./road_chunks";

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
