// The tables of "ovri.db": names and column definitions, free of any other code, so the page's
// entry can hand the file's creation to the database worker before the rest of the app has loaded.
import { createTableSql } from "../db/db_access";

export const ovriDbName = "ovri.db";
export const ovriDbVersion = 8;

export const messagesTable = "messages";
/** The 37 columns of "messages", in creation order. */
export const messageColumnDefinitions = [
  "id INTEGER PRIMARY KEY AUTOINCREMENT",
  "msgID INTEGER NULL UNIQUE",
  "timestamp INTEGER NULL",
  "senderId INTEGER NULL",
  "nickName TEXT NULL",
  "friendRemark TEXT NULL",
  "faceUrl TEXT NULL",
  "nameCard TEXT NULL",
  "groupID TEXT NULL",
  "status INTEGER NULL",
  "localCustomData TEXT NULL",
  "localCustomInt INTEGER NULL",
  "isSelf INTEGER NOT NULL",
  "priority INTEGER NULL",
  "seqId INTEGER NULL UNIQUE",
  "customContent TEXT NULL",
  "textContent TEXT NULL",
  "tipsContent TEXT NULL",
  "sessionId TEXT NULL",
  "versionId INTEGER NULL",
  "sortKey INTEGER NULL",
  "hasRead INTEGER NULL",
  "msgType INTEGER NULL",
  "chatTTSUrl TEXT NULL",
  "chatTTSPath TEXT NULL",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "chatSessionDelete INTEGER NULL",
  "levelNum INTEGER NULL",
  "event INTEGER NULL",
  "tags TEXT NULL",
  "tmpId TEXT NULL",
  "senderType INTEGER NULL",
  "receiverId INTEGER NULL",
  "receiverType INTEGER NULL",
  "senderOwnerId TEXT NULL",
  "extend TEXT NULL",
] as const;
/**
 * The row's place in its conversation, which the store keeps itself (no model field writes it): the server's
 * version for a line the server holds, `orderLast` for the user's line not yet taken (sending or failed), and
 * for a row of the phone's own (a time mark, a call's line) the highest version placed before it.
 */
export const messageOrderColumn = "orderVer INTEGER NULL";
/** Every column of "messages" as created: the model's 37, then the store's order. */
export const messageTableDefinitions = [...messageColumnDefinitions, messageOrderColumn] as const;
/** Above every version the server gives: lines not yet taken come after all the others. */
export const orderLast = "4611686018427387904";

const userLineNotTaken = (m: string) => `COALESCE(${m}.versionId, 0) <= 0 AND ${m}.status IN (0, 2) AND COALESCE(${m}.senderType, 0) != 2`;
/** The highest place of rows the server holds before row `m` in its conversation and branch (each direction through the order index). */
const placeBefore = (m: string) => {
  const side = (s: string, r: string) =>
    `COALESCE((SELECT o.orderVer FROM messages o WHERE o.senderId = ${m}.${s} AND o.receiverId = ${m}.${r} AND o.orderVer < ${orderLast} ` +
    `AND COALESCE(o.tmpId, '') = COALESCE(${m}.tmpId, '') ORDER BY o.orderVer DESC LIMIT 1), 0)`;
  return `MAX(${side("senderId", "receiverId")}, ${side("receiverId", "senderId")})`;
};
const placeOf = (m: string) =>
  `CASE WHEN COALESCE(${m}.versionId, 0) > 0 THEN ${m}.versionId WHEN ${userLineNotTaken(m)} THEN ${orderLast} ELSE ${placeBefore(m)} END`;

/**
 * The place of a row being inserted, over its bound values: the SQL (one "?" per use) and the columns to bind
 * in that order. The store's own inserts give it with the row, so the triggers below only place the rows of
 * other roads (an update of a row just inserted costs several times its insert).
 */
export function boundPlace(): { sql: string; columns: string[] } {
  const columns: string[] = [];
  const sql = placeOf("BOUND").replace(/BOUND\.([A-Za-z]+)/g, (_m, c: string) => {
    columns.push(c);
    return "?";
  });
  return { sql, columns };
}

