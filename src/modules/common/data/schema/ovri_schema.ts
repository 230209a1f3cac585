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
/** The history page: both directions of one conversation, newest first; unread counts and the inbox: by receiver. */
export const messagesIndexes = [
  "CREATE INDEX IF NOT EXISTS messages_conversation ON messages(senderId, receiverId, id)",
  "CREATE INDEX IF NOT EXISTS messages_receiver ON messages(receiverId, senderType, hasRead)",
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
  createTableSql(messagesTable, messageColumnDefinitions),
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
