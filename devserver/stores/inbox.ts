// The inbox's notices: six catalogues with their conditions, each account's messages (seeded once by the
// demo control), the new-interaction conditions, the push switch and the push reports received.
import type Database from "better-sqlite3";
import {
  MessageCmd,
  MessageReadStatus,
  MessageSendIdentity,
  MessageSubType as ST,
  MessageTemplateType,
  MessageType as MT,
} from "../../src/protocols/gen/message/message_pb";
import { DEMO_PLAYER_BASE } from "./social";

const NEW_INTERACT_CONDITIONS = 25;
/** Senders of the seeded notices: demo players that follow every new account (some followed back). */
const DEMO_SENDER_BASE = DEMO_PLAYER_BASE + 5n;

// catalogue type → its conditions (name, sub-type); the first is the one the inbox marks read
export const CONDITIONS: Record<number, [string, number][]> = {
  [MT.MT_Interact]: [
    ["All", ST.MST_InteractAll],
    ["Likes", ST.MST_PostLike],
    ["Comments", ST.MST_PostComment],
  ],
  [MT.MT_Product]: [["All", ST.MST_ProductAll]],
  [MT.MT_Likes]: [["All", ST.MST_LikeAll]],
  [MT.MT_NewInteract]: [["All", ST.MST_NewInteractAll]],
  [MT.MT_Follow]: [["All", ST.MST_FollowAll]],
  [MT.MT_System]: [
    ["All", ST.MST_SystemAll],
    ["From the team", ST.MST_FromParlen],
  ],
};
// catalogue: name, picture, unread messages seeded (covering the badge forms: none, 1-9, 10-99, 99+)
export const CATALOGUES: [MT, string, number][] = [
  [MT.MT_Interact, "Interactions", 3],
  [MT.MT_Product, "Creations", 0],
  [MT.MT_Likes, "Likes", 12],
  [MT.MT_NewInteract, "New interactions", 120],
  [MT.MT_Follow, "New followers", 1],
  [MT.MT_System, "System notifications", 7],
];
/** The catalogues' names in the app's other languages, picked by the caller's "lang" header (English otherwise). */
export const CATALOGUE_NAMES: Record<number, { ja: string; zh: string }> = {
  [MT.MT_Interact]: { ja: "交流", zh: "互動" },
  [MT.MT_Product]: { ja: "作品", zh: "作品" },
  [MT.MT_Likes]: { ja: "いいね", zh: "喜歡" },
  [MT.MT_NewInteract]: { ja: "新しい交流", zh: "新互動" },
  [MT.MT_Follow]: { ja: "新フォロワー", zh: "新粉絲" },
  [MT.MT_System]: { ja: "システム通知", zh: "系統通知" },
};

/** A catalogue's name in the language the app sent ("ja", "zh-Hant", "zh-Hans", else English). */
export function catalogueName(type: MT, english: string, lang: string | undefined): string {
  const names = CATALOGUE_NAMES[type];
  if (!names) return english;
  if (lang === "ja") return names.ja;
  if (lang?.startsWith("zh")) return names.zh;
  return english;
}
const ALL_OF: Record<number, MT> = Object.fromEntries(
  Object.entries(CONDITIONS).map(([t, c]) => [c[0]![1], Number(t) as MT]),
);

interface Seed {
  catalogue: MT;
  subType: number;
  cmd: MessageCmd;
  title: string;
  msg: string;
  jumpUrl: string;
  template?: MessageTemplateType;
  extend?: string;
  sendType?: MessageSendIdentity;
  sendUid?: bigint;
  picUrl?: string;
  text?: string;
  unread: boolean;
  moduleId?: string;
  /** seconds after the seeding time (the default is an hour before it, older by position) */
  at?: number;
}

// links to registered pages, an outside one and none
const LINKS = ["parlen://systemNotificationPage", "https://example.com/notice", "parlen://inbox_page", ""];
const CMDS: Partial<Record<MT, MessageCmd[]>> = {
  [MT.MT_Interact]: [MessageCmd.MC_PostLike, MessageCmd.MC_PostComment, MessageCmd.MC_CommentReply],
  [MT.MT_Product]: [MessageCmd.MC_Waiting, MessageCmd.MC_Producing, MessageCmd.MC_Produced, MessageCmd.MC_ProduceFail],
  [MT.MT_Likes]: [MessageCmd.MC_CharacterLike, MessageCmd.MC_SpaceLike],
  [MT.MT_NewInteract]: [MessageCmd.MC_SpaceReply, MessageCmd.MC_SpaceComment, MessageCmd.MC_PostComment],
  [MT.MT_Follow]: [MessageCmd.MC_Follow],
  [MT.MT_System]: [MessageCmd.MC_FromParlen, MessageCmd.MC_CharacterAudit],
};
const LONG = "This message is long enough to run over more than two lines of the list, so only its start is shown.";

