// The story creation model: the carousel's entries (the own story first, then the server's templates), the
// studio room, the creation request, the one-second status poll and the story's background music. The
// outside world (server calls, the loading page, the music player, preferences) comes in as `CreateModelDeps`.
import { ChangeNotifier, ValueNotifier } from "../../../framework/state";
import { clock, type TimerHandle } from "../../../platform/clock";
import type { TarnRpcResult } from "../../../framework/rpc";
import type {
  CancelCreateStoryRes,
  CreateStoryRes,
  JoinRoomRes,
  RoomInfo,
  StoryConfigListRes,
  StoryInfoRes,
  StoryTemplateListRes,
  StoryTypeItem,
} from "../../../protocols/gen/studio/studio_pb";
import { preselectedPlayerCount, storyPollOutcome, storyTypeIdByName } from "../../../protocols/rules/story_rules";

/**
 * createStory moves to CREATING and a ready poll moves to CREATED. FAILED lasts only for the
 * length of one synchronous run in `fail`, so it must be caught by a listener, not read later. A
 * refused request goes from CREATING straight to IDLE through doCreateStory.
 */
export enum StoryCreateStatus {
  IDLE = "IDLE",
  CREATING = "CREATING",
  CREATED = "CREATED",
  FAILED = "FAILED",
}

/**
 * The value under this key is a JSON array of story ids, as decimal strings, whose music is
 * switched off. A story missing from the array counts as on.
 */
export const MUSIC_PLAY_SETTING = "musicPlaySetting";
/** A generation that has not finished after this long ends as failed. */
export const POLL_LIMIT_MS = 10 * 60_000;
/**
 * Time between ticks, not between requests: a tick that finds a poll still waiting is skipped, so
 * slow answers space the requests further apart.
 */
export const POLL_PERIOD_MS = 1000;

/**
 * One shape serves both kinds of entry. The offered lists are filled on the own story alone, and
 * its type is the name in `selectedStoryType`; a template carries its type id in `storyType`
 * instead.
 */
export interface StoryInfoItem {
  id: bigint;
  title: string | null;
  storyType: number | null;
  desc: string;
  coverUrl: string | null;
  storyTypeList: StoryTypeItem[] | null;
  playerNumList: number[] | null;
  selectedPlayerNumber: number | null;
  selectedStoryType: string | null;
  coverBuilt: boolean;
}

/**
 * Builds a new object on each call, because the setters change entries in place and a shared one
 * would leak choices between entries. The id 0n goes out as `templateId` when the own story is
 * created.
 */
export function customEntry(): StoryInfoItem {
  return { id: 0n, title: null, storyType: null, desc: "", coverUrl: null, storyTypeList: null, playerNumList: null, selectedPlayerNumber: null, selectedStoryType: null, coverBuilt: false };
}

/** What the loading page is given. */
export interface StoryLoadingProps {
  /**
   * The page gets live notifiers and callbacks rather than copies, so a page that stays open
   * across a retry follows the new creation without being given new props.
   */
  onCancel: () => Promise<void>;
  getStoryDesc: () => string;
  onJumpToNext: () => Promise<void>;
  createStatus: ValueNotifier<StoryCreateStatus>;
  musicOn: ValueNotifier<boolean>;
  onSwitchMusic: () => Promise<void>;
}

/** A notifier of an event without a value. */
export class Signal extends ChangeNotifier {
  fire(): void {
    this.notifyListeners();
  }
}

type Result<T> = Promise<TarnRpcResult<T>>;

/**
 * A refusal comes back as an answer with `success` false, and the model checks that flag before it
 * touches `data`.
 */
export interface StudioCalls {
  templates(): Result<StoryTemplateListRes>;
  joinRoom(): Result<JoinRoomRes>;
  config(): Result<StoryConfigListRes>;
  /**
   * `playerNum` is left out of the request, not sent as null, while no number is selected.
   */
  create(req: { roomId: bigint; playerNum?: number; storyType: number; desc: string; templateId: bigint }): Result<CreateStoryRes>;
  info(id: bigint): Result<StoryInfoRes>;
  cancel(storyId: bigint): Result<CancelCreateStoryRes>;
}

