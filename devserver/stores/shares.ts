// What a user keeps of a chat and what a character links to: memory rows added from a chat (in groups) and a
// character's links as its profile carries them.
import type Database from "better-sqlite3";
import { create } from "@bufbuild/protobuf";
import { CharacterLinkItemSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { markGiven, nextId } from "./id_counters";

/** A character's links as its profile carries them (set by the `share_links` control). */
export function characterLinksOf(db: Database.Database, characterId: bigint) {
  const rows = db.prepare("SELECT * FROM character_links WHERE character_id = ? ORDER BY id").all(characterId) as { id: bigint; url: string; descr: string; title: string; cover: string }[];
  return rows.map((r) =>
    create(CharacterLinkItemSchema, { linkId: r.id, linkUrl: r.url, linkDesc: r.descr, analyseContent: { title: r.title, content: "", coverList: r.cover ? [{ url: r.cover }] : [] } }),
  );
}

/** An account's memory groups with a character, the newest first, each with its state (0 none, 1 hidden, 2 resumed). */
export function privateMemoryRowsOf(db: Database.Database, accountId: bigint | undefined, characterId: bigint) {
  if (accountId === undefined) return [];
  const rows = db
    .prepare("SELECT * FROM private_memory_rows WHERE account_id = ? AND character_id = ? ORDER BY group_id DESC, id")
    .all(accountId, characterId) as { group_id: bigint; msg_id: bigint; content: string; sender_uid: bigint; sender_type: bigint; msg_time: string; id: bigint; status: bigint }[];
  const groups = new Map<bigint, typeof rows>();
  for (const r of rows) groups.set(r.group_id, [...(groups.get(r.group_id) ?? []), r]);
  return [...groups].map(([groupId, list]) => ({
    groupId,
    status: Number(list[0]!.status),
    list: list.map((m) => ({ id: m.id, characterId, uid: accountId, senderUid: m.sender_uid, content: m.content, msgId: m.msg_id, senderType: Number(m.sender_type), msgTime: m.msg_time })),
  }));
}

/** One memory line as a chat names it. */
export interface MemoryLine {
  msgId: bigint;
  content: string;
  senderUid: bigint;
  senderType: number;
  msgTime: string;
}

// a group's id is what a hide or a delete names: a deleted newest group never hands it to the next one
const GROUP_IDS = { name: "private_memory_groups", floor: 1n, table: "private_memory_rows", column: "group_id" };

/** Adds the lines as the account's next memory group with the character; the group's id. */
export function addMemoryRows(db: Database.Database, accountId: bigint, characterId: bigint, lines: readonly MemoryLine[]): bigint {
  const g = nextId(db, GROUP_IDS);
  const insert = db.prepare(
    "INSERT INTO private_memory_rows (account_id, character_id, group_id, msg_id, content, sender_uid, sender_type, msg_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  db.transaction(() => {
    for (const m of lines) insert.run(accountId, characterId, g, m.msgId, m.content, m.senderUid, m.senderType, m.msgTime);
  })();
  return g;
}

/** One group of an account as stored: its character, state and text (its lines joined); undefined when there is none. */
export function memoryGroupOf(db: Database.Database, accountId: bigint, groupId: bigint): { characterId: bigint; status: number; text: string } | undefined {
  const rows = db.prepare("SELECT character_id, status, content FROM private_memory_rows WHERE account_id = ? AND group_id = ? ORDER BY id").all(accountId, groupId) as { character_id: bigint; status: bigint; content: string }[];
  if (!rows.length) return undefined;
  return { characterId: rows[0]!.character_id, status: Number(rows[0]!.status), text: rows.map((r) => r.content).filter(Boolean).join("\n") };
}

export function setMemoryGroupStatus(db: Database.Database, accountId: bigint, groupId: bigint, status: number): void {
  db.prepare("UPDATE private_memory_rows SET status = ? WHERE account_id = ? AND group_id = ?").run(status, accountId, groupId);
}

