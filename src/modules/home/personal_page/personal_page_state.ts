// The personal tab's app-wide model: the signed-in person's own characters and voice rooms, their pages,
// the rooms switch and each list's failure flags. The lists belong to the account they were read for.
import type { TarnRpcResult } from "../../../framework/rpc";
import { ChangeNotifier } from "../../../framework/state";
import type { CharacterInfo, CharacterListRes, GetOperationAreaFeatureSwitchRes } from "../../../protocols/gen/brisel/ext_pb";
import type { DeleteUserRoomRsp, UserRoomConfig, UserRoomListRsp } from "../../../protocols/gen/room/room_streaming_pb";

export const PERSONAL_PAGE_SIZE = 10;
// the client's offline code, and the older transport's
const NO_NETWORK = new Set([-1000, -2000]);

/** What the model asks of the home and user services; tests hand in fakes. */
export interface PersonalDeps {
  /** The signed-in person's id as it is now (null signed out). */
  userId(): bigint | null;
  getPlayerInfo(): Promise<unknown>;
  getCharacterList(uid: bigint, pageSize: bigint, page: bigint): Promise<TarnRpcResult<CharacterListRes>>;
  getRoomList(pageSize: bigint, page: bigint): Promise<TarnRpcResult<UserRoomListRsp>>;
  getRoomShowSwitch(): Promise<TarnRpcResult<GetOperationAreaFeatureSwitchRes>>;
  delRoom(roomId: bigint): Promise<TarnRpcResult<DeleteUserRoomRsp>>;
  characterInfo(characterId: bigint): Promise<CharacterInfo | null>;
  toast(text: string): void;
  roomDeletedText(): string;
  failureText(): string;
}

/** How a list's tab shows: loading, empty, the rows, no network, or another failure with a retry. */
export type ListView = "loading" | "empty" | "list" | "noNetwork" | "failed";

class OwnList<T> {
  items: T[] | null = null;
  /** The page the next load-more asks for is `page + 1`; it moves only when a page arrived. */
  page = 0;
  noNetwork = false;
  failed = false;
  /** An empty later page: nothing more to load until the next reload. */
  ended = false;
  /** Bumped by every reload and reset, so a reply of an older load is dropped. */
  generation = 0;

  get has(): boolean {
    return !!this.items && this.items.length > 0 && !this.noNetwork && !this.failed;
  }

  get view(): ListView {
    if (this.noNetwork) return "noNetwork";
    if (this.failed) return "failed";
    if (this.items === null) return "loading";
    return this.items.length === 0 ? "empty" : "list";
  }

  reset(): void {
    this.items = null;
    this.page = 0;
    this.noNetwork = false;
    this.failed = false;
    this.ended = false;
    this.generation++;
  }

  /** Applies a first page; false when a newer load overtook it. */
  first(r: TarnRpcResult<readonly T[] | undefined>, generation: number): boolean {
    if (generation !== this.generation) return false;
    if (r.success === true) {
      this.items = [...(r.data ?? [])];
      this.page = 0;
      this.noNetwork = false;
      this.failed = false;
      this.ended = false;
    } else if (NO_NETWORK.has(r.errorCode ?? 0)) {
      this.noNetwork = true;
    } else if (this.items === null) {
      this.failed = true;
    }
    return true;
  }

  /** Applies a later page: appended, and the page counter moves, on success only. */
  more(r: TarnRpcResult<readonly T[] | undefined>, page: number, generation: number): "success" | "noMore" | "failed" {
    if (generation !== this.generation) return "failed";
    if (r.success !== true) {
      if (NO_NETWORK.has(r.errorCode ?? 0)) this.noNetwork = true;
      return "failed";
    }
    this.noNetwork = false;
    this.page = page;
    const got = r.data ?? [];
    if (got.length === 0) {
      this.ended = true;
      return "noMore";
    }
    this.items = [...(this.items ?? []), ...got];
    return "success";
  }
}

function mapped<T, U>(r: TarnRpcResult<T>, pick: (d: T) => U): TarnRpcResult<U | undefined> {
  return { ...r, data: r.success === true && r.data ? pick(r.data) : undefined } as TarnRpcResult<U | undefined>;
}

export class PersonalPageState extends ChangeNotifier {
  static current: PersonalPageState | undefined;
  roomSwitch = false;
  readonly characterList = new OwnList<CharacterInfo>();
  readonly roomList = new OwnList<UserRoomConfig>();
  /** The account the lists were read for. */
  private owner: bigint | null = null;
  private inFlight = new Set<string>();
  scrollOffset = 0;

  constructor(private readonly deps: () => PersonalDeps) {
    super();
    PersonalPageState.current = this;
  }

  get characters(): CharacterInfo[] | null {
    return this.characterList.items;
  }
  get rooms(): UserRoomConfig[] | null {
    return this.roomList.items;
  }
  get hasCharacters(): boolean {
    return this.characterList.has;
  }
  get hasRooms(): boolean {
    return this.roomList.has;
  }
  get characterNoNetwork(): boolean {
    return this.characterList.noNetwork;
  }
  get roomNoNetwork(): boolean {
    return this.roomList.noNetwork;
  }

  /** Another account signed in, or nobody: the lists of the last one go. */
  userChanged(): void {
    const id = this.deps().userId();
    if (id === this.owner) return;
    this.owner = id;
    this.characterList.reset();
    this.roomList.reset();
    this.roomSwitch = false;
    this.notifyListeners();
  }

