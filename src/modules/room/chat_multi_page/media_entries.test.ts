/*
 * Runs `mediaEntries` on one attachment per case and compares the whole result, so an extra entry
 * fails too.
 */
import { expect, test } from "vitest";
import { PublicMessageType } from "../../../protocols/gen/room/room_chatlist_pb";
import { mediaEntries } from "./media_entries";

// Every row is fed address "m" and thumbnail "t", so a cover of "t" proves the thumbnail was used.
test.each([
  ["a picture", PublicMessageType.PMT_Image, { type: "image", url: "m", coverUrl: "m" }],
  ["a video: its thumbnail as cover", PublicMessageType.PMT_Video, { type: "video", url: "m", coverUrl: "t" }],
  ["audio opens as a video of its address", PublicMessageType.PMT_Audio, { type: "video", url: "m", coverUrl: "m" }],
  ["an unknown kind likewise", PublicMessageType.PMT_Unknown, { type: "video", url: "m", coverUrl: "m" }],
])("%s", (_n, mediaType, entry) => {
  expect(mediaEntries([{ mediaType, mediaUrl: "m", thumbnailUrl: "t" }])).toEqual([entry]);
});
