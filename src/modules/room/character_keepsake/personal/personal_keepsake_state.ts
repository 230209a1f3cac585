// One user's drawn cards of one character (route "personalKeepsakePage"): the tapped card at once, then all
// of them with the tapped one kept current by its id; reloads in place when a page above closes.
import { ChangeNotifier, ValueNotifier } from "../../../../framework/state";
import { clock } from "../../../../platform/clock";
import { CharacterStatus, CharCheckStatus, CharRecStatus, type CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { LevelCard } from "../../../../protocols/gen/brisel/level_pb";
import type { Player } from "../../../../protocols/gen/common/common_pb";

export const CONTENT_GONE = "Oops! The content has disappeared";

export interface PersonalKeepsakeDeps {
  /** The relation's cards of the character, of `userId` (the signed-in user when none). */
  relationCards(characterId: bigint, userId: bigint | undefined): Promise<{ ok: boolean; cards: LevelCard[]; message: string }>;
  characterInfo(id: bigint): Promise<CharacterInfo | null>;
  myId(): bigint;
  toastFail(text: string): void;
  showLoading(): () => void;
  openChat(character: CharacterInfo): void;
  close(): void;
}

const drawn = (cards: readonly LevelCard[]) => cards.filter((c) => c.cardStatus === 2);

export class PersonalKeepsakeState extends ChangeNotifier {
  datas: LevelCard[];
  readonly player: Player | undefined;
  readonly backImages: ValueNotifier<LevelCard | null>;
  selectedIndex = 0;
  loaded = false;
  failed = false;
  loadTime = clock.now();
  /** Counts loads: a reply older than the latest load is dropped. */
  private generation = 0;

  constructor(
    args: Record<string, unknown> | undefined,
    private readonly deps: PersonalKeepsakeDeps,
  ) {
    super();
    this.datas = Array.isArray(args?.datas) ? [...(args.datas as LevelCard[])] : [];
    this.player = (args?.player ?? undefined) as Player | undefined;
    this.backImages = new ValueNotifier<LevelCard | null>(this.datas[0] ?? null);
  }

  /** Starts the full load without waiting, so the tapped card shows at once. */
  start(): Promise<void> {
    const run = this._loadAll();
    this.loaded = true;
    this.notifyListeners();
    return run;
  }

  get isOwner(): boolean {
    return !this.player || this.player.id === this.deps.myId();
  }

  private request() {
    const first = this.datas[0];
    if (!first) return null;
    return this.deps.relationCards(first.characterId, this.player?.id).catch((e: unknown) => ({ ok: false, cards: [] as LevelCard[], message: String(e) }));
  }

  async _loadAll(): Promise<void> {
    const shown = this.datas[0]?.userCardId;
    const gen = ++this.generation;
    const r = await this.request();
    if (!r || gen !== this.generation) return;
    if (!r.ok) {
      this.failed = true;
      this.deps.toastFail(r.message);
      this.notifyListeners();
      return;
    }
    if (r.cards.length === 0) return;
    this.datas = drawn(r.cards);
    this.selectedIndex = Math.max(0, this.datas.findIndex((c) => c.userCardId === shown));
    this.loadTime = clock.now();
    this.backImages.value = this.datas[this.selectedIndex] ?? null;
    this.notifyListeners();
  }

  /** A page above closed: the same cards again, the swiper left where it is. */
  async updateCards(): Promise<void> {
    const gen = ++this.generation;
    const r = await this.request();
    if (!r || gen !== this.generation || !r.ok) return;
    this.datas = drawn(r.cards);
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    this.failed = false;
    this.loaded = false;
    this.notifyListeners();
    await this._loadAll();
    this.loaded = true;
    this.notifyListeners();
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  showName(index: number): void {
    this.backImages.value = this.datas[index] ?? null;
  }

  /** Opens the chat of the current card's character, when it can still be opened. */
  async openCharacter(): Promise<void> {
    const card = this.backImages.value;
    if (!card) return;
    const stop = this.deps.showLoading();
    const c = await this.deps
      .characterInfo(card.characterId)
      .catch(() => null)
      .finally(stop);
    const mine = c !== null && c.creatorId === this.deps.myId();
    if (c && c.checkStatus !== CharCheckStatus.CCS_Refuse && (c.status !== CharacterStatus.Private || mine) && c.recStatus !== CharRecStatus.CRS_DELETE_REC) this.deps.openChat(c);
    else this.deps.toastFail(CONTENT_GONE);
  }

  onBack(): void {
    this.deps.close();
  }
}