  private uid(): bigint {
    const id = this.deps().userId();
    if (id !== this.owner) this.userChanged();
    return id ?? 0n;
  }

  async getData(): Promise<void> {
    const uid = this.uid();
    const switchDone = this.getRoomShowSwitch();
    await this.deps().getPlayerInfo().catch(() => undefined);
    await this.loadFirstCharacters(uid);
    // the rooms tab follows the switch's answer, so its list is asked for once the switch is known
    await switchDone;
    if (this.roomSwitch) await this.loadFirstRooms();
    this.notifyListeners();
  }

  private async loadFirstCharacters(uid: bigint): Promise<void> {
    const g = ++this.characterList.generation;
    const r = await this.deps().getCharacterList(uid, BigInt(PERSONAL_PAGE_SIZE), 0n);
    this.characterList.first(mapped(r, (d) => d.characterList), g);
  }

  private async loadFirstRooms(): Promise<void> {
    const g = ++this.roomList.generation;
    const r = await this.deps().getRoomList(BigInt(PERSONAL_PAGE_SIZE), 0n);
    this.roomList.first(mapped(r, (d) => d.roomList), g);
  }

  async getRoomShowSwitch(): Promise<void> {
    const r = await this.deps().getRoomShowSwitch();
    this.roomSwitch = r.success === true && r.data?.switch === true;
    this.notifyListeners();
  }

  /** One load-more at a time per list; the footer's answer. */
  async loadMoreChar(): Promise<"success" | "noMore" | "failed"> {
    if (this.inFlight.has("char")) return "failed";
    this.inFlight.add("char");
    try {
      const list = this.characterList;
      const g = list.generation;
      const page = list.page + 1;
      const r = await this.deps().getCharacterList(this.uid(), BigInt(PERSONAL_PAGE_SIZE), BigInt(page));
      const out = list.more(mapped(r, (d) => d.characterList), page, g);
      this.notifyListeners();
      return out;
    } finally {
      this.inFlight.delete("char");
    }
  }

  async loadMoreRoom(): Promise<"success" | "noMore" | "failed"> {
    if (this.inFlight.has("room")) return "failed";
    this.inFlight.add("room");
    try {
      const list = this.roomList;
      const g = list.generation;
      const page = list.page + 1;
      const r = await this.deps().getRoomList(BigInt(PERSONAL_PAGE_SIZE), BigInt(page));
      const out = list.more(mapped(r, (d) => d.roomList), page, g);
      this.notifyListeners();
      return out;
    } finally {
      this.inFlight.delete("room");
    }
  }

  async onlyUpdateRoom(): Promise<void> {
    this.uid();
    await this.loadFirstRooms();
    this.notifyListeners();
  }

  /** Reads one character again after its chat, and replaces the row that holds it now. */
  async changeDataInfo(characterId: bigint): Promise<void> {
    const c = await this.deps().characterInfo(characterId);
    const items = this.characterList.items;
    if (!c || !items) return;
    const i = items.findIndex((x) => x.characterId === characterId);
    if (i < 0) return;
    items[i] = c;
    this.characterList.items = [...items];
    this.notifyListeners();
  }

  async delRoom(roomId: bigint): Promise<boolean> {
    const r = await this.deps().delRoom(roomId);
    if (r.success === true) {
      if (this.roomList.items) this.roomList.items = this.roomList.items.filter((x) => x.id !== roomId);
      this.deps().toast(this.deps().roomDeletedText());
    } else {
      // the server says why (not the owner, gone); a silent failure would look like a lost tap
      this.deps().toast(r.message || this.deps().failureText());
    }
    this.notifyListeners();
    return r.success === true;
  }
}

/** `_formatTime`: only a trailing ":00" goes (20:00:00 gives 20:00, 21:00 gives 21, 20:30:15 stays whole). */
export function formatTime(text: string): string {
  return text.endsWith(":00") ? text.slice(0, -3) : text;
}

/** The daily window and dates of a room card: 2024.05.01~2024.05.31  |  20:00 - 22:30. */
export function broadcastTime(r: Pick<UserRoomConfig, "startDate" | "endDate" | "startTime" | "endTime">): string {
  return `${r.startDate.replaceAll("-", ".")}~${r.endDate.replaceAll("-", ".")}  |  ${formatTime(r.startTime)} - ${formatTime(r.endTime)}`;
}

/**
 * How many leading tags fit the card's one row of width `available`: each chip is its text plus 13, and 12 of
 * space when another follows; when a tag does not fit and "···" would not fit after the ones taken, one more goes.
 */
export function fitTags(tags: readonly string[], available: number, measure: (text: string) => number, ellipsisWidth: number): number {
  let shown = 0;
  let used = 0;
  for (let i = 0; i < tags.length; i++) {
    const next = used + measure(tags[i] ?? "") + 13 + (i < tags.length - 1 ? 12 : 0);
    if (next > available) {
      if (used + ellipsisWidth > available) shown -= 1;
      break;
    }
    shown += 1;
    used = next;
  }
  return shown;
}

/** The status-bar filler's height at an outer scroll offset: none below 240, the full inset from 340. */
export function fillerHeight(offset: number, inset: number): number {
  if (offset < 240) return 0;
  return inset * Math.min(1, Math.max(0, (offset - 240) / 100));
}
