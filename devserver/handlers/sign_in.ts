// Sign-in: codes sent to a phone number or an address, the code logins, the registration status, the
// social sign-in (test credentials only) and the registration mark.
import { randomInt, timingSafeEqual } from "node:crypto";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { decodeMessage } from "../../src/protocols/codec/message_codec";
import { checkValueKey, openProtectedValue } from "../../src/protocols/login_crypto";
import { UauthLoginPasswordSchema, UauthLoginType } from "../../src/protocols/gen/uauth/auth_common_pb";
import {
  AccountRegisterType,
  type GetAccountRegisterStatusReq,
  type GetSesCodeReq,
  type GetSmsCodeReq,
  type LoginWithPhoneSMSReq,
  type LoginWithSesReq,
  type ThirdLoginReq,
} from "../../src/protocols/gen/uauth/auth_pb";
import type { MarkForRegisterReq } from "../../src/protocols/gen/brisel/invite_pb";
import {
  accountByTarget,
  callerAccount,
  migrateAccounts,
  parseTarget,
  signInAccount,
  type TargetKind,
} from "../stores/accounts";
import { ControlError, defineHandlers, RpcFailure, type Refusal, type RefusalValues, type RpcCall } from "../handler_api";
import { codeOf, countWrongCode, dropCode, keepCode, migrateSignInCodes, wrongCodes } from "../stores/sign_in_codes";
import { migrateRegisterMarks, setRegisterMark } from "../stores/invitations";

const CODE_VALID_MS = 10 * 60_000;
const CODE_INTERVAL_MS = 60_000;
const WRONG_CODES_PER_DAY = 5;
/** Wrong guesses of one code, from every caller together, after which the code is spent. */
const GUESSES_PER_CODE = 20;
/** How far a check value's second may lie from the server's clock. */
const CHECK_WINDOW_S = 300;
const AUTH_HOST = "zubocommon";
const DEVICE_TYPE = 20;
const CHANNEL = 9999;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