export interface CreateModelDeps {
  calls: StudioCalls;
  /** Pushes the loading page ("StoryLoadingPage") over the current page. */
  openLoadingPage(props: StoryLoadingProps): void;
  /** Whether a loading page of this model is on the stack. */
  loadingPageOpen(): boolean;
  /**
   * Compared with the exact text "StoryLoadingPage" before music starts, so renaming that page
   * must be matched in startPlayBgMusic.
   */
  currentPageName(): string | undefined;
  /** Opens the story's video in place of the loading and creation pages. */
  openVideo(storyId: bigint): void;
  music: { startPlay(url: string): Promise<void>; setVolume(v: number): Promise<void>; pause(): Promise<void> };
  prefs: { get(key: string): Promise<string>; set(key: string, value: string): Promise<unknown> };
  log(line: string): void;
}

/**
 * Log text for a refused call: code 400 with message "no" gives "400/no", and an answer with
 * neither gives "0/".
 */
const failure = (r: { errorCode?: number; message?: string }) => `${r.errorCode ?? 0}/${r.message ?? ""}`;

export class CreatePageModel extends ChangeNotifier {
  /**
   * Index 0 must remain the own story. Type lookup, the player defaults and the choice between own
   * story and template in createStory depend on that position.
   */
  storyInfoList: StoryInfoItem[] = [customEntry()];
  roomInfo: RoomInfo | null = null;
  /**
   * Set when the server accepts a creation and cleared by reset. While it is null, polls, the
   * server cancel, the jump to the video and saving the music choice do nothing.
   */
  storyId: bigint | null = null;
  /**
   * Also serves as the identity of the current poll run: a tick or an answer that belongs to
   * another handle is out of date.
   */
  checkTimer: TimerHandle | null = null;
  readonly storyCreateStatus = new ValueNotifier<StoryCreateStatus>(StoryCreateStatus.IDLE);
  currentStoryDesc = "";
  /** Fired when a creation failed; the page answers with the retry dialog. */
  readonly createFailedNotifier = new Signal();
  disposed = false;
  readonly musicEnabled = new ValueNotifier(true);
  bgm: string | null = null;
  bgmVolume = 1.0;
  private pollInFlight = false;
  private pollStartedAt = 0;

  constructor(private readonly deps: CreateModelDeps) {
    super();
  }

  // ---- loading

  async fetchOnStart(): Promise<boolean> {
    // The three requests run at once and may finish in any order. Each turns a refusal into false
    // instead of rejecting, so Promise.all waits for the rest and their results stay stored.
    const all = await Promise.all([this.fetchCustomStoryConfig(), this.fetchRoomId(), this.fetchTemplateStoryList()]);
    return all.every(Boolean);
  }

  async fetchTemplateStoryList(): Promise<boolean> {
    const r = await this.deps.calls.templates();
    if (!r.success) {
      this.deps.log(`fetchTemplateStoryList return failed. ${failure(r)}`);
      return false;
    }
    // a retry after a partly failed start replaces the templates rather than adding them again
    const own = this.storyInfoList[0] ?? customEntry();
    // The own entry is carried over as the same object, so its text, offered lists and choices
    // survive a retry. Templates are built anew, which drops their earlier player choice and
    // `coverBuilt` mark.
    this.storyInfoList = [
      own,
      ...r.data.items.map((t) => ({ ...customEntry(), id: t.id, title: t.title, storyType: t.sType, desc: t.des, coverUrl: t.coverUrl })),
    ];
    // Needed here as well as in fetchCustomStoryConfig, since either answer may be the later one;
    // whichever comes last finds both the templates and the offered numbers.
    this.updateTemplateStorySelectable();
    this.notifyListeners();
    return true;
  }

  async fetchRoomId(): Promise<boolean> {
    const r = await this.deps.calls.joinRoom();
    if (!r.success) {
      this.deps.log(`getRoomId return failed. ${failure(r)}`);
      return false;
    }
    // Listeners are not notified, as the room id is read only when the creation request is built.
    this.roomInfo = r.data.roomInfo ?? null;
    return true;
  }

