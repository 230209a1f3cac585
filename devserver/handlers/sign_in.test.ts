/*
 * Runs the account's whole way in against a real development server on a temporary SQLite store:
 * phone and e-mail codes, social sign-in, the profile, invitations, push tokens and the long-link
 * login. Requests are encoded and sent over HTTP as a client would send them, while a second set
 * of test routes reads the codes and sets account states. All but one test share that server, its
 * store and a clock the tests move by hand. The client's signing code and the server both read
 * this clock, because check values and codes expire. Time therefore carries over from one test to
 * the next, and tests that need a clean start take an unused phone number.
 */
import { checkValueKey, loginDigest, loginKeyNumber } from "../../src/protocols/login_crypto";
import { leastRatio } from "../../src/test_support/cost_growth";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import {
  create,
  fromBinary,
  toBinary,
  type DescMessage,
  type MessageInitShape,
  type MessageShape,
} from "@bufbuild/protobuf";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setClock, systemClock } from "../../src/platform/clock";
import { installFakePlatform } from "../../src/test_support/fake_platform";
import { AuthUtils } from "../../src/framework/crypto/auth_utils";
import { UauthLoginType } from "../../src/protocols/gen/uauth/auth_common_pb";
import {
  AccountRegisterType,
  CommonSignInResSchema,
  GetAccountRegisterStatusReqSchema,
  GetAccountRegisterStatusResSchema,
  GetSesCodeReqSchema,
  GetSmsCodeReqSchema,
  LoginWithPhoneSMSReqSchema,
  LoginWithSesReqSchema,
  ThirdLoginReqSchema,
} from "../../src/protocols/gen/uauth/auth_pb";
import { LoginReqSchema, LoginResSchema } from "../../src/protocols/gen/uauth/user_status_pb";
import {
  BucketResSchema,
  InviteFollowReqSchema,
  InviteRegisterReqSchema,
  IsUserInWhitelistResSchema,
  PlayerInfoType,
  PlayerReqSchema,
  PlayerResSchema,
  SetPlayerInfoReqSchema,
  SetPlayerInfoResSchema,
} from "../../src/protocols/gen/user/user_pb";
import { FcmUpdateType, UpdateFcmUserTokenReqSchema } from "../../src/protocols/gen/message/message_pb";
import { MarkForRegisterReqSchema } from "../../src/protocols/gen/brisel/invite_pb";
import { EmptySchema } from "@bufbuild/protobuf/wkt";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { startDevServer, type DevServer } from "../server";

/**
 * The month counts from 0, so 11 is December. The birthday case "two days ahead" is written
 * against this day, and its value must move if START does.
 */
const START = Date.UTC(2026, 11, 26, 10, 0, 0);
/**
 * The one clock of the whole run: the server gets it as its now option, and beforeEach gives it to
 * the client code.
 */
let now = START;
let dir: string;
let server: DevServer;
/**
 * Every line the process logs, kept because the tests read the code's log line and check that
 * tokens stay out of it.
 */
const lines: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "sign-in-test-"));
  // The spy is in place before the server starts, so nothing it logs is missed or reaches the
  // console. Setting DBG copies the lines to stderr, which the spy does not touch.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(" "));
    if (process.env.DBG)
      process.stderr.write(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" ") + "\n");
  });
  // Unlike the server with fixed codes below, this one is not quiet, since the first test looks
  // for the code in its log.
  server = await startDevServer({ port: 0, dbPath: join(dir, "db.sqlite"), now: () => now });
}, 60_000);
// The server closes first: it still logs and holds the database file, so the spy and the directory
// must outlive it.
afterAll(async () => {
  await server?.close();
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  installFakePlatform();
  // Only now is replaced and the rest of the system clock stays. It is a function and not a value,
  // so a clock moved in the middle of a test is seen at once by the signing code.
  setClock({ ...systemClock, now: () => now });
});
// The real clock comes back after each test; now itself is not reset and keeps the time the test
// left.
afterEach(() => void setClock(systemClock));

/**
 * The status fields come from the response's headers and data from its body, so a refused call can
 * be examined in the same way as a good one.
 */
interface Outcome<O extends DescMessage> {
  success: boolean;
  code: number;
  message: string;
  data: MessageShape<O>;
}

/**
 * A refusal is returned and not thrown, which lets the tests compare its code and message. An
 * empty body is no problem for the decoder: zero bytes decode to a message with every field at its
 * default.
 */
async function rpc<I extends DescMessage, O extends DescMessage>(
  servant: string,
  method: string,
  input: I,
  req: MessageInitShape<I>,
  output: O,
  { token, host = "zubocommon", deviceId }: { token?: string; host?: string; deviceId?: string } = {},
): Promise<Outcome<O>> {
  const headers: Record<string, string> = { "x-rpc-servant-host": host };
  // Headers that are not given are left out and not sent empty, so "no token" and "an unknown
  // token" are two different requests. The tests expect different codes for them.
  if (token) headers["x-h-x-token"] = token;
  if (deviceId) headers["x-h-deviceid"] = deviceId;
  const res = await fetch(`${server.url}/rpc/${servant}/${method}`, {
    method: "POST",
    body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>,
    headers,
  });
  // The message is percent-encoded in its header, since headers cannot carry arbitrary text.
  return {
    success: res.headers.get("x-rpc-success") === "1",
    code: Number(res.headers.get("x-rpc-code")),
    message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""),
    data: fromBinary(output, new Uint8Array(await res.arrayBuffer())),
  };
}

