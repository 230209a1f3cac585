// The dating scenes page's model: the character's exclusive, card and intimacy spaces, how many sections
// show, the loading hold, and the way into a space or its visitors.
import { TarnReportEntry } from "../../../../framework/report";
import { L } from "../../../../framework/log";
import type { CharacterInfo, GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { datingSpaceSections } from "../../../../protocols/rules/dating_space_rules";
import type { DatingSpaceType } from "../../chat_page/ref_chat_info";
import { RefChatInfo } from "../../chat_page/ref_chat_info";
import { datingCalls } from "../dating_calls";

const TAG = "DSScenesState";
/** How long the loading view stays after the replies. */
export const LOADING_HOLD_MS = 1200;
export const EXCLUSIVE_SWITCH = "dating_space_character_switch";

export type DSSection = "exclusive" | "card" | "intimacy";
/** The sections in screen order, with the kind each hands the chat and its title's tint. */
export const SECTIONS: readonly { section: DSSection; kind: DatingSpaceType; tint: string }[] = [
  { section: "exclusive", kind: "characterOnly", tint: "#FFC1F6" },
  { section: "card", kind: "gacha", tint: "#D8C1FF" },
  { section: "intimacy", kind: "level", tint: "#FFC1D5" },
];

export class DSScenesState {
  cardSpaces: GachaDatingSpace[] = [];
  intimacySpaces: GachaDatingSpace[] = [];
  exclusiveSpaces: GachaDatingSpace[] = [];
  sectionCount = 0;
  isLoading = false;
  singleSection = false;
  exclusiveSwitchOn = false;
  private switchLookup: Promise<void> | undefined;
  private loading: Promise<void> | undefined;
  private disposed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly character: CharacterInfo | undefined,
    /** Opens the visitor sheet of a space; the page gives its own. */
    private readonly openVisitors: (space: GachaDatingSpace) => Promise<unknown> = () => Promise.resolve(),
  ) {}

  get characterId(): bigint {
    return this.character?.characterId ?? 0n;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };
  getSnapshot = (): number => this.version;
  private notify(): void {
    if (this.disposed) return;
    this.version++;
    for (const fn of this.listeners) fn();
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  listOf(section: DSSection): GachaDatingSpace[] {
    return section === "exclusive" ? this.exclusiveSpaces : section === "card" ? this.cardSpaces : this.intimacySpaces;
  }

  /** Both lookups at once: the switch and the lists. */
  initData(): void {
    void this.datingSwitch();
    void this.getDatingList();
  }

  datingSwitch(): Promise<void> {
    this.switchLookup ??= datingCalls()
      .switchOn(this.characterId, EXCLUSIVE_SWITCH)
      .catch(() => false)
      .then((on) => {
        this.exclusiveSwitchOn = on;
        this.notify();
      });
    return this.switchLookup;
  }

  /** Loads the three lists; a load already running is the one answered (a retry meanwhile starts no second). */
  getDatingList(): Promise<void> {
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async load(): Promise<void> {
    this.isLoading = true;
    const calls = datingCalls();
    const id = this.characterId;
    const grouped = await calls.listV2(id).catch(() => undefined);
    const own = await calls.listByCharacter(id).catch(() => undefined);
    if (grouped?.success) {
      const s = datingSpaceSections(grouped.data);
      // a group missing from the reply keeps what the last load had
      if (grouped.data.groups[1]) this.intimacySpaces = s.intimacy;
      if (grouped.data.groups[2]) this.cardSpaces = s.card;
    }
    if (own?.success) {
      await (this.switchLookup ?? this.datingSwitch());
      this.exclusiveSpaces = this.exclusiveSwitchOn ? [...own.data.list] : [];
    }
    this.howManyData();
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.isLoading = false;
      this.notify();
    }, LOADING_HOLD_MS);
    this.timers.add(t);
    this.notify();
  }

  howManyData(): void {
    this.sectionCount = [this.cardSpaces, this.intimacySpaces, this.exclusiveSpaces].filter((l) => l.length > 0).length;
    this.singleSection = this.sectionCount < 2;
  }

  /** Opens the chat inside the space, marked as a first entry when this user has no record of it; reloads on a true result. */
  async toChatPage(space: GachaDatingSpace, kind: DatingSpaceType): Promise<void> {
    const calls = datingCalls();
    const uid = await calls.uid().catch(() => 0n);
    const seen = await calls.hasRecord(space.id, this.characterId, uid).catch((e: unknown) => {
      L.warn(`dating record: ${String(e)}`, TAG);
      return false;
    });
    const refChatInfo = new RefChatInfo({ datingSpace: space, datingSpaceType: kind, isFirstVisit: !seen });
    void calls.push("chatPage", { character: this.character, refChatInfo }).then((result) => {
      if (result === true && !this.disposed) void this.getDatingList();
    });
  }

  /** The click report of entering a space. */
  reportClick(space: GachaDatingSpace): void {
    const e = new TarnReportEntry("cl_usr_click_dating").putString("charater_id", this.characterId.toString()).putString("DS_id", space.id.toString()).costTime().success();
    datingCalls().report(e);
  }

  async showVisitorDialog(space: GachaDatingSpace): Promise<void> {
    this.notify();
    await this.openVisitors(space);
    this.notify();
  }
}
