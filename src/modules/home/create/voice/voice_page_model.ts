/**
 * The voice step's own state and actions, apart from its view: the chosen voice and its effects, the library
 * and its filter, the previews on the shared player, and the step's next action that stores the voice.
 */
import { ChangeNotifier } from "../../../../framework/state/change_notifier";
import { L } from "../../../../framework/log";
import { I18n, LanguageManager, type TextEntry } from "../../../../framework/i18n";
import { ToastUtil } from "../../../../design/toast";
import { clock } from "../../../../platform/clock";
import { PlayerState, ReleaseMode } from "../../../../platform/audio_player";
import type { CharacterAudioItem } from "../../../../protocols/gen/brisel/ext_pb";
import type { CharacterCreateState } from "../state/character_create_state";
import type { JsonMap } from "../state/draft_model";
import { S } from "../page/step_texts";
import {
  aiPickVoice,
  delayedStartOf,
  filterLibrary,
  libraryFilterOf,
  restoreVoice,
  speakerMapOf,
  type VoiceLibraryType,
  type VoiceTemplates,
} from "./voice_rules";

const TAG = "CreateVoicePage";
/** How long a new choice shows the empty layout before the chosen one returns. */
export const VOICE_SWAP_MS = 500;
export const DELAYED_START_MS = 250;

/** The shared player as the voice step uses it. */
export interface VoicePlayer {
  readonly state: PlayerState | undefined;
  readonly currentUrl: string | undefined;
  playAudio(url: string, opts?: { mode?: ReleaseMode; soundFilePath?: string }): Promise<void>;
  pause(): Promise<void>;
  stopPlayAudio(): void;
  addPlayerStateChangedListener(l: (state: PlayerState, source: string) => void): void;
  removeListener(l: (state: PlayerState, source: string) => void): void;
}

export interface VoicePageOptions {
  fromSettingPage: boolean;
  fromEditPage: boolean;
}

/** What plays now: nothing, the chosen voice's preview, or a library row's sample. */
export type Playing = { kind: "none" } | { kind: "chosen" } | { kind: "row"; url: string };

const text = (e: TextEntry) => I18n.of().text(e);
const appLanguage = () => {
  try {
    return LanguageManager.instance.language;
  } catch {
    return "";
  }
};

export class VoicePageModel extends ChangeNotifier {
  templates: VoiceTemplates = {};
  filter: VoiceLibraryType;
  library: CharacterAudioItem[] | null = null;
  /** The library never loaded: the page shows its error view with a retry. */
  libraryFailed = false;
  libraryLoading = false;
  label: string | null = null;
  pitch = 0;
  speed = 1;
  trainVoiceId: bigint | undefined;
  lan: string | undefined;
  playing: Playing = { kind: "none" };
  /** Bumped when the effect box must be built afresh (its sliders back at 0 and 1). */
  effectKey = 0;
  /** Asked to scroll the content to its top (the view sets it). */
  scrollToTop: () => Promise<void> = async () => {};
  private voiceVersion = 0;
  private nexting = false;
  private libraryVersion = 0;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof clock.setTimeout>>();
  private readonly listener = (s: PlayerState) => {
    if (s === PlayerState.completed) this.setPlaying({ kind: "none" });
  };

