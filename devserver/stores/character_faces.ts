// A character's portrait identity: the face every picture made of it keeps. A catalogue character's is its id;
// a character a person made wears the face of the picture chosen for it, which says so in its own markup.
import type Database from "better-sqlite3";
import { faceOfSvg, type FaceOf } from "../face_marks";
import type { CharacterRow } from "./catalogue";
import { storedObject } from "./object_store";

/** The face of a character's chosen picture, when it is one this back end drew and kept. */
function keptFace(db: Database.Database, url: string | undefined): FaceOf | undefined {
  const m = /^\/oss\/([^/?]+)\/([^?]+\.svg)(?:\?|$)/.exec(url ?? "");
  if (!m) return undefined;
  const o = storedObject(db, m[1]!, m[2]!);
  return o && o.mime === "image/svg+xml" ? faceOfSvg(o.bytes.subarray(0, 4096).toString("utf8")) : undefined;
}

export function faceOfCharacter(db: Database.Database, row: Pick<CharacterRow, "id" | "gender" | "image_url" | "avatar_url">): FaceOf {
  const kept = keptFace(db, row.image_url) ?? keptFace(db, row.avatar_url);
  return kept ?? { id: String(row.id), gender: Number(row.gender) };
}
