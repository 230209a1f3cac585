// The keepsake page's model: the route's arguments, the relation's level cards followed by its co-photo
// cards (two requests together), the card to show first, the selection and name plate kept across reloads
// (by the card's id, not its position), a reload on each finished co-photo print, and the co-photo save.
import { toJsonString } from "@bufbuild/protobuf";
import type { Subscription } from "rxjs";
import { ChangeNotifier, ValueNotifier } from "../../../framework/state";
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { LevelRelationInfoResSchema, LevelRewardShieldFuncRoleType, type LevelCard, type LevelRelationInfoRes, type LevelUserRewardCard } from "../../../protocols/gen/brisel/level_pb";
import { LevelCardExt } from "./level_card_ext";
import { keepsakeServices } from "./keepsake_services";

const TAG = "GACHA";

/** A 64-bit id from a route argument: an integer as it is, a decimal text parsed; anything else none. */
export function int64Arg(v: unknown): bigint | null {
  if (typeof v === "bigint") return v;
  if (typeof v === "number" && Number.isInteger(v)) return BigInt(v);
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return BigInt(v.trim());
  return null;
}

/** What the model needs of its page. */
export interface KeepsakePageHost {
  /** The page is still on the navigator. */
  isShown(): boolean;
  /** Pops the page's own route. */
  close(): void;
}

/** The card to show first: a named card, else a card waiting to be drawn, else the newest card one can look at. */
export function firstCardIndex(cards: readonly LevelCardExt[], cardId: bigint | null): number | null {
  if (cardId !== null) {
    const i = cards.findIndex((c) => c.userCardId === cardId);
    if (i >= 0) return i;
  }
  let last: number | null = null;
  for (let i = 0; i < cards.length; i++) {
    const c = cards[i]!;
    if (!c.isRewardCard && c.status === 1) return i;
    if ((!c.isRewardCard && c.status === 2) || (c.isRewardCard && c.status !== 0)) last = i;
  }
  return last;
}

export class CharacterKeepsakeState extends ChangeNotifier {
  readonly characterId: bigint | null;
  readonly cardId: bigint | null;
  autoOpen: boolean;
  readonly isOfficial: boolean;
  cardsUpdatedAt = clock.now();
  isLoaded = false;
  isLoadFailed = false;
  cards: LevelCardExt[] = [];
  relationInfo: LevelRelationInfoRes | null = null;
  readonly selectedRewardCard = new ValueNotifier<LevelCardExt | null>(null);
  readonly backImages = new ValueNotifier<LevelCardExt | null>(null);
  selectedIndex = 0;
  private cophotoSubscription: Subscription | null = null;
  /** Each load takes a number; an answer older than the newest load is dropped. */
  private generation = 0;
  private disposed = false;
  readonly ready: Promise<void>;

  constructor(
    args: Record<string, unknown>,
    private readonly host: KeepsakePageHost,
  ) {
    super();
    this.characterId = int64Arg(args.characterId);
    this.cardId = int64Arg(args.cardId);
    this.isOfficial = args.isOfficial === true;
    this.autoOpen = Object.prototype.hasOwnProperty.call(args, "autoOpen");
    this.ready = this.init();
  }