  async fetchCustomStoryConfig(): Promise<boolean> {
    const r = await this.deps.calls.config();
    if (!r.success) {
      this.deps.log(`fetchCustomStoryConfig return failed. ${failure(r)}`);
      return false;
    }
    // Read after the await, so it is the entry of the current list even if the templates arrived
    // meanwhile.
    const own = this.storyInfoList[0]!;
    own.storyTypeList = [...r.data.storyTypeList];
    own.playerNumList = [...r.data.storyNumList];
    // Fetching again puts the own story back on the defaults. With numbers 2, 1, 4 and types
    // Horror, Romance the result is 1 and "Horror"; empty lists give null for both.
    own.selectedPlayerNumber = getDefaultPlayerNumber(own.playerNumList);
    own.selectedStoryType = own.storyTypeList[0]?.typeName ?? null;
    this.updateTemplateStorySelectable();
    this.notifyListeners();
    return true;
  }

  updateTemplateStorySelectable(): void {
    const own = this.storyInfoList[0];
    // Before the configuration arrives the templates keep null. Later calls overwrite the number
    // on each template, including one the user picked.
    if (!own?.playerNumList || !own.storyTypeList) return;
    const n = getDefaultPlayerNumber(own.playerNumList);
    for (const e of this.storyInfoList.slice(1)) e.selectedPlayerNumber = n;
  }

  // ---- selections

  setSelectedPlayerNumber(index: number, n: number): void {
    const e = this.storyInfoList[index];
    if (!e) return;
    // The number is stored as given, without a check against the offered list; an index outside
    // the list was ignored above.
    e.selectedPlayerNumber = n;
    this.notifyListeners();
  }

  /**
   * Stores the name, which is turned into an id only when the story is created. An unknown name is
   * therefore accepted here and stops the creation later.
   */
  setSelectedCustomStoryType(index: number, name: string): void {
    const e = this.storyInfoList[index];
    if (!e) return;
    e.selectedStoryType = name;
    this.notifyListeners();
  }

  setDesc(index: number, text: string): void {
    const e = this.storyInfoList[index];
    // Unlike the two setters above, a text change does not notify the model's listeners.
    if (e) e.desc = text;
  }

  /** Marks the pictures of the entry and of every later one as made (the views draw them from the cover address). */
  fetchTemplateStoryCover(index: number): void {
    // A negative index starts from 0. The missing address is logged once per entry, because
    // `coverBuilt` is set right after and skips the check next time.
    for (let i = Math.max(0, index); i < this.storyInfoList.length; i++) {
      const e = this.storyInfoList[i]!;
      if (!e.coverBuilt && !e.coverUrl) this.deps.log("buildStoryCoverWidget in null coverUrl");
      e.coverBuilt = true;
    }
  }

  storyTypeToId(name: string): number {
    // The match ignores case, so "romance" finds Romance and gives 2 with the test's
    // configuration. No match, or no configuration yet, gives -1, which createStory treats as a
    // stop.
    return storyTypeIdByName(this.storyInfoList[0]?.storyTypeList ?? [], name) ?? -1;
  }

  // ---- creation

  /** Opens the loading page (one, reused by a retry), asks for the story; true when the server took it. */
  async createStory(index: number): Promise<boolean> {
    // The page is opened before anything is checked, so a creation that stops early still has a
    // loading page on screen. A retry finds it open and does not push another.
    if (!this.deps.loadingPageOpen()) {
      this.deps.openLoadingPage({
        onCancel: () => this.cancelStoryCreate(),
        getStoryDesc: () => this.getCurrentStoryDesc(),
        onJumpToNext: () => this.jumpToNext(),
        createStatus: this.storyCreateStatus,
        musicOn: this.musicEnabled,
        onSwitchMusic: () => this.switchMusicState(),
      });
    }
    // Set ahead of the checks below. A false result therefore leaves the status at CREATING, and
    // the caller has to reset it, as doCreateStory does.
    this.storyCreateStatus.value = StoryCreateStatus.CREATING;
    const e = this.storyInfoList[index];
    if (!e) return false;
    // A template uses the type id the server gave it; the own story looks up its chosen name.
    // Either path yields -1 when there is nothing to send.
    const storyType = index > 0 ? (e.storyType ?? -1) : this.storyTypeToId(e.selectedStoryType ?? "");
    if (storyType === -1) {
      this.deps.log(`createStory failed, can not found storyTypeId for ${e.selectedStoryType ?? ""}`);
      return false;
    }
    const r = await this.deps.calls.create({
      roomId: this.roomInfo?.roomId ?? 0n,
      ...(e.selectedPlayerNumber === null ? {} : { playerNum: e.selectedPlayerNumber }),
      storyType,
      desc: e.desc,
      templateId: e.id,
    });
    if (!r.success) {
      this.deps.log(`createStory return failed. ${failure(r)}`);
      return false;
    }
    // Must come before the music steps: saveMusicState returns at once without an id.
    this.storyId = r.data.storyId;
    this.bgm = r.data.bgm;
    this.bgmVolume = r.data.bgmVolume;
    this.deps.log(`createStory storyid: ${r.data.storyId}`);
    if (this.musicEnabled.value) await this.startPlayBgMusic();
    // Stores a choice made while the request was still running, when switchMusicState had no id to
    // store it under.
    await this.saveMusicState();
    return true;
  }