/**
 * Talks to the test routes: the arguments go in the query for GET and as JSON for POST. The status
 * is returned unchecked, as some tests expect a 404 or 400.
 */
async function control(method: "GET" | "POST", name: string, args: Record<string, unknown> = {}) {
  const res =
    method === "GET"
      ? await fetch(`${server.url}/__test/${name}?${new URLSearchParams(args as Record<string, string>)}`)
      : await fetch(`${server.url}/__test/${name}`, { method: "POST", body: JSON.stringify(args) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

// The requests as the client builds them: signs and ciphers from the client's own encryptPsw.
const sign = async (text: string) => (await AuthUtils.encryptPsw(text)).digest;
/**
 * Device type 20 and channel 9999 are values the login accepts. Two of the refusal cases override
 * one of them each.
 */
const device = { deviceId: "device-1", deviceType: 20, channel: 9999, deviceMessage: { androidId: "a1" } };

/**
 * The check value covers the number without its country code, unlike the login, which signs both
 * joined. Tests can pass their own phoneSign to send a stale or made-up one; rpc reads only the
 * host and deviceId from opts.
 */
async function smsCode(country: number, phoneNo: string, opts?: { host?: string; phoneSign?: string; deviceId?: string }) {
  return rpc(
    "uauth.AuthExtObj",
    "GetSmsCode",
    GetSmsCodeReqSchema,
    { country, phoneNo, phoneSign: opts?.phoneSign ?? (await sign(phoneNo)) },
    EmptySchema,
    opts,
  );
}
/**
 * The address is signed and sent in the letter case it was given.
 */
async function emailCode(email: string) {
  return rpc(
    "uauth.AuthExtObj",
    "GetEmailCode",
    GetSesCodeReqSchema,
    { email, emailSign: await sign(email) },
    EmptySchema,
  );
}
/**
 * Area and number are joined without a plus sign, so "1" and " 5550100 " become "15550100", and
 * that joined text is what gets signed. The caller is the device named in the header, against
 * which wrong codes are counted; it is separate from the deviceId in the request body.
 */
async function phoneLogin(
  area: string,
  number: string,
  smsCodeText: string,
  extra: Partial<typeof device> = {},
  caller?: string,
) {
  const phone = `${area}${number.trim()}`.trim();
  return rpc(
    "uauth.AuthExtObj",
    "GetLoginWithPhoneSMS",
    LoginWithPhoneSMSReqSchema,
    { phone, phoneSign: await sign(phone), smsCode: smsCodeText.trim(), ...device, ...extra },
    CommonSignInResSchema,
    { deviceId: caller },
  );
}
async function emailLogin(email: string, sesCode: string) {
  return rpc(
    "uauth.AuthExtObj",
    "GetLoginWithSes",
    LoginWithSesReqSchema,
    { email, emailSign: await sign(email), sesCode, ...device },
    CommonSignInResSchema,
  );
}
/**
 * Fetches the code last sent to a phone number or address. It fails the test at once, naming the
 * target, when there is none. Phone targets work with or without a space after the country code.
 */
async function lastCode(target: string): Promise<string> {
  const r = await control("GET", "code", { target });
  expect(r.status, `code for ${target}`).toBe(200);
  return r.json.code as string;
}
async function registered(type: AccountRegisterType, text: string, country = 0) {
  // The value and its check value must come from one call, since the server opens the one with the
  // help of the other.
  const bean = await AuthUtils.encryptPsw(text);
  return rpc(
    "uauth.AuthExtObj",
    "GetAccountRegisterStatus",
    GetAccountRegisterStatusReqSchema,
    { type, value: bean.cipherText, sign: bean.digest, country },
    GetAccountRegisterStatusResSchema,
  );
}
/**
 * Id 0 asks for the caller's own profile, so the token alone decides whose it is.
 */
const me = (token: string) =>
  rpc("user.UserExtObj", "GetPlayer", PlayerReqSchema, { id: 0n }, PlayerResSchema, { token });
/**
 * Moves the server's and the client's time together, without waiting.
 */
const later = (ms: number) => void (now += ms);

/**
 * Counting up gives each caller its own number: 5550100, 5550101 and so on. The limits per minute
 * and per day are kept by number, so one test's codes do not hold back another's.
 */
let numberSeq = 5550100;
const freshNumber = () => String(numberSeq++);

describe("phone and e-mail codes", () => {
  test("a code per number, one a minute, read from the log; it signs in a new account once, the next login finds it again", async () => {
    const number = freshNumber();
    // Emptied in place, as the log spy keeps pushing to this same array. Lines of earlier tests
    // would otherwise be searched too.
    lines.length = 0;
    expect(await smsCode(1, number)).toMatchObject({ success: true });
    const first = await lastCode(`+1 ${number}`);
    expect(first).toMatch(/^\d{6}$/);
    // The code appears in exactly one line, and that line shows only the last four digits of the
    // number.
    expect(lines.filter((l) => l.includes(first))).toEqual([
      expect.stringContaining(`code for +1 ***${number.slice(-4)}: ${first}`),
    ]);

    // One second short of the minute is refused, and the extra second below makes it exactly 60
    // 000 ms, which is accepted.
    later(59_000);
    expect(await smsCode(1, number)).toMatchObject({
      success: false,
      code: ErrorCodes.SMS_TOO_OFTEN,
      message: "You get code frequently, please try later",
    });
    // The refused request must leave the earlier code standing.
    expect(await lastCode(`+1 ${number}`)).toBe(first);
    later(1_000);
    expect(await smsCode(1, number)).toMatchObject({ success: true });
    // Two codes can happen to be equal, so the old one is tried only when it differs; otherwise it
    // would sign in and use up the new one.
    const second = await lastCode(`+1${number}`);
    // only the newest code is good
    if (second !== first)
      expect(await phoneLogin("1", number, first)).toMatchObject({ code: ErrorCodes.CODE_WRONG });

    // The spaces are what a person might type around the values. They are trimmed in phoneLogin,
    // before the request is signed.
    const login = await phoneLogin("1", ` ${number} `, ` ${second} `);
    expect(login).toMatchObject({ success: true, data: { isNew: true } });
    const { userId, loginToken } = login.data;
    // Ids lie above 2^53, beyond what a JavaScript number holds exactly. They stay bigints here
    // and travel as strings in the JSON of the test routes.
    expect(userId).toBeGreaterThan(2n ** 53n);
    expect(lines.some((l) => l.includes(loginToken))).toBe(false);
    const player = (await me(loginToken)).data.player!;
    expect(player.id).toBe(userId);
    expect(String(player.id2)).toMatch(/^\d{6}$/);
    // a code signs in once
    expect(await phoneLogin("1", number, second)).toMatchObject({
      success: false,
      code: ErrorCodes.CODE_WRONG,
    });

    later(60_000);
    await smsCode(1, number);
    // The account exists by now, so isNew is false and the user id is the same, but each login
    // hands out a token of its own.
    const again = await phoneLogin("1", number, await lastCode(`+1 ${number}`));
    expect(again.data).toMatchObject({ isNew: false, userId });
    expect(again.data.loginToken).not.toBe(loginToken);
    expect(await registered(AccountRegisterType.RT_PHONE, number, 1)).toMatchObject({
      success: true,
      data: { isRegistered: true },
    });
    // The country code is part of the account's identity: the same digits under 44 belong to
    // nobody.
    expect(await registered(AccountRegisterType.RT_PHONE, number, 44)).toMatchObject({
      success: true,
      data: { isRegistered: false },
    });
  });

  test("an e-mail code signs in by address whatever its letter case; the phone and e-mail accounts are apart", async () => {
    const address = `Mika.${freshNumber()}@Example.org`;
    expect(await registered(AccountRegisterType.RT_EMAIL, address)).toMatchObject({
      success: true,
      data: { isRegistered: false },
    });
    expect(await emailCode(address)).toMatchObject({ success: true });
    // The code was requested for the mixed-case address and is used with the lower-case one; the
    // check after that asks in upper case. All three must mean one account.
    const login = await emailLogin(address.toLowerCase(), await lastCode(address));
    expect(login).toMatchObject({ success: true, data: { isNew: true } });
    expect(await registered(AccountRegisterType.RT_EMAIL, address.toUpperCase())).toMatchObject({
      data: { isRegistered: true },
    });
    const account = await control("GET", "account", { target: address });
    expect(account.json.id).toBe(String(login.data.userId));
  });

  test("a wrong code, an expired one, and the day's limit of wrong codes", async () => {
    const number = freshNumber();
    await smsCode(86, number);
    const code = await lastCode(`+86 ${number}`);
    // Picks a code that is certain to be wrong, even when the right one happens to be 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    expect(await phoneLogin("86", number, wrong)).toMatchObject({
      success: false,
      code: ErrorCodes.CODE_WRONG,
      message: "The captcha is incorrect",
    });
    // Exactly ten minutes after it was sent, the right code is already too old.
    later(10 * 60_000);
    expect(await phoneLogin("86", number, code)).toMatchObject({
      success: false,
      code: ErrorCodes.CODE_EXPIRED,
      message: "The code has expired, please get a new one",
    });

    await smsCode(86, number);
    const fresh = await lastCode(`+86 ${number}`);
    // Counting starts at 2 because the wrong code before the expiry was the first. The late but
    // correct code does not count, so these four make five, and the fifth is still answered as
    // merely wrong.
    for (let i = 2; i <= 5; i++)
      expect(await phoneLogin("86", number, wrong), `wrong code ${i}`).toMatchObject({
        code: ErrorCodes.CODE_WRONG,
      });
    // five wrong codes today: even the right one is refused, and no new code is sent
    expect(await phoneLogin("86", number, fresh)).toMatchObject({
      success: false,
      code: ErrorCodes.SMS_DAILY_LIMIT,
    });
    // A minute on, the limit of one code per minute no longer applies, so the refusal can only
    // come from the day's limit.
    later(60_000);
    expect(await smsCode(86, number)).toMatchObject({
      success: false,
      code: ErrorCodes.SMS_DAILY_LIMIT,
      message: "Verification error count has reached today's limit",
    });
    // another number is not held back
    expect(await smsCode(86, freshNumber())).toMatchObject({ success: true });

    // A full day later the count no longer holds the number back, and both the new code and the
    // login go through.
    later(24 * 3_600_000);
    expect(await smsCode(86, number)).toMatchObject({ success: true });
    expect(await phoneLogin("86", number, await lastCode(`+86 ${number}`))).toMatchObject({ success: true });
  });

  // The deviceId header names the caller here. The owner asks for the code, while "guesser" and
  // later twenty other names try to guess it.
  test("another caller's wrong codes lock out that caller only; many callers guessing one code use it up", async () => {
    const number = freshNumber();
    await smsCode(86, number, { deviceId: "owner" });
    const code = await lastCode(`+86 ${number}`);
    const wrong = code === "000000" ? "111111" : "000000";
    // All five are answered as wrong, so the guesser's lockout first shows on the sixth try, which
    // carries the right code.
    for (let i = 1; i <= 5; i++) expect(await phoneLogin("86", number, wrong, {}, "guesser")).toMatchObject({ code: ErrorCodes.CODE_WRONG });
    // the guesser reached the day's limit for this number: the Part's answer stays for it
    expect(await phoneLogin("86", number, code, {}, "guesser")).toMatchObject({ code: ErrorCodes.SMS_DAILY_LIMIT });
    later(60_000);
    expect(await smsCode(86, number, { deviceId: "guesser" })).toMatchObject({ code: ErrorCodes.SMS_DAILY_LIMIT });
    // the owner still gets a code and signs in with it
    expect(await smsCode(86, number, { deviceId: "owner" })).toMatchObject({ success: true });
    expect(await phoneLogin("86", number, await lastCode(`+86 ${number}`), {}, "owner")).toMatchObject({ success: true });

    // twenty callers with a guess each spend the code: guessing never outlasts it
    later(60_000);
    await smsCode(86, number, { deviceId: "owner" });
    const next = await lastCode(`+86 ${number}`);
    const bad = next === "000000" ? "111111" : "000000";
    // Each name guesses once and stays far below its own limit of five, so only a count kept on
    // the code itself can stop them.
    for (let i = 0; i < 20; i++) await phoneLogin("86", number, bad, {}, `guesser-${i}`);
    // The code is gone altogether, and so the owner's correct entry below is answered as wrong and
    // not as over the limit.
    expect((await control("GET", "code", { target: `+86 ${number}` })).status).toBe(404);
    expect(await phoneLogin("86", number, next, {}, "owner")).toMatchObject({ code: ErrorCodes.CODE_WRONG });
  });

  test("a made-up check value costs a few digests, not one per second of the window", () => {
    // Five hundred different texts of the right shape, 32 hex digits each; the one for 255 is
    // thirty zeros followed by ff.
    const made = Array.from({ length: 500 }, (_, i) => i.toString(16).padStart(32, "0"));
    expect(made.every((d) => checkValueKey(d, now) === undefined)).toBe(true);
    // against one digest timed in the same run: the window's handful of keys, never its 601 seconds
    expect(leastRatio(() => checkValueKey(made[7]!, now), () => loginDigest(loginKeyNumber(BigInt(Math.floor(now / 1000)))), 60)).toBeLessThan(60);
  });

  // Each row holds a function and not a request, because the table is built before the server
  // exists and before the clock is set. The sixteen digits are the 3 of the country code 852 plus
  // 13, and the row with letters has a capital O in place of a zero.
  test.each([
    ["dialling code 0 (no country chosen)", () => smsCode(0, "5550123"), ErrorCodes.SMS_BAD_PHONE],
    ["a short number", () => smsCode(1, "123"), ErrorCodes.SMS_BAD_PHONE],
    ["letters", () => smsCode(1, "555O123"), ErrorCodes.SMS_BAD_PHONE],
    ["sixteen digits in all", () => smsCode(852, "1234567890123"), ErrorCodes.SMS_BAD_PHONE],
    ["an address without a domain", () => emailCode("mika@example"), ErrorCodes.SMS_BAD_PHONE],
    [
      "a check value of ten minutes ago",
      async () => {
        // The clock goes back only while the value is signed. The signing is awaited before the
        // next line restores the time, so the server judges a check value exactly ten minutes old.
        const stale = ((now -= 600_000), await sign("5550123"));
        now += 600_000;
        return smsCode(1, freshNumber(), { phoneSign: stale });
      },
      ErrorCodes.BAD_REQUEST,
    ],
    [
      "a made-up check value",
      () => smsCode(1, freshNumber(), { phoneSign: "0".repeat(32) }),
      ErrorCodes.BAD_REQUEST,
    ],
    ["another servant host", () => smsCode(1, freshNumber(), { host: "parlen" }), ErrorCodes.BAD_REQUEST],
    [
      "a login with another device type",
      () => phoneLogin("1", "5550123", "123456", { deviceType: 1 }),
      ErrorCodes.BAD_REQUEST,
    ],
    [
      "a login with another channel",
      () => phoneLogin("1", "5550123", "123456", { channel: 0 }),
      ErrorCodes.BAD_REQUEST,
    ],
    [
      "a login to a number no code was sent to",
      () => phoneLogin("1", freshNumber(), "123456"),
      ErrorCodes.CODE_WRONG,
    ],
  ])("refused: %s", async (_name, send, code) => {
    expect(await send()).toMatchObject({ success: false, code });
  });

  test("the registration status opens its protected value; one that does not open, or is old, is refused", async () => {
    const bean = await AuthUtils.encryptPsw("5550123");
    // The protected value and its check value are passed separately, so that a good one can be
    // paired with a bad one.
    const ask = (value: string, s: string) =>
      rpc(
        "uauth.AuthExtObj",
        "GetAccountRegisterStatus",
        GetAccountRegisterStatusReqSchema,
        { type: AccountRegisterType.RT_PHONE, value, sign: s, country: 1 },
        GetAccountRegisterStatusResSchema,
      );
    expect(await ask(bean.cipherText, bean.digest)).toMatchObject({ success: true });
    // Three ways to fail: text that is not base64, base64 that holds no protected value, and a
    // good value under a wrong check value. All get the same code.
    for (const [value, s] of [
      ["not base64 at all!", bean.digest],
      [btoa("abcdefgh"), bean.digest],
      [bean.cipherText, "f".repeat(32)],
    ]) {
      expect(await ask(value, s), value).toMatchObject({ success: false, code: ErrorCodes.BAD_REQUEST });
    }
    later(10 * 60_000);
    // The very pair accepted at the start of the test is refused once it is ten minutes old.
    expect(await ask(bean.cipherText, bean.digest)).toMatchObject({
      success: false,
      code: ErrorCodes.BAD_REQUEST,
    });
  });

  test("the development setting fixes every code", async () => {
    // A server of its own, as the setting applies to a whole server. It shares the clock, because
    // the request below is signed with it.
    const fixed = await startDevServer({
      port: 0,
      quiet: true,
      settings: { fixedCode: "246810" },
      now: () => now,
    });
    try {
      const r = await fetch(`${fixed.url}/__test/code?target=${encodeURIComponent("+1 5550100")}`);
      // Even with a fixed code there is none to read until one has been requested.
      expect(r.status).toBe(404);
      // Built by hand, since the rpc helper sends everything to the shared server.
      const body = toBinary(
        GetSmsCodeReqSchema,
        create(GetSmsCodeReqSchema, { country: 1, phoneNo: "5550100", phoneSign: await sign("5550100") }),
      );
      await fetch(`${fixed.url}/rpc/uauth.AuthExtObj/GetSmsCode`, {
        method: "POST",
        body,
        headers: { "x-rpc-servant-host": "zubocommon" },
      });
      expect(
        await (await fetch(`${fixed.url}/__test/code?target=${encodeURIComponent("+1 5550100")}`)).json(),
      ).toMatchObject({ code: "246810" });
    } finally {
      // Closed even when an expectation fails, so that no open port is left behind.
      await fixed.close();
    }
  });
});

/** A new account signed in by phone; its token and id. */
async function newAccount(): Promise<{ token: string; id: bigint }> {
  // The unused number is what makes the account new, and also keeps the request clear of the limit
  // of one code per minute.
  const number = freshNumber();
  await smsCode(1, number);
  const r = await phoneLogin("1", number, await lastCode(`+1 ${number}`));
  expect(r.success).toBe(true);
  return { token: r.data.loginToken, id: r.data.userId };
}

describe("social sign-in", () => {
  // Facebook's credential travels as an access token and every other provider's as a code, so the
  // helper picks the field by login type.
  const third = (loginType: UauthLoginType, credential: string) =>
    rpc(
      "uauth.AuthExtObj",
      "GetThirdLogin",
      ThirdLoginReqSchema,
      {
        loginType,
        deviceType: 20,
        deviceId: "d",
        ...(loginType === UauthLoginType.LT_FACEBOOK ? { accessToken: credential } : { code: credential }),
      },
      CommonSignInResSchema,
    );

  test("a test credential signs in, the same one again finds the same account", async () => {
    const a = await third(UauthLoginType.LT_GOOGLE, "test:ana");
    expect(a).toMatchObject({ success: true, data: { isNew: true } });
    expect(await third(UauthLoginType.LT_GOOGLE, "test:ana")).toMatchObject({
      data: { isNew: false, userId: a.data.userId },
    });
    // The same test name under another provider is another account.
    const f = await third(UauthLoginType.LT_FACEBOOK, "test:ana");
    expect(f.data.userId).not.toBe(a.data.userId);
  });

  // Credentials without the test form are refused by provider name, and so is "test:" with nothing
  // after it. The last row has a good test credential but a sign-in method that is not offered,
  // and gets a different message.
  test.each([
    [
      UauthLoginType.LT_GOOGLE,
      "4/0AX4XfWh-real-looking-code",
      "Google sign-in is not available on this server",
    ],
    [UauthLoginType.LT_FACEBOOK, "EAAB-token", "Facebook sign-in is not available on this server"],
    [UauthLoginType.LT_GOOGLE, "test:", "Google sign-in is not available on this server"],
    [UauthLoginType.LT_WEIXIN, "test:ana", "This sign-in method is not offered"],
  ])("refused with a message shown to the person: %s %s", async (type, credential, message) => {
    expect(await third(type, credential)).toMatchObject({
      success: false,
      code: ErrorCodes.SIGN_IN_REFUSED_SHOWN,
      message,
    });
  });
});

describe("the signed-in account", () => {
  test("the own profile by id 0, another's by id; an unknown token is refused either way", async () => {
    const a = await newAccount();
    const b = await newAccount();
    expect((await me(a.token)).data.player?.id).toBe(a.id);
    const other = await rpc("user.UserExtObj", "GetPlayer", PlayerReqSchema, { id: b.id }, PlayerResSchema, {
      token: a.token,
    });
    expect(other).toMatchObject({ success: true, data: { player: { id: b.id }, isFollowing: false } });
    // An unknown token is refused even for another's profile, which needs no sign-in at all: the
    // same request without a token succeeds below.
    for (const [id, token, code] of [
      [0n, "unknown-token", ErrorCodes.TOKEN_INVALID_HALF],
      [b.id, "unknown-token", ErrorCodes.TOKEN_INVALID_HALF],
      // no token at all: refused, but not with the code that signs the app out
      [0n, undefined, ErrorCodes.NOT_SIGNED_IN],
    ] as const) {
      expect(
        await rpc("user.UserExtObj", "GetPlayer", PlayerReqSchema, { id }, PlayerResSchema, { token }),
        `${id} ${token}`,
      ).toMatchObject({ success: false, code });
    }
    expect(
      await rpc("user.UserExtObj", "GetPlayer", PlayerReqSchema, { id: b.id }, PlayerResSchema),
    ).toMatchObject({ success: true, data: { player: { id: b.id } } });
    // An id that belongs to no account is refused as a bad request, not answered with an empty
    // player.
    expect(
      await rpc("user.UserExtObj", "GetPlayer", PlayerReqSchema, { id: 12n }, PlayerResSchema),
    ).toMatchObject({ success: false, code: ErrorCodes.BAD_REQUEST });
  });

  // The last column is either the profile fields to find afterwards or, as a number, the error
  // code to expect. The smiley takes two UTF-16 units, so the second nickname is 20 characters but
  // 22 units long, which shows that the limit of twenty counts characters. 29 February exists in
  // 2000 and not in 2001.
  test.each([
    [
      "a nickname, trimmed",
      PlayerInfoType.PIT_NICK_NAME,
      { case: "str", value: "  Mika  " },
      { nickname: "Mika" },
    ],
    [
      "twenty characters, two of them outside the basic plane",
      PlayerInfoType.PIT_NICK_NAME,
      { case: "str", value: "🙂🙂" + "a".repeat(18) },
      { nickname: "🙂🙂" + "a".repeat(18) },
    ],
    [
      "twenty-one characters",
      PlayerInfoType.PIT_NICK_NAME,
      { case: "str", value: "a".repeat(21) },
      ErrorCodes.NICKNAME_REFUSED,
    ],
    [
      "a blank nickname",
      PlayerInfoType.PIT_NICK_NAME,
      { case: "str", value: "   " },
      ErrorCodes.NICKNAME_REFUSED,
    ],
    ["female", PlayerInfoType.PIT_SEX, { case: "integer", value: 2n }, { sex: 2 }],
    ["gender 4", PlayerInfoType.PIT_SEX, { case: "integer", value: 4n }, ErrorCodes.BAD_REQUEST],
    [
      "a birthday",
      PlayerInfoType.PIT_BIRTHDAY,
      { case: "str", value: "2000-02-29" },
      { birthday: "2000-02-29" },
    ],
    [
      "a day that does not exist",
      PlayerInfoType.PIT_BIRTHDAY,
      { case: "str", value: "2001-02-29" },
      ErrorCodes.BAD_REQUEST,
    ],
    [
      "a birthday two days ahead",
      PlayerInfoType.PIT_BIRTHDAY,
      { case: "str", value: "2026-12-28" },
      ErrorCodes.BAD_REQUEST,
    ],
    [
      "a city (not kept here)",
      PlayerInfoType.PIT_CITY,
      { case: "str", value: "Oslo" },
      ErrorCodes.BAD_REQUEST,
    ],
  ] as const)("profile change: %s", async (_name, type, value, expected) => {
    // Earlier tests have moved the clock by more than a day, so it is set back here; otherwise the
    // birthday "two days ahead" would be nearer or already past. The account is made after this,
    // so its sign-in is dated by the reset clock.
    now = START;
    const a = await newAccount();
    const r = await rpc(
      "user.UserExtObj",
      "SetPlayerInfo",
      SetPlayerInfoReqSchema,
      { type, value: value as never },
      SetPlayerInfoResSchema,
      { token: a.token },
    );
    // The error codes are numbers and the expected fields are objects, so the type tells the two
    // kinds of row apart.
    if (typeof expected === "number") {
      expect(r).toMatchObject({ success: false, code: expected });
      return;
    }
    expect(r).toMatchObject({ success: true, data: { type } });
    expect((await me(a.token)).data.player).toMatchObject(expected);
  });

  test("whitelist and bucket follow the account; nobody signed in is on no list", async () => {
    const a = await newAccount();
    // A function, so the same token can ask again after the setting has changed, without a new
    // login.
    const white = () =>
      rpc("user.UserExtObj", "IsUserInAppWhitelist", EmptySchema, {}, IsUserInWhitelistResSchema, {
        token: a.token,
      });
    expect((await white()).data.inWhitelist).toBe(false);
    expect(
      (await control("POST", "account", { accountId: String(a.id), whitelisted: true, bucket: "C" })).status,
    ).toBe(200);
    expect((await white()).data.inWhitelist).toBe(true);
    expect(
      (await rpc("user.UserExtObj", "GetBucket", EmptySchema, {}, BucketResSchema, { token: a.token })).data
        .bucket,
    ).toBe("C");
    // Without a token both calls succeed with a plain "no" and an empty bucket, so they also work
    // before anyone has signed in.
    expect(
      await rpc("user.UserExtObj", "IsUserInAppWhitelist", EmptySchema, {}, IsUserInWhitelistResSchema),
    ).toMatchObject({ success: true, data: { inWhitelist: false } });
    expect(await rpc("user.UserExtObj", "GetBucket", EmptySchema, {}, BucketResSchema)).toMatchObject({
      success: true,
      data: { bucket: "" },
    });
    // An unknown state, a whitelisted that is not a boolean and a missing account are malformed
    // and give 400; a well-formed id that no account has gives 404.
    for (const [args, status] of [
      [{ accountId: String(a.id), state: "frozen" }, 400],
      [{ accountId: String(a.id), whitelisted: "yes" }, 400],
      [{ accountId: "1" }, 404],
      [{}, 400],
    ] as const) {
      expect((await control("POST", "account", args)).status, JSON.stringify(args)).toBe(status);
    }
  });

  test("an invitation: reported once per account, a retry succeeds, a second inviter and oneself are refused; the follow counts", async () => {
    // Three accounts: the one who invites, a second who tries to claim the same person, and the
    // one invited, whose token makes every report.
    const inviter = await newAccount();
    const other = await newAccount();
    const invitee = await newAccount();
    const invite = (inviteUid: bigint) =>
      rpc(
        "user.UserExtObj",
        "InviteRegister",
        InviteRegisterReqSchema,
        { inviteUid, uniqueId: "android-1" },
        EmptySchema,
        { token: invitee.token },
      );
    const followIt = (inviterId: bigint) =>
      rpc("user.UserExtObj", "InviteFollow", InviteFollowReqSchema, { inviterId }, EmptySchema, {
        token: invitee.token,
      });
    expect(await invite(inviter.id)).toMatchObject({ success: true });
    // Repeating the first report succeeds, so a client that lost the answer can retry. Naming
    // another inviter afterwards is refused, and the check at the end shows that the first one was
    // kept.
    expect(await invite(inviter.id)).toMatchObject({ success: true });
    expect(await invite(other.id)).toMatchObject({ success: false, code: ErrorCodes.BAD_REQUEST });
    expect(await invite(invitee.id)).toMatchObject({ success: false });
    expect(await invite(42n)).toMatchObject({ success: false });
    expect(await followIt(inviter.id)).toMatchObject({ success: true });
    // Following twice is accepted but counts once, as the inviter's fansCount of 1 below shows.
    expect(await followIt(inviter.id)).toMatchObject({ success: true });
    expect(await followIt(invitee.id)).toMatchObject({ success: false });
    expect((await me(inviter.token)).data.player).toMatchObject({ fansCount: 1, followCount: 0 });
    expect((await me(invitee.token)).data.player).toMatchObject({ followCount: 1 });
    const seen = await rpc(
      "user.UserExtObj",
      "GetPlayer",
      PlayerReqSchema,
      { id: inviter.id },
      PlayerResSchema,
      { token: invitee.token },
    );
    // Whether the profile counts as followed depends on who asks, so it is fetched with the
    // invited account's token.
    expect(seen.data.isFollowing).toBe(true);
    expect((await control("GET", "account", { accountId: String(invitee.id) })).json).toMatchObject({
      invitedBy: String(inviter.id),
      follows: [String(inviter.id)],
    });
  });

  test("push tokens: uploaded by the signed-in account, moved to the next account on the device, withdrawn by the token alone", async () => {
    const a = await newAccount();
    const b = await newAccount();
    // The push token stays "push-1" unless a test says otherwise, so both accounts upload the same
    // one, as two people using one device in turn would.
    const upload = (token: string | undefined, updateType = FcmUpdateType.FUT_Default, push = "push-1") =>
      rpc(
        "message.MessageExtObj",
        "UpdateFcmUserToken",
        UpdateFcmUserTokenReqSchema,
        { token: push, updateType },
        EmptySchema,
        { token },
      );
    const tokensOf = async (id: bigint) =>
      (await control("GET", "account", { accountId: String(id) })).json.pushTokens;
    expect(await upload(a.token)).toMatchObject({ success: true });
    expect(await tokensOf(a.id)).toEqual(["push-1"]);
    expect(await upload(b.token)).toMatchObject({ success: true });
    // A push token belongs to one account at a time: b's upload takes it away from a.
    expect([await tokensOf(a.id), await tokensOf(b.id)]).toEqual([[], ["push-1"]]);
    expect(await upload(undefined)).toMatchObject({ success: false, code: ErrorCodes.NOT_SIGNED_IN });
    expect(await upload("lapsed")).toMatchObject({ success: false, code: ErrorCodes.TOKEN_INVALID_HALF });
    // Logging out needs no session, as the sign-in may already be gone. The push token alone finds
    // its owner, here b.
    expect(await upload(undefined, FcmUpdateType.FUT_Logout)).toMatchObject({ success: true });
    expect(await tokensOf(b.id)).toEqual([]);
    // A push token of nothing but spaces is refused, even from a signed-in account.
    expect(await upload(a.token, FcmUpdateType.FUT_Default, "  ")).toMatchObject({
      success: false,
      code: ErrorCodes.BAD_REQUEST,
    });
  });

  test("the registration mark is kept for the account", async () => {
    const a = await newAccount();
    expect(
      await rpc(
        "brisel.BriselExtObj",
        "MarkForRegister",
        MarkForRegisterReqSchema,
        { deepLinkUser: true, mock: false },
        EmptySchema,
        { token: a.token },
      ),
    ).toMatchObject({ success: true });
    // The mark comes back with both flags as sent, false included.
    expect((await control("GET", "account", { accountId: String(a.id) })).json.registerMark).toEqual({
      deepLinkUser: true,
      mock: false,
    });
    expect(
      await rpc("brisel.BriselExtObj", "MarkForRegister", MarkForRegisterReqSchema, {}, EmptySchema),
    ).toMatchObject({ code: ErrorCodes.NOT_SIGNED_IN });
  });
});

describe("the long-link login and the account's state", () => {
  // Hands a login straight to the dispatcher, as no HTTP request can stand for the long link.
  // bindSignIn is the callback through which a login ties the link to an account; bound stays
  // undefined when the login never calls it. The body is decoded only on success.
  async function longLogin(token: string, pushToken = "") {
    let bound: bigint | undefined;
    const boundTo = (signIn: string) => (bound = server.sessions.accountOfSignIn(signIn));
    const out = await server.dispatcher.dispatch({
      servant: "userstatus.UserStatusExtObj",
      method: "Login",
      body: toBinary(LoginReqSchema, create(LoginReqSchema, { key: token, deviceId: "d", pushToken })),
      headers: {},
      link: "long",
      bindSignIn: boundTo,
    });
    return {
      code: out.code,
      message: out.message,
      bound,
      accountId: out.success ? fromBinary(LoginResSchema, out.body).accountId : undefined,
    };
  }

  // The state is set after the account has signed in, so the token is good in all three rows and
  // only the state decides.
  test.each([
    ["active", 0, true],
    ["banned", ErrorCodes.ACCOUNT_BANNED_HALF, false],
    ["deletion_pending", ErrorCodes.ACCOUNT_DELETION_PENDING_HALF, false],
  ] as const)("an account that is %s", async (state, code, logsIn) => {
    const a = await newAccount();
    await control("POST", "account", { accountId: String(a.id), state });
    const r = await longLogin(a.token, "push-9");
    expect(r.code).toBe(code);
    expect(r.bound).toBe(logsIn ? a.id : undefined);
    if (logsIn) expect(r.accountId).toBe(a.id);
    // A refused login must leave nothing behind: the push token it carried is stored only when the
    // login goes through.
    expect((await control("GET", "account", { accountId: String(a.id) })).json.pushTokens).toEqual(
      logsIn ? ["push-9"] : [],
    );
  });

  test("a revoked deletion lets the next long-link login through; an unknown token is a lapsed login", async () => {
    const a = await newAccount();
    await control("POST", "account", { accountId: String(a.id), state: "deletion_pending" });
    expect((await longLogin(a.token)).code).toBe(ErrorCodes.ACCOUNT_DELETION_PENDING_HALF);
    // The revocation is an ordinary call with the same token, so a pending deletion shuts the long
    // link but not this way back.
    expect(
      await rpc("user.UserExtObj", "RevokeDeleteAccount", EmptySchema, {}, EmptySchema, { token: a.token }),
    ).toMatchObject({ success: true });
    expect(await longLogin(a.token)).toMatchObject({ code: 0, bound: a.id });
    // An unknown token on the long link is answered as an expired login, not with the code the
    // HTTP calls give for it.
    expect((await longLogin("nobody")).code).toBe(ErrorCodes.LOGIN_EXPIRED);
  });

  test("a restart keeps accounts, sessions and codes; the call log shows the login's request", async () => {
    const number = freshNumber();
    // This code is requested before the restart and used after it, so it must have been stored and
    // not merely held in memory.
    await smsCode(1, number);
    const code = await lastCode(`+1 ${number}`);
    const a = await newAccount();
    await server.restart();
    expect((await me(a.token)).data.player?.id).toBe(a.id);
    const login = await phoneLogin("1", number, code);
    // The number had only been sent a code before the restart, so this login is the one that
    // creates its account.
    expect(login).toMatchObject({ success: true, data: { isNew: true } });
    const calls = (await (await fetch(`${server.url}/__test/calls`)).json()) as Array<{
      method: string;
      request?: Record<string, unknown>;
    }>;
    // The first such call found must be the login made after the restart, not the one newAccount
    // made before it. The expected phone is the joined form without a plus sign, as phoneLogin
    // sends it.
    expect(calls.find((c) => c.method === "GetLoginWithPhoneSMS")?.request).toMatchObject({
      phone: `1${number}`,
      smsCode: code,
      deviceType: 20,
      channel: 9999,
    });
  });
});