/**
 * The history page: both directions of one conversation in the server's order; unread counts and the inbox: by
 * receiver. The triggers give every written row its place, whichever road writes it; a row placed once keeps
 * it (a reply written again under a new version stays where it was said), except a line not yet taken, which
 * moves to its version once the server gives one.
 */
export const messagesIndexes = [
  "CREATE INDEX IF NOT EXISTS messages_conversation ON messages(senderId, receiverId, id)",
  "CREATE INDEX IF NOT EXISTS messages_receiver ON messages(receiverId, senderType, hasRead)",
  "CREATE INDEX IF NOT EXISTS messages_order ON messages(senderId, receiverId, orderVer, id)",
  `CREATE TRIGGER IF NOT EXISTS messages_place_new AFTER INSERT ON messages WHEN NEW.orderVer IS NULL BEGIN ` +
    `UPDATE messages SET orderVer = ${placeOf("NEW")} WHERE id = NEW.id; END`,
  `CREATE TRIGGER IF NOT EXISTS messages_place_taken AFTER UPDATE OF versionId, status ON messages ` +
    `WHEN NEW.orderVer IS NULL OR NEW.orderVer >= ${orderLast} BEGIN UPDATE messages SET orderVer = ${placeOf("NEW")} WHERE id = NEW.id; END`,
] as const;

/**
 * Places the rows a file stored before it kept places (or that a rebuild copied without them): versions and
 * lines not taken as above, the phone's own rows after the highest version stored before them.
 */
export const messagesOrderFill = [
  `UPDATE messages SET orderVer = CASE WHEN COALESCE(versionId, 0) > 0 THEN versionId WHEN ${userLineNotTaken("messages")} THEN ${orderLast} END WHERE orderVer IS NULL`,
  "UPDATE messages SET orderVer = COALESCE(run.v, 0) FROM (SELECT id, MAX(CASE WHEN COALESCE(versionId, 0) > 0 THEN versionId END) " +
    "OVER (PARTITION BY MIN(senderId, receiverId), MAX(senderId, receiverId), COALESCE(tmpId, '') ORDER BY id) AS v FROM messages) AS run " +
    "WHERE run.id = messages.id AND messages.orderVer IS NULL",
] as const;

export const novelHistoryTable = "novel_history";
export const novelHistoryDefinitions = [
  "uid INTEGER NULL",
  "chapterId INTEGER NULL",
  "chapterIndex INTEGER NULL",
  "novelId INTEGER NULL",
  "page INTEGER NULL",
  "line INTEGER NULL",
  "sentence INTEGER NULL",
  "sentenceOriginalPosition INTEGER NULL",
  "word INTEGER NULL",
  "wordChar TEXT NULL",
  "totalReadNum INTEGER NULL",
  "totalNum INTEGER NULL",
  "strTotalReadNum INTEGER NULL",
  "strTotalNum INTEGER NULL",
  "readingProgress REAL",
  "interaction INTEGER NULL",
  "snapshot INTEGER NULL",
  "pageText TEXT NULL",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "chapterTitle TEXT NULL",
  "PRIMARY KEY (novelId, uid)",
];

export const characterCoverRelTable = "character_cover_rel";
export const characterCoverRelDefinitions = [
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "uid INTEGER NOT NULL",
  "characterId INTEGER NOT NULL",
  "characterImageUrl TEXT NULL",
  "config TEXT NULL",
  "tmpId TEXT NULL",
];

export const novelCacheTable = "novel_cache";
export const novelCacheDefinitions = [
  "chapterId INTEGER NULL UNIQUE",
  "novelId INTEGER NULL",
  "chapterNum INTEGER NULL",
  "chapterName TEXT NULL",
  "chapterTitle TEXT NULL",
  "chapterContent TEXT NULL",
  "chapterLocalPath TEXT NULL",
  "strTotalNum INTEGER NULL",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
];