function day(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

function refuse(code: number, message: Refusal, values?: RefusalValues): never {
  throw new RpcFailure(code, message, values);
}

/** The auth calls go to their own servant host with the phone's device type (and the login channel). */
function checkCaller(call: RpcCall, device?: { deviceType: number; channel?: number }): void {
  if (call.servantHost !== AUTH_HOST)
    refuse(ErrorCodes.BAD_REQUEST, "sign-in calls go to the servant host \"{host}\"", { host: AUTH_HOST });
  if (device && device.deviceType !== DEVICE_TYPE)
    refuse(ErrorCodes.BAD_REQUEST, "device type {type} expected", { type: DEVICE_TYPE });
  if (device?.channel !== undefined && device.channel !== CHANNEL)
    refuse(ErrorCodes.BAD_REQUEST, "channel {channel} expected", { channel: CHANNEL });
}

function checkFresh(sign: string, call: RpcCall): void {
  if (checkValueKey(sign, call.now(), CHECK_WINDOW_S) === undefined)
    refuse(ErrorCodes.BAD_REQUEST, "The request has expired, please try again");
}

/** "phone" targets are the dialling code and the number as one digit text (dialling codes are prefix-free). */
function phoneTarget(country: number, number: string): string {
  const digits = number.trim();
  if (
    !Number.isInteger(country) ||
    country < 1 ||
    country > 999 ||
    !/^\d{4,14}$/.test(digits) ||
    `${country}${digits}`.length > 15
  ) {
    refuse(ErrorCodes.SMS_BAD_PHONE, "Please enter a valid phone number");
  }
  return `${country}${digits}`;
}

function emailTarget(address: string): string {
  const a = address.trim().toLowerCase();
  if (a.length > 254 || !EMAIL.test(a))
    refuse(ErrorCodes.SMS_BAD_PHONE, "Please enter a valid email address");
  return a;
}

/** The key of a target in the code tables, from a target as the `code` control takes it. */
function keyOf(text: string): string {
  const { kind, value } = parseTarget(text);
  return `${kind}:${value}`;
}

/** Keeps the start and the end: enough for the person at the terminal to tell targets apart. */
function masked(target: { email: string } | { country: number; number: string }): string {
  if ("email" in target) {
    const [name, domain] = target.email.split("@");
    return `${name.slice(0, 2)}***@${domain}`;
  }
  const n = target.number.trim();
  return `+${target.country} ${"*".repeat(Math.max(0, n.length - 4))}${n.slice(-4)}`;
}

/**
 * Who is guessing: the device the call names, else its network address. Wrong codes count per target and
 * caller, so that one caller's guesses never lock a number or address out for its owner.
 */
function callerOf(call: RpcCall): string {
  const device = (call.headers["deviceid"] ?? "").trim();
  return device && device.length <= 128 ? `device:${device}` : `address:${call.peer}`;
}

function wrongCodesToday(call: RpcCall, key: string): number {
  return wrongCodes(call.db, key, callerOf(call), day(call.now()));
}

const DAILY_LIMIT_MESSAGE = "Verification error count has reached today's limit" satisfies Refusal;

function sendCode(
  call: RpcCall,
  kind: "phone" | "email",
  value: string,
  shown: string,
): Record<string, never> {
  const key = `${kind}:${value}`;
  const now = call.now();
  if (wrongCodesToday(call, key) >= WRONG_CODES_PER_DAY)
    refuse(ErrorCodes.SMS_DAILY_LIMIT, DAILY_LIMIT_MESSAGE);
  const last = codeOf(call.db, key)?.sent_at;
  if (last !== undefined && now - Number(last) < CODE_INTERVAL_MS)
    refuse(ErrorCodes.SMS_TOO_OFTEN, "You get code frequently, please try later");
  const code = call.settings.fixedCode || String(randomInt(0, 1_000_000)).padStart(6, "0");
  keepCode(call.db, key, code, now, now + CODE_VALID_MS);
  // The one line that carries a code: nothing is sent anywhere, so the terminal is where a person reads it.
  call.log(`code for ${shown}: ${code}`);
  return {};
}

/** Uses up the target's code when it matches; otherwise counts a wrong code and refuses. */
function takeCode(call: RpcCall, kind: "phone" | "email", value: string, given: string): void {
  const key = `${kind}:${value}`;
  const now = call.now();
  if (wrongCodesToday(call, key) >= WRONG_CODES_PER_DAY)
    refuse(ErrorCodes.SMS_DAILY_LIMIT, DAILY_LIMIT_MESSAGE);
  const row = codeOf(call.db, key);
  if (row && now >= Number(row.expires_at))
    refuse(ErrorCodes.CODE_EXPIRED, "The code has expired, please get a new one");
  const code = given.trim();
  const same =
    row !== undefined &&
    code.length === row.code.length &&
    timingSafeEqual(Buffer.from(code), Buffer.from(row.code));
  if (!same) {
    // many callers guessing one code use it up: its owner asks for a new one, and is never locked out
    countWrongCode(call.db, key, callerOf(call), day(now), row !== undefined, GUESSES_PER_CODE);
    refuse(ErrorCodes.CODE_WRONG, "The captcha is incorrect");
  }
  dropCode(call.db, key);
}

function signIn(call: RpcCall, kind: TargetKind, value: string, loginType: UauthLoginType) {
  const { account, isNew } = signInAccount(call.db, kind, value, call.now());
  return { loginToken: call.sessions.issueToken(account.id), isNew, userId: account.id, loginType };
}

const THIRD: Partial<
  Record<UauthLoginType, { kind: TargetKind; name: string; credential: (r: ThirdLoginReq) => string }>
> = {
  [UauthLoginType.LT_GOOGLE]: { kind: "google", name: "Google", credential: (r) => r.code },
  [UauthLoginType.LT_FACEBOOK]: { kind: "facebook", name: "Facebook", credential: (r) => r.accessToken },
};
/** No provider is reachable from here: only credentials that tests make ("test:<subject>") sign in. */
const TEST_CREDENTIAL = /^test:([A-Za-z0-9._@-]{1,64})$/;

export default defineHandlers({
  name: "sign_in",
  migrate(db) {
    migrateAccounts(db);
    migrateSignInCodes(db);
    migrateRegisterMarks(db);
  },
  methods: {
    "uauth.AuthExtObj/GetSmsCode": (req, call) => {
      const r = req as unknown as GetSmsCodeReq;
      checkCaller(call);
      checkFresh(r.phoneSign, call);
      return sendCode(
        call,
        "phone",
        phoneTarget(r.country, r.phoneNo),
        masked({ country: r.country, number: r.phoneNo }),
      );
    },
    "uauth.AuthExtObj/GetEmailCode": (req, call) => {
      const r = req as unknown as GetSesCodeReq;
      checkCaller(call);
      checkFresh(r.emailSign, call);
      const email = emailTarget(r.email);
      return sendCode(call, "email", email, masked({ email }));
    },
    "uauth.AuthExtObj/GetAccountRegisterStatus": (req, call) => {
      const r = req as unknown as GetAccountRegisterStatusReq;
      checkCaller(call);
      const opened = openProtectedValue(r.value, r.sign, call.now(), CHECK_WINDOW_S);
      let text: string | undefined;
      try {
        const record = opened && decodeMessage(UauthLoginPasswordSchema, opened);
        if (record && Math.abs(Number(record.time) - call.now()) <= CHECK_WINDOW_S * 1000)
          text = record.password;
      } catch {
        text = undefined;
      }
      if (text === undefined) refuse(ErrorCodes.BAD_REQUEST, "The request has expired, please try again");
      if (r.type === AccountRegisterType.RT_PHONE)
        return { isRegistered: !!accountByTarget(call.db, "phone", phoneTarget(r.country, text)) };
      if (r.type === AccountRegisterType.RT_EMAIL)
        return { isRegistered: !!accountByTarget(call.db, "email", emailTarget(text)) };
      refuse(ErrorCodes.BAD_REQUEST, "phone or e-mail expected");
    },
    "uauth.AuthExtObj/GetLoginWithPhoneSMS": (req, call) => {
      const r = req as unknown as LoginWithPhoneSMSReq;
      checkCaller(call, { deviceType: r.deviceType, channel: r.channel });
      checkFresh(r.phoneSign, call);
      // The dialling code and the number come as one text here.
      const phone = r.phone.trim();
      if (!/^\d{5,15}$/.test(phone)) refuse(ErrorCodes.SMS_BAD_PHONE, "Please enter a valid phone number");
      takeCode(call, "phone", phone, r.smsCode);
      return signIn(call, "phone", phone, UauthLoginType.LT_SMS);
    },
    "uauth.AuthExtObj/GetLoginWithSes": (req, call) => {
      const r = req as unknown as LoginWithSesReq;
      checkCaller(call, { deviceType: r.deviceType, channel: r.channel });
      checkFresh(r.emailSign, call);
      const email = emailTarget(r.email);
      takeCode(call, "email", email, r.sesCode);
      return signIn(call, "email", email, UauthLoginType.LT_SMS);
    },
    "uauth.AuthExtObj/GetThirdLogin": (req, call) => {
      const r = req as unknown as ThirdLoginReq;
      checkCaller(call, { deviceType: r.deviceType });
      const provider = THIRD[r.loginType];
      if (!provider) refuse(ErrorCodes.SIGN_IN_REFUSED_SHOWN, "This sign-in method is not offered");
      const subject = TEST_CREDENTIAL.exec(provider.credential(r))?.[1];
      if (!subject)
        refuse(ErrorCodes.SIGN_IN_REFUSED_SHOWN, "{provider} sign-in is not available on this server", { provider: provider.name });
      return signIn(call, provider.kind, subject, r.loginType);
    },
    "brisel.BriselExtObj/MarkForRegister": (req, call) => {
      const r = req as unknown as MarkForRegisterReq;
      const account = callerAccount(call);
      setRegisterMark(call.db, account.id, { deepLinkUser: r.deepLinkUser, mock: r.mock }, call.now());
      return {};
    },
  },
  controls: {
    // GET /__test/code?target=+1 5551234567 (or an address): the last code sent there, while it is kept.
    code: {
      get(args, ctx) {
        if (typeof args.target !== "string" || !args.target.trim()) throw new ControlError("target expected");
        const row = codeOf(ctx.db, keyOf(args.target));
        if (!row) throw new ControlError(`no code kept for ${args.target}`, 404);
        return { code: row.code, sentAt: Number(row.sent_at), expiresAt: Number(row.expires_at) };
      },
    },
  },
});