function seedsFor(account: bigint): Seed[] {
  const out: Seed[] = [];
  for (const [type, name, unread] of CATALOGUES) {
    const total = Math.max(unread, 0) + 14;
    const conds = CONDITIONS[type]!;
    const cmds = CMDS[type]!;
    for (let i = 0; i < total; i++) {
      const sub = conds.length > 1 ? conds[1 + (i % (conds.length - 1))]![1] : conds[0]![1];
      const char = i % 2 === 1;
      const s: Seed = {
        catalogue: type,
        subType: sub,
        cmd: cmds[i % cmds.length]!,
        title: `${name} ${i + 1}`,
        msg: i % 4 === 3 ? LONG : `${name}: message ${i + 1}`,
        jumpUrl: LINKS[i % LINKS.length]!,
        sendType: char ? MessageSendIdentity.MSI_Char : MessageSendIdentity.MSI_User,
        // the demo players who follow a new account; sender 0 is a message from nobody
        sendUid: i % 7 === 6 ? 0n : DEMO_SENDER_BASE + BigInt(i % 8),
        picUrl: i % 3 === 0 ? `/files/demo/avatar_${5000 + i}.svg` : "",
        text: i % 3 === 1 ? `Reply ${i + 1}: thank you for the visit!` : "",
        // the newest ones are unread
        unread: i >= total - unread,
      };
      if (type === MT.MT_System) {
        s.template = i % 2 === 0 ? MessageTemplateType.MTT_TextImage : MessageTemplateType.MTT_Default;
        if (i % 3 === 0) s.extend = JSON.stringify({ button_text: "Check it" });
        else if (i % 3 === 1) s.extend = JSON.stringify({ button_text: "" });
        if (i === total - 2) s.jumpUrl = "parlen://MyWalletPage";
      }
      if (type === MT.MT_NewInteract) {
        s.moduleId = `m${i % 5}`;
        // one notice stamped in the future is timed as now
        if (i === total - 1) s.at = 3600;
      }
      out.push(s);
    }
  }
  for (let i = 0; i < 3; i++) {
    out.push({
      catalogue: MT.MT_Unknown,
      subType: ST.MST_Event,
      cmd: MessageCmd.MC_Event,
      title: `Event ${i + 1}`,
      msg: `Event notice ${i + 1}`,
      jumpUrl: LINKS[i]!,
      unread: i === 2,
    });
  }
  // the message center's own cards
  for (let i = 0; i < 14; i++) {
    out.push({
      catalogue: MT.MT_Unknown,
      subType: ST.MST_RootAll,
      cmd: MessageCmd.MC_FromParlen,
      title: `Notice ${i + 1}`,
      msg: i % 3 === 0 ? LONG : `Something new for you, number ${i + 1}.`,
      jumpUrl: LINKS[i % LINKS.length]!,
      unread: i >= 10,
    });
  }
  void account;
  return out;
}