export function deleteMemoryGroup(db: Database.Database, accountId: bigint, characterId: bigint, groupId: bigint): void {
  db.prepare("DELETE FROM private_memory_rows WHERE account_id = ? AND character_id = ? AND group_id = ?").run(accountId, characterId, groupId);
}

/** Replaces a character's links (ten at most). */
export function replaceLinks(db: Database.Database, characterId: bigint, links: readonly { url: string; desc: string; title: string; cover: string }[]): void {
  const insert = db.prepare("INSERT INTO character_links (character_id, url, descr, title, cover) VALUES (?, ?, ?, ?, ?)");
  db.transaction(() => {
    db.prepare("DELETE FROM character_links WHERE character_id = ?").run(characterId);
    for (const l of links.slice(0, 10)) insert.run(characterId, l.url, l.desc, l.title, l.cover);
  })();
}

/** A character's links as an edit sends them: listed ids keep their row, others go, ones without a known id are added. */
export function editLinks(db: Database.Database, characterId: bigint, links: readonly { linkId: bigint; url: string; desc: string }[]): void {
  const known = new Map((db.prepare("SELECT id, url FROM character_links WHERE character_id = ?").all(characterId) as { id: bigint; url: string }[]).map((r) => [r.id, r.url]));
  const kept = new Set(links.map((l) => l.linkId).filter((id) => known.has(id)));
  db.transaction(() => {
    for (const id of known.keys()) if (!kept.has(id)) db.prepare("DELETE FROM character_links WHERE id = ?").run(id);
    for (const l of links) {
      if (kept.has(l.linkId)) {
        // a changed address loses the preview made of the old one
        if (known.get(l.linkId) === l.url) db.prepare("UPDATE character_links SET descr = ? WHERE id = ?").run(l.desc, l.linkId);
        else db.prepare("UPDATE character_links SET url = ?, descr = ?, title = '', cover = '' WHERE id = ?").run(l.url, l.desc, l.linkId);
      } else db.prepare("INSERT INTO character_links (character_id, url, descr, title, cover) VALUES (?, ?, ?, '', '')").run(characterId, l.url, l.desc);
    }
  })();
}

/** The ids of a character's links. */
export function linkIdsOf(db: Database.Database, characterId: bigint): Set<bigint> {
  return new Set((db.prepare("SELECT id FROM character_links WHERE character_id = ?").all(characterId) as { id: bigint }[]).map((r) => r.id));
}

/** Links for a seeded character that has none yet. */
export function seedLinks(db: Database.Database, characterId: bigint, links: readonly { url: string; desc: string }[]): void {
  const has = db.prepare("SELECT 1 FROM character_links WHERE character_id = ? LIMIT 1").get(characterId);
  if (has) return;
  for (const l of links) db.prepare("INSERT INTO character_links (character_id, url, descr, title, cover) VALUES (?, ?, ?, '', '')").run(characterId, l.url, l.desc);
}

export function migrateShares(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS private_memory_rows (
    id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, group_id INTEGER NOT NULL,
    msg_id INTEGER NOT NULL, content TEXT NOT NULL, sender_uid INTEGER NOT NULL, sender_type INTEGER NOT NULL, msg_time TEXT NOT NULL)`);
  db.exec("CREATE INDEX IF NOT EXISTS private_memory_rows_by_chat ON private_memory_rows (account_id, character_id)");
  const columns = new Set((db.prepare("PRAGMA table_info(private_memory_rows)").all() as { name: string }[]).map((c) => c.name));
  if (!columns.has("status")) db.exec("ALTER TABLE private_memory_rows ADD COLUMN status INTEGER NOT NULL DEFAULT 0");
  const top = db.prepare("SELECT MAX(group_id) FROM private_memory_rows").pluck().get() as bigint | null;
  if (top !== null) markGiven(db, GROUP_IDS.name, top);
  db.exec("CREATE TABLE IF NOT EXISTS character_links (id INTEGER PRIMARY KEY AUTOINCREMENT, character_id INTEGER NOT NULL, url TEXT NOT NULL, descr TEXT NOT NULL, title TEXT NOT NULL, cover TEXT NOT NULL)");
}
