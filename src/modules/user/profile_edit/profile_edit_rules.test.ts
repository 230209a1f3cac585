/*
 * Tests the profile saving rules without network, storage or page. The pure rules (nickname,
 * allowed birthday, picker date) run as tables against a fixed clock. The saves run with mocked
 * dependencies from deps() and avatarDeps(), and the tests check which requests went out and which
 * texts were toasted or reported as failures. The last group runs the nickname, gender and
 * birthday saves under two other language tables to catch texts left in English.
 */
import { afterEach, describe, expect, it, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import type { TarnRpcResult } from "../../../framework/rpc";
import { AliCheckResultSchema } from "../../../protocols/gen/common/common_pb";
import type { SetPlayerInfoRes } from "../../../protocols/gen/user/user_pb";
import { I18nCurrent, _ja_jp, _zh_cn } from "../../../framework/i18n";
import { User } from "../user";
import { birthdayAllowed, deriveNickname, initialBirthday, saveAvatar, saveBirthday, saveGender, saveNickname, type ProfileSaveDeps } from "./profile_edit_rules";

// Emoji take two UTF-16 units each, so the cut has to count code points: in the fifth row 29 emoji
// plus "a" make 30, and "b" and the last emoji fall away. Slicing the string by units would end
// far earlier and could split a pair.
test.each([
  ["empty", "", "Ovri123456"],
  ["blanks only", "   \t ", "Ovri123456"],
  ["trimmed", "  Mika  ", "Mika"],
  ["30 code points of emoji kept whole", "😀".repeat(30), "😀".repeat(30)],
  ["over 30 code points cut at the 30th, never inside a pair", `${"😀".repeat(29)}ab😀`, `${"😀".repeat(29)}a`],
  ["over 30 plain letters", "x".repeat(35), "x".repeat(30)],
])("the nickname sent for %s", (_case, entered, sent) => {
  const name = deriveNickname(entered, "123456");
  expect(name).toBe(sent);
  // no lone surrogate left at the cut
  expect(name).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
});

/**
 * Months count from 0, so 5 is June. The time is built as local noon because localDay() formats
 * the local day; "today" is thus 2026-06-15 in whatever time zone the tests run.
 */
const NOW = new Date(2026, 5, 15, 12).getTime();
test.each([
  ["yesterday", "2026-06-14", true],
  ["today", "2026-06-15", false],
  ["a future day", "2027-01-01", false],
  ["not a date", "June 1", false],
])("a birthday of %s is allowed: %s", (_c, date, ok) => expect(birthdayAllowed(date, NOW)).toBe(ok));

// The third stored date has a lower-case letter l where a digit belongs, and one letter is enough
// to reject it. The fallback is then 2026 - 18 = 2008, on 1 January.
test.each([
  ["the entered date", "2000-03-04", "1999-01-01", "2000-03-04"],
  ["the stored date when none is entered", "", "1999-01-01", "1999-01-01"],
  ["18 years back when the stored one has a letter", "", "1999-0l-01", "2008-01-01"],
])("the picker opens on %s", (_c, entered, stored, first) => expect(initialBirthday(entered, stored, NOW)).toBe(first));

/**
 * Holds just the fields the saving rules read; the cast stands in for the rest of the RPC result.
 */
function result(success: boolean, errorCode = 0, message = ""): TarnRpcResult<SetPlayerInfoRes> {
  return { success, errorCode, message } as TarnRpcResult<SetPlayerInfoRes>;
}

/**
 * The defaults let every save succeed: the content check passes and each request is accepted. A
 * test overrides only the answer it is about. The stored user values matter too, since a save that
 * equals them (gender 2, 2000-01-01, "Ann") sends nothing.
 */
function deps(over: Partial<ProfileSaveDeps> = {}) {
  const toasts: string[] = [];
  const fails: string[] = [];
  const d: ProfileSaveDeps = {
    user: new User({ nickname: "Ann", userid2: "123456", sexType: 2, dateTime: "2000-01-01" }),
    setUserNickName: vi.fn(async () => {}),
    checkText: vi.fn(async () => create(AliCheckResultSchema, { machineResult: "pass" })),
    setPlayerNickName: vi.fn(async () => result(true)),
    setPlayerSexyType: vi.fn(async () => result(true)),
    setPlayerDateTime: vi.fn(async () => result(true)),
    // Toasts and failures are collected apart, because a refused nickname can produce one of each.
    toast: (t) => toasts.push(t),
    fail: (t) => fails.push(t),
    now: () => NOW,
    ...over,
  };
  return { d, toasts, fails };
}

describe("saving the nickname", () => {
  it("keeps the name on the device only once the server took it", async () => {
    const { d, toasts } = deps();
    await saveNickname("Mika", d);
    expect(d.setPlayerNickName).toHaveBeenCalledWith("Mika");
    expect(d.setUserNickName).toHaveBeenCalledWith("Mika");
    expect(toasts).toEqual(["The username edit success"]);
  });

  it("a name the content check blocks is neither sent nor kept", async () => {
    // "block" is the one machine result saveNickname stops on, and it does so before comparing or
    // sending the name.
    const { d, fails } = deps({ checkText: vi.fn(async () => create(AliCheckResultSchema, { machineResult: "block" })) });
    await saveNickname("scam", d);
    expect(fails).toEqual(["This nickname contains sensitive content or inappropriate information."]);
    expect(d.setPlayerNickName).not.toHaveBeenCalled();
    expect(d.setUserNickName).not.toHaveBeenCalled();
  });

  it("a refused name is not kept: 33032 shows the server's words, a long text the length rule, then the failure", async () => {
    // The server's message is shown as the failure for this code alone; the general toast follows
    // in either case.
    const refused = deps({ setPlayerNickName: vi.fn(async () => result(false, 33032, "Name taken")) });
    await saveNickname("Mika", refused.d);
    expect(refused.fails).toEqual(["Name taken"]);
    expect(refused.toasts).toEqual(["Nickname modification failed"]);
    expect(refused.d.setUserNickName).not.toHaveBeenCalled();
    // Any other error code falls through to the length of the entered text: 21 characters is the
    // first length over the limit of 20.
    const long = deps({ setPlayerNickName: vi.fn(async () => result(false, 500)) });
    await saveNickname("y".repeat(21), long.d);
    expect(long.fails).toEqual(["The username can't be longer than 20 characters"]);
  });

  it("an unchanged name is checked but sends nothing and says nothing", async () => {
    const { d, toasts } = deps();
    // The blanks are trimmed before the comparison, so " Ann " equals the stored "Ann". The
    // content check comes first and therefore still runs.
    await saveNickname(" Ann ", d);
    expect(d.checkText).toHaveBeenCalledWith("Ann");
    expect(d.setPlayerNickName).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe("saving gender and birthday", () => {
  it("sends only a changed value; a cleared gender sends 0", async () => {
    const same = deps();
    await saveGender(2, same.d);
    await saveBirthday("2000-01-01", same.d);
    expect(same.d.setPlayerSexyType).not.toHaveBeenCalled();
    expect(same.d.setPlayerDateTime).not.toHaveBeenCalled();
    // Only the birthday request is made to fail, so one run covers a success toast and a failure
    // toast in the order of the saves.
    const changed = deps({ setPlayerDateTime: vi.fn(async () => result(false)) });
    await saveGender(0, changed.d);
    await saveBirthday("1999-09-09", changed.d);
    expect(changed.d.setPlayerSexyType).toHaveBeenCalledWith(0);
    expect(changed.toasts).toEqual(["Gender modification succeeded", "Birthday modification failed"]);
  });

  it("refuses today's birthday without a request", async () => {
    const { d, fails } = deps();
    // Days are compared as "yyyy-MM-dd" strings, and "2026-06-15" is not less than itself, so
    // today is refused before the request.
    await saveBirthday("2026-06-15", d);
    expect(d.setPlayerDateTime).not.toHaveBeenCalled();
    expect(fails).toHaveLength(1);
  });
});

describe("saving the avatar", () => {
  // showLoading returns a fresh mock as its closing function, as the real one returns a function
  // to call when the upload ends.
  const avatarDeps = (url: string | undefined) => ({
    upload: vi.fn(async () => url),
    showLoading: vi.fn(() => vi.fn()),
    publish: vi.fn(),
    fallBack: vi.fn(),
  });

  it("uploads nothing when no picture was picked", async () => {
    const d = avatarDeps("https://x/a.png");
    await saveAvatar(undefined, d);
    expect(d.upload).not.toHaveBeenCalled();
    expect(d.showLoading).not.toHaveBeenCalled();
  });

  it("publishes the uploaded address, or falls back when the upload gave none; the loading closes either way", async () => {
    const ok = avatarDeps("https://x/a.png");
    await saveAvatar("/tmp/crop.png", ok);
    expect(ok.upload).toHaveBeenCalledWith("/tmp/crop.png");
    expect(ok.publish).toHaveBeenCalledWith("https://x/a.png");
    const failed = avatarDeps(undefined);
    await saveAvatar("/tmp/crop.png", failed);
    expect(failed.publish).not.toHaveBeenCalled();
    expect(failed.fallBack).toHaveBeenCalled();
    // results[0].value is the closing function that the first showLoading call returned; this
    // proves the loading is closed even when the upload gave no address.
    expect(failed.showLoading.mock.results[0]!.value).toHaveBeenCalled();
  });
});

describe("the saves' words in the app's language", () => {
  const base = I18nCurrent.value;
  // The language table is global to the module, so it is put back for whatever test runs next.
  afterEach(() => {
    I18nCurrent.value = base;
  });

  test.each([
    ["ja", new _ja_jp()],
    ["zh", new _zh_cn()],
  ])("every toast and failure of a save is in %s", async (_lang, table) => {
    // Must be set before the saves run, since they look up the current table at the time of the
    // call.
    I18nCurrent.value = table;
    const said: string[] = [];
    const ok = deps();
    await saveNickname("Mika", ok.d);
    await saveGender(1, ok.d);
    await saveBirthday("1999-09-09", ok.d);
    const refused = deps({
      setPlayerNickName: vi.fn(async () => result(false, 500)),
      setPlayerSexyType: vi.fn(async () => result(false)),
      setPlayerDateTime: vi.fn(async () => result(false)),
    });
    await saveNickname("y".repeat(21), refused.d);
    await saveGender(1, refused.d);
    await saveBirthday("1999-09-09", refused.d);
    await saveBirthday("2026-06-15", refused.d);
    said.push(...ok.toasts, ...ok.fails, ...refused.toasts, ...refused.fails);
    // Three successes, then five from the refusals: the nickname's length failure and its toast,
    // gender, birthday, and today's date turned down. The exact count keeps the next check from
    // passing on an empty list.
    expect(said).toHaveLength(8);
    // Two Latin letters in a row mark a text as untranslated; a single letter or a digit is
    // tolerated.
    expect(said.filter((t) => /[A-Za-z]{2,}/.test(t))).toEqual([]);
  });
});
