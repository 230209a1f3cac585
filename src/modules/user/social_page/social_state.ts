// The social page's state and effects as plain functions: the person's followers, following, liked and
// interacted characters in four paged lists, and the follow and like changes made from them. A list's
// loads carry a generation, so a reply to an older load never lands in a reloaded list; a page counter
// moves only when its page arrived; rows are found by id; a follow or like shows only once the server took it.
import type { TarnRpcResult } from "../../../framework/rpc";
import { CharacterInteractType, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { FollowUserInfo, PlayerRes } from "../../../protocols/gen/user/user_pb";

export const SOCIAL_PAGE_SIZE = 10;
const OFFLINE = -1000;

export interface PagedList<T> {
  items: T[] | null;
  page: number;
  noNetwork: boolean;
  generation: number;
}

const list = <T,>(): PagedList<T> => ({ items: null, page: 0, noNetwork: false, generation: 0 });

export interface SocialState {
  index: number;
  tab: number;
  fans: PagedList<FollowUserInfo>;
  following: PagedList<FollowUserInfo>;
  likes: PagedList<CharacterInfo>;
  content: PagedList<CharacterInfo>;
}

export type ListKey = "fans" | "following" | "likes" | "content";
export const TAB_LISTS: readonly ListKey[] = ["fans", "following", "likes", "content"];

export interface SocialDeps {
  userId(): bigint;
  getFansList(page: number): Promise<TarnRpcResult<{ user: FollowUserInfo[] } | undefined>>;
  getFollowingList(page: number): Promise<TarnRpcResult<{ user: FollowUserInfo[] } | undefined>>;
  getLikeList(uid: bigint, page: number): Promise<TarnRpcResult<{ characterList: CharacterInfo[] } | undefined>>;
  getContentList(uid: bigint, page: number): Promise<TarnRpcResult<{ characterList: CharacterInfo[] } | undefined>>;
  follow(on: boolean, userId: bigint): Promise<boolean>;
  like(characterId: bigint, type: CharacterInteractType): Promise<TarnRpcResult<unknown>>;
  getGuestInfo(userId: bigint): Promise<PlayerRes>;
  characterInfo(characterId: bigint): Promise<CharacterInfo | null>;
  /** Stamps the level on the newest reply of the character to the person. */
  updateLevel(level: number, characterId: bigint): Promise<unknown>;
  toast(text: string): void;
  failureText(): string;
  rebuild(): void;
}

export function initSocialState(args: { index?: unknown } | undefined): SocialState {
  const raw = Number(args?.index ?? 0);
  const index = Number.isInteger(raw) && raw >= 0 && raw <= 3 ? raw : 0;
  return { index, tab: index, fans: list(), following: list(), likes: list(), content: list() };
}

async function fetchPage(key: ListKey, page: number, d: SocialDeps): Promise<TarnRpcResult<unknown[] | undefined>> {
  const pick = <T,>(r: TarnRpcResult<T | undefined>, f: (x: T) => unknown[]) => ({ ...r, data: r.success === true && r.data ? f(r.data) : undefined }) as TarnRpcResult<unknown[] | undefined>;
  switch (key) {
    case "fans":
      return pick(await d.getFansList(page), (x) => x.user);
    case "following":
      return pick(await d.getFollowingList(page), (x) => x.user);
    case "likes":
      return pick(await d.getLikeList(d.userId(), page), (x) => x.characterList);
    case "content":
      return pick(await d.getContentList(d.userId(), page), (x) => x.characterList);
  }
}

/** Loads a list's first page again; the reply replaces the list unless another load of it started since. */
export async function reloadList(s: SocialState, key: ListKey, d: SocialDeps): Promise<void> {
  const l = s[key] as PagedList<unknown>;
  const g = ++l.generation;
  const r = await fetchPage(key, 0, d);
  if (g !== l.generation) return;
  if (r.success === true) {
    l.items = [...(r.data ?? [])];
    l.page = 0;
    l.noNetwork = false;
  } else if (r.errorCode === OFFLINE) l.noNetwork = true;
  d.rebuild();
}

/** The page's start and Retry: all four lists from their first page. */
export async function loadAll(s: SocialState, d: SocialDeps): Promise<void> {
  await Promise.all(TAB_LISTS.map((k) => reloadList(s, k, d)));
}

/** The next page of the list in view; appended and counted only when it arrived for the list as it is. */
export async function loadMore(s: SocialState, d: SocialDeps): Promise<"success" | "noMore" | "fail"> {
  const key = TAB_LISTS[s.tab];
  if (!key) return "fail";
  const l = s[key] as PagedList<unknown>;
  const g = l.generation;
  const page = l.page + 1;
  const r = await fetchPage(key, page, d);
  if (g !== l.generation || r.success !== true) {
    d.rebuild();
    return "fail";
  }
  l.page = page;
  const got = r.data ?? [];
  if (got.length && l.items) l.items = [...l.items, ...got];
  d.rebuild();
  return got.length ? "success" : "noMore";
}

const userRow = (l: PagedList<FollowUserInfo>, id: bigint) => l.items?.find((u) => u.userId === id);
const charRow = (l: PagedList<CharacterInfo>, id: bigint) => l.items?.find((c) => c.characterId === id);

/** Follow or unfollow from a Followers or Following row: the row flips once the server took it, and the other list reloads. */
export async function followFrom(s: SocialState, key: "fans" | "following", id: bigint, on: boolean, d: SocialDeps): Promise<boolean> {
  const ok = await d.follow(on, id);
  if (!ok) {
    d.toast(d.failureText());
    d.rebuild();
    return false;
  }
  for (const k of ["fans", "following"] as const) {
    const row = userRow(s[k], id);
    if (row) row.isFollowing = on;
  }
  void reloadList(s, key === "fans" ? "following" : "fans", d);
  d.rebuild();
  return true;
}

/** Like or unlike from a Likes (`stamp`: the chat keeps the level) or Interactions row. */
export async function likeFrom(s: SocialState, key: "likes" | "content", id: bigint, type: CharacterInteractType, d: SocialDeps): Promise<boolean> {
  if (type !== CharacterInteractType.CIT_Follow && type !== CharacterInteractType.CIT_UnFollow) return false;
  const r = await d.like(id, type);
  if (r.success !== true) {
    d.toast(r.message || d.failureText());
    d.rebuild();
    return false;
  }
  const liked = type === CharacterInteractType.CIT_Follow ? 1 : 0;
  for (const k of ["likes", "content"] as const) {
    const row = charRow(s[k], id);
    if (row) row.followStatus = liked;
  }
  if (key === "likes") {
    const row = charRow(s.likes, id);
    const level = liked === 1 ? Number(row?.levelInfo?.levelNum ?? 0n) : 0;
    await d.updateLevel(level, id).catch(() => undefined);
  }
  void reloadList(s, key === "likes" ? "content" : "likes", d);
  d.rebuild();
  return true;
}

/** Back from a user's profile: the row takes the profile's follow state (a failed read changes nothing). */
export async function followRefresh(s: SocialState, id: bigint, d: SocialDeps, read: () => Promise<PlayerRes | null>): Promise<void> {
  const res = await read();
  if (res?.player) {
    for (const k of ["fans", "following"] as const) {
      const row = userRow(s[k], id);
      if (row) row.isFollowing = res.isFollowing;
    }
  }
  void reloadList(s, "likes", d);
  void reloadList(s, "content", d);
  d.rebuild();
}

/** Back from a chat opened from a character row: the row takes the character's like state. */
export async function characterRefresh(s: SocialState, key: "likes" | "content", id: bigint, d: SocialDeps): Promise<void> {
  const c = await d.characterInfo(id);
  if (!c) return;
  const row = charRow(s[key], id);
  if (row) row.followStatus = c.followStatus;
  if (key === "content") void reloadList(s, "likes", d);
  d.rebuild();
}