  constructor(
    readonly state: CharacterCreateState,
    readonly options: VoicePageOptions,
    readonly player: VoicePlayer,
  ) {
    super();
    this.filter = libraryFilterOf(state.generateImageForm["gender"]);
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private after(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = clock.setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  get isEditMode(): boolean {
    return this.state.isEdit;
  }

  /**
   * The voice settings this step changes: in an edit, the working copy (Save commits it, leaving drops it);
   * in a new creation, the state's own.
   */
  private get params(): JsonMap | undefined {
    return this.isEditMode ? this.state.audioParamsCopy : this.state.audioParams;
  }

  /** The trained voice chosen here: in an edit it reaches the state only with Save. */
  private setTrainVoiceId(id: bigint | undefined): void {
    this.trainVoiceId = id;
    if (!this.isEditMode) this.state.trainVoiceId = id;
  }

  get speakerMap(): Record<string, string> {
    return speakerMapOf(this.templates);
  }

  get filtered(): CharacterAudioItem[] {
    return filterLibrary(this.library ?? [], this.filter);
  }

  /** Set-up: the player listener, the stored voice, the display report; the delayed start 250 ms later. */
  start(): void {
    this.player.addPlayerStateChangedListener(this.listener);
    // an edit starts from what is saved: changes left unsaved last time are gone
    if (this.isEditMode) this.state.audioParamsCopy = this.state.audioParams ? structuredClone(this.state.audioParams) : {};
    const stored = this.isEditMode ? this.state.audioParamsCopy : this.state.audioParams;
    const r = restoreVoice(stored);
    if (r.done) {
      this.trainVoiceId = this.state.trainVoiceId;
      this.pitch = r.pitch;
      this.speed = r.speed;
      this.templates = r.templates;
      this.label = r.label;
      this.state.voiceInputState.value = "Done";
      if (this.state.voiceTemplates) this.templates = this.state.voiceTemplates;
    }
    if (!this.isEditMode) this.state.reportDisplay("5");
    const startLanguage = this.state.charactersNativeLanguage || this.state.languageSetting.code;
    this.lan = startLanguage;
    void this.after(DELAYED_START_MS).then(() => this.delayedStart(startLanguage));
  }

  private delayedStart(startLanguage: string): void {
    if (this.disposed) return;
    const d = delayedStartOf({
      isEditMode: this.isEditMode,
      fromSettingPage: this.options.fromSettingPage,
      audioParams: this.state.audioParams,
      savedAudioParams: this.state.audioParamsCopy,
      startLanguage,
      characterLang: this.state.characterInfo ? this.state.characterInfo.lang : undefined,
      detectedLanguage: this.state.characterInfo ? undefined : this.state.charactersNativeLanguage,
      languageSettingCode: this.state.languageSetting.code,
    });
    if (d.nativeLanguage !== undefined) this.state.charactersNativeLanguage = d.nativeLanguage;
    if (d.pageLan !== undefined) this.lan = d.pageLan;
    if (d.reset) {
      void this.updateVoice(null);
      this.state.voiceInputState.value = "Idle";
    }
    void this.fetchLibrary(d.libraryLang);
    this.changed();
  }

  /** Loads the library of a language; a failure keeps the last list, or shows the error view when there was none. */
  async fetchLibrary(lang: string | undefined): Promise<void> {
    const version = ++this.libraryVersion;
    this.libraryLoading = true;
    this.libraryFailed = false;
    this.changed();
    const res = await this.state.getVoiceLibrary(lang);
    if (this.disposed || version !== this.libraryVersion) return;
    this.libraryLoading = false;
    if (res) this.library = res.list;
    else if (this.library === null) this.libraryFailed = true;
    if (!this.isEditMode && this.library) {
      const m = this.firstMessage(this.params);
      const label = m?.["inputLabelName"];
      if (m && !this.library.some((v) => v.name === label)) {
        void this.updateVoice(null);
        this.state.voiceInputState.value = "Idle";
      }
    }
    this.changed();
  }

  private firstMessage(params: JsonMap | undefined): JsonMap | undefined {
    const messages = params?.["messages"];
    return Array.isArray(messages) && messages[0] && typeof messages[0] === "object" ? (messages[0] as JsonMap) : undefined;
  }

  setFilter(next: VoiceLibraryType): void {
    this.filter = next;
    void this.player.pause();
    this.setPlaying({ kind: "none" });
  }

  private setPlaying(p: Playing): void {
    this.playing = p;
    this.changed();
  }

  /**
   * Replaces the chosen voice (null clears it). The empty layout shows for a moment, then the new one; of two
   * overlapping calls the one made last decides.
   */
  async updateVoice(templates: VoiceTemplates | null): Promise<void> {
    const version = ++this.voiceVersion;
    const close = ToastUtil.showLoading(undefined, { clickClose: true });
    try {
      await this.scrollToTop();
      if (version !== this.voiceVersion || this.disposed) return;
      if (templates === null) {
        await this.after(VOICE_SWAP_MS);
        if (version !== this.voiceVersion || this.disposed) return;
        this.state.voiceInputState.value = "Idle";
      } else {
        this.state.voiceInputState.value = "Idle";
        await this.after(VOICE_SWAP_MS);
        if (version !== this.voiceVersion || this.disposed) return;
      }
      this.pitch = 0;
      this.speed = 1;
      this.effectKey++;
      for (const k of Object.keys(this.templates)) delete this.templates[k as keyof VoiceTemplates];
      if (this.state.voiceTemplates) for (const k of Object.keys(this.state.voiceTemplates)) delete this.state.voiceTemplates[k as keyof VoiceTemplates];
      if (templates) {
        this.templates = templates;
        this.state.voiceInputState.value = "Done";
        this.state.voiceTemplates = templates;
      }
      this.changed();
    } finally {
      close();
      ToastUtil.closeAllLoading();
    }
  }

  private chooseMessages(label: string): void {
    const params = this.params;
    if (params) params["messages"] = [{ inputLabelName: label, pitch: 0.0, speed: 1.0 }];
  }

  /** "Inspiration AI": a library voice of the form's gender, at random. */
  aiPick(random: () => number = Math.random): void {
    const item = aiPickVoice(this.library, this.state.generateImageForm["gender"], random);
    if (!item) {
      L.warn("Error, no available audio found", TAG);
      ToastUtil.showFail(text(S.generationFailed));
      return;
    }
    void this.updateVoice({ Default: item.fileUrl });
    const label = text(S.aiVoice);
    try {
      this.setTrainVoiceId(item.trainVoiceId);
      this.setPlaying({ kind: "none" });
      void this.player.pause();
      this.chooseMessages(label);
    } catch (e) {
      L.warn(`aiPick: ${String(e)}`, TAG);
    }
    this.label = label;
    this.changed();
  }

  /** A library voice becomes the character's. */
  selectLibraryVoice(item: CharacterAudioItem): void {
    this.setPlaying({ kind: "none" });
    this.player.stopPlayAudio();
    void this.updateVoice({ Default: item.fileUrl });
    this.label = item.name;
    try {
      this.setTrainVoiceId(item.trainVoiceId);
      const params = this.params;
      if (params) {
        this.chooseMessages(item.name);
        params["lan"] = this.lan || appLanguage();
      }
    } catch (e) {
      L.warn(`select voice: ${String(e)}`, TAG);
    }
    this.changed();
  }

  /**
   * The character's language chosen (also the one shown): the voice is cleared, the library of that language
   * loads, and the voice settings forget their voice and take the language.
   */
  changeLanguage(code: string): void {
    void this.updateVoice(null);
    void this.player.pause();
    this.lan = code;
    if (!this.isEditMode) this.state.charactersNativeLanguage = code;
    if (!this.options.fromEditPage) this.state.languageChosen = true;
    void this.fetchLibrary(code);
    try {
      this.setTrainVoiceId(undefined);
      const params = this.params;
      if (params) {
        params["messages"] = null;
        params["lan"] = code;
      }
      if (!this.isEditMode) this.state.setAudioParams(params);
    } catch (e) {
      L.warn(`change language: ${String(e)}`, TAG);
    }
    this.changed();
  }

  /**
   * The first steps of "Use My Voice" and "Upload Voice", before anything is recorded or picked: no trained
   * voice, a first message naming the button, the character's language. They stay when the user then cancels.
   */
  beginOwnVoice(label: string): void {
    try {
      this.setTrainVoiceId(undefined);
      const params = this.params;
      if (params) {
        params["messages"] = [{ inputLabelName: label, pitch: 0.0, speed: 1.0 }];
        params["lan"] = (this.isEditMode ? this.lan : this.state.charactersNativeLanguage) ?? null;
      }
    } catch (e) {
      L.warn(`own voice: ${String(e)}`, TAG);
    }
  }

  removeVoice(): void {
    void this.updateVoice(null);
    void this.player.pause();
    try {
      this.setTrainVoiceId(undefined);
      const params = this.params;
      if (params) params["messages"] = null;
    } catch (e) {
      L.warn(`remove voice: ${String(e)}`, TAG);
    }
    this.setPlaying({ kind: "none" });
  }

  /** A library row's sample: a second tap on the playing row pauses it. */
  previewRow(item: CharacterAudioItem): void {
    const same = this.player.currentUrl === item.fileUrl;
    if (same && this.player.state === PlayerState.playing && this.playing.kind === "row") {
      void this.player.pause();
      this.setPlaying({ kind: "none" });
      return;
    }
    void this.player.playAudio(item.fileUrl, { mode: ReleaseMode.stop });
    this.setPlaying({ kind: "row", url: item.fileUrl });
  }

  /** The chosen voice speaking the sample sentence at the set pitch and speed. */
  async previewChosen(): Promise<void> {
    if (typeof this.templates.Default !== "string") {
      L.warn(`Error, no template voice found: ${JSON.stringify(this.templates)}`, TAG);
      return;
    }
    const sound = await this.state.genTTsAudio(this.speakerMap, this.pitch, this.speed);
    if (!sound) {
      L.warn("Error, soundUrl null", TAG);
      return;
    }
    if (this.disposed) return;
    this.setPlaying({ kind: "chosen" });
    await this.player.pause();
    if (sound.startsWith("http")) await this.player.playAudio(sound, { mode: ReleaseMode.stop });
    else await this.player.playAudio(sound, { mode: ReleaseMode.stop, soundFilePath: sound });
  }

  setPitch(v: number): void {
    this.pitch = v;
    const m = this.firstMessage(this.params);
    if (m) m["pitch"] = v;
  }

  setSpeed(v: number): void {
    this.speed = v;
    const m = this.firstMessage(this.params);
    if (m) m["speed"] = v;
  }

  /**
   * Stores the voice in the state; true when stored. Refused without a chosen voice, without anything to speak
   * with ("Audio Empty!"), or without a language; a second call while one runs does nothing.
   */
  async onNext(): Promise<boolean> {
    if (this.nexting || this.state.voiceInputState.value !== "Done") return false;
    this.nexting = true;
    try {
      const map = this.speakerMap;
      const trainVoiceId = this.isEditMode ? this.trainVoiceId : this.state.trainVoiceId;
      if ((trainVoiceId ?? 0n) === 0n && Object.keys(map).length === 0) {
        ToastUtil.showFail(text(S.audioEmpty));
        return false;
      }
      void this.player.pause();
      const close = ToastUtil.showLoading(undefined, { clickClose: true });
      let lan: string | null;
      try {
        lan = this.isEditMode ? this.lan || this.state.getCharacterLan() || null : this.state.getCharacterLan() || null;
      } finally {
        close();
        ToastUtil.closeAllLoading();
      }
      if (!lan) {
        ToastUtil.showFail(text(S.langError));
        return false;
      }
      const params: JsonMap = this.params ?? {};
      if (!Array.isArray(params["messages"])) params["messages"] = [{}];
      let first = (params["messages"] as unknown[])[0] as JsonMap | undefined;
      if (!first || typeof first !== "object") {
        first = {};
        (params["messages"] as unknown[])[0] = first;
      }
      first["gender"] = typeof this.state.generateImageForm["gender"] === "string" ? this.state.generateImageForm["gender"] : "";
      first["pitch"] = this.pitch;
      first["speed"] = this.speed;
      first["speakerMap"] = map;
      first["inputLabelName"] = this.label;
      params["lan"] = this.lan ?? null;
      // Save commits: the copy becomes the character's voice settings
      this.state.setAudioParams(params);
      this.state.trainVoiceId = this.trainVoiceId;
      if (this.isEditMode && this.lan) this.state.charactersNativeLanguage = this.lan;
      return true;
    } finally {
      this.nexting = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    void this.player.pause();
    this.player.removeListener(this.listener);
    for (const t of this.timers) clock.clearTimeout(t);
    this.timers.clear();
    if (this.state.onVoiceNext) this.state.onVoiceNext = undefined;
  }
}
