import { expect, test } from "vitest";
import { writeStory } from "./story_writer";

const SCRIPT = { en: /^[\x20-\x7e’]+$/, ja: /[\u3040-\u30ff]/, zh: /^[^A-Za-z\u3040-\u30ff]+$/ } as const;

test.each([
  ["en", "Mystery", 2, 3],
  ["en", "Horror", 1, 9],
  ["ja", "Romance", 3, 5],
  ["zh-Hans", "Adventure", 4, 2],
  ["zh-Hant", "", 2, 1],
] as const)("a %s %s story for %i players in %i scenes is one story told scene by scene", (lang, typeName, players, count) => {
  const story = writeStory({ prompt: "A map drawn on the back of a train ticket.", title: "", typeName, players, lang, scenes: count, seed: "7" });
  const script = SCRIPT[lang.startsWith("zh") ? "zh" : (lang as "en" | "ja")];
  expect(story.scenes).toHaveLength(count);
  const all = story.scenes.flatMap((s) => s.lines);
  for (const s of story.scenes) {
    // the narrator, then two people talking to each other, never one to themself
    expect(s.lines).toHaveLength(3);
    expect(new Set(s.lines.map((l) => l.speaker)).size).toBe(3);
    for (const l of s.lines) expect(l.text).toMatch(script);
  }
  // no line said twice in a story of up to nine scenes
  expect(new Set(all.map((l) => l.text)).size).toBe(all.length);
  // the premise stands as its own paragraph, never inside a line
  expect(all.some((l) => l.text.includes("train ticket"))).toBe(false);
  expect(story.text).toContain("> A map drawn on the back of a train ticket.");
  expect(story.text).not.toMatch(/undefined|null|\{|\}/);
});

test("a story's last scene is its ending, and the same request always writes the same story", () => {
  const ask = { prompt: "", title: "Midnight Tea House", typeName: "Horror", players: 2, lang: "en", scenes: 4, seed: "9" };
  const story = writeStory(ask);
  expect(story.scenes.at(-1)!.lines[0]!.text).toMatch(/Dawn breaks/);
  expect(story.scenes[0]!.lines[0]!.text).toMatch(/doors close/);
  expect(writeStory(ask)).toEqual(story);
  expect(story.title).toBe("Midnight Tea House");
});
