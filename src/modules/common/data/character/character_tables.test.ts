import { beforeEach, describe, expect, test } from "vitest";
import { OvriDB } from "../db/ovri_db";
import { freshDatabases } from "../db/test_databases";

beforeEach(async () => {
  await freshDatabases();
});

const cover = () => OvriDB.instance.characterCoverRelTable;

describe("CharacterCoverRelTable", () => {
  test("branch and main images are separate rows; the newest wins", async () => {
    await cover().selectCharacterImage(900n, 12n, "main.png");
    await cover().selectCharacterImage(900n, 12n, "branch.png", { tmpId: "b" });
    expect(await cover().getCharacterImageUrl(900n, 12n)).toBe("main.png");
    expect(await cover().getCharacterImageUrl(900n, 12n, { tmpId: "b" })).toBe("branch.png");
    expect(await cover().getCharacterImageUrl(900n, 13n)).toBeNull();
    await cover().selectCharacterImage(900n, 12n, "");
    expect(await cover().getCharacterImageUrl(900n, 12n)).toBe("");
  });

  test("config keys: defaults, other keys kept, a non-object replaced, a wrong kind fails", async () => {
    expect(await cover().getCharacterConfigVal(900n, 12n, "POST_READ_KEY", 0)).toBe(0);
    await cover().setCharacterConfigVal(900n, 12n, "POST_READ_KEY", 55);
    await cover().setCharacterConfigVal(900n, 12n, "DROP_POST_KEY", 7);
    expect(await cover().getCharacterConfigVal(900n, 12n, "POST_READ_KEY", 0)).toBe(55);
    expect(await cover().getCharacterConfigVal(900n, 12n, "ORDERED_WAKE_KEY", false)).toBe(false);
    await expect(cover().getCharacterConfigVal(900n, 12n, "POST_READ_KEY", "")).rejects.toThrow();
    const db = await OvriDB.instance.database;
    await db.execute("UPDATE character_cover_rel SET config = '[1,2]'");
    expect(await cover().getCharacterConfigVal(900n, 12n, "DROP_POST_KEY", 0)).toBe(0);
    await cover().setCharacterConfigVal(900n, 12n, "DROP_POST_KEY", 1);
    expect(JSON.parse((await cover().getCharacterConfig(900n, 12n))!)).toEqual({ DROP_POST_KEY: 1 });
  });
});

describe("DatingSpaceRelTable", () => {
  test("record replaces tmpId and times, keeps image and config", async () => {
    const t = OvriDB.instance.datingSpaceRelTable;
    await t.record(5n, 900n, 12n, "first");
    const db = await OvriDB.instance.database;
    await db.execute("UPDATE dating_space_rel SET characterImageUrl = 'img', config = '{}'");
    await t.record(5n, 900n, 12n, "second");
    const r = await t.getRecord(5n, 900n, 12n);
    expect(r).toMatchObject({ tmpId: "second", characterImageUrl: "img", config: "{}", datingSpaceId: 5n });
    expect(await t.getRecord(6n, 900n, 12n)).toBeNull();
  });
});

describe("CharacterChatExposeTable", () => {
  test("replaces by (character, user); a dropped table gives -1 once and is made again", async () => {
    const t = OvriDB.instance.characterChatExposeTable;
    await t.insertUpdate(900n, 12n, 1, "a", 1);
    await t.insertUpdate(900n, 12n, 2, "b", 2);
    expect(await t.getAll()).toEqual([expect.objectContaining({ char_num: 2n, recBatchId: "b" })]);
    const db = await OvriDB.instance.database;
    await db.execute("DROP TABLE character_chat_expose");
    expect(await t.insertUpdate(900n, 12n, 1, "a", 1)).toBe(-1);
    expect(await t.insertUpdate(900n, 12n, 1, "a", 1)).not.toBe(-1);
    expect(await t.delete(900n, 12n)).toBe(1);
    expect(await t.clearTable()).toBe(0);
  });
});
