// The friends page's lists and the contact permission's check, as plain functions over their services.
import type { TarnRpcResult } from "../../../framework/rpc";
import type { FollowUserInfo } from "../../../protocols/gen/user/user_pb";
import type { PermissionStatus } from "../../../platform/permissions";

export const FRIENDS_PAGE_SIZE = 20;
const OFFLINE = -1000;

export interface FriendsList {
  kind: 1 | 2;
  rows: FollowUserInfo[];
  page: number;
  loaded: boolean;
  noNetwork: boolean;
  noMore: boolean;
}

export interface FriendsDeps {
  getPage(kind: 1 | 2, page: number): Promise<TarnRpcResult<{ user: FollowUserInfo[] } | undefined>>;
  follow(on: boolean, userId: bigint): Promise<boolean>;
  toast(text: string): void;
  failureText(): string;
}

export const newFriendsList = (kind: 1 | 2): FriendsList => ({ kind, rows: [], page: 0, loaded: false, noNetwork: false, noMore: false });

export async function refreshFriends(l: FriendsList, d: FriendsDeps): Promise<void> {
  const r = await d.getPage(l.kind, 0);
  l.loaded = true;
  l.page = 0;
  l.noMore = false;
  if (r.success === true) {
    l.noNetwork = false;
    l.rows = [...(r.data?.user ?? [])];
  } else {
    l.rows = [];
    l.noNetwork = r.errorCode === OFFLINE;
  }
}

export async function loadMoreFriends(l: FriendsList, d: FriendsDeps): Promise<"success" | "noMore"> {
  const next = l.page + 1;
  const r = await d.getPage(l.kind, next);
  const got = r.success === true ? (r.data?.user ?? []) : [];
  if (r.success === true) l.page = next;
  if (got.length === 0) {
    l.noMore = true;
    return "noMore";
  }
  l.rows = [...l.rows, ...got];
  return "success";
}

/** Follows or unfollows a row; on success the row flips and the following count moves by one. */
export async function toggleFollow(row: FollowUserInfo, followCount: { value: number }, d: FriendsDeps): Promise<boolean> {
  const was = row.isFollowing;
  if (!(await d.follow(!was, row.userId))) {
    d.toast(d.failureText());
    return false;
  }
  row.isFollowing = !was;
  followCount.value = Math.max(0, followCount.value + (was ? -1 : 1));
  return true;
}

/** A tab's title: the title alone below 1, else the title, a blank and the short count. */
export function tabTitle(title: string, count: number, format: (n: number) => string): string {
  return count < 1 ? title : `${title} ${format(count)}`;
}

export interface ContactPermissions {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

/**
 * Whether the contacts may be read now: asks when not granted; the first permanent denial on a visit is
 * silent, every later one asks for the settings dialog (`"settings"`).
 */
export async function checkContactPermission(p: ContactPermissions, firstDenial: { value: boolean }): Promise<"granted" | "refused" | "settings"> {
  try {
    let state = await p.status();
    if (state !== "granted") state = await p.request();
    if (state === "granted") return "granted";
    if (state !== "permanentlyDenied") return "refused";
    if (firstDenial.value) {
      firstDenial.value = false;
      return "refused";
    }
    return "settings";
  } catch {
    return "refused";
  }
}
