// The Chinese texts of the room and search pages are Traditional: converting them to Traditional
// (Taiwan) changes nothing.
import { expect, test } from "vitest";
import type { TextEntry } from "../../../framework/i18n";
import { ROOM_TAB_TITLE, SearchTexts } from "../../home/search_page/search_texts";
import { ScriptConverter } from "../video_play_page/model/script_converter";
import TABLE from "../video_play_page/model/opencc_s2tw_table";
import { LiveRoomTexts } from "./live_room_texts";
import { RoomInfoTexts, roundLineParts } from "./room_info_rules";

/**
 * Each row is a label, put into the test title through %s, and a map of text entries. The room tab
 * title is a single entry, so it is spread in under a key of its own.
 */
const tables: [string, Record<string, TextEntry>][] = [
  ["search", { ...SearchTexts, roomTab: ROOM_TAB_TITLE }],
  ["live room", LiveRoomTexts],
  ["room information", RoomInfoTexts],
];

test.each(tables)("the %s texts in Chinese are Traditional", (_name, texts) => {
  const tw = new ScriptConverter("s2tw.json", TABLE);
  // The key stays beside the text, so a failed comparison shows which entry differs.
  const zh = Object.entries(texts).map(([key, e]) => [key, e.zh]);
  expect(zh.map(([key, text]) => [key, tw.convert(text)])).toEqual(zh);
});

test("the session line in Chinese is Traditional", () => {
  // The line comes in parts; they are joined so that it is converted and compared as one string.
  const line = roundLineParts("zh", 3).map((p) => p.text).join("");
  expect(new ScriptConverter("s2tw.json", TABLE).convert(line)).toBe(line);
  expect(line).toBe("當前場次：第 3 場");
});
