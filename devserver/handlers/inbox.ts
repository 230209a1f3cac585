// The inbox of the signed-in person: six catalogues with unread counts, their messages and filters, the
// push switch and the push reports; each account gets its inbox on its first call. Test control:
// POST /__test/cloud {"accountId", "data"} relays a cloud data message to that account's long links.
import type Database from "better-sqlite3";
import { ErrorCodes } from "../../src/protocols/error_codes";
import {
  MessageCmd,
  MessageReadStatus,
  MessageSendIdentity,
  MessageSubType as ST,
  MessageTemplateType,
  MessageType as MT,
  type GetConditionListReq,
  type GetNewInteractConditionReq,
  type MessageListReq,
  type SetMessagePushSwitchReq,
  type UpdatePushStatusReq,
  type UpdateStatusByTypeReq,
} from "../../src/protocols/gen/message/message_pb";
import type { GetFollowByUserIdListReq } from "../../src/protocols/gen/user/user_pb";
import { accountOrNew, callerAccount } from "../stores/accounts";
import { DEMO_PLAYER_BASE } from "../stores/social";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type RpcCall } from "../handler_api";

/** The long-link command that carries a cloud data message (the client's transport hands it to its cloud-messaging side). */
export const CLOUD_DATA_COMMAND = 990001;
const PAGE = 10;
const NEW_INTERACT_CONDITIONS = 25;
/** Senders of the seeded notices: demo players that follow every new account (some followed back). */
const DEMO_SENDER_BASE = DEMO_PLAYER_BASE + 5n;