export const messageImagesTable = "message_images";
export const messageImagesDefinitions = [
  "msgID INTEGER NULL",
  "uuid TEXT NOT NULL",
  "path TEXT NULL",
  "type INTEGER NULL",
  "width INTEGER NULL",
  "height INTEGER NULL",
  "size INTEGER NULL",
  "url TEXT NULL",
  "localUrl TEXT NULL",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "FOREIGN KEY(msgID) REFERENCES messages(msgID)",
  "UNIQUE(msgID,uuid)",
];

export const messageSoundsTable = "message_sounds";
export const messageSoundsDefinitions = [
  "msgID INTEGER NULL",
  "uuid TEXT NOT NULL",
  "path TEXT NULL",
  "dataSize INTEGER NULL",
  "duration INTEGER NULL",
  "url TEXT NULL",
  "localUrl TEXT NULL",
  "autoPlay INTEGER NULL",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "FOREIGN KEY(msgID) REFERENCES messages(msgID)",
  "UNIQUE(msgID,uuid)",
];

export const messageVideosTable = "message_videos";
export const messageVideosDefinitions = [
  "msgID INTEGER NULL",
  "uuid TEXT NOT NULL",
  "videoPath TEXT NULL",
  "videoSize INTEGER NULL",
  "duration INTEGER NULL",
  "snapshotPath TEXT NULL",
  "snapshotUUID TEXT NULL",
  "snapshotSize INTEGER NULL",
  "snapshotWidth INTEGER NULL",
  "snapshotHeight INTEGER NULL",
  "videoUrl TEXT NULL",
  "snapshotUrl TEXT NULL",
  "localVideoUrl TEXT NULL",
  "localSnapshotUrl TEXT NULL",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "FOREIGN KEY(msgID) REFERENCES messages(msgID)",
  "UNIQUE(msgID,uuid)",
];

export const characterChatExposeTable = "character_chat_expose";
export const characterChatExposeDefinitions = [
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "uid INTEGER NOT NULL",
  "characterId INTEGER NOT NULL",
  "char_num INTEGER NULL",
  "recBatchId TEXT NULL",
  "recPoolType INTEGER NULL",
  "PRIMARY KEY (characterId, uid)",
];

export const giftEffectTable = "gift_effect";
export const giftEffectDefinitions = [
  "giftId INTEGER NOT NULL",
  "paths TEXT NULL",
  "urls TEXT NULL",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "PRIMARY KEY (giftId)",
];

export const sessionsTable = "sessions";
export const sessionsDefinitions = [
  "id INTEGER PRIMARY KEY AUTOINCREMENT",
  "sessionId TEXT NULL UNIQUE",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "participantIds TEXT NULL",
  "status INTEGER NULL DEFAULT 1",
  "isGroupChat INTEGER NULL DEFAULT 0",
  "lastMessageID INTEGER NULL",
  "lastMsgTime INTEGER NULL",
  "lastMsgID INTEGER NULL",
  "lastSeqID INTEGER NULL",
];

export const datingSpaceRelTable = "dating_space_rel";
export const datingSpaceRelDefinitions = [
  "characterId INTEGER NOT NULL",
  "uid INTEGER NOT NULL",
  "datingSpaceId INTEGER NOT NULL",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "characterImageUrl TEXT NULL",
  "config TEXT NULL",
  "tmpId TEXT NULL",
  "PRIMARY KEY (characterId, uid, datingSpaceId)",
];

/** The creation pass, statement by statement, in the order the file has always been built. */
export const ovriCreation: readonly string[] = [
  createTableSql(messagesTable, messageTableDefinitions),
  ...messagesIndexes,
  createTableSql(novelHistoryTable, novelHistoryDefinitions),
  createTableSql(characterCoverRelTable, characterCoverRelDefinitions),
  createTableSql(novelCacheTable, novelCacheDefinitions),
  createTableSql(messageImagesTable, messageImagesDefinitions),
  createTableSql(messageSoundsTable, messageSoundsDefinitions),
  createTableSql(messageVideosTable, messageVideosDefinitions),
  createTableSql(characterChatExposeTable, characterChatExposeDefinitions),
  createTableSql(giftEffectTable, giftEffectDefinitions),
  createTableSql(sessionsTable, sessionsDefinitions),
  createTableSql(datingSpaceRelTable, datingSpaceRelDefinitions),
];
