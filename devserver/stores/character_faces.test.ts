/*
 * Checks which face a character gets, on a fresh in-memory database: the id for a seeded
 * character, the face read back from a stored drawing once the row points to it, and the id again
 * when neither address yields a picture.
 */
import Database from "better-sqlite3";
import { expect, test } from "vitest";
import { creationPortraitSvg } from "../portraits";
import { faceOfSvg } from "../face_marks";
import { getCharacterRow, migrateCatalogue, seedCatalogue } from "./catalogue";
import { faceOfCharacter } from "./character_faces";
import { keepObject, migrateObjectStore } from "./object_store";

function db() {
  const d = new Database(":memory:");
  d.defaultSafeIntegers(true);
  migrateCatalogue(d);
  seedCatalogue(d);
  migrateObjectStore(d);
  return d;
}

test("a catalogue character's face is its own id; a made one wears the face of the picture chosen for it", () => {
  const d = db();
  expect(faceOfCharacter(d, getCharacterRow(d, 1001n)!)).toEqual({ id: "1001", gender: 2 });
  const chosen = creationPortraitSvg({ looks: "red hair, freckles", clothes: "", scene: "", gender: 2, style: "anime", seed: "s1" });
  // The lookup cuts the key at the question mark, so the size query must not keep it from finding
  // the stored object.
  const url = `${keepObject(d, "creation/u1.svg", "image/svg+xml", Buffer.from(chosen), 5n, 0)}?width=720&height=1280`;
  d.prepare("UPDATE characters SET image_url = ?, avatar_url = ? WHERE id = 1004").run(url, "/oss/parlen-local/creation/u1.svg?x-oss-process=image/crop,w_720,h_720");
  const face = faceOfCharacter(d, getCharacterRow(d, 1004n)!);
  expect(face).toEqual(faceOfSvg(chosen));
  expect(face.looks).toBe("red hair, freckles");
  // an address the store does not hold, or a picture that is not ours, falls back to the id
  d.prepare("UPDATE characters SET image_url = '/oss/parlen-local/creation/none.svg', avatar_url = 'https://example.com/a.png' WHERE id = 1004").run();
  // The first address has the right shape but finds no object, the second does not start with
  // `/oss/`: both lookups give undefined.
  expect(faceOfCharacter(d, getCharacterRow(d, 1004n)!).id).toBe("1004");
});