  /** The page's create action: the request, then the poll or the failure. */
  async doCreateStory(index: number): Promise<void> {
    const ok = await this.createStory(index);
    // The model may have been disposed while the request ran; starting a timer or firing the retry
    // offer would then outlive the page.
    if (this.disposed) return;
    if (!ok) {
      // Reset comes before the signal, so a listener that starts a new creation at once is not
      // undone by a reset running after it.
      this.reset();
      this.createFailedNotifier.fire();
      return;
    }
    this.startPoll();
  }

  startPoll(): void {
    // Stopping the old timer first keeps a single one alive when a creation follows another
    // without a reset.
    this.stopTimer();
    this.pollStartedAt = clock.now();
    // The callback passes its own handle so that the task can tell whether it is still the current
    // run. The first poll comes one period after the start, not at once.
    const timer: TimerHandle = clock.setInterval(() => void this.storyCreateCheckTask(timer), POLL_PERIOD_MS);
    this.checkTimer = timer;
  }

  async storyCreateCheckTask(timer: TimerHandle): Promise<void> {
    // A tick from a replaced timer clears that timer and leaves the current run alone.
    if (timer !== this.checkTimer) {
      clock.clearInterval(timer);
      return;
    }
    // one poll at a time: a slow answer is waited for rather than overtaken
    if (this.pollInFlight) return;
    // Strictly greater: at 600000 ms a poll still goes out, at 601000 ms the creation fails. The
    // check sits behind the in-flight test, so a hanging request delays it until its answer
    // arrives.
    if (clock.now() - this.pollStartedAt > POLL_LIMIT_MS) {
      this.deps.log("storyCreateCheckTask failed: no story after 10 minutes");
      this.fail();
      return;
    }
    const id = this.storyId;
    if (id === null) return;
    this.pollInFlight = true;
    let r: TarnRpcResult<StoryInfoRes>;
    try {
      r = await this.deps.calls.info(id);
    } finally {
      // Cleared in `finally`, because a call that throws would otherwise leave the flag set and
      // make each later tick return early.
      this.pollInFlight = false;
    }
    // A refused poll does not end the creation. The timer keeps running and the next tick asks
    // again, until the time limit.
    if (!r.success) {
      this.deps.log(`storyCreateCheckTask return failed. ${failure(r)}`);
      return;
    }
    // The creation may have been cancelled or replaced during the await. The status alone would
    // not show a replacement, since a new run is CREATING too; the handle does.
    if (this.storyCreateStatus.value !== StoryCreateStatus.CREATING || timer !== this.checkTimer) {
      this.deps.log("storyCreateCheckTask with storyCreating false");
      return;
    }
    const info = r.data.info;
    // An answer without `info` counts as status 0, which ends in the failure branch.
    const outcome = storyPollOutcome(info?.generateStatus ?? 0);
    if (outcome === "generating") {
      // Each answer carries the whole text so far, so it replaces the old one: "Once", then "Once
      // upon".
      this.currentStoryDesc = info?.des ?? "";
      this.deps.log("storyCreateCheckTask generating");
    } else if (outcome === "ready") {
      this.currentStoryDesc = info?.des ?? "";
      this.deps.log("storyCreateCheckTask succeed");
      this.storyCreateStatus.value = StoryCreateStatus.CREATED;
      // Only the timer is stopped. A full reset would clear the story id and the text that the
      // finished page still uses.
      this.stopTimer();
    } else {
      this.deps.log("storyCreateCheckTask failed");
      this.fail();
    }
  }

