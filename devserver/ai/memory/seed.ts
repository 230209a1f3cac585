// Demo memories of the catalogue's characters: a common one from each description, a world memory for
// characters that share a world, and dated friend-circle comments.
import type Database from "better-sqlite3";
import { addMemory } from "./memory_store";

export function seedMemories(db: Database.Database, now = Date.now()): number {
  const seeded = db.prepare("SELECT count(*) AS n FROM memories WHERE user_id = 0").get() as { n: bigint };
  if (seeded.n > 0n) return 0;
  const hasTable = (db.prepare("SELECT count(*) AS n FROM pragma_table_info('characters')").get() as { n: bigint }).n > 0n;
  if (!hasTable) return 0;
  const cols = new Set((db.prepare("SELECT name FROM pragma_table_info('characters')").all() as { name: string }[]).map((r) => r.name));
  const name = cols.has("nickname") ? "nickname" : cols.has("name") ? "name" : undefined;
  if (!name) return 0;
  const desc = cols.has("description") ? "description" : cols.has("introduction") ? "introduction" : "''";
  const world = cols.has("world_id") ? "world_id" : "0";
  const rows = db.prepare(`SELECT id, ${name} AS name, ${desc} AS description, ${world} AS world_id FROM characters ORDER BY id LIMIT 200`).all() as { id: bigint; name: string; description: string; world_id: bigint | number }[];
  let added = 0;
  const day = (d: number) => new Date(now - d * 86_400_000).toISOString().slice(0, 19).replace("T", " ");
  for (const r of rows) {
    const roleId = BigInt(r.id);
    const worldId = BigInt(r.world_id ?? 0);
    if (r.description) {
      addMemory(db, { roleId, memoryType: "common", userId: 0n, worldId: 0n, memoryClass: "profile", text: String(r.description) }, now);
      added++;
    }
    addMemory(db, { roleId, memoryType: "common", userId: 0n, worldId: 0n, memoryClass: "friend_circle_comment", text: `${day(2)} ${r.name} shared a photo of the evening sky.${day(1)} ${r.name} wrote: looking forward to tomorrow.` }, now);
    added++;
    if (worldId > 0n) {
      addMemory(db, { roleId, memoryType: "common", userId: 0n, worldId, memoryClass: "world", text: `${r.name} lives in world ${worldId}.` }, now);
      added++;
    }
  }
  return added;
}
