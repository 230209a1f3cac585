// What the "Change background" sheet lists, by the space's kind: drawn cards by page, kept level cards, or
// the space's own pictures; and which one is picked.
import type { CharacterInfo, GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import type { BriselGaCha } from "../../../../protocols/gen/brisel/gacha_pb";
import { LevelCardSchema, type LevelCard, type LevelUserRewardCard } from "../../../../protocols/gen/brisel/level_pb";
import { create } from "@bufbuild/protobuf";
import type { DatingSpaceType } from "../ref_chat_info";
import { datingSpaceServices } from "../dating_space/dating_space_services";

/**
 * Sent with each card query; the length of an answer is not compared with it, so a short page does
 * not end the list.
 */
export const CARDS_PAGE_SIZE = 10;
/** A reward card is shown when kept, a level card when unlocked. */
const KEPT_REWARD = 4;
const UNLOCKED_LEVEL_CARD = 2;

export type CardItem =
  | { kind: "gacha"; card: BriselGaCha }
  | { kind: "reward"; card: LevelUserRewardCard }
  | { kind: "level"; card: LevelCard }
  | { kind: "url"; url: string };

/**
 * Used both to find the current background among the tiles and to give the confirmed result, so
 * the two compare the same string.
 */
export function pictureOf(item: CardItem): string {
  switch (item.kind) {
    case "gacha":
      return item.card.backgroundImage;
    case "reward":
    case "level":
      return item.card.image;
    case "url":
      return item.url;
  }
}

/** What the sheet reads of its chat page. */
export interface CardsHost {
  datingSpaceType: DatingSpaceType | null;
  datingSpace: GachaDatingSpace | null;
  character: CharacterInfo;
  characterId: bigint | null;
  /**
   * The background in use: its tile starts selected, and it becomes the only tile when a level
   * space has no kept cards.
   */
  imagePersonUrl: string | null;
  getCharacterId(): bigint;
}

/**
 * `||` rather than `??`, so an empty message also falls back to "Fail".
 */
const errorOf = (r: { message?: string }) => r.message || "Fail";

/**
 * An external store for the sheet: fields are changed in place, and `redraw` tells subscribers by
 * raising a version number. `load` fills the list through `fetch`, `select` moves the pick, and
 * `confirmed` reads it.
 */
export class CardsDialogState {
  readonly type: DatingSpaceType;
  readonly pagingEnabled: boolean;
  items: CardItem[] = [];
  /**
   * True from the start, so the first render, which comes before `load` is called, shows the
   * spinner and not the empty view.
   */
  loading = true;
  /**
   * The last page that brought items; it moves only after a successful answer, so a failed page is
   * asked for again under the same number.
   */
  page = 0;
  selectedIndex = -1;
  /** No further page. */
  complete = false;
  private readonly listeners = new Set<() => void>();
  private shown = true;

  constructor(readonly host: CardsHost) {
    // A page with no space kind is treated as one that lists its own pictures.
    this.type = host.datingSpaceType ?? "characterOnly";
    this.pagingEnabled = this.type === "gacha";
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  private version = 0;
  /**
   * React compares snapshots by value, so the number must change on each redraw; the mutated
   * fields alone would not cause a render.
   */
  getSnapshot = (): number => this.version;
  private redraw(): void {
    // An answer may arrive after the sheet has closed; the fields still change then, but nobody is
    // notified.
    if (!this.shown) return;
    this.version++;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // disturb the round.
    for (const l of [...this.listeners]) l();
  }
  /** The sheet has closed: nothing is drawn any more. */
  close(): void {
    this.shown = false;
  }

  /** Loads the first page (refresh) or the next one; answers whether more may follow. */
  async load(refresh: boolean): Promise<"noMore" | "more" | "fail"> {
    let index = this.page + 1;
    if (refresh) {
      this.loading = true;
      this.page = 0;
      this.items = [];
      this.complete = false;
      this.redraw();
      index = 0;
    }
    const got = await this.fetch(index);
    // Null is a failure and leaves everything as it stood: a failed next page keeps the list, a
    // failed refresh keeps it empty with `loading` on.
    if (got === null) return "fail";
    if (got.length === 0) this.complete = true;
    else {
      this.items = [...this.items, ...got];
      this.page = index;
      // only drawn cards come by page
      if (!this.pagingEnabled) this.complete = true;
    }
    const current = this.host.imagePersonUrl;
    // Searched over the whole list after each page, as the background may be on a later one; -1
    // when no tile shows it.
    this.selectedIndex = this.items.findIndex((i) => pictureOf(i) === current);
    this.loading = false;
    this.redraw();
    return this.complete ? "noMore" : "more";
  }

  /**
   * Null means the request failed and the user has been told; an empty array is a valid answer
   * meaning there is nothing more.
   */
  private async fetch(index: number): Promise<CardItem[] | null> {
    const s = datingSpaceServices();
    const id = this.host.characterId ?? this.host.getCharacterId();
    if (this.type === "gacha") {
      // A rejected call is turned into the shape of a refused one, so both go through the same
      // toast below.
      const r = await s.gaChaQuery(index, CARDS_PAGE_SIZE, this.host.character?.characterId ?? id).catch((e: unknown) => ({ success: false, message: String(e), data: null }));
      if (!r.success || !r.data) {
        s.toastFail(errorOf(r));
        return null;
      }
      return r.data.items.map((card) => ({ kind: "gacha", card }));
    }
    if (this.type === "level") {
      const failed = (e: unknown) => ({ success: false, message: String(e), data: null });
      // Each call catches its own failure, so `Promise.all` does not reject and one list can still
      // be shown without the other.
      const [relation, rewards] = await Promise.all([s.levelRelationInfo(id).catch(failed), s.levelUserRewardCardList(id).catch(failed)]);
      if (!relation.success && !rewards.success) {
        s.toastFail(errorOf(relation));
        return null;
      }
      // The spread copies the array first because `reverse` works in place and would reorder the
      // server's answer.
      const kept: CardItem[] = [...((rewards.success && rewards.data?.rewardCards) || [])]
        .reverse()
        .filter((c) => c.status === KEPT_REWARD)
        .map((card) => ({ kind: "reward", card }));
      const unlocked: CardItem[] = [...((relation.success && relation.data?.cards) || [])]
        .reverse()
        .filter((c) => c.cardStatus === UNLOCKED_LEVEL_CARD)
        .map((card) => ({ kind: "level", card }));
      const all = [...kept, ...unlocked];
      if (all.length === 0) return [{ kind: "level", card: create(LevelCardSchema, { image: this.host.imagePersonUrl ?? "" }) }];
      return all;
    }
    const space = this.host.datingSpace;
    const urls = [this.host.character?.imagePerson ?? "", space?.image ?? "", ...(space?.preludes ?? []).map((p) => p.image)];
    const seen = new Set<string>();
    const out: CardItem[] = [];
    for (const url of urls) {
      // Empty addresses are skipped, and the first place of a repeated picture wins, keeping the
      // order character, space, preludes.
      if (!url || seen.has(url)) continue;
      seen.add(url);
      out.push({ kind: "url", url });
    }
    return out;
  }

  /** Selects a tile; redraws only on a change. */
  select(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.redraw();
  }

  /** The picture "Confirm" closes the sheet with, or null without a selection. */
  confirmed(): string | null {
    // With the index at -1 this reads undefined, which becomes null.
    const item = this.items[this.selectedIndex];
    return item ? pictureOf(item) : null;
  }
}
