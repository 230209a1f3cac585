// Another user's profile page: its state and effects as plain functions. The profile is read for a
// usable id only; a failed read shows a failure with a retry rather than an empty person; follows and likes
// show once the server took them; the impression count shown is this page's own.
import type { TarnRpcResult } from "../../../framework/rpc";
import { CharacterInteractType, type CharacterInfo, type CharacterListRes } from "../../../protocols/gen/brisel/ext_pb";
import type { PlayerRes } from "../../../protocols/gen/user/user_pb";

export const GUEST_PAGE_SIZE = 10;

export interface GuestState {
  userId: bigint | null;
  from: number;
  guestInfo: PlayerRes | null;
  /** The last profile read failed (or there is no one to read). */
  infoFailed: boolean;
  charList: CharacterInfo[] | null;
  total: bigint;
  page: number;
  /** Bumped by every first-page load, so a late load-more is not appended to a newer list. */
  generation: number;
  loading: boolean;
  tabRule: Record<string, unknown>;
  impressionCount: number | null;
}

export interface GuestDeps {
  /** The person signed in (null signed out). */
  myId(): bigint | null;
  getGuestInfo(userId: bigint): Promise<TarnRpcResult<PlayerRes>>;
  getCharList(uid: bigint, page: number, ownProfile: boolean): Promise<TarnRpcResult<CharacterListRes>>;
  follow(on: boolean, userId: bigint): Promise<boolean>;
  like(characterId: bigint, type: CharacterInteractType): Promise<TarnRpcResult<unknown>>;
  impressionCount(userId: bigint): Promise<number | null>;
  /** Publishes the count to the shared notifier others read. */
  publishImpressionCount(count: number): void;
  tabRuleText(): Promise<string | null>;
  updateLevel(level: number, characterId: bigint): Promise<unknown>;
  toast(text: string): void;
  failureText(): string;
  rebuild(): void;
}

/** "userId" (a 64-bit or plain integer, or a decimal text above 0), else "guestID" the same way. */
export function readUserId(v: unknown): bigint | null {
  if (typeof v === "bigint") return v > 0n ? v : null;
  if (typeof v === "number") return Number.isSafeInteger(v) && v > 0 ? BigInt(v) : null;
  if (typeof v === "string" && /^\s*\d{1,19}\s*$/.test(v)) {
    const n = BigInt(v.trim());
    return n > 0n && n < 2n ** 63n ? n : null;
  }
  return null;
}

export function initGuestState(args: Record<string, unknown> | undefined): GuestState {
  const from = Number(args?.["from"]);
  return {
    userId: readUserId(args?.["userId"]) ?? readUserId(args?.["guestID"]),
    from: Number.isInteger(from) ? from : 0,
    guestInfo: null,
    infoFailed: false,
    charList: null,
    total: 0n,
    page: 0,
    generation: 0,
    loading: false,
    tabRule: {},
    impressionCount: null,
  };
}

export const isOwnProfile = (s: GuestState, d: Pick<GuestDeps, "myId">) => s.userId !== null && s.userId === d.myId();

/** The rule opens the impression tab only on the number 1 under "open". */
export function parseTabRule(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function opensOnImpressions(s: GuestState, intimacyShown: boolean): boolean {
  return intimacyShown && s.tabRule["open"] === 1 && s.guestInfo?.player?.isAuthor !== true;
}

/** The profile, the first page of public characters, then the impression count, one after the other. */
export async function getInfo(s: GuestState, d: GuestDeps): Promise<void> {
  const id = s.userId;
  if (id === null) {
    s.infoFailed = true;
    d.rebuild();
    return;
  }
  const info = await d.getGuestInfo(id);
  if (info.success === true && info.data?.player) {
    s.guestInfo = info.data;
    s.infoFailed = false;
  } else if (!s.guestInfo) s.infoFailed = true;
  d.rebuild();
  const g = ++s.generation;
  const list = await d.getCharList(id, 0, isOwnProfile(s, d));
  if (g === s.generation) {
    if (list.success === true) {
      s.charList = [...(list.data?.characterList ?? [])];
      s.total = list.data?.totalNum ?? 0n;
      s.page = 0;
    } else if (s.charList === null) s.charList = [];
  }
  d.rebuild();
  const count = await d.impressionCount(id).catch(() => null);
  if (count !== null) {
    s.impressionCount = count;
    d.publishImpressionCount(count);
  }
  d.rebuild();
}

export async function getTabRule(s: GuestState, d: GuestDeps): Promise<void> {
  s.tabRule = parseTabRule(await d.tabRuleText().catch(() => null));
  d.rebuild();
}

/** One load-more at a time; the page moves when a page arrived for the list as it is. */
export async function loadMore(s: GuestState, d: GuestDeps): Promise<"success" | "noMore" | "fail"> {
  if (s.loading || s.userId === null) return "fail";
  s.loading = true;
  try {
    const g = s.generation;
    const page = s.page + 1;
    const r = await d.getCharList(s.userId, page, isOwnProfile(s, d));
    if (g !== s.generation || r.success !== true) return "fail";
    s.page = page;
    const got = r.data?.characterList ?? [];
    if (got.length && s.charList) s.charList = [...s.charList, ...got];
    return got.length ? "success" : "noMore";
  } finally {
    s.loading = false;
    d.rebuild();
  }
}

export async function follow(s: GuestState, on: boolean, d: GuestDeps): Promise<boolean> {
  const id = s.guestInfo?.player?.id;
  if (!id) return false;
  const ok = await d.follow(on, id);
  if (ok && s.guestInfo) s.guestInfo.isFollowing = on;
  else if (!ok) d.toast(d.failureText());
  d.rebuild();
  return ok;
}

/** Likes or unlikes the character with `characterId`; its row flips and the chat's level is stamped once the server took it. */
export async function like(s: GuestState, characterId: bigint, type: CharacterInteractType, d: GuestDeps): Promise<boolean> {
  const r = await d.like(characterId, type);
  if (r.success !== true) {
    d.toast(r.message || d.failureText());
    d.rebuild();
    return false;
  }
  const row = s.charList?.find((c) => c.characterId === characterId);
  const liked = type === CharacterInteractType.CIT_Follow;
  if (row) row.followStatus = liked ? 1 : 0;
  d.rebuild();
  await d.updateLevel(liked ? Number(row?.levelInfo?.levelNum ?? 0n) : 0, characterId).catch(() => undefined);
  return true;
}
