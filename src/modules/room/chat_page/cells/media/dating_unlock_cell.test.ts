import { describe, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { AIMessageModel } from "../../../../common";
import { CharacterInfoSchema, GachaDatingSpaceSchema } from "../../../../../protocols/gen/brisel/ext_pb";
import { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { RefChatInfo } from "../../ref_chat_info";
import { datingIntroduction, openDatingSpace, type DatingOpenServices } from "./dating_unlock_cell";

const character = create(CharacterInfoSchema, { characterId: 1004n, nickname: "Mia" });
const row = () =>
  new AIMessageModelEx(
    character,
    false,
    new AIMessageModel({ msgType: 1, senderId: 1004n, receiverId: 12n, customContent: JSON.stringify({ event: 13, data: { space_id: 8001, name: "Pier", introduction: "Meet {characterName} at the pier", image: "" } }) }),
    null,
    12n,
  );

function services(o: Partial<DatingOpenServices> = {}) {
  const fails: string[] = [];
  const opened: Record<string, unknown>[] = [];
  let loading = 0;
  const s: DatingOpenServices = {
    fetchSpace: async () => ({ success: true, message: "", code: 0, list: [create(GachaDatingSpaceSchema, { id: 8001n, name: "Pier" })] }),
    hasRecord: async () => false,
    userId: () => 12n,
    showLoading: () => {
      loading++;
      return () => loading--;
    },
    showFail: (t) => fails.push(t),
    openChat: (a) => opened.push(a),
    ...o,
  };
  return { s, fails, opened, loading: () => loading };
}

test("the introduction names the chat's character", () => {
  expect(datingIntroduction("Meet {characterName} at the pier", "Mia")).toBe("Meet Mia at the pier");
  expect(datingIntroduction("{characterName} and {characterName}", "Mia")).toBe("Mia and Mia");
  const r = row();
  expect([r.msgType, r.isSelf, r.datingMessage?.spaceId]).toEqual([33, false, 8001n]);
});

describe("a tap on the unlock", () => {
  test.each([
    ["a space never entered opens with the start page", false, true],
    ["a space entered before opens without it", true, false],
  ])("%s", async (_n, seen, start) => {
    const hasRecord = vi.fn(async () => seen);
    const { s, opened, loading } = services({ hasRecord });
    await openDatingSpace(row(), s);
    expect(hasRecord).toHaveBeenCalledWith(8001n, 1004n, 12n);
    expect(opened).toHaveLength(1);
    const ref = opened[0]!.refChatInfo as RefChatInfo;
    expect(ref).toBeInstanceOf(RefChatInfo);
    expect([opened[0]!.character, (ref.datingSpace as { id: bigint }).id, ref.datingSpaceType, ref.isFirstVisit]).toEqual([character, 8001n, "characterOnly", start]);
    expect(loading()).toBe(0);
  });

  test.each<[string, Partial<DatingOpenServices>, string]>([
    ["an empty answer", { fetchSpace: async () => ({ success: true, message: "", code: 0, list: [] }) }, "not exist"],
    ["a refusal with a message", { fetchSpace: async () => ({ success: false, message: "closed for now", code: 5, list: [] }) }, "closed for now"],
    ["a refusal without one", { fetchSpace: async () => ({ success: false, message: "", code: 5, list: [] }) }, "not exist"],
    ["a failed call", { fetchSpace: () => Promise.reject(new Error("offline")) }, "not exist"],
  ])("%s: a failure toast, no chat, the loading toast closed", async (_n, o, toast) => {
    const { s, fails, opened, loading } = services(o);
    await openDatingSpace(row(), s);
    expect([fails, opened.length, loading()]).toEqual([[toast], 0, 0]);
  });
});
