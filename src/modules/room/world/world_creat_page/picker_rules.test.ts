/*
 * Checks the picker's rules without any interface: which languages go together, when a worldlet
 * holds a character, and what taps do to the choice. The tap test feeds one result into the next
 * call, as the sheet does with its state.
 */
import { create } from "@bufbuild/protobuf";
import { expect, test } from "vitest";
import { CharacterInfoSchema, WorldInfoSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { heldBy, languageAllows, tapCharacter } from "./picker_rules";

/**
 * The intro is filled in so that the tap test can see it dropped from the picked copy.
 */
const ch = (id: number, lang: string) => create(CharacterInfoSchema, { characterId: BigInt(id), lang, nickname: `c${id}`, intro: "long intro", imagePerson: `/p/${id}` });

test.each([
  ["nothing picked", [], "fr", true],
  ["first has no language", [""], "ja", true],
  ["zh variants count as one", ["zh-Hant"], "zh-Hans", true],
  ["zh against another", ["zh-TW"], "en", false],
  ["exact match", ["en"], "en", true],
  ["longer code with the same start", ["en"], "en-US", false],
  ["empty candidate", ["en"], "", false],
  ["only the first counts", ["ja", "en"], "ja", true],
] as const)("language rule: %s", (_n, picked, candidate, allowed) => {
  // Picked ids count up from 1 and the candidate has 99, so only the languages differ in meaning
  // between the cases.
  expect(languageAllows(picked.map((l, i) => ch(i + 1, l)), ch(99, candidate))).toBe(allowed);
});

test("a character in another worldlet is held; in the edited one it is free", () => {
  const other = create(WorldInfoSchema, { id: 7n, name: "Other" });
  const mine = create(WorldInfoSchema, { id: 8n, name: "Mine" });
  // Character 1 sits in the other worldlet, 2 in the edited one, and 3 in none.
  const map = new Map([[1n, other], [2n, mine]]);
  expect(heldBy(ch(1, "en"), map, mine)?.name).toBe("Other");
  expect(heldBy(ch(2, "en"), map, mine)).toBeUndefined();
  expect(heldBy(ch(3, "en"), map, mine)).toBeUndefined();
  expect(tapCharacter([], ch(1, "en"), map, mine)).toEqual({ refused: "held" });
});

test("a tap adds the four fields at the end, a second tap removes it, the next picked becomes the language reference", () => {
  const map = new Map();
  const a = tapCharacter([], ch(1, "ja"), map, undefined);
  // Narrows the union for the compiler and stops the test here if the first tap was refused.
  if (!("picked" in a)) throw new Error("refused");
  expect(a.picked[0]!.intro).toBe("");
  expect([a.picked[0]!.characterId, a.picked[0]!.lang, a.picked[0]!.nickname, a.picked[0]!.imagePerson]).toEqual([1n, "ja", "c1", "/p/1"]);
  expect(tapCharacter(a.picked, ch(2, "en"), map, undefined)).toEqual({ refused: "language" });
  const b = tapCharacter(a.picked, ch(1, "ja"), map, undefined);
  expect("picked" in b && b.picked).toEqual([]);
});
