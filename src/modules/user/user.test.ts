import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../platform/clock";
import { TarnStoragePlugin } from "../../framework/storage";
import { PlayerResSchema } from "../../protocols/gen/user/user_pb";
import { FakeClock } from "../../test_support/fake_clock";
import { installFakePlatform } from "../../test_support/fake_platform";
import { USER_KEYS, User } from "./user";
import { logRetentionEvents } from "./retention";

const BIG = 9_007_199_254_740_993n; // 2^53 + 1: a double cannot hold it

function fullUser(): User {
  return new User({
    id: BIG,
    id2: 123456n,
    userid: BIG.toString(),
    userid2: "123456",
    nickname: "Ann",
    signature: "hi",
    avatar: "https://a/b.png",
    remark: "r",
    login_token: "tok",
    sexType: 2,
    dateTime: "2000-02-29",
    is_new: false,
    phoneNumber: "5551234",
    email: "a@b.co",
    isFollow: true,
    fansCount: 3,
    followCount: 4,
    followCharCount: 5,
    connectCharCount: 6,
    isVCert: true,
    autoPlayPrologue: false,
    autoPlayVoiceByVIP: true,
    isCreatorCert: true,
    isAuthor: true,
  });
}

test("the stored text keeps the 24 keys in order, ids as exact JSON integers, and reads back every field", () => {
  const text = fullUser().toJsonText();
  expect(Object.keys(JSON.parse(text) as object)).toEqual([...USER_KEYS]);
  expect(text).toContain(`"id":${BIG.toString()},`);
  const back = User.fromJsonText(text)!;
  expect(back.toJson()).toEqual(fullUser().toJson());
  expect(back.id).toBe(BIG);
  expect(typeof back.fansCount).toBe("number");
});

test("a released user is stored with empty texts, null ids and the kept gender, birthday and counts", () => {
  const u = fullUser();
  u.release();
  const stored = JSON.parse(u.toJsonText()) as Record<string, unknown>;
  expect(stored).toEqual({
    id: null,
    id2: null,
    userid: "",
    userid2: "",
    nickname: "",
    signature: "",
    avatar: "",
    remark: "",
    login_token: "",
    sexType: 2,
    dateTime: "2000-02-29",
    is_new: true,
    phoneNumber: "",
    email: "",
    isFollow: false,
    fansCount: 3,
    followCount: 4,
    followCharCount: 5,
    connectCharCount: 6,
    isVCert: false,
    autoPlayPrologue: true,
    autoPlayVoiceByVIP: false,
    isCreatorCert: false,
    isAuthor: false,
  });
  // null ids come back as 0
  const back = User.fromJsonText(u.toJsonText())!;
  expect([back.id, back.id2]).toEqual([0n, 0n]);
});

test.each([
  ["an empty text", "", undefined],
  ["an empty object", "{}", { id: 0n, id2: 0n, userid: null, nickname: null }],
])("reading %s", (_n, text, expected) => {
  const u = User.fromJsonText(text);
  if (expected === undefined) expect(u).toBeUndefined();
  else expect(u).toMatchObject(expected);
});

test.each(["not json", "[]", "3"])("text %j is refused as a user record", (text) => {
  expect(() => User.fromJsonText(text)).toThrow();
});

test("a profile reply refreshes the profile fields and keeps the token, phone, e-mail and switches", () => {
  const u = fullUser();
  u.fromPlayerRes(
    create(PlayerResSchema, {
      player: {
        id: BIG + 1n,
        id2: 7n,
        icon: "i",
        sex: 1,
        nickname: "Bo",
        signature: "s",
        birthday: "1990-01-02",
        fansCount: 9,
        isAuthor: false,
      },
      followCharCount: 11n,
      connectCharCount: 12n,
    }),
  );
  expect(u).toMatchObject({
    id: BIG + 1n,
    userid: (BIG + 1n).toString(),
    id2: 7n,
    userid2: "7",
    avatar: "i",
    sexType: 1,
    nickname: "Bo",
    dateTime: "1990-01-02",
    fansCount: 9,
    followCharCount: 11,
    connectCharCount: 12,
    isAuthor: false,
    login_token: "tok",
    phoneNumber: "5551234",
    email: "a@b.co",
    autoPlayPrologue: false,
    is_new: false,
  });
  // an empty reply gives the protocol defaults
  u.fromPlayerRes(create(PlayerResSchema));
  expect(u).toMatchObject({
    id: 0n,
    userid: "0",
    nickname: "",
    fansCount: 0,
    isVCert: false,
    login_token: "tok",
  });
});

test.each([
  ["2010-05-20", 2010, 1],
  ["1990-12-31", 2025, 35],
  ["19x0-01-01", 2025, null],
  ["", 2025, null],
])("age of %s in %i", (date, year, age) => {
  const fake = new FakeClock(new Date(year, 5, 1).getTime());
  setClock(fake);
  expect(new User({ dateTime: date }).age).toBe(age);
  setClock(systemClock);
});

describe_retention();

function describe_retention() {
  const DAY = 86_400_000;
  let fake: FakeClock;
  beforeEach(() => {
    installFakePlatform();
    fake = new FakeClock(new Date(2026, 0, 20, 12, 0).getTime());
    setClock(fake);
  });
  afterEach(() => {
    setClock(systemClock);
    vi.restoreAllMocks();
  });

  async function run(installAgoMs: number | undefined): Promise<string[]> {
    const logged: string[] = [];
    if (installAgoMs !== undefined)
      await TarnStoragePlugin.instance.setString("first_install_time", String(fake.now() - installAgoMs));
    await logRetentionEvents((n) => logged.push(n));
    return logged;
  }

  test.each([
    ["installed an hour ago, same day", 3_600_000, ["af_login"]],
    ["installed 20 hours ago, the day before", 20 * 3_600_000, ["af_login", "af_retention"]],
    ["installed 10 days ago", 10 * DAY, ["af_login", "af_15_retention"]],
    ["installed 40 days ago", 40 * DAY, ["af_login"]],
    ["no install time", undefined, ["af_login"]],
  ])("%s", async (_n, ago, events) => {
    expect(await run(ago)).toEqual(events);
  });

  test("each retention event is logged once; a later login on the same day takes the next window", async () => {
    expect(await run(20 * 3_600_000)).toEqual(["af_login", "af_retention"]);
    expect(await run(undefined)).toEqual(["af_login", "af_7_retention"]);
    expect(await run(undefined)).toEqual(["af_login"]);
  });
}
