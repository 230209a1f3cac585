import { isInteger, parse, stringify } from "lossless-json";
import type { PlayerRes } from "../../protocols/gen/user/user_pb";
import { clock } from "../../platform/clock";

/** The keys of the stored form, in the order they are written. */
export const USER_KEYS = [
  "id",
  "id2",
  "userid",
  "userid2",
  "nickname",
  "signature",
  "avatar",
  "remark",
  "login_token",
  "sexType",
  "dateTime",
  "is_new",
  "phoneNumber",
  "email",
  "isFollow",
  "fansCount",
  "followCount",
  "followCharCount",
  "connectCharCount",
  "isVCert",
  "autoPlayPrologue",
  "autoPlayVoiceByVIP",
  "isCreatorCert",
  "isAuthor",
] as const;

export type UserKey = (typeof USER_KEYS)[number];
type Nullable<T> = T | null;

export interface UserFields {
  id: Nullable<bigint>;
  id2: Nullable<bigint>;
  userid: Nullable<string>;
  userid2: Nullable<string>;
  nickname: Nullable<string>;
  signature: Nullable<string>;
  avatar: Nullable<string>;
  remark: Nullable<string>;
  login_token: Nullable<string>;
  sexType: Nullable<number>;
  dateTime: Nullable<string>;
  is_new: Nullable<boolean>;
  phoneNumber: Nullable<string>;
  email: Nullable<string>;
  isFollow: Nullable<boolean>;
  fansCount: Nullable<number>;
  followCount: Nullable<number>;
  followCharCount: Nullable<number>;
  connectCharCount: Nullable<number>;
  isVCert: Nullable<boolean>;
  autoPlayPrologue: Nullable<boolean>;
  autoPlayVoiceByVIP: Nullable<boolean>;
  isCreatorCert: Nullable<boolean>;
  isAuthor: Nullable<boolean>;
}

const ID_KEYS = new Set<UserKey>(["id", "id2"]);

/** The person using the app: one object, changed in place by the user service. */
export class User implements UserFields {
  id: bigint | null = null;
  id2: bigint | null = null;
  userid: string | null = null;
  userid2: string | null = null;
  nickname: string | null = null;
  signature: string | null = null;
  avatar: string | null = null;
  remark: string | null = null;
  login_token: string | null = null;
  sexType: number | null = null;
  dateTime: string | null = null;
  is_new: boolean | null = null;
  phoneNumber: string | null = null;
  email: string | null = null;
  isFollow: boolean | null = null;
  fansCount: number | null = null;
  followCount: number | null = null;
  followCharCount: number | null = null;
  connectCharCount: number | null = null;
  isVCert: boolean | null = null;
  autoPlayPrologue: boolean | null = null;
  autoPlayVoiceByVIP: boolean | null = null;
  isCreatorCert: boolean | null = null;
  isAuthor: boolean | null = null;
  private cachedAge: number | undefined;

  constructor(init: Partial<UserFields> = {}) {
    Object.assign(this, init);
  }

  /** From the stored map; ids missing or null read as 0, every other field as it stands. */
  static fromJson(map: Record<string, unknown>): User {
    const u = new User();
    const target = u as unknown as Record<UserKey, unknown>;
    for (const key of USER_KEYS) {
      const v = map[key];
      if (ID_KEYS.has(key)) target[key] = toBigint(v);
      else target[key] = v === undefined ? null : v;
    }
    return u;
  }

  /** The stored map, keys in their fixed order. */
  toJson(): Record<UserKey, unknown> {
    const out = {} as Record<UserKey, unknown>;
    const source = this as unknown as Record<UserKey, unknown>;
    for (const key of USER_KEYS) out[key] = source[key];
    return out;
  }

  /** The stored text: ids as plain JSON integers, exact at any size. */
  toJsonText(): string {
    return stringify(this.toJson()) ?? "{}";
  }

  /**
   * Reads the stored text; an empty text is no user. Integers are read exactly: ids as bigint, counts as
   * numbers. Throws on text that is not a JSON object.
   */
  static fromJsonText(text: string): User | undefined {
    if (text === "") return undefined;
    const raw = parse(text, null, (digits) => (isInteger(digits) ? BigInt(digits) : Number(digits)));
    if (typeof raw !== "object" || raw === null || Array.isArray(raw))
      throw new SyntaxError("user_info is not a JSON object");
    const map: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
      map[k] = typeof v === "bigint" && !ID_KEYS.has(k as UserKey) ? Number(v) : v;
    }
    return User.fromJson(map);
  }

  /** Copies the profile fields of a player reply into this user; returns this user. */
  fromPlayerRes(res: PlayerRes): User {
    const p = res.player;
    this.id = p?.id ?? 0n;
    this.id2 = p?.id2 ?? 0n;
    this.avatar = p?.icon ?? "";
    this.sexType = p?.sex ?? 0;
    this.nickname = p?.nickname ?? "";
    this.signature = p?.signature ?? "";
    this.userid = (p?.id ?? 0n).toString();
    this.userid2 = (p?.id2 ?? 0n).toString();
    this.dateTime = p?.birthday ?? "";
    this.fansCount = p?.fansCount ?? 0;
    this.followCount = p?.followCount ?? 0;
    this.followCharCount = Number(res.followCharCount);
    this.connectCharCount = Number(res.connectCharCount);
    this.isVCert = p?.isVCert ?? false;
    this.isCreatorCert = p?.isCreatorCert ?? false;
    this.isAuthor = p?.isAuthor ?? false;
    return this;
  }

  /** Clears the user in place, as at logout; gender, birthday and counts stay. */
  release(): void {
    this.id = null;
    this.id2 = null;
    this.userid = "";
    this.userid2 = "";
    this.nickname = "";
    this.avatar = "";
    this.remark = "";
    this.signature = "";
    this.login_token = "";
    this.is_new = true;
    this.phoneNumber = "";
    this.email = "";
    this.isFollow = false;
    this.isVCert = false;
    this.autoPlayPrologue = true;
    this.autoPlayVoiceByVIP = false;
    this.isCreatorCert = false;
    this.isAuthor = false;
  }

  get autoPlayVoiceByVIPSync(): Promise<boolean> {
    return Promise.resolve(this.autoPlayVoiceByVIP === true);
  }

  /** Years since the birthday's year, at least 1; cached on first success. */
  get age(): number | null {
    if (this.cachedAge !== undefined) return this.cachedAge;
    if (!this.dateTime) return null;
    const parts = this.dateTime.split("-");
    if (!parts.every((p) => /^[+-]?\d+$/.test(p.trim()))) return null;
    const year = Number(parts[0]);
    this.cachedAge = Math.max(1, new Date(clock.now()).getFullYear() - year);
    return this.cachedAge;
  }
}

function toBigint(v: unknown): bigint {
  if (typeof v === "bigint") return v;
  if (typeof v === "number" && Number.isInteger(v)) return BigInt(v);
  if (v === undefined || v === null) return 0n;
  throw new TypeError(`user id of type ${typeof v}`);
}

/** The published user: a new wrapper each time, so listeners hear every publication. */
export class UserWrap {
  constructor(readonly user: User) {}
}
