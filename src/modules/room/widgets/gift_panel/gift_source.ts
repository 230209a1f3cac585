// Where a gift panel's gifts come from: a chat's bars (one tab each), a room's round list (one tab, no name).
// The panel's checks, lock and cells are the same whatever the source.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../../framework/log";
import { GiftBarSchema, type GiftBar, type GiftInfo } from "../../../../protocols/gen/brisel/gift_pb";

/** Tabs in order, each with its gifts. */
export interface GiftTabs {
  bars: GiftBar[];
  lists: Map<bigint, GiftInfo[]>;
}

export interface GiftSource {
  /** Every tab; empty after a failure (the source tells the user itself when it should). */
  fetch(): Promise<GiftTabs>;
  /** A fresh copy of one tab's list (a sent free gift's count); null after a failure. */
  fetchTab(barId: bigint): Promise<GiftInfo[] | null>;
}

export interface BarCalls {
  getGiftBar(characterId: bigint): Promise<{ giftBars: GiftBar[] } | null>;
  getGiftList(barId: bigint, characterId: bigint): Promise<{ giftInfo: GiftInfo[] } | null>;
}

/** A chat's gifts: its bars, each bar's list fetched in turn; a bar whose list fails has no tab. */
export function barGiftSource(characterId: () => bigint, calls: BarCalls): GiftSource {
  return {
    async fetch() {
      const id = characterId();
      const res = await calls.getGiftBar(id).catch((e: unknown) => (L.error(`getGiftBar ${String(e)}`, "InputGiftWidget"), null));
      const bars: GiftBar[] = [];
      const lists = new Map<bigint, GiftInfo[]>();
      for (const bar of res?.giftBars ?? []) {
        const list = await calls.getGiftList(bar.barId, id).catch(() => null);
        if (!list) continue;
        bars.push(bar);
        lists.set(bar.barId, list.giftInfo);
      }
      return { bars, lists };
    },
    async fetchTab(barId) {
      const list = await calls.getGiftList(barId, characterId()).catch(() => null);
      return list ? list.giftInfo : null;
    },
  };
}

/** The one tab of a room's list. */
export const ROOM_TAB = 0n;

export interface RoomGiftCalls {
  getGiftListForRoom(roomId: bigint, roundId: bigint): Promise<{ success?: boolean; data?: { giftInfo: GiftInfo[] } | null }>;
  toastFail(text: string): void;
}

/** These two are shown as they stand in every language. */
export const ROOM_GIFT_FAILED = "获取礼物失败";
export const ROOM_ID_MISSING = "房间ID 不存在";

/** A room's gifts for its current round; the room and round are read at each fetch, as they change. */
export function roomGiftSource(ids: () => { roomId: bigint; roundId: bigint | null }, calls: RoomGiftCalls): GiftSource {
  const list = async (toast: boolean): Promise<GiftInfo[] | null> => {
    const { roomId, roundId } = ids();
    if (roomId <= 0n) {
      if (toast) calls.toastFail(ROOM_ID_MISSING);
      return null;
    }
    const r = await calls.getGiftListForRoom(roomId, roundId ?? 0n).catch((e: unknown) => (L.error(`giftListForRoom ${String(e)}`, "VoiceRoomGiftWidget"), null));
    if (!r?.success || !r.data) {
      if (toast) calls.toastFail(ROOM_GIFT_FAILED);
      return null;
    }
    return r.data.giftInfo;
  };
  return {
    async fetch() {
      const gifts = await list(true);
      if (!gifts) return { bars: [], lists: new Map() };
      return { bars: [create(GiftBarSchema, { barId: ROOM_TAB, barName: "", isSelected: 1 })], lists: new Map([[ROOM_TAB, gifts]]) };
    },
    fetchTab: () => list(false),
  };
}