  private fail(): void {
    // FAILED must be set before the reset, which overwrites it with IDLE, and the signal comes
    // last so its listeners find a cleared model.
    this.storyCreateStatus.value = StoryCreateStatus.FAILED;
    this.reset();
    this.createFailedNotifier.fire();
  }

  async cancelStoryCreate(): Promise<void> {
    this.deps.log("story create canceled...");
    // Taken before the reset, which clears it. Resetting first ends the poll and the CREATING
    // status without waiting for the server; a refused cancel is only logged.
    const id = this.storyId;
    this.reset();
    if (id === null) return;
    const r = await this.deps.calls.cancel(id);
    if (!r.success) this.deps.log(`cancelStoryCreate return failed. ${failure(r)}`);
  }

  /**
   * Returns to the state before a creation and may be called repeatedly. The entries with their
   * choices, the room and the music switch are kept, so a retry can send the same request.
   */
  reset(): void {
    this.deps.log("story create reset...");
    this.currentStoryDesc = "";
    this.storyCreateStatus.value = StoryCreateStatus.IDLE;
    this.storyId = null;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.checkTimer !== null) clock.clearInterval(this.checkTimer);
    this.checkTimer = null;
  }

  getCurrentStoryDesc(): string {
    return this.currentStoryDesc;
  }

  /** The finished loading page's start: the story's video, in place of the loading and creation pages. */
  async jumpToNext(): Promise<void> {
    // Does nothing until a poll has reported the story ready, so an early press on the loading
    // page has no effect.
    const id = this.storyId;
    if (id === null || this.storyCreateStatus.value !== StoryCreateStatus.CREATED) return;
    this.deps.openVideo(id);
  }

  // ---- music

  async startPlayBgMusic(): Promise<void> {
    if (!this.bgm || this.disposed) return;
    // Another page on top, such as the exit dialog, keeps the music from starting. The page name
    // is read at the time of the call and nothing is queued for later.
    if (this.deps.currentPageName() !== "StoryLoadingPage") return;
    // Playback is started first and the volume set after it, so the server's volume, 0.5 in the
    // tests, applies to this track.
    await this.deps.music.startPlay(this.bgm);
    await this.deps.music.setVolume(this.bgmVolume);
  }

  async switchMusicState(): Promise<void> {
    this.musicEnabled.value = !this.musicEnabled.value;
    // With no story yet, the choice lives only in the notifier; createStory reads it and saves it
    // once the id is known.
    if (this.storyId === null) return;
    if (this.musicEnabled.value) await this.startPlayBgMusic();
    else await this.deps.music.pause();
    await this.saveMusicState();
  }

  async saveMusicState(): Promise<void> {
    if (this.storyId === null) return;
    // A failing read is treated like an empty setting, so the list is then rebuilt from this story
    // alone.
    const text = await this.deps.prefs.get(MUSIC_PLAY_SETTING).catch(() => "");
    const list = parseList(text);
    const id = this.storyId.toString();
    // On removes the id: ["7001"] becomes []. Off adds it: [] becomes ["7001"], and a second off
    // leaves the list as it is. Ids of other stories are kept.
    const next = this.musicEnabled.value ? list.filter((x) => x !== id) : list.includes(id) ? list : [...list, id];
    await this.deps.prefs.set(MUSIC_PLAY_SETTING, JSON.stringify(next));
  }

  dispose(): void {
    // Set before the reset, so a request still under way finds it on return and doCreateStory
    // stops there. Disposing sends no cancel to the server.
    this.disposed = true;
    this.reset();
    this.stopTimer();
  }
}

/** 1 when offered, else the first offered. */
export function getDefaultPlayerNumber(list: readonly number[]): number | null {
  // An empty list becomes null, the "nothing selected" value for which createStory leaves out
  // `playerNum`.
  return preselectedPlayerCount(list) ?? null;
}

/**
 * Tolerates whatever is stored: empty text counts as an empty array, text that is not JSON or not
 * an array gives [], and elements other than strings are dropped, so ["7001", 5] becomes ["7001"].
 */
function parseList(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text || "[]");
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];
  } catch {
    return [];
  }
}
