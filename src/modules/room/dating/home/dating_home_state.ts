// The dating home's model: one character's spaces for the carousel, the centred one, the dim while the
// visitor sheet is open, and the way into a space.
import { L } from "../../../../framework/log";
import { TarnReportEntry } from "../../../../framework/report";
import type { CharacterInfo, GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { RefChatInfo } from "../../chat_page/ref_chat_info";
import { datingCalls } from "../dating_calls";

const TAG = "DatingHomePageState";

export interface DatingHomeDeps {
  /** A character by id, for a link that names one by its id; none when it cannot be loaded. */
  characterById(id: bigint): Promise<CharacterInfo | null>;
  /**
   * Shows the overlay and returns the function that takes it down; enter calls that function in a
   * finally block.
   */
  showLoading(): () => void;
  openVisitors(space: GachaDatingSpace): Promise<unknown>;
}

/** The character a route's arguments give: the message, or (a link's texts) its id to load. */
export function characterArgOf(args: Record<string, unknown>): { character?: CharacterInfo; characterId?: bigint } {
  const c = args["characterInfo"];
  // A link can carry plain text under the same key, so the value counts as a message only when it
  // is an object with a bigint characterId. The text "1061" falls through to the id checks.
  if (c && typeof c === "object" && typeof (c as CharacterInfo).characterId === "bigint") return { character: c as CharacterInfo };
  const id = args["characterId"];
  if (typeof id === "bigint" && id > 0n) return { characterId: id };
  // BigInt throws on text such as "12a", so the digits test has to come first: "1061" becomes
  // 1061n, while "-5" and "0" give no id.
  if (typeof id === "string" && /^\d+$/.test(id) && id !== "0") return { characterId: BigInt(id) };
  return {};
}

/**
 * Fields are changed in place and then announced through notify, which raises the version that
 * getSnapshot returns. A subscriber comparing snapshots sees a change only that way, so a new kind
 * of field change needs its own notify.
 */
export class DatingHomePageState {
  character: CharacterInfo | undefined;
  spaces: GachaDatingSpace[] = [];
  currentIndex = 0;
  dim = false;
  private disposed = false;
  private version = 0;
  private listeners = new Set<() => void>();

  constructor(
    args: Record<string, unknown>,
    private readonly deps: DatingHomeDeps,
  ) {
    const { character, characterId } = characterArgOf(args);
    this.character = character;
    void this.start(characterId);
  }

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };
  getSnapshot = () => this.version;
  private notify(): void {
    // A request still running at dispose may fill fields later, but it no longer wakes the
    // listeners.
    if (this.disposed) return;
    this.version++;
    for (const fn of this.listeners) fn();
  }
  dispose(): void {
    this.disposed = true;
  }

  private async start(characterId: bigint | undefined): Promise<void> {
    if (!this.character && characterId !== undefined) this.character = (await this.deps.characterById(characterId).catch(() => null)) ?? undefined;
    // The list request goes out before the report and is awaited after it, so the report does not
    // wait for the spaces.
    const loading = this.fetchDatingSpaceList();
    datingCalls().report(new TarnReportEntry("cl_sys_display_datingPage").putString("charater_id", this.character ? this.character.characterId.toString() : "null").costTime().success());
    await loading;
  }

  async fetchDatingSpaceList(): Promise<void> {
    if (!this.character) {
      this.notify();
      return;
    }
    // A rejection becomes undefined and takes the same branch as an unsuccessful reply, which
    // leaves the earlier spaces in place.
    const r = await datingCalls().listAll(this.character.characterId).catch(() => undefined);
    if (r?.success) {
      this.spaces = [...r.data.list];
      L.info(`[DatingHomePageState] _fetchDatingSpaceList  data success , len:${this.spaces.length}`, TAG);
    } else L.info("[DatingHomePageState] _fetchDatingSpaceList  data failed", TAG);
    this.notify();
  }

  get backgroundImage(): string | undefined {
    return this.spaces[this.currentIndex]?.image;
  }

  onIndexChanged(index: number): void {
    this.currentIndex = index;
    this.notify();
  }

  async showVisitorDialog(): Promise<void> {
    const space = this.spaces[this.currentIndex];
    if (!space) return;
    this.dim = true;
    this.notify();
    // Swallowing a rejection here lets the lines below run, so the page does not stay dimmed when
    // the sheet fails.
    await this.deps.openVisitors(space).catch(() => undefined);
    this.dim = false;
    this.notify();
  }

  /** Enters the space at the index (as a card space), behind the loading overlay while the record is looked up. */
  async enter(index: number): Promise<void> {
    const space = this.spaces[index];
    if (!space) return;
    const calls = datingCalls();
    calls.report(new TarnReportEntry("cl_usr_click_dating").putString("charater_id", this.character ? this.character.characterId.toString() : "null").putString("DS_id", space.id.toString()).costTime().success());
    const close = this.deps.showLoading();
    // Stays false when uid or hasRecord rejects, so a failed lookup enters as a first visit; a
    // found record makes isFirstVisit false.
    let seen = false;
    try {
      const uid = await calls.uid();
      seen = await calls.hasRecord(space.id, this.character?.characterId ?? 0n, uid);
    } catch (e) {
      L.warn(`dating record: ${String(e)}`, TAG);
    } finally {
      close();
    }
    const refChatInfo = new RefChatInfo({ datingSpace: space, datingSpaceType: "gacha", isFirstVisit: !seen });
    void calls.push("chatPage", { character: this.character, refChatInfo });
  }
}
