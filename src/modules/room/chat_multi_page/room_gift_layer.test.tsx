/*
 * Checks what playRoomEffect hands to the effect queue. Both file lookups and addNode are replaced
 * by stubs, so nothing is fetched or played. The two lookups answer different paths, so the path
 * in the result shows which one was used: the address lookup for a pushed effect, the gift id
 * lookup when the address is null.
 */
import { afterEach, expect, test, vi } from "vitest";
import { EffectResourceManager, GiftEffectLoader } from "../../common";
import { UserState, type GiftExtObject } from "../../user";
import { playRoomEffect } from "./room_gift_layer";

afterEach(() => {
  vi.restoreAllMocks();
  UserState.current = undefined;
});

/** Plays one room effect with the given file found, answering what the app-wide queue was handed. */
async function handed(url: string | null, giftId: bigint, current: bigint): Promise<GiftExtObject | null> {
  vi.spyOn(EffectResourceManager.instance, "getPathForUrl").mockResolvedValue("/cache/1.mp4");
  vi.spyOn(GiftEffectLoader.instance, "getOneGiftEffect").mockResolvedValue("/effects/40.svga");
  const state = new UserState();
  let got: GiftExtObject | null = null;
  // Only a node added to this very instance is seen, so playRoomEffect has to reach it through
  // UserState.current.
  vi.spyOn(state, "addNode").mockImplementation((ext, done) => {
    got = ext;
    // Without this call the promise inside playRoomEffect would never resolve and the test would
    // hang.
    done?.(ext);
  });
  await playRoomEffect(url, giftId, current);
  return got;
}

test.each([
  ["a pushed effect's address", "http://e/1.mp4" as string | null, 40n, 21n, "/cache/1.mp4", "21"],
  ["the gift's own effect, no character on the room's page", null, 40n, 0n, "/effects/40.svga", "0"],
])("the room hands %s to the queue as gift type 0, an empty picture and source flag 1", async (_, url, giftId, current, path, characterId) => {
  expect(await handed(url, giftId, current)).toEqual({
    path,
    pageIndex: 0,
    giftId: "40",
    sendGiftId: "",
    characterId,
    playResult: "1",
    giftType: 0,
    picture: "",
  });
});