// catalogue type → its conditions (name, sub-type); the first is the one the inbox marks read
const CONDITIONS: Record<number, [string, number][]> = {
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
const CATALOGUES: [MT, string, number][] = [
  [MT.MT_Interact, "Interactions", 3],
  [MT.MT_Product, "Creations", 0],
  [MT.MT_Likes, "Likes", 12],
  [MT.MT_NewInteract, "New interactions", 120],
  [MT.MT_Follow, "New followers", 1],
  [MT.MT_System, "System notifications", 7],
];
const ALL_OF: Record<number, MT> = Object.fromEntries(
  Object.entries(CONDITIONS).map(([t, c]) => [c[0]![1], Number(t) as MT]),
);

function bad(message: string): never {
  throw new RpcFailure(ErrorCodes.BAD_REQUEST, message);
}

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

function ensureInbox(db: Database.Database, account: bigint, nickname: string, now: number): void {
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

function owner(call: RpcCall): bigint {
  return callerAccount(call).id;
}

interface Row {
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

function itemOf(r: Row, account: bigint) {
  return {
    id: r.id,
    userId: account,
    cmd: Number(r.cmd),
    readStatus: Number(r.read_status),
    createdTime: r.created_time,
    updatedTime: r.created_time,
    headImage: r.head_image,
    title: r.title,
    msg: r.msg,
    jumpUrl: r.jump_url,
    template: Number(r.template),
    extend: r.extend,
    sendUid: r.send_uid,
    sendType: Number(r.send_type),
    picUrl: r.pic_url,
    text: r.text,
  };
}

/** Which rows a sub-type names: a catalogue's "All" covers the catalogue, any other its own messages. */
function scope(subType: number): { sql: string; arg: number } {
  const all = ALL_OF[subType];
  return all !== undefined ? { sql: "catalogue = ?", arg: all } : { sql: "sub_type = ?", arg: subType };
}

export default defineHandlers({
  name: "inbox",
  migrate(db) {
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
    for (const c of ["pic_url", "text"])
      if (!columns.has(c)) db.exec(`ALTER TABLE inbox_messages ADD COLUMN ${c} TEXT NOT NULL DEFAULT ''`);
  },
  methods: {
    "message.MessageExtObj/NewCatalogList": (_req, call) => {
      const me = owner(call);
      const unread = call.db
        .prepare(
          "SELECT COUNT(*) FROM inbox_messages WHERE account_id = ? AND catalogue = ? AND read_status = ?",
        )
        .pluck();
      const last = call.db
        .prepare(
          "SELECT msg FROM inbox_messages WHERE account_id = ? AND catalogue = ? ORDER BY id DESC LIMIT 1",
        )
        .pluck();
      return {
        catalogList: CATALOGUES.map(([type, name], i) => ({
          messageType: type,
          unreadNum: unread.get(me, type, MessageReadStatus.MRS_UnRead) as bigint,
          headImage: `/files/demo/avatar_${300 + i}.svg`,
          name,
          lastMessage: (last.get(me, type) as string | undefined) ?? "",
        })),
      };
    },
    "message.MessageExtObj/GetConditionList": (req, call) => {
      owner(call);
      const list = CONDITIONS[(req as unknown as GetConditionListReq).catalogType] ?? [];
      return { conditionList: list.map(([name, value]) => ({ name, value })) };
    },
    "message.MessageExtObj/MessageList": (req, call) => {
      const me = owner(call);
      const r = req as unknown as MessageListReq;
      const sub = r.subType || r.type;
      if (!sub) bad("a sub-type is needed");
      const s = scope(sub);
      const where = [`account_id = ?`, s.sql];
      const args: (bigint | number | string)[] = [me, s.arg];
      if (r.lastId > 0n) {
        where.push("id < ?");
        args.push(r.lastId);
      }
      if (r.moduleId.length) {
        where.push(`module_id IN (${r.moduleId.map(() => "?").join(",")})`);
        args.push(...r.moduleId);
      }
      if (r.readStatus === MessageReadStatus.MRS_UnRead) {
        where.push("read_status = ?");
        args.push(MessageReadStatus.MRS_UnRead);
      }
      const size = r.pageSize > 0 && r.pageSize <= 100 ? r.pageSize : PAGE;
      const rows = call.db
        .prepare(`SELECT * FROM inbox_messages WHERE ${where.join(" AND ")} ORDER BY id DESC LIMIT ?`)
        .all(...args, size) as Row[];
      return { messageList: rows.map((row) => itemOf(row, me)) };
    },
    "message.MessageExtObj/GetLastEventMessage": (_req, call) => {
      const me = owner(call);
      const row = call.db
        .prepare(
          "SELECT * FROM inbox_messages WHERE account_id = ? AND sub_type = ? ORDER BY id DESC LIMIT 1",
        )
        .get(me, ST.MST_Event) as Row | undefined;
      const unread = call.db
        .prepare(
          "SELECT COUNT(*) FROM inbox_messages WHERE account_id = ? AND sub_type = ? AND read_status = ?",
        )
        .pluck()
        .get(me, ST.MST_Event, MessageReadStatus.MRS_UnRead) as bigint;
      if (!row) return {};
      return {
        id: row.id,
        title: row.title,
        createdTime: row.created_time,
        readStatus: Number(row.read_status),
        unreadNum: unread,
      };
    },
    "message.MessageExtObj/GetNewInteractCondition": (req, call) => {
      const me = owner(call);
      const r = req as unknown as GetNewInteractConditionReq;
      const size = r.pageSize > 0n && r.pageSize <= 100n ? r.pageSize : 12n;
      // pages are counted from 0
      const page = r.page > 0n ? r.page : 0n;
      const rows = call.db
        .prepare(
          "SELECT module_id AS moduleId, name, image FROM inbox_interact_conditions WHERE account_id = ? ORDER BY position LIMIT ? OFFSET ?",
        )
        .all(me, size, page * size);
      return { conditionList: rows };
    },
    "message.MessageExtObj/UpdateStatusByType": (req, call) => {
      const me = owner(call);
      const r = req as unknown as UpdateStatusByTypeReq;
      if (r.readStatus !== MessageReadStatus.MRS_Read && r.readStatus !== MessageReadStatus.MRS_UnRead)
        bad("a read status is needed");
      const s = r.subType || r.type ? scope(r.subType || r.type) : { sql: "1 = 1", arg: undefined };
      const where = [`account_id = ?`, s.sql];
      const args: (bigint | number)[] = s.arg === undefined ? [me] : [me, s.arg];
      if (r.filterId.length) {
        where.push(`id IN (${r.filterId.map(() => "?").join(",")})`);
        args.push(...r.filterId);
      }
      call.db
        .prepare(`UPDATE inbox_messages SET read_status = ? WHERE ${where.join(" AND ")}`)
        .run(r.readStatus, ...args);
      return {};
    },
    "message.MessageExtObj/SetMessagePushSwitch": (req, call) => {
      const me = owner(call);
      call.db
        .prepare("INSERT OR REPLACE INTO inbox_push_switch (account_id, on_off) VALUES (?, ?)")
        .run(me, (req as unknown as SetMessagePushSwitchReq).switchStatus ? 1 : 0);
      return {};
    },
    "message.MessageExtObj/UpdatePushStatus": (req, call) => {
      const r = req as unknown as UpdatePushStatusReq;
      call.db
        .prepare(
          "INSERT INTO inbox_push_reports (account_id, push_unique_id, status, trigger_type, at) VALUES (?, ?, ?, ?, ?)",
        )
        .run(call.accountId ?? null, r.pushUniqueId, r.pushStatus, r.triggerType, call.now());
      return {};
    },
    // reads the follow state the social handlers keep (their Follow writes it)
    "user.UserExtObj/GetFollowByUserIdList": (req, call) => {
      const me = callerAccount(call).id;
      const ids = (req as unknown as GetFollowByUserIdListReq).userId;
      const q = call.db
        .prepare("SELECT 1 FROM user_follows WHERE follower_id = ? AND followee_id = ?")
        .pluck();
      const follow: Record<string, boolean> = {};
      for (const id of ids) follow[String(id)] = q.get(me, id) !== undefined;
      return { follow };
    },
  },
  controls: {
    // POST {"accountId"}: the account's demo inbox (once): messages of every catalogue and kind, unread
    // 3, 0, 12, 120, 1 and 7, events, cards and 25 new-interaction conditions
    inbox_demo: {
      post(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        // the account as its first call would make it, so that one condition bears its nickname
        const nickname = accountOrNew(ctx.db, id, ctx.now()).nickname || String(id);
        ctx.db.transaction(() => ensureInbox(ctx.db, id, nickname, ctx.now()))();
        return { ok: true };
      },
    },
    cloud: {
      post(args, ctx) {
        const accountId =
          typeof args.accountId === "string" && /^\d+$/.test(args.accountId)
            ? BigInt(args.accountId)
            : undefined;
        if (accountId === undefined) throw new ControlError("accountId expected as decimal text");
        const data = args.data;
        if (
          typeof data !== "object" ||
          data === null ||
          Array.isArray(data) ||
          !Object.values(data).every((v) => typeof v === "string")
        ) {
          throw new ControlError("data expected as an object of texts");
        }
        const links = ctx.push(CLOUD_DATA_COMMAND, new TextEncoder().encode(JSON.stringify(data)), {
          accountId,
        });
        return { ok: true, links };
      },
    },
    inbox_reports: {
      get: (_args, ctx) =>
        ctx.db
          .prepare(
            "SELECT account_id AS accountId, push_unique_id AS pushUniqueId, status, trigger_type AS triggerType FROM inbox_push_reports ORDER BY rowid",
          )
          .all(),
    },
  },
});