  private async init(): Promise<void> {
    await this.fetchLevelRelationInfo();
    if (this.disposed || !this.host.isShown()) return;
    this.cophotoSubscription = keepsakeServices()
      .cophotoFinished()
      .subscribe(() => void this.updateCards());
    this.isLoaded = true;
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Both requests together; the cards of a successful relation reply, with the co-photo cards when those came. */
  private async load(): Promise<{ relation: LevelRelationInfoRes | null; message: string; cards: LevelCardExt[] }> {
    const s = keepsakeServices();
    const id = this.characterId ?? 0n;
    const [relation, rewards] = await Promise.all([s.levelRelationInfo(id).catch(() => null), s.levelUserRewardCardList(id).catch(() => null)]);
    if (!relation?.success) return { relation: null, message: relation?.message ?? "", cards: [] };
    const cards = relation.data.cards.map((c) => LevelCardExt.fromLevelCard(c));
    if (rewards?.success) cards.push(...this.shown(rewards.data.rewardCards).map((c) => LevelCardExt.fromLevelUserRewardCard(c)));
    return { relation: relation.data, message: "", cards };
  }

  /** An official character's page leaves out the rewards shielded for official characters, on every load. */
  private shown(cards: readonly LevelUserRewardCard[]): LevelUserRewardCard[] {
    if (!this.isOfficial) return [...cards];
    return cards.filter((c) => c.rewardInfo?.shieldRoleType !== LevelRewardShieldFuncRoleType.LevelRewardShieldFuncRoleOfficial);
  }

  async fetchLevelRelationInfo(): Promise<void> {
    const generation = ++this.generation;
    const r = await this.load();
    if (this.disposed || generation !== this.generation) return;
    if (!r.relation) {
      this.isLoadFailed = true;
      keepsakeServices().toastFail(r.message || "Loading failed");
      return;
    }
    this.cards = r.cards;
    this.relationInfo = r.relation;
    const first = firstCardIndex(this.cards, this.cardId);
    if (first !== null) this.selectedIndex = first;
    if (this.cards.length > 0) {
      const chosen = this.cards[this.selectedIndex] ?? null;
      if (chosen?.isRewardCard) this.selectedRewardCard.value = chosen;
      this.cardsUpdatedAt = clock.now();
      this.backImages.value = chosen;
    }
  }

  /** The page swiped to another card; the name plate follows by `showName`. */
  select(index: number): void {
    const card = this.cards[index];
    if (!card) return;
    this.selectedIndex = index;
    this.selectedRewardCard.value = card.isRewardCard ? card : null;
  }

  /** The name plate shows the card at the index. */
  showName(index: number): void {
    const card = this.cards[index];
    if (card) this.backImages.value = card;
  }

  /** Reloads after a change; a drawn `card` is put in place at once. */
  async updateCards(o: { card?: LevelCard | null } = {}): Promise<void> {
    const generation = ++this.generation;
    const given = o.card;
    if (given) {
      const i = this.cards.findIndex((c) => c.userCardId === given.userCardId);
      if (i >= 0) {
        this.cards = this.cards.map((c, k) => (k === i ? LevelCardExt.fromLevelCard(given) : c));
        if (i === this.selectedIndex) this.backImages.value = this.cards[i]!;
        this.notify();
      }
    }
    const looking = this.cards[this.selectedIndex]?.userCardId;
    const r = await this.load();
    if (this.disposed || generation !== this.generation) return;
    if (!r.relation || r.relation.cards.length === 0) return;
    this.cardsUpdatedAt = clock.now();
    this.cards = r.cards;
    this.relationInfo = r.relation;
    // stay on the card the person was looking at, wherever the fresh list puts it
    const at = looking === undefined ? -1 : this.cards.findIndex((c) => c.userCardId === looking);
    if (at >= 0) this.selectedIndex = at;
    const reward = this.selectedRewardCard.value;
    if (reward) this.selectedRewardCard.value = this.cards.find((c) => c.userCardId === reward.userCardId) ?? reward;
    if (this.selectedIndex < this.cards.length) this.backImages.value = this.cards[this.selectedIndex]!;
    L.info(`index = ${this.selectedIndex}`, TAG);
    L.info(`time=${clock.now()} data = ${toJsonString(LevelRelationInfoResSchema, r.relation)}`, TAG);
    this.notify();
  }

  async refreshCard(userCardId: bigint): Promise<void> {
    const r = await keepsakeServices()
      .levelUserRewardCardDetail(userCardId)
      .catch(() => null);
    if (this.disposed || !r?.success || !r.data.card) return;
    const i = this.cards.findIndex((c) => c.userCardId === userCardId);
    if (i < 0) return;
    const fresh = LevelCardExt.fromLevelUserRewardCard(r.data.card);
    this.cards = this.cards.map((c, k) => (k === i ? fresh : c));
    if (this.selectedRewardCard.value?.userCardId === userCardId) this.selectedRewardCard.value = fresh;
    if (i === this.selectedIndex) this.backImages.value = fresh;
    this.notify();
  }

  async savePhotoCard(card: LevelCardExt, image: string): Promise<boolean> {
    const r = await keepsakeServices()
      .levelCophotoSave(card.userCardId, image)
      .catch(() => null);
    if (!r?.success) {
      keepsakeServices().toastFail(r?.message || "Save failed");
      return false;
    }
    void this.refreshCard(card.userCardId);
    return true;
  }

  async refresh(): Promise<void> {
    this.isLoadFailed = false;
    this.isLoaded = false;
    this.notify();
    await this.fetchLevelRelationInfo();
    this.isLoaded = true;
    if (this.host.isShown()) this.notify();
  }

  onBack(): void {
    this.host.close();
  }

  dispose(): void {
    this.disposed = true;
    this.cophotoSubscription?.unsubscribe();
    this.cophotoSubscription = null;
  }
}
