// The room creation page's state: the room step (name, dates, daily hours), the round step (four slots and a
// background), the character lists and the voice library to fill them from, the tips, and the page's three
// submissions. It owns the round draft of its room and writes it into the shared store.
import { clone, create, isMessage } from "@bufbuild/protobuf";
import { CharacterInfoSchema, type CharacterAudioItem, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { UserRoomConfigSchema, type UserRoomConfig } from "../../../protocols/gen/room/room_streaming_pb";
import { roomTimeText, roundStreamers } from "../../../protocols/rules/room_time_text";
import { SPEAKER_MOODS } from "../../../protocols/rules/character_voice_rules";
import { CreatTexts } from "./creat_texts";
import { distinct } from "./creat_rules";
import { defaultPeriod } from "./room_pickers";
import { draftEntry, emptySlot, int64Arg, getRoundInfo, putRoomDraft, readDraftEntry, removeRoomDraft, SLOT_COUNT, type DraftMap, type DraftPrefs } from "./round_draft";
import type { TextEntry } from "../../../framework/i18n";

/**
 * Callers treat anything but a true `success` as failure, including a missing one. `message` is
 * preferred for the toast and `errorCode` is used when it is absent or empty.
 */
export interface Result<T> {
  success?: boolean;
  message?: string;
  errorCode?: number;
  data: T;
}

/**
 * One mood of a character's voice: `name` is the mood and `value` the audio file's address.
 */
export interface SpeakerItemInit {
  name: string;
  value: string;
}

/**
 * Everything the state needs from outside comes through here, so tests can run it with fakes. The
 * requests may reject: the state catches that and handles it like an unsuccessful answer.
 */
export interface CreatDeps {
  calls: {
    creatRoom(config: { name: string; startDate: string; endDate: string; startTime: string; endTime: string }): Promise<Result<{ roomId: bigint }>>;
    updateUserRoom(config: { id: bigint; name: string; startDate: string; endDate: string; startTime: string; endTime: string }): Promise<Result<unknown>>;
    creatRoomRound(roomId: bigint | undefined, streamers: { id: bigint; audioConfigId: bigint }[], background: string): Promise<Result<unknown>>;
    getCreatCharacterList(page: bigint, pageSize: bigint): Promise<Result<{ list: CharacterInfo[] }>>;
    getFavouriteCharacterList(page: bigint, pageSize: bigint, uid?: bigint): Promise<Result<{ characterList: CharacterInfo[] }>>;
    checkCharacterDouBaoV2(ids: bigint[]): Promise<Result<{ characterIds: bigint[] }>>;
    editCharacterAudio(characterId: bigint, inputLabelName: string, speakerItems: SpeakerItemInit[], trainVoiceId: bigint): Promise<Result<unknown>>;
    getVoiceLibrary(lang: string, scene: number): Promise<Result<{ list: CharacterAudioItem[] }>>;
  };
  followTabShown(): Promise<boolean>;
  userId(): bigint | undefined;
  prefs: DraftPrefs;
  /** The tips file's body when it answered 200; undefined otherwise (or without a host). */
  fetchTips(): Promise<unknown>;
  language(): string;
  text(t: TextEntry): string;
  toast(text: string): void;
  report(event: "createChartRoom" | "chatRoomShow", fields: Record<string, string>): void;
  /** Closes the topmost route (the voice dialog). */
  closeTop(): void;
  /** Closes the page, answering its opener. */
  closePage(result?: unknown): void;
  openSessions(roomId: bigint): void;
  now(): number;
  log(line: string): void;
}

export interface CreatArgs {
  /**
   * Three-valued: undefined creates a room and then its round, false edits an existing room, true
   * adds a round to an existing room. Testing it for truthiness would merge the first two.
   */
  editRound?: boolean;
  roomId?: bigint;
  roomInfo?: UserRoomConfig;
  roundDraft?: DraftMap;
}

/** The route's arguments: each absent when missing or of another kind. */
export function readCreatArgs(args: Readonly<Record<string, unknown>>): CreatArgs {
  const out: CreatArgs = {};
  // Checking the type, not the truth, keeps an explicit false apart from a missing argument.
  if (typeof args.editRound === "boolean") out.editRound = args.editRound;
  const roomId = int64Arg(args.roomId);
  if (roomId !== undefined) out.roomId = roomId;
  if (isMessage(args.roomInfo, UserRoomConfigSchema)) out.roomInfo = args.roomInfo;
  // Only the outer shape is checked here. The entries are read later by `readDraftEntry`, which
  // tolerates damaged ones.
  if (typeof args.roundDraft === "object" && args.roundDraft !== null && !Array.isArray(args.roundDraft)) out.roundDraft = args.roundDraft as DraftMap;
  return out;
}

export type Tip = Record<"title" | "desc_1" | "desc_2" | "desc_3", string>;

const PAGE_SIZE = 10n;
const TIP_KEYS = ["title", "desc_1", "desc_2", "desc_3"] as const;

/**
 * Fields are changed in place, and the page learns of it through a counter: a change reaches the
 * screen only once `notify` has run. Code that sets fields directly must therefore call it
 * afterwards.
 */
export class ChatRoomCreatState {
  readonly editRound: boolean | undefined;
  readonly initialRoomId: bigint | undefined;
  readonly roomInfo: UserRoomConfig | undefined;
  readonly roundDraft: DraftMap | undefined;
  readonly openedAt: number;

  name = "";
  background = "";
  followTabShown: boolean | undefined;
  tabCount = 1;
  /**
   * The next page to ask for, not the last one loaded. It moves only after a successful answer, so
   * a failed page is asked for again.
   */
  createdPage = 0;
  favouritePage = 0;
  roundStep = false;
  startDate = "";
  endDate = "";
  startTime = "";
  endTime = "";
  /**
   * Set once the server has created the room and not reset afterwards. Going back to the room step
   * then submits an update, so no second room is made.
   */
  roomCreated = false;
  createdCharacters: CharacterInfo[] = [];
  favouriteCharacters: CharacterInfo[] = [];
  /**
   * Holds `SLOT_COUNT` entries at all times, and the index is the slot's position. An empty slot
   * is a character with id 0n, never undefined, so callers can read fields without a check.
   */
  slots: CharacterInfo[] = Array.from({ length: SLOT_COUNT }, emptySlot);
  /**
   * Undefined means not loaded yet; an empty list means that the load finished with nothing or
   * failed.
   */
  voiceLibrary: CharacterAudioItem[] | undefined;
  showTips = false;
  tips: Tip[] | undefined;
  /**
   * Comes from the route or from the answer to creating a room. Until then a round has no key to
   * be stored under.
   */
  roomId: bigint | undefined;
  userId: bigint | undefined;
  chooseReported = false;
  voiceAdjustReported = false;
  tipsReported = false;
  /** Listers end their refresh and load indicators when this moves. */
  listsVersion = 0;

  private readonly listeners = new Set<() => void>();
  /**
   * The snapshot handed to React. The state object itself stays the same, so this number is what
   * shows that something changed.
   */
  private version = 0;
  private disposed = false;

  constructor(
    readonly deps: CreatDeps,
    args: CreatArgs,
  ) {
    this.editRound = args.editRound;
    this.initialRoomId = args.roomId;
    this.roomInfo = args.roomInfo;
    this.roundDraft = args.roundDraft;
    this.openedAt = deps.now();
  }

  // ---- change notification

  readonly subscribe = (l: () => void) => {
    // An arrow property keeps `this` when the function is passed on its own to
    // `useSyncExternalStore`.
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getSnapshot = () => this.version;

  notify(): void {
    // Answers may arrive after the page is gone; they still write their fields but wake nobody.
    if (this.disposed) return;
    this.version++;
    // Walks a copy, so a listener that leaves or joins while being called does not alter this
    // pass.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  setName(v: string): void {
    this.name = v;
    this.notify();
  }

  setBackground(v: string): void {
    this.background = v;
    this.notify();
  }

  setPeriod(p: Partial<Pick<ChatRoomCreatState, "startDate" | "endDate" | "startTime" | "endTime">>): void {
    // Only the keys given are overwritten, and several fields change under a single notification.
    Object.assign(this, p);
    this.notify();
  }

  // ---- start

  init(): Promise<unknown> {
    // Must come before the work below: the favourites request and the report both read the user
    // id.
    this.userId = this.deps.userId();
    if (this.initialRoomId !== undefined) this.roomId = this.initialRoomId;
    // The defaults go in before `getDraft`, which runs at once up to its first wait and overwrites
    // them with the room's own times. In the other order, an edited room would show the default
    // period.
    Object.assign(this, defaultPeriod(this.deps.now()));
    const work = [this.setTips(), this.getCharacterList({}), this.getDraft(), this.getTabShow()];
    this.mark();
    // The four loads run side by side, and waiting for all to settle means that one failing
    // neither rejects the start nor hides the others.
    return Promise.allSettled(work);
  }

  mark(): void {
    // Adding a round to an existing room is not reported; creating and editing a room are.
    if (this.editRound === true) return;
    this.deps.report("createChartRoom", { create_id: this.userId === undefined ? "null" : this.userId.toString() });
  }

  async getTabShow(): Promise<void> {
    // A failed lookup counts as not shown, leaving one tab.
    const shown = await this.deps.followTabShown().catch(() => false);
    this.followTabShown = shown;
    this.tabCount = shown ? 2 : 1;
    this.notify();
  }

  async getDraft(): Promise<void> {
    const info = this.roomInfo;
    if (info) {
      this.name = info.name;
      this.startDate = info.startDate;
      this.endDate = info.endDate;
      // Zero seconds are dropped for display: "21:30:00" becomes "21:30", while "22:30:15" stays
      // whole.
      this.startTime = roomTimeText(info.startTime);
      this.endTime = roomTimeText(info.endTime);
    }
    if (this.roundDraft && this.roomId !== undefined) {
      // The map is keyed by the room id in decimal. A draft of another room is not found here, and
      // the slots stay empty.
      const entry = this.roundDraft[this.roomId.toString()];
      const read = readDraftEntry(entry, (l) => this.deps.log(l));
      if (read.background !== undefined) this.background = read.background;
      read.slots.forEach((s, i) => {
        if (s) this.slots[i] = s;
      });
    }
    // Shows the restored form straight away; the check below needs a server answer and may empty
    // slots later.
    this.notify();
    const ids = this.slots.map((s) => s.characterId).filter((id) => id !== 0n);
    if (!ids.length) return;
    const before = this.slots.map((s) => clone(CharacterInfoSchema, s));
    const res = await this.deps.calls.checkCharacterDouBaoV2(ids).catch(() => undefined);
    // Without a usable answer the restored characters stay, since a failed check says nothing
    // about them.
    if (!res?.success) return;
    const usable = new Set(res.data.characterIds.map(String));
    // A character the server did not return loses its place while the others keep theirs. With
    // slots 1, 2, 3, empty and an answer of just 2, the ids become 0, 2, 0, 0.
    this.slots = this.slots.map((s) => (s.characterId !== 0n && !usable.has(s.characterId.toString()) ? emptySlot() : s));
    // Asks whether any slot changed, so several lost characters still give one toast.
    if (this.slots.some((s, i) => s.characterId !== before[i]!.characterId)) this.deps.toast(this.deps.text(CreatTexts.refreshed));
    this.notify();
  }

  async setTips(): Promise<void> {
    let body: unknown;
    try {
      body = await this.deps.fetchTips();
    } catch (e) {
      this.deps.log(`tips: ${String(e)}`);
      return;
    }
    // A body that is not a list, or is empty, leaves `tips` undefined, so there is nothing to
    // show.
    if (!Array.isArray(body) || body.length === 0) return;
    let lang = this.deps.language().toLowerCase();
    const firstTitle = (body[0] as { title?: unknown } | null)?.title;
    // The first tip's title decides the language for all tips. "zh-Hant" is lowercased and matches
    // directly; "zh-CN" has no entry but contains "zh" and becomes "zh-hant"; "ja" becomes "en".
    if (!(typeof firstTitle === "object" && firstTitle !== null && lang in firstTitle)) lang = lang.includes("zh") ? "zh-hant" : "en";
    this.tips = body.map((el) => {
      const tip = {} as Tip;
      for (const k of TIP_KEYS) {
        const v = (el as Record<string, unknown> | null)?.[k];
        // A field without this language becomes an empty string; it does not fall back to English
        // by itself.
        const t = typeof v === "object" && v !== null ? (v as Record<string, unknown>)[lang] : undefined;
        tip[k] = typeof t === "string" ? t : "";
      }
      return tip;
    });
    this.notify();
  }

  // ---- the draft

  private get draftKeyRoom(): bigint | undefined {
    return this.roomId;
  }

  /** Stores this round under its room, over the store as it is now (other rooms' drafts stay). */
  async saveRound(): Promise<void> {
    const room = this.draftKeyRoom;
    // Before the room exists there is no key, so the call does nothing and raises no error.
    if (room === undefined) return;
    await putRoomDraft(this.deps.prefs, room, draftEntry(this.slots, this.background), (l) => this.deps.log(l));
  }

  async clearRound(): Promise<void> {
    const room = this.draftKeyRoom;
    if (room === undefined) return;
    await removeRoomDraft(this.deps.prefs, room, (l) => this.deps.log(l));
  }

  /** The store as it is now (for tests and the session page's offer). */
  readDrafts(): Promise<DraftMap> {
    return getRoundInfo(this.deps.prefs, (l) => this.deps.log(l));
  }

  // ---- lists

  async getCharacterList(o: { isRefresh?: boolean; loadMore?: boolean; tabIndex?: 0 | 1 }): Promise<void> {
    // Resets both counters even when one tab is refreshed, so the other tab's next request starts
    // from page 0 too. Loading more never resets.
    if (o.isRefresh && !o.loadMore) {
      this.createdPage = 0;
      this.favouritePage = 0;
    }
    // Without a tab index both lists load, one after the other; a failure of the first does not
    // stop the second.
    if (o.tabIndex === undefined || o.tabIndex === 0) {
      const res = await this.deps.calls.getCreatCharacterList(BigInt(this.createdPage), PAGE_SIZE).catch(() => undefined);
      if (res?.success) {
        // Loading more appends, anything else replaces. Pages can overlap when the list shifts
        // between requests: 1, 2 followed by 2, 3 must give 1, 2, 3.
        this.createdCharacters = distinct(o.loadMore ? [...this.createdCharacters, ...res.data.list] : res.data.list);
        this.createdPage++;
        this.listsVersion++;
        this.notify();
      }
    }
    if (o.tabIndex === undefined || o.tabIndex === 1) {
      const res = await this.deps.calls.getFavouriteCharacterList(BigInt(this.favouritePage), PAGE_SIZE, this.userId).catch(() => undefined);
      if (res?.success) {
        this.favouriteCharacters = distinct(o.loadMore ? [...this.favouriteCharacters, ...res.data.characterList] : res.data.characterList);
        this.favouritePage++;
        this.listsVersion++;
        this.notify();
      }
    }
  }

  addCharter(c: CharacterInfo, index: number): void {
    // Builds a new array with one place changed; an index outside the slots changes nothing.
    this.slots = this.slots.map((s, i) => (i === index ? c : s));
    this.notify();
  }

  delCharter(index: number): void {
    // Leaves a gap and does not move later characters up, because the position is part of the
    // round.
    this.slots = this.slots.map((s, i) => (i === index ? emptySlot() : s));
    this.notify();
  }

  async getVoiceLibrary(c: CharacterInfo): Promise<void> {
    const res = await this.deps.calls.getVoiceLibrary(c.lang, 2).catch(() => undefined);
    this.voiceLibrary = res?.success ? res.data.list : [];
    this.notify();
  }

  /** Gives the character the voice; on success both lists reload, the dialog closes and the character takes the slot. */
  async editAudio(index: number, c: CharacterInfo, voice: CharacterAudioItem): Promise<boolean> {
    // Every mood gets the same file, as the chosen voice has only one.
    const items = SPEAKER_MOODS.map((name) => ({ name, value: voice.fileUrl }));
    const res = await this.deps.calls.editCharacterAudio(c.characterId, voice.name, items, voice.trainVoiceId).catch(() => undefined);
    if (!res?.success) {
      this.failed(res);
      return false;
    }
    this.deps.toast(this.deps.text(CreatTexts.modified));
    // Not awaited, so the dialog closes without waiting for the lists.
    void this.getCharacterList({ isRefresh: true });
    this.deps.closeTop();
    // the slot holds the character with the voice it now has
    this.addCharter(create(CharacterInfoSchema, { ...c, speakerDoubaoV2: c.speakerDoubaoV2 || `room_voice_${voice.trainVoiceId}`, audioConfig: voice.fileUrl }), index);
    return true;
  }

  // ---- submissions

  private failed(res: Result<unknown> | undefined): void {
    const message = res?.message;
    // Uses -1 when there was no answer at all, for example after a rejected request. An answer
    // with code 400 and no message reads "The request failed (code 400)".
    this.deps.toast(message ? message : this.deps.text(CreatTexts.failedCode).replace("%s", String(res?.errorCode ?? -1)));
  }

  private fields() {
    // Shared by create and update so that both send the same values, exactly as they stand in the
    // form.
    return { name: this.name, startDate: this.startDate, endDate: this.endDate, startTime: this.startTime, endTime: this.endTime };
  }

  async creatRoom(): Promise<boolean> {
    const res = await this.deps.calls.creatRoom(this.fields()).catch(() => undefined);
    if (!res?.success) {
      this.failed(res);
      return false;
    }
    // Set before the step changes, because the round step stores its draft and submits under this
    // id.
    this.roomId = res.data.roomId;
    this.deps.toast(this.deps.text(CreatTexts.createdRoom));
    this.roomCreated = true;
    this.stepAction();
    return true;
  }

  async updateRoom(fallbackRoomId: bigint | undefined): Promise<boolean> {
    // The room being edited comes first, then the id from the caller, which is the case when a
    // newly created room is changed again.
    const id = this.roomInfo?.id ?? fallbackRoomId ?? 0n;
    const res = await this.deps.calls.updateUserRoom({ id, ...this.fields() }).catch(() => undefined);
    if (!res?.success) {
      this.failed(res);
      return false;
    }
    this.deps.toast(this.deps.text(CreatTexts.updated));
    // Editing an existing room ends here, and `true` tells the opener that it changed. In the
    // creation flow the same success leads on to the round step.
    if (this.editRound === false) this.deps.closePage(true);
    else this.stepAction();
    return true;
  }

  async creatRound(): Promise<boolean> {
    // A slot without generate params counts as voice id 0n, so `roundStreamers` gets a number for
    // every slot.
    const streamers = roundStreamers(this.slots.map((s) => ({ characterId: s.characterId, trainVoiceId: s.generateParams?.trainVoiceId ?? 0n })));
    const res = await this.deps.calls.creatRoomRound(this.roomId, streamers.map((s) => ({ id: s.id, audioConfigId: s.audioConfigId })), this.background).catch(() => undefined);
    if (!res?.success) {
      this.failed(res);
      return false;
    }
    this.deps.toast(this.deps.text(CreatTexts.createdRound));
    // the draft goes once the round exists: a failed round keeps it
    await this.clearRound();
    // Adding to an existing room returns to the opener with no result; a newly created room goes
    // on to its sessions.
    if (this.editRound === true) this.deps.closePage();
    else if (this.roomId !== undefined) this.deps.openSessions(this.roomId);
    return true;
  }

  stepAction(): void {
    // A toggle, used for going forward and for going back, so call it once per move: a second call
    // undoes the first.
    this.roundStep = !this.roundStep;
    this.notify();
  }

  showTipsAction(): void {
    // Leaves `roundStep` alone, so closing the tips returns to the step that was open before.
    this.showTips = !this.showTips;
    this.notify();
  }

  /** Whether leaving the round step has anything to keep. */
  get roundEmpty(): boolean {
    // Spaces alone do not count as a background, so they give no reason to offer a draft.
    return this.slots.every((s) => s.characterId === 0n) && this.background.trim() === "";
  }
}