export function ensureInbox(db: Database.Database, account: bigint, nickname: string, now: number): void {
  if (!db.prepare("INSERT OR IGNORE INTO inbox_seeded (account_id) VALUES (?)").run(account).changes) return;
  const insert = db.prepare(
    `INSERT INTO inbox_messages (account_id, catalogue, sub_type, cmd, read_status, created_time, title, msg, head_image, jump_url, template, extend, send_type, send_uid, module_id, pic_url, text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const seeds = seedsFor(account);
  const base = Math.floor(now / 1000);
  seeds.forEach((s, i) => {
    insert.run(
      account,
      s.catalogue,
      s.subType,
      s.cmd,
      s.unread ? MessageReadStatus.MRS_UnRead : MessageReadStatus.MRS_Read,
      // older by position: minutes, hours and days ago
      s.at !== undefined ? base + s.at : base - 3600 - (seeds.length - i) * 1800,
      s.title,
      s.msg,
      `/files/demo/avatar_${s.sendUid ?? BigInt(1000 + (i % 7))}.svg`,
      s.jumpUrl,
      s.template ?? 0,
      s.extend ?? "",
      s.sendType ?? 0,
      s.sendUid ?? 0n,
      s.moduleId ?? "",
      s.picUrl ?? "",
      s.text ?? "",
    );
  });
  const cond = db.prepare(
    "INSERT INTO inbox_interact_conditions (account_id, position, module_id, name, image) VALUES (?, ?, ?, ?, ?)",
  );
  for (let i = 0; i < NEW_INTERACT_CONDITIONS; i++) {
    cond.run(
      account,
      i,
      `m${i}`,
      i === 4 ? nickname : `Creator ${i + 1}`,
      `/files/demo/avatar_${2000 + i}.svg`,
    );
  }
}

export interface InboxRow {
  id: bigint;
  catalogue: bigint;
  sub_type: bigint;
  cmd: bigint;
  read_status: bigint;
  created_time: bigint;
  title: string;
  msg: string;
  head_image: string;
  jump_url: string;
  template: bigint;
  extend: string;
  send_type: bigint;
  send_uid: bigint;
  pic_url: string;
  text: string;
}

/** Which rows a sub-type names: a catalogue's "All" covers the catalogue, any other its own messages. */
function scope(subType: number): { sql: string; arg: number } {
  const all = ALL_OF[subType];
  return all !== undefined ? { sql: "catalogue = ?", arg: all } : { sql: "sub_type = ?", arg: subType };
}

export function migrateInbox(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS inbox_seeded (account_id INTEGER PRIMARY KEY);
      CREATE TABLE IF NOT EXISTS inbox_messages (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, catalogue INTEGER NOT NULL,
        sub_type INTEGER NOT NULL, cmd INTEGER NOT NULL, read_status INTEGER NOT NULL, created_time INTEGER NOT NULL, title TEXT NOT NULL,
        msg TEXT NOT NULL, head_image TEXT NOT NULL, jump_url TEXT NOT NULL, template INTEGER NOT NULL, extend TEXT NOT NULL,
        send_type INTEGER NOT NULL, send_uid INTEGER NOT NULL, module_id TEXT NOT NULL,
        pic_url TEXT NOT NULL DEFAULT '', text TEXT NOT NULL DEFAULT '');
      CREATE INDEX IF NOT EXISTS inbox_messages_owner ON inbox_messages (account_id, catalogue, sub_type);
      CREATE TABLE IF NOT EXISTS inbox_interact_conditions (account_id INTEGER NOT NULL, position INTEGER NOT NULL, module_id TEXT NOT NULL,
        name TEXT NOT NULL, image TEXT NOT NULL, PRIMARY KEY (account_id, position));
      CREATE TABLE IF NOT EXISTS inbox_push_switch (account_id INTEGER PRIMARY KEY, on_off INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS inbox_push_reports (account_id INTEGER, push_unique_id TEXT NOT NULL, status INTEGER NOT NULL,
        trigger_type INTEGER NOT NULL, at INTEGER NOT NULL);`);
  // a kept database file from before the picture and text columns
  const columns = new Set((db.prepare("PRAGMA table_info(inbox_messages)").all() as { name: string }[]).map((c) => c.name));
  for (const c of ["pic_url", "text"]) if (!columns.has(c)) db.exec(`ALTER TABLE inbox_messages ADD COLUMN ${c} TEXT NOT NULL DEFAULT ''`);
}

/** Each catalogue's unread count and latest message, in catalogue order. */
export function catalogueSummaries(db: Database.Database, account: bigint): { unread: bigint; last: string }[] {
  const unread = db.prepare("SELECT COUNT(*) FROM inbox_messages WHERE account_id = ? AND catalogue = ? AND read_status = ?").pluck();
  const last = db.prepare("SELECT msg FROM inbox_messages WHERE account_id = ? AND catalogue = ? ORDER BY id DESC LIMIT 1").pluck();
  return CATALOGUES.map(([type]) => ({ unread: unread.get(account, type, MessageReadStatus.MRS_UnRead) as bigint, last: (last.get(account, type) as string | undefined) ?? "" }));
}

export interface MessageQuery {
  subType: number;
  /** Only messages older than this id (0: from the newest). */
  lastId: bigint;
  moduleIds: readonly string[];
  unreadOnly: boolean;
  size: number;
}

/** One page of the account's messages a sub-type names, newest first. */
export function messagesOf(db: Database.Database, account: bigint, q: MessageQuery): InboxRow[] {
  const s = scope(q.subType);
  const where = [`account_id = ?`, s.sql];
  const args: (bigint | number | string)[] = [account, s.arg];
  if (q.lastId > 0n) {
    where.push("id < ?");
    args.push(q.lastId);
  }
  if (q.moduleIds.length) {
    where.push(`module_id IN (${q.moduleIds.map(() => "?").join(",")})`);
    args.push(...q.moduleIds);
  }
  if (q.unreadOnly) {
    where.push("read_status = ?");
    args.push(MessageReadStatus.MRS_UnRead);
  }
  return db.prepare(`SELECT * FROM inbox_messages WHERE ${where.join(" AND ")} ORDER BY id DESC LIMIT ?`).all(...args, q.size) as InboxRow[];
}

