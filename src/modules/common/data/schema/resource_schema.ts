// The tables of "resource.db": names and column definitions, free of any other code (see ovri_schema.ts).
import { createTableSql } from "../db/db_access";

export const resourceDbName = "resource.db";
export const legacyGalleryDbName = "ai_gallery.db";
/** 3: favourites are unique per account and URL, not per URL. */
export const resourceDbVersion = 3;

export const aiGalleryTable = "ai_gallery";
export const aiGalleryDefinitions = [
  "id INTEGER PRIMARY KEY AUTOINCREMENT",
  "url TEXT NULL",
  "path TEXT NULL",
  "info TEXT NULL",
  "styleID TEXT NULL",
  "stylePrompt TEXT NULL",
  "extra TEXT NULL",
  "uid TEXT NULL",
  "galleryId INTEGER NULL",
  "galleryName TEXT NULL",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "UNIQUE (uid, url)",
];

export const relationLevelTable = "relation_level";
export const relationLevelDefinitions = [
  "id INTEGER PRIMARY KEY AUTOINCREMENT",
  "name TEXT NULL",
  "content TEXT NULL",
  "min INTEGER NULL",
  "max INTEGER NULL",
  "relationImgUrl TEXT NULL",
  "relationImgPath TEXT NULL",
  "chatImgUrl TEXT NULL",
  "chatImgPath TEXT NULL",
  "upgradeImgUrl TEXT NULL",
  "upgradeImgPath TEXT NULL",
  "interfaceImageUrl TEXT NULL",
  "interfaceImagePath TEXT NULL",
  "mainImgUrl TEXT NULL",
  "mainImgPath TEXT NULL",
  "entryUpImageUrl TEXT NULL",
  "entryUpImagePath TEXT NULL",
  "buttonText TEXT NULL",
  "cardName TEXT NULL",
  "cardContent TEXT NULL",
  "cardRewardImgUrl TEXT NULL",
  "cardRewardImgPath TEXT NULL",
  "cardThumbnailImageUrl TEXT NULL",
  "cardThumbnailImagePath TEXT NULL",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
];

export const appResourceTable = "app_resource";
export const appResourceDefinitions = [
  "key TEXT NOT NULL",
  "module TEXT NULL",
  "url TEXT NULL",
  "path TEXT NULL",
  "crc64ecma TEXT NULL",
  "minVersion TEXT NULL",
  "maxVertsion TEXT NULL",
  "time INTEGER NULL",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "PRIMARY KEY (key)",
];

/** The creation of the file's tables, in order. */
export const resourceCreation: readonly string[] = [
  createTableSql(aiGalleryTable, aiGalleryDefinitions),
  createTableSql(relationLevelTable, relationLevelDefinitions),
  createTableSql(appResourceTable, appResourceDefinitions),
];
