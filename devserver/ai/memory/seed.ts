// Demo memories of the catalogue's characters: a common one from each description, dated friend-circle
// comments, and a world memory for the official characters, who share the studio's world (id 1).
import type Database from "better-sqlite3";
import type { CharacterRow } from "../../stores/catalogue";
import { addMemory } from "../../stores/memories";

export const STUDIO_WORLD = 1n;

export function seedMemories(db: Database.Database, now = Date.now()): number {
  const seeded = db.prepare("SELECT count(*) AS n FROM memories WHERE user_id = 0").get() as { n: bigint };
  if (seeded.n > 0n) return 0;
  const rows = db.prepare("SELECT * FROM characters ORDER BY id LIMIT 500").all() as CharacterRow[];
  let added = 0;
  const day = (d: number) => new Date(now - d * 86_400_000).toISOString().slice(0, 19).replace("T", " ");
  const add = (roleId: bigint, worldId: bigint, memoryClass: string, text: string) => {
    addMemory(db, { roleId, memoryType: "common", userId: 0n, worldId, memoryClass, text }, now);
    added++;
  };
  for (const r of rows) {
    if (r.description) add(r.id, 0n, "profile", r.description);
    add(r.id, 0n, "friend_circle_comment", `${day(2)} ${r.nickname} shared a photo of the evening sky.${day(1)} ${r.nickname} wrote: looking forward to tomorrow.`);
    if (r.official) add(r.id, STUDIO_WORLD, "world", `${r.nickname} lives in the studio's world, where the lighthouse, the night market and the observatory stand.`);
  }
  return added;
}
