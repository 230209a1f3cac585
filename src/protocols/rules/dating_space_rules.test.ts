import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  AIGenerateImageEvent,
  AIGenerateImageResSchema,
  DatingSpaceSource,
  GaChaDatingSpaceListResV2Schema,
  GaChaDatingSpaceTopStatus,
  GachaDatingSpaceSchema,
  type AIGenerateImageRes,
  type GaChaDatingSpaceListResV2,
  type GachaDatingSpace,
} from "../gen/brisel/ext_pb";
import { GaChaLevel } from "../gen/brisel/gacha_pb";
import { DatingSpaceUnlockType } from "../gen/common/common_pb";
import {
  canCreateDatingSpace,
  datingChatBackground,
  datingImageReq,
  datingSpaceLock,
  datingSpaceSaveReq,
  datingSpaceSections,
  datingSpaceTopLabel,
  datingSpaceTopReq,
  datingSpaceWithDefaults,
  isPinLimitRefusal,
  preludeLines,
  tasksToFollow,
  visitCountText,
  withCharacterName,
} from "./dating_space_rules";

const space = (init: Parameters<typeof create<typeof GachaDatingSpaceSchema>>[1]) => create(GachaDatingSpaceSchema, init);

describe("dating spaces", () => {
  it("shows the intimacy and card groups and no other key", () => {
    const res = create(GaChaDatingSpaceListResV2Schema, { groups: { 1: { list: [{ id: 1n }] }, 2: { list: [{ id: 2n }] }, 3: { list: [{ id: 3n }] } } });
    const s = datingSpaceSections(res);
    expect(s.intimacy.map((x) => x.id)).toEqual([1n]);
    expect(s.card.map((x) => x.id)).toEqual([2n]);
    expect(datingSpaceSections(create(GaChaDatingSpaceListResV2Schema))).toEqual({ intimacy: [], card: [] });
  });

  it("reads the prelude from plots, else from the prelude steps, names filled in", () => {
    expect(preludeLines(space({ preludes: [{ content: "{characterName} waits" }, { content: "and {characterName} smiles" }] }), "Ann")).toEqual(["Ann waits", "and Ann smiles"]);
    expect(preludeLines(space({ plots: ["one"], preludes: [{ content: "two" }] }), "Ann")).toEqual(["one"]);
    expect(withCharacterName("no name", "Ann")).toBe("no name");
  });

  it.each([
    [{ hasCard: true, unlockType: DatingSpaceUnlockType.DSUT_Intimacy, unlockLevel: 3 }, undefined],
    [{ unlockType: DatingSpaceUnlockType.DSUT_Intimacy, unlockLevel: 3 }, "Lv.3"],
    [{ unlockType: DatingSpaceUnlockType.DSUT_Gacha, gachaLevel: GaChaLevel.SSR }, "Card SSR"],
    [{ unlockType: DatingSpaceUnlockType.DSUT_Gacha }, "Card R"],
  ])("locks %j as %j", (init, lock) => {
    expect(datingSpaceLock(space(init))).toBe(lock);
  });

  it("picks the chat background and the tab label", () => {
    expect(datingChatBackground(space({ image: "i", imagePerson: "p" }))).toBe("p");
    expect(datingChatBackground(space({ image: "i" }))).toBe("i");
    expect(datingChatBackground(space({ image: "i", source: DatingSpaceSource.DSS_Official }))).toBeUndefined();
    expect(datingSpaceTopLabel(space({ topText: "Hot" }))).toBe("Hot");
    expect(datingSpaceTopLabel(space({ isTop: true, source: DatingSpaceSource.DSS_Mine }))).toBe("Recommendation");
    expect(datingSpaceTopLabel(space({ isTop: true, source: DatingSpaceSource.DSS_Other }))).toBeUndefined();
    expect(visitCountText(4n)).toBe("Visited 4 times");
    expect(canCreateDatingSpace(0)).toBe(false);
    expect(canCreateDatingSpace(1)).toBe(true);
  });

  // a space handed over in part (route arguments, a copy) leaves fields out: each is read at its default
  const bare = { id: 9n, name: "Garden" } as unknown as GachaDatingSpace;
  it("reads a space that leaves its texts, lists and pictures out at their defaults", () => {
    expect(withCharacterName(bare.plotDesc, "Ann")).toBe("");
    expect(preludeLines(bare, "Ann")).toEqual([]);
    expect(datingChatBackground(bare)).toBe("");
    expect(datingChatBackground({ image: "i" } as unknown as GachaDatingSpace)).toBe("i");
    expect(datingSpaceTopLabel({ isTop: true, source: DatingSpaceSource.DSS_Mine } as unknown as GachaDatingSpace)).toBe("Recommendation");
    expect(datingSpaceLock({ unlockType: DatingSpaceUnlockType.DSUT_Intimacy } as unknown as GachaDatingSpace)).toBe("Lv.0");
    expect(datingSpaceSections({} as unknown as GaChaDatingSpaceListResV2)).toEqual({ intimacy: [], card: [] });
    expect(tasksToFollow(AIGenerateImageEvent.AIGE_Dating_Space_Cover, {} as unknown as AIGenerateImageRes)).toEqual([]);
  });

  it("fills a partial space with the defaults of a decoded one and keeps what it gives", () => {
    const full = datingSpaceWithDefaults({ ...bare, plotDesc: undefined, image: "i" });
    expect(full).toEqual(create(GachaDatingSpaceSchema, { id: 9n, name: "Garden", image: "i" }));
    expect([full.plotDesc, full.plots, full.preludes, full.hasCard]).toEqual(["", [], [], false]);
    const whole = space({ id: 3n, plotDesc: "{characterName} waits", plots: ["a"] });
    expect(datingSpaceWithDefaults(whole)).toEqual(whole);
  });

  it("pins and unpins, and knows the pin-limit refusal", () => {
    expect(datingSpaceTopReq(1n, 2n, true).status).toBe(GaChaDatingSpaceTopStatus.GDS_Top);
    expect(datingSpaceTopReq(1n, 2n, false).status).toBe(GaChaDatingSpaceTopStatus.GDS_None);
    expect(isPinLimitRefusal("dating space top is max")).toBe(true);
    expect(isPinLimitRefusal("other")).toBe(false);
  });

  it("saves the form with the character's name as the placeholder", () => {
    const req = datingSpaceSaveReq({
      characterId: 5n,
      characterName: "Ann",
      name: "Ann's garden",
      introduction: "Meet Ann",
      plotDesc: "",
      hideDesc: "",
      eventDesc: "",
      picture: "p.png",
      cover: "c.png",
      coverBg: "b.png",
      prologuePrompt: "be kind",
      preludes: [{ image: "1.png", content: "hello" }],
      unlockType: DatingSpaceUnlockType.DSUT_Intimacy,
      relation: { relationId: 8n, level: 2 },
    });
    expect(req.data).toMatchObject({ id: 0n, name: "{characterName}'s garden", introduction: "Meet {characterName}", image: "p.png", imagePerson: "p.png", briselLevelRelationId: 8n, unlockLevel: 2 });
    expect(req.data?.preludes[0]).toMatchObject({ image: "1.png", content: "hello", name: "" });
  });

  it("asks pictures with the three param keys and references only when chosen", () => {
    const req = datingImageReq(AIGenerateImageEvent.AIGE_Dating_Space_Image, 5n, "sunset", { head: "h.png" });
    expect(JSON.parse(req.req!.param)).toEqual({ character_prompt_generate: "sunset", referenceHeadImage: "h.png", referenceRawImage: "" });
    expect(req).toMatchObject({ referenceHeadImage: "h.png", referenceRawImage: "", characterId: 5n, characterPromptGenerate: "sunset" });
  });

  it("follows the first task of each cover pair, none for an odd count", () => {
    const res = (uuids: string[]) => create(AIGenerateImageResSchema, { taskUuid: uuids });
    expect(tasksToFollow(AIGenerateImageEvent.AIGE_Dating_Space_Cover, res(["a", "b", "c", "d"]))).toEqual([
      { task: "a", companion: "b" },
      { task: "c", companion: "d" },
    ]);
    expect(tasksToFollow(AIGenerateImageEvent.AIGE_Dating_Space_Cover, res(["a", "b", "c"]))).toEqual([]);
    expect(tasksToFollow(AIGenerateImageEvent.AIGE_Dating_Space_Plot, res(["a", "b", "c"]))).toHaveLength(3);
  });
});