/** The latest event notice and how many event notices are unread. */
export function lastEvent(db: Database.Database, account: bigint): { row: InboxRow | undefined; unread: bigint } {
  const row = db.prepare("SELECT * FROM inbox_messages WHERE account_id = ? AND sub_type = ? ORDER BY id DESC LIMIT 1").get(account, ST.MST_Event) as InboxRow | undefined;
  const unread = db.prepare("SELECT COUNT(*) FROM inbox_messages WHERE account_id = ? AND sub_type = ? AND read_status = ?").pluck().get(account, ST.MST_Event, MessageReadStatus.MRS_UnRead) as bigint;
  return { row, unread };
}

/** One page (counted from 0) of the account's new-interaction conditions. */
export const interactConditions = (db: Database.Database, account: bigint, size: bigint, page: bigint) =>
  db.prepare("SELECT module_id AS moduleId, name, image FROM inbox_interact_conditions WHERE account_id = ? ORDER BY position LIMIT ? OFFSET ?").all(account, size, page * size);

/** What one account did reaching another's inbox: an unread notice from the account `from`. */
function addNotice(
  db: Database.Database,
  to: bigint,
  n: { catalogue: MT; subType: number; cmd: MessageCmd; title: string; msg: string; headImage: string; picUrl?: string; from: bigint },
  now: number,
): void {
  db.prepare(
    `INSERT INTO inbox_messages (account_id, catalogue, sub_type, cmd, read_status, created_time, title, msg, head_image, jump_url, template, extend, send_type, send_uid, module_id, pic_url, text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', 0, '', ?, ?, '', ?, '')`,
  ).run(to, n.catalogue, n.subType, n.cmd, MessageReadStatus.MRS_UnRead, Math.floor(now / 1000), n.title, n.msg, n.headImage, MessageSendIdentity.MSI_User, n.from, n.picUrl ?? "");
}

type Sender = { id: bigint; nickname: string; icon: string };

/** A follow by a real account reaches the followed account's "New followers" catalogue. */
export function addFollowNotice(db: Database.Database, followee: bigint, follower: Sender, now: number): void {
  addNotice(db, followee, { catalogue: MT.MT_Follow, subType: ST.MST_FollowAll, cmd: MessageCmd.MC_Follow, title: follower.nickname, msg: "Started following you", headImage: follower.icon, from: follower.id }, now);
}

/** A like of a made character reaches its creator's "Likes" catalogue, with the character's picture. */
export function addCharacterLikeNotice(db: Database.Database, creator: bigint, liker: Sender, character: { nickname: string; avatar: string }, now: number): void {
  addNotice(db, creator, { catalogue: MT.MT_Likes, subType: ST.MST_LikeAll, cmd: MessageCmd.MC_CharacterLike, title: liker.nickname, msg: `Liked ${character.nickname}`, headImage: liker.icon, picUrl: character.avatar, from: liker.id }, now);
}

/** Sets the read status of the messages a sub-type names (every message without one), only `ids` when given. */
export function setReadStatus(db: Database.Database, account: bigint, subType: number | undefined, ids: readonly bigint[], status: number): void {
  const s = subType ? scope(subType) : { sql: "1 = 1", arg: undefined };
  const where = [`account_id = ?`, s.sql];
  const args: (bigint | number)[] = s.arg === undefined ? [account] : [account, s.arg];
  if (ids.length) {
    where.push(`id IN (${ids.map(() => "?").join(",")})`);
    args.push(...ids);
  }
  db.prepare(`UPDATE inbox_messages SET read_status = ? WHERE ${where.join(" AND ")}`).run(status, ...args);
}

export function setPushSwitch(db: Database.Database, account: bigint, on: boolean): void {
  db.prepare("INSERT OR REPLACE INTO inbox_push_switch (account_id, on_off) VALUES (?, ?)").run(account, on ? 1 : 0);
}

export function addPushReport(db: Database.Database, r: { accountId: bigint | undefined; pushUniqueId: string; status: number; triggerType: number; at: number }): void {
  db.prepare("INSERT INTO inbox_push_reports (account_id, push_unique_id, status, trigger_type, at) VALUES (?, ?, ?, ?, ?)").run(
    r.accountId ?? null,
    r.pushUniqueId,
    r.status,
    r.triggerType,
    r.at,
  );
}

/** The push reports received, in order. */
export const pushReports = (db: Database.Database) =>
  db.prepare("SELECT account_id AS accountId, push_unique_id AS pushUniqueId, status, trigger_type AS triggerType FROM inbox_push_reports ORDER BY rowid").all();
