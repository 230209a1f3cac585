/**
 * The one object behind a character creation: the forms, the pictures, the styles, the voice settings and the
 * bookkeeping of the AI tasks. Every creation page reads and changes it; it outlives each page of the flow and
 * is released with the page that made it.
 */
import { md5 } from "js-md5";
import type { Subscription } from "rxjs";
import { ChangeNotifier } from "../../../../framework/state/change_notifier";
import { ValueNotifier } from "../../../../framework/state/value_notifier";
import { Completer } from "../../../../framework/async";
import { ServiceCenter } from "../../../../framework/module";
import { L } from "../../../../framework/log";
import { I18n, LanguageManager, languageSettingInfoListObj, LanguageSettingInfo, languageCode, countryCode } from "../../../../framework/i18n";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { ToastUtil } from "../../../../design/toast";
import { clock, type TimerHandle } from "../../../../platform/clock";
import { TaskStatus, WidgetName } from "../../../../protocols/gen/common/common_pb";
import {
  CharacterStatus,
  type AIGenerateInfoRes,
  type CharacterAudioRes,
  type CharacterInfo,
  type CharacterPublicMemory,
  type CharacterStyleItem,
  type CreateCharacterReq,
  type CreateCharacterRes,
  type ImageFeedBackStatus,
  type RewardIssueConfig,
} from "../../../../protocols/gen/brisel/ext_pb";
import type { BriselNotifyAiGenerateProcessing } from "../../../../protocols/gen/cmd/cmd_id_pb";
import { commonHost, ServerSystemConfig } from "../../../common";
import { IHomeModuleServiceKey, type IHomeModuleService } from "../../service/i_home_module_service";
import { AITaskCenter } from "../../ai_task/ai_task_center";
import { AITaskManager } from "../../ai_task/ai_task_manager";
import { getWidgetTimeoutDuration } from "../../ai_task/widget_timeouts";
import { AIImageProgressController } from "../widget/ai_image_progress_controller";
import { AIImageGeneratingStatusEnum } from "../widget/ai_image_generating_status";
import { genderCodeOf, introMinLengthOf, squareCropUrl, DEFAULT_INTRO_MIN_LENGTH } from "./creation_rules";
import { ImageCreateDraftManager } from "./image_create_draft_manager";
import type { CharacterCreateStateModel, JsonMap, VoiceInputState, VoiceTemplateType } from "./draft_model";
import { TextFieldController } from "./text_field_controller";
import { creationSeams } from "./creation_seams";
import { characterInfoReq, createCharacter, reportGalleryUser, setAvatarFile, setCharacterConfirmType, updateCharacter } from "./character_requests";
import type { TarnRpcResult } from "../../../../framework/rpc/tarn_rpc_result";
import { T_KEEP_ONE_REFERENCE, T_MAX_STYLES, T_SENSITIVE, T_TIMEOUT, T_UPLOAD_FAILED, T_UPLOAD_SUCCESS } from "./creation_texts";

const TAG = "CharacterCreateState";

/** One portrait as the server, the pool and the favourites give it; an empty slot (null) is one still to come. */
export type PortraitMap = JsonMap;
export type PortraitSlot = PortraitMap | null;

export interface AddLinkItem {
  linkId?: bigint;
  linkUrl: string;
  linkDesc?: string;
}

/** The form of a new creation before its entry arguments are merged in. */
export function defaultGenerateImageForm(): JsonMap {
  return { style: "", gender: "female", referenceRawImage: "", referenceHeadImage: "", generateNum: 3, character_prompt_generate: "" };
}

export const GENERATION = {
  batchPortraits: 1,
  poolPortraits: 3,
  poolBufferLimit: 12,
  pollPeriodMs: 30_000,
  pollAgeSeconds: 30,
  /** A task or pool request with no notice by then is counted as failed. */
  lostAfterMs: 180_000,
  taskType: "create_character",
} as const;

/** The wait's answer for language detection and the intro minimum before a step moves on. */
export const SETTLE_CAP_MS = 3000;

/**
 * Looked up by exact key, so a code such as "zh_TW" would miss; genTTsAudio turns each code
 * containing "zh" into plain "zh" before asking. A language with no entry gets PREVIEW_TEXT_OTHER.
 */
const PREVIEW_TEXTS: Record<string, string> = {
  zh: "很高兴见到你，让我们一同探索无限可能，共同创造美好的回忆。无论何时何地，我都期待着再次与你相见",
  ja: "お会いできて本当に嬉しいです。一緒に無限の可能性を探して、素敵な思い出を一緒に作りましょうね。いつでもどこでも、またお会いできるのを楽しみにしていますよ。",
};
const PREVIEW_TEXT_OTHER = "let's explore the infinite possibilities together";

export function previewTextOf(lang: string): string {
  return PREVIEW_TEXTS[lang] ?? PREVIEW_TEXT_OTHER;
}

/**
 * The preview cache key: MD5 of text, gender, speaker map, pitch, speed and the tone, joined by dots. The two
 * numbers are written with fixed decimals: as plain numbers pitch 0.1 with speed 1 and pitch 0 with speed 1.1
 * gave one key, and the second preview played the first one's sound.
 */
export function ttsCacheKey(text: string, gender: unknown, speakerMap: unknown, pitch: number, speed: number, tone = "default"): string {
  return md5(`${text}.${String(gender)}.${speakerMapText(speakerMap)}.${pitch.toFixed(3)}.${speed.toFixed(3)}.${tone}`);
}

/**
 * Null and undefined give the same text. A map is written in its own key order, so the same voices
 * listed in another order make another key, which costs one more speech request.
 */
function speakerMapText(m: unknown): string {
  if (m === null || m === undefined) return "null";
  if (typeof m === "object") return JSON.stringify(m);
  return String(m);
}

/**
 * A report must not disturb the action it describes: a failure while building or sending the entry
 * is logged and goes no further. The entry is marked as a success in every case; the outcome of
 * the action itself belongs in the fields.
 */
function report(name: string, fields: Record<string, string>): void {
  try {
    const e = new TarnReportEntry(name);
    for (const [k, v] of Object.entries(fields)) e.putString(k, v);
    TarnReportPlugin.instance.reportEntry(e.costTime().success());
  } catch (err) {
    L.warn(`report ${name}: ${String(err)}`, TAG);
  }
}

/**
 * Unreadable text gives undefined, while the valid JSON text "null" gives null. The edit factory
 * depends on that difference when it reads the voice settings.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    L.warn(`bad JSON: ${String(e)}`, TAG);
    return undefined;
  }
}

/**
 * Arrays and null are also of type "object", so both are ruled out here before anyone reads keys
 * from the value.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * A field initialiser of the state calls this during construction, so an error from the language
 * manager is answered with "en" instead of stopping the creation from opening.
 */
function appLanguage(): string {
  try {
    return LanguageManager.instance.language;
  } catch {
    return "en";
  }
}

function languageSettingOf(code: string): LanguageSettingInfo {
  return languageSettingInfoListObj.find((l) => l.code === code) ?? new LanguageSettingInfo(languageCode.en, countryCode.US, "English", "en");
}

/** Waits for the promise at most `ms`; the rest runs on. */
export function within<T>(p: Promise<T>, ms: number): Promise<T | undefined> {
  // A rejection and a time-out both resolve to undefined, so the caller needs no catch but cannot
  // tell the two apart. An answer that comes after the cap changes nothing here, because a promise
  // settles once.
  return new Promise<T | undefined>((resolve) => {
    const timer = clock.setTimeout(() => resolve(undefined), ms);
    p.then(
      (v) => {
        clock.clearTimeout(timer);
        resolve(v);
      },
      () => {
        clock.clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/**
 * Built through three static factories: a new form, a stored draft or an existing character. A
 * generation cycle starts in getImagesV3, which records task ids in runningTasks or poolRequests;
 * pushed notices and the fallback poll then end each id through the same handlers. Portraits land
 * in images, and a change is announced through notify. AI text runs beside this with one pending
 * wait at a time. Nearly every await is followed by a check of disposed or of the maps, because
 * the state may have moved on meanwhile.
 */
export class CharacterCreateState extends ChangeNotifier {
  // ---- identity and mode
  uuid: string | undefined;
  source: string | undefined;
  isEdit = false;
  characterInfo: CharacterInfo | undefined;

  // ---- form
  generateImageForm: JsonMap;
  readonly promptInputController = new TextFieldController();
  readonly nameTextController = new TextFieldController();
  readonly introController = new TextFieldController();
  readonly characterPromptController = new TextFieldController();
  readonly prologueController = new TextFieldController();
  editCharacterTags: string[] | undefined;
  links: AddLinkItem[] = [];
  publicMemories: CharacterPublicMemory[] = [];
  /**
   * Ten blank levels are the starting point. A draft with an empty list keeps these ten, while an
   * edit takes the character's own list whatever its length.
   */
  levelConfig: string[] = Array.from({ length: 10 }, () => "");
  rewardIssueConfig: RewardIssueConfig[] = [];
  characterConfirmType: CharacterStatus = CharacterStatus.Public;
  prologueAudio: string | undefined;
  currentPage = 0;
  introMinLength = DEFAULT_INTRO_MIN_LENGTH;

  // ---- pictures
  referenceImageFile: string | undefined;
  cropImageFile: string | undefined;
  avatarFile: string | undefined;
  referenceFace = true;
  referenceScene = false;
  selectedImageInfo: PortraitMap | undefined;
  avatarUrl: string | undefined;
  avatarUploadCompleter: Completer<string> | undefined;

  // ---- styles
  styleItems: CharacterStyleItem[] | undefined;
  selectedCharacterStyles: CharacterStyleItem[] = [];

  // ---- voice and language
  audioParams: JsonMap | undefined;
  audioParamsCopy: JsonMap | undefined;
  trainVoiceId: bigint | undefined;
  voiceInputState = new ValueNotifier<VoiceInputState>("Idle");
  voiceTemplates: Partial<Record<VoiceTemplateType, string | null>> | undefined;
  charactersNativeLanguage: string | undefined;
  languageSetting: LanguageSettingInfo = languageSettingOf(appLanguage());
  /**
   * While this is true checkLang leaves the language alone. Selecting another portrait sets it
   * back to false, so detection may run again.
   */
  languageChosen = false;
  readonly ttsCache = new Map<string, string>();
  /** The voice step's next action, registered by the voice page. */
  onVoiceNext: ((opts?: { justPop?: boolean }) => unknown) | undefined;

  // ---- AI text
  aiTextCompleter: Completer<AIGenerateInfoRes | null> | undefined;
  /**
   * There is one pair of timers for AI text, not one per request. Whoever stops them has to be
   * sure that the current wait is its own, which is why loopGetTaskinfo compares completers first.
   */
  aiTextTimeoutTimer: TimerHandle | undefined;
  aiTextPollTimer: TimerHandle | undefined;
  characterPromptGenerate: string | undefined;

  // ---- portrait generation
  readonly runningTasks = new Map<string, number>();
  /**
   * Maps a task id to the time its request was answered, which pollTasks uses as its age. Pool
   * requests stand apart from runningTasks because their results are read by another call and
   * arrive as a list, not as one portrait.
   */
  readonly poolRequests = new Map<string, number>();
  /**
   * Gives a portrait its style name on arrival. _pickTask removes the entry, so the remaining keys
   * also serve cancelCurrentTask as the list of tasks to cancel.
   */
  readonly taskStyles = new Map<string, CharacterStyleItem>();
  /**
   * Ids whose portrait is already in images. A pushed notice and the poll can both deliver the
   * same task, and this list keeps the portrait from being added twice.
   */
  pickedTasks: string[] = [];
  readonly processingTasks = new Set<string>();
  readonly failedTasks = new Set<string>();
  /**
   * Portraits in the order of arrival, with one null at the end for the next one. Code that adds a
   * portrait takes a null out first and puts one back afterwards.
   */
  images: PortraitSlot[] = [null];
  readonly currentImage = new ValueNotifier<PortraitMap | null>(null);
  poolImages: PortraitMap[] = [];
  /**
   * Holds the same portrait objects as poolImages, but showing a portrait removes it only from
   * poolImages. This list stays whole until imagesFromDBReturn hands it back or clearPendingImages
   * empties it.
   */
  putBackImages: PortraitMap[] = [];
  readonly imageTaskIds = new Map<string, string>();
  readonly feedbackStatus = new Map<string, ValueNotifier<ImageFeedBackStatus | null>>();
  imageLimit: number | undefined;
  generatingStatus: AIImageGeneratingStatusEnum = AIImageGeneratingStatusEnum.GENERATING;
  readonly progressController = new AIImageProgressController();
  taskPollTimer: TimerHandle | undefined;
  taskCompleteSubscription: Subscription | undefined;
  taskProcessingSubscription: Subscription | undefined;
  /** Set from the tap that starts a cycle until its requests are answered: a second tap starts nothing. */
  private cycleStarting = false;
  /**
   * Handles of the delayed reveals of pool portraits. Each timer removes itself when it fires, and
   * dispose clears those still waiting.
   */
  private readonly revealTimers = new Set<TimerHandle>();
  /** Each reference upload's number: the answer of a replaced picture is dropped. */
  private referenceUpload = 0;
  /**
   * The style getter may be read many times before the list arrives, and this flag keeps those
   * reads down to one request.
   */
  private styleLoading = false;
  private disposed = false;

  private constructor(form: JsonMap, source: string | undefined, uuid: string | undefined) {
    super();
    this.generateImageForm = form;
    this.source = source;
    this.uuid = uuid;
  }

  /** A new creation over the form (the same map, not a copy). */
  static GenerateImageForm(form: JsonMap, source: string | undefined, uuid: string | undefined): CharacterCreateState {
    return new CharacterCreateState(form, source, uuid);
  }

  /** A creation restored from the draft; the source is the current entry's. */
  static fromCharacterCreateStateModel(model: CharacterCreateStateModel, source: string | undefined): CharacterCreateState {
    const s = new CharacterCreateState(model.generateImageForm ?? defaultGenerateImageForm(), source, model.uuid ?? undefined);
    s.avatarUrl = model.avatarImageUrl ?? undefined;
    s.selectedImageInfo = model.selectedImageInfo ?? undefined;
    // Every stored value except Private is restored as Public. With null the field keeps its
    // initial value, which is Public as well.
    if (model.characterConfirmType !== null)
      s.characterConfirmType = model.characterConfirmType === CharacterStatus.Private ? CharacterStatus.Private : CharacterStatus.Public;
    s.referenceScene = model.referenceScene ?? false;
    s.referenceFace = model.referenceFace ?? true;
    s.selectedCharacterStyles = model.selectedCharacterStyles ?? [];
    s.promptInputController.text = model.promptInputControllerText ?? "";
    s.nameTextController.text = model.editCharacterNameControllerText ?? "";
    s.introController.text = model.editCharacterIntroControllerText ?? "";
    s.characterPromptController.text = model.editCharacterPromptControllerText ?? "";
    s.prologueController.text = model.editCharacterPrologueControllerText ?? "";
    s.publicMemories = model.publicMemories ?? [];
    if (model.levelConfig && model.levelConfig.length > 0) s.levelConfig = [...model.levelConfig];
    if (model.rewardIssueConfig) s.rewardIssueConfig = model.rewardIssueConfig;
    s.editCharacterTags = model.editCharacterTags ?? undefined;
    s.prologueAudio = model.prologueAudio ?? undefined;
    // An id of zero or below means no trained voice and stays absent, by the same rule as in the
    // edit factory.
    if (model.trainVoiceId !== null && model.trainVoiceId > 0n) s.trainVoiceId = model.trainVoiceId;
    s.currentPage = model.currentPage ?? 0;
    s.voiceInputState = new ValueNotifier<VoiceInputState>(model.voiceInputState ?? "Idle");
    s.audioParams = model.audioParams ?? undefined;
    s.audioParamsCopy = model.audioParams ?? undefined;
    s.voiceTemplates = model.voiceTemplates ?? undefined;
    s.charactersNativeLanguage = model.charactersNativeLanguage ?? undefined;
    const path = model.referenceImageFilePath;
    // Not awaited, so the restored state is returned without its picture. The picture appears with
    // a later notify, once its file has been found.
    if (path) void s.restoreReference(path);
    return s;
  }

  /** The draft's picture only when its file is still there; one whose upload never finished is uploaded again. */
  private async restoreReference(path: string): Promise<void> {
    // The path is set only after the file was found, so a draft whose file has gone shows no
    // picture. The state may also have been released during the check.
    if (!(await creationSeams().fileExists(path)) || this.disposed) return;
    this.referenceImageFile = path;
    this.notify();
    if (!this.formText("referenceRawImage")) void this.uploadReferenceImage();
  }

  /** An edit of an existing character. */
  static CharacterInfo(info: CharacterInfo): CharacterCreateState {
    // The gender number is used as an index: 0 gives "All", 1 "Male", 2 "Female". A number beyond
    // the list falls back to "All".
    const genders = ["All", "Male", "Female"];
    const s = new CharacterCreateState(
      {
        characterId: info.characterId,
        gender: genders[info.gender] ?? "All",
        referenceRawImage: info.imagePerson,
        referenceHeadImage: info.avatar,
        generateNum: 3,
        style: "",
        character_prompt_generate: "",
      },
      undefined,
      undefined,
    );
    s.characterInfo = info;
    s.avatarUrl = info.avatar || undefined;
    // a character with no visibility set shows neither box ticked; the server keeps what it has
    s.characterConfirmType = info.status;
    s.characterPromptController.text = info.prompt;
    s.promptInputController.text = info.prompt;
    s.introController.text = info.intro;
    s.prologueController.text = info.prologue;
    s.nameTextController.text = info.nickname;
    // The lists are copied, so adding or removing entries in the form does not change the
    // character that was passed in. The entries themselves are still shared.
    s.publicMemories = [...info.publicMemoryList];
    s.levelConfig = [...info.levelConfig];
    s.rewardIssueConfig = [...info.rewardIssueConfig];
    s.editCharacterTags = [...info.tags];
    s.prologueAudio = info.prologueAudio || undefined;
    // An empty language becomes absent because getVoiceLibrary falls back with ??, which would
    // pass an empty string on as if it were a language.
    s.charactersNativeLanguage = info.lang || undefined;
    s.links = info.linkList.map((l) => ({ linkId: l.linkId, linkUrl: l.linkUrl, ...(l.linkDesc ? { linkDesc: l.linkDesc } : {}) }));
    const params = info.generateParams;
    // the trained voice counts only with voice settings that read (a map, or the JSON null)
    const audio = params?.audioParams ? parseJson(params.audioParams) : undefined;
    // A text of {"lan":"en"} gives a map and is kept. The text null is accepted too: the settings
    // stay absent but the trained voice still counts. An array or broken JSON reaches the warning
    // below, and the trained voice is left out with it.
    if (params && (isMap(audio) || audio === null)) {
      s.setAudioParams(audio ?? undefined);
      if (params.trainVoiceId > 0n) s.trainVoiceId = params.trainVoiceId;
    } else if (params?.audioParams) L.warn("edit voice settings unreadable", TAG);
    // The character's own picture comes first. The image stored with the generation parameters is
    // read only when that is empty, and only when it parses to a map.
    if (info.imagePerson) s.selectedImageInfo = { url: info.imagePerson };
    else if (params?.imageParams) {
      const image = parseJson(params.imageParams);
      if (isMap(image)) s.selectedImageInfo = image;
    }
    return s;
  }

  /**
   * Changes are announced through here and not by notifyListeners directly, because answers from
   * the server, timers and uploads can still arrive after dispose.
   */
  protected notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private get home(): IHomeModuleService {
    return ServiceCenter.of(IHomeModuleServiceKey);
  }

  /**
   * The form is an untyped map, so a missing key or a value that is not text reads as an empty
   * string.
   */
  private formText(key: string): string {
    const v = this.generateImageForm[key];
    return typeof v === "string" ? v : "";
  }

  // ---- derived values

  get gender(): number {
    return genderCodeOf(this.generateImageForm["gender"]);
  }

  get characterImage(): string | undefined {
    const url = this.selectedImageInfo?.["url"];
    return typeof url === "string" ? url : undefined;
  }

  get avatarImageUrl(): string | undefined {
    // An avatar of its own wins. When it is absent or empty, the full portrait stands in for it.
    return this.avatarUrl ? this.avatarUrl : this.characterImage;
  }

  get userId(): string {
    return commonHost.currentUser()?.userid ?? "";
  }

  setOSSAvatarImageUrl(url: string | undefined): string | undefined {
    return squareCropUrl(url);
  }

  /** The styles offered for the form's gender; absent while they load (a read starts the load). */
  get characterStyleItems(): CharacterStyleItem[] | undefined {
    // Only undefined starts a load; an empty list from the server counts as loaded. This read
    // still returns undefined, and the notify at the end of the load tells listeners to read
    // again. After a failed load the list is still undefined, so the next read tries again.
    if (this.styleItems === undefined) void this.loadStyles();
    return this.styleItems;
  }

  private async loadStyles(): Promise<void> {
    if (this.styleLoading) return;
    this.styleLoading = true;
    try {
      const list = await this.home.getCharacterStyle(this.gender);
      if (!list || this.disposed) return;
      this.styleItems = list;
      const ids = new Set(list.map((s) => s.id));
      // A draft may hold styles that the server no longer offers for this gender. They are dropped
      // by id as soon as the real list is known.
      this.selectedCharacterStyles = this.selectedCharacterStyles.filter((s) => ids.has(s.id));
      this.notify();
    } catch (e) {
      L.warn(`getCharacterStyle: ${String(e)}`, TAG);
    } finally {
      this.styleLoading = false;
    }
  }

  get styleNameMapping(): Map<string, string> {
    // Keyed by prompt because a pool portrait carries the prompt of its style, while the page
    // shows the name.
    return new Map((this.styleItems ?? []).map((s) => [s.prompt, s.name]));
  }

  clickCharacterStyle(style: CharacterStyleItem): void {
    // A tap toggles. With three styles chosen, tapping one of them leaves two, while tapping a
    // fourth changes nothing and shows the message. The comparison goes by id because a chosen
    // style may come from a draft and be another object than the one in the list.
    const i = this.selectedCharacterStyles.findIndex((s) => s.id === style.id);
    if (i >= 0) this.selectedCharacterStyles = this.selectedCharacterStyles.filter((_, k) => k !== i);
    else if (this.selectedCharacterStyles.length >= 3) {
      ToastUtil.showFail(I18n.of().text(T_MAX_STYLES));
      return;
    } else this.selectedCharacterStyles = [...this.selectedCharacterStyles, style];
    this.notify();
  }

  setMultiCharacterStyle(list: CharacterStyleItem[]): void {
    // Stored as a copy, so later changes to the caller's list do not reach the selection.
    this.selectedCharacterStyles = [...list];
    this.notify();
  }

  setCurrentPage(page: number): void {
    if (this.currentPage === page) return;
    this.currentPage = page;
    this.notify();
  }

  // ---- draft

  toModel(): CharacterCreateStateModel {
    // Absent values are written as null, and fromCharacterCreateStateModel turns them back into
    // undefined or a default. Maps and lists are handed over as they are, not copied. Reading
    // characterStyleItems here can start a load of the styles.
    return {
      uuid: this.uuid ?? null,
      selectedImageInfo: this.selectedImageInfo ?? null,
      avatarImageUrl: this.avatarUrl ?? null,
      referenceImageFilePath: this.referenceImageFile ?? null,
      cropImageFilePath: this.cropImageFile ?? null,
      avatarFilePath: this.avatarFile ?? null,
      generateImageForm: this.generateImageForm,
      editCharacterPromptControllerText: this.characterPromptController.text,
      editCharacterIntroControllerText: this.introController.text,
      editCharacterPrologueControllerText: this.prologueController.text,
      editCharacterNameControllerText: this.nameTextController.text,
      promptInputControllerText: this.promptInputController.text,
      publicMemories: this.publicMemories,
      levelConfig: this.levelConfig,
      rewardIssueConfig: this.rewardIssueConfig,
      editCharacterTags: this.editCharacterTags ?? null,
      prologueAudio: this.prologueAudio ?? null,
      currentPage: this.currentPage,
      audioParams: this.audioParams ?? null,
      characterConfirmType: this.characterConfirmType,
      selectedCharacterStyles: this.selectedCharacterStyles,
      characterStyleItems: this.characterStyleItems ?? null,
      trainVoiceId: this.trainVoiceId ?? null,
      voiceInputState: this.voiceInputState.value,
      voiceTemplates: this.voiceTemplates ?? null,
      referenceScene: this.referenceScene,
      referenceFace: this.referenceFace,
      charactersNativeLanguage: this.charactersNativeLanguage ?? null,
    };
  }

  /** Writes the draft without waiting; favourites marked as used leave the favourites. */
  save(): Promise<string | undefined> {
    const written = ImageCreateDraftManager.instance.saveDraft(this.toModel());
    // Starting from a resolved promise puts even a direct throw of gallery() into the catch below.
    // Cleaning up the favourites therefore cannot fail the draft, whose own promise is what the
    // caller gets.
    void Promise.resolve()
      .then(() => creationSeams().gallery().deletePendingPhoto())
      .catch((e: unknown) => L.warn(`deletePendingPhoto: ${String(e)}`, TAG));
    return written;
  }

  // ---- reference picture

  /** Keeps a re-encoded copy of the picked picture and starts its upload (not awaited). */
  async setReferenceImageFile(path: string): Promise<void> {
    // The picked file is the fallback: if re-encoding throws or gives nothing, the original is
    // used and the user still gets a picture.
    let file = path;
    try {
      const out = await creationSeams().reencodeJpeg(path);
      if (out) file = out;
    } catch (e) {
      L.debug(() => `reencode: ${String(e)}`, TAG);
    }
    if (this.disposed) return;
    this.referenceImageFile = file;
    // The addresses of the previous picture are blanked before the new upload starts. Otherwise a
    // generation started in between would send the old picture while the page shows the new one.
    this.generateImageForm["referenceRawImage"] = "";
    this.generateImageForm["referenceHeadImage"] = "";
    this.cropImageFile = undefined;
    this.notify();
    void this.uploadReferenceImage();
  }

  /**
   * Uploads the reference picture and has it audited: a refused one is removed with its message; a failed audit
   * call is asked once more, and failing again the picture goes with "Upload failed". Only the newest picture's
   * answer counts.
   */
  async uploadReferenceImage(): Promise<void> {
    const file = this.referenceImageFile;
    if (!file) return;
    // If picture B is chosen while A uploads, A holds ticket 1 and B ticket 2. A's answer then
    // finds 1 unequal to 2 and is dropped. The number also separates two uploads of the same path,
    // which comparing files alone would not.
    const ticket = ++this.referenceUpload;
    const current = () => !this.disposed && ticket === this.referenceUpload && this.referenceImageFile === file;
    const seams = creationSeams();
    let url: string | undefined;
    try {
      url = await seams.uploadImage(file);
    } catch (e) {
      // refused (no photo access): nothing will upload it, so the picture goes
      L.warn(`uploadReferenceImage: ${String(e)}`, TAG);
      if (current()) this.clearImages();
      return;
    }
    // Only an empty answer is tried again; an upload that threw has already returned above. A
    // failing retry becomes undefined and ends in the removal below.
    if (!url) url = await seams.uploadRetry(file).catch(() => undefined);
    if (!current()) return;
    if (!url) {
      this.clearImages();
      return;
    }
    const verdict = await this.audit(url);
    if (!current()) return;
    if (verdict === "failed") {
      this.clearImages();
      ToastUtil.showFail(I18n.of().text(T_UPLOAD_FAILED));
      return;
    }
    if (verdict === "block") {
      this.clearImages();
      ToastUtil.showFail(I18n.of().text(T_SENSITIVE), 5000);
      return;
    }
    ToastUtil.showExt(I18n.of().text(T_UPLOAD_SUCCESS));
    // The address enters the form only after the audit has passed. It serves as both scene and
    // face until setCropImageFile puts a crop in place of the face.
    this.generateImageForm["referenceRawImage"] = url;
    this.generateImageForm["referenceHeadImage"] = url;
    this.notify();
  }

  /**
   * Each of the two attempts can be used up by an error or by an unsuccessful answer. Once an
   * answer succeeds, only the result "block" refuses the picture and every other result passes.
   */
  private async audit(url: string): Promise<"pass" | "block" | "failed"> {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const r = await this.home.aliImgCheck(url);
        if (r.success) return r.data.machineResult === "block" ? "block" : "pass";
      } catch (e) {
        L.warn(`aliImgCheck: ${String(e)}`, TAG);
      }
    }
    return "failed";
  }

  async setCropImageFile(path: string): Promise<void> {
    // Remembered to be compared after the upload: the crop belongs to this reference and its
    // address must not end up beside another one.
    const reference = this.referenceImageFile;
    this.cropImageFile = path;
    this.notify();
    const seams = creationSeams();
    let url: string | undefined;
    try {
      url = await seams.uploadImage(path);
    } catch {
      url = undefined;
    }
    if (!url) url = await seams.uploadRetry(path).catch(() => undefined);
    // a crop of a picture since replaced or removed is not the face of the current one
    if (url && !this.disposed && this.cropImageFile === path && this.referenceImageFile === reference) this.generateImageForm["referenceHeadImage"] = url;
  }

  setReferenceFace(v: boolean): void {
    if (!this.referenceImageFile) return;
    // At least one of face and scene has to stay on. From the initial face on and scene off,
    // switching the face off is refused with a message; once the scene is on, it is allowed.
    // setReferenceScene keeps the same rule from the other side.
    if (v || this.referenceScene) {
      this.referenceFace = v;
      this.notify();
    } else ToastUtil.showFail(I18n.of().text(T_KEEP_ONE_REFERENCE));
  }

  setReferenceScene(v: boolean): void {
    if (!this.referenceImageFile) return;
    if (v || this.referenceFace) {
      this.referenceScene = v;
      this.notify();
    } else ToastUtil.showFail(I18n.of().text(T_KEEP_ONE_REFERENCE));
  }

  clearImages(): void {
    // Raising the number makes an upload still under way out of date, so its late answer cannot
    // bring back the address of a removed picture.
    this.referenceUpload++;
    this.referenceImageFile = undefined;
    this.cropImageFile = undefined;
    this.selectedImageInfo = undefined;
    this.generateImageForm["referenceHeadImage"] = "";
    this.generateImageForm["referenceRawImage"] = "";
    this.referenceScene = false;
    this.images = [null];
    this.notify();
  }

  clearPendingImages(): void {
    this.images = [null];
    this.taskStyles.clear();
    this.poolImages = [];
    // The list is emptied without handing anything back. Pool portraits that should return to the
    // server have to go through imagesFromDBReturn before this.
    this.putBackImages = [];
    this.avatarFile = undefined;
    this.currentImage.value = null;
    this.cancelPickTimer();
  }

  /**
   * No timer is touched here; the call only tells the listeners. clearPendingImages relies on it
   * for its own notification.
   */
  cancelPickTimer(): void {
    this.notify();
  }

  // ---- portrait generation

  get isTaskRunning(): boolean {
    return this.runningTasks.size > 0 || this.poolRequests.size > 0;
  }

  get imageGeneratingStatus(): AIImageGeneratingStatusEnum {
    // A failure shows only when nothing runs any more: if one task fails while another is still
    // open, the page does not turn to ERROR yet. When the last one has ended, a single failed id
    // is enough, even if other portraits arrived.
    if (!this.isTaskRunning && this.failedTasks.size > 0) return AIImageGeneratingStatusEnum.ERROR;
    if (this.processingTasks.size === 0) return this.generatingStatus;
    return AIImageGeneratingStatusEnum.GENERATING;
  }

  get bgUrl(): string | undefined {
    // Searched from the end, so the newest portrait wins. The empty slot and the error
    // placeholder, whose url is empty, are passed over.
    for (let i = this.images.length - 1; i >= 0; i--) {
      const url = this.images[i]?.["url"];
      if (typeof url === "string" && url) return url;
    }
    return undefined;
  }

  /** True from a start until its requests were answered, and while tasks run. */
  get isStartingOrRunning(): boolean {
    return this.cycleStarting || this.isTaskRunning;
  }

  async getAIImagesLimit(): Promise<number | undefined> {
    try {
      const limit = await this.home.AIImageLimit();
      // A failed call or an empty answer leaves the last known limit in place, and that is also
      // what the method returns.
      if (limit !== null && limit !== undefined) this.imageLimit = limit;
    } catch (e) {
      L.warn(`AIImageLimit: ${String(e)}`, TAG);
    }
    return this.imageLimit;
  }

  /** Starts a cycle; a start while one is starting or running does nothing. */
  async getImagesV3(): Promise<void> {
    if (this.isStartingOrRunning || this.disposed) return;
    this.cycleStarting = true;
    try {
      this.failedTasks.clear();
      this.processingTasks.clear();
      await this.getAIImagesLimit();
      // Only a known limit of zero ends the cycle here. A limit that could not be read is
      // undefined and lets the request go out.
      if (this.imageLimit === 0) {
        this.notify();
        return;
      }
      // Listening and polling begin before the request, so the end of a fast task cannot fall
      // between the answer and the subscription.
      this.createTaskStreamSub();
      this.createTaskTimer();
      let ids = await this.generateImgV3();
      // Undefined and an empty list mean different things: undefined is a request that did not
      // succeed, an empty list is a successful answer that started no task. Only the second case
      // turns to the pool.
      if (ids === undefined) this.generatingStatus = AIImageGeneratingStatusEnum.NO_NETWORK;
      else if (ids.length === 0) {
        const pool = await this.generateImageFromDBV3();
        if (pool === undefined) this.generatingStatus = AIImageGeneratingStatusEnum.NO_NETWORK;
        else ids = [pool];
      }
      if (ids && ids.length > 0) {
        this.generatingStatus = AIImageGeneratingStatusEnum.GENERATING;
        this.progressController.start();
        this.notify();
      }
      this.notify();
    } finally {
      // Reset on every way out, including the early return and an error. If the flag stayed set,
      // isStartingOrRunning would refuse all later starts.
      this.cycleStarting = false;
    }
  }

  private styleChoice(): { prompts: string[] | undefined; list: CharacterStyleItem[] } {
    // The user's styles come first, then all styles on offer. If the list has not loaded yet,
    // prompts is undefined and the request carries no "style_available"; reading the getter has by
    // then started the load for the next time.
    if (this.selectedCharacterStyles.length > 0) return { prompts: this.selectedCharacterStyles.map((s) => s.prompt), list: this.selectedCharacterStyles };
    const all = this.characterStyleItems;
    if (all && all.length > 0) return { prompts: all.map((s) => s.prompt), list: all };
    return { prompts: undefined, list: [] };
  }

  async generateImgV3(): Promise<string[] | undefined> {
    if (this.runningTasks.size > 0) return undefined;
    // A copy of the form, so the keys meant for this request alone do not end up in the draft. The
    // two flags say whether face and scene are to be used, and the addresses passed below follow
    // the same flags.
    const form: JsonMap = { ...this.generateImageForm, referenceHead: this.referenceFace, referenceRaw: this.referenceScene, generateNum: GENERATION.batchPortraits };
    const styles = this.styleChoice();
    if (styles.prompts) form["style_available"] = styles.prompts;
    form["task_type"] = GENERATION.taskType;
    const text = (k: string) => (typeof form[k] === "string" ? (form[k] as string) : "");
    try {
      const r = await this.home.getAIGenPersonImageBatch({
        req: { param: JSON.stringify(form) },
        charStyleList: styles.list,
        referenceRawImage: this.referenceScene ? text("referenceRawImage") : "",
        referenceHeadImage: this.referenceFace ? text("referenceHeadImage") : "",
        characterPromptGenerate: text("character_prompt_generate"),
      });
      L.info(`generateImg-post:${String(r)}`, TAG);
      if (!r.success) return undefined;
      // All tasks of one answer get the same start time, so the poll sees them reach each age
      // limit together.
      const now = clock.now();
      const ids: string[] = [];
      for (const [id, style] of Object.entries(r.data.taskToStyle)) {
        this.taskStyles.set(id, style);
        AITaskCenter.instance.register(id);
        this.runningTasks.set(id, now);
        ids.push(id);
      }
      this.notify();
      return ids;
    } catch (e) {
      L.warn(`generateImgV3: ${String(e)}`, TAG);
      return undefined;
    }
  }

  async generateImageFromDBV3(): Promise<string | undefined> {
    // One pool request at a time, and none while twelve portraits wait to be shown. The limit is
    // checked before asking: with eleven waiting, a request for three more still goes out and can
    // bring the total to fourteen.
    if (this.poolRequests.size > 0 || this.poolImages.length >= GENERATION.poolBufferLimit) return undefined;
    const form: JsonMap = { ...this.generateImageForm, generateNum: GENERATION.poolPortraits };
    const styles = this.styleChoice();
    if (styles.prompts) form["style_available"] = styles.prompts;
    try {
      const r = await this.home.postAIGenerate(JSON.stringify(form), WidgetName.WN_IMAGE_QUERY_FROM_DB);
      L.info(`getImageFromDB-post:${String(r)}`, TAG);
      if (!r.success || !r.data.taskUuid) return undefined;
      const id = r.data.taskUuid;
      this.poolRequests.set(id, clock.now());
      AITaskCenter.instance.register(id);
      return id;
    } catch (e) {
      L.warn(`generateImageFromDBV3: ${String(e)}`, TAG);
      return undefined;
    }
  }

  createTaskStreamSub(): void {
    const center = AITaskCenter.instance;
    // The ??= keeps the first subscription over later cycles. A second one would handle each
    // notice twice. Both last until dispose.
    this.taskCompleteSubscription ??= center.completedStream.subscribe((id) => void this._onTaskCompletePushing(id));
    this.taskProcessingSubscription ??= center.processingStream.subscribe((n) => this._onTaskStatusPushing(n));
  }

  /** The fallback poll, armed once: tasks and pool requests that no notice ended are read every 30 s. */
  createTaskTimer(): void {
    if (this.taskPollTimer !== undefined) return;
    this.taskPollTimer = clock.setInterval(() => void this.pollTasks(), GENERATION.pollPeriodMs);
  }

  private async pollTasks(): Promise<void> {
    const now = clock.now();
    // Whole seconds are compared: at 29,999 ms a task counts as 29 seconds old and is skipped, at
    // 30,000 ms it is read. Younger tasks are left to the pushed notices.
    const old = (at: number) => Math.floor((now - at) / 1000) >= GENERATION.pollAgeSeconds;
    // Runs over a copy, because the handlers called inside the loop delete from the map.
    for (const [id, at] of [...this.runningTasks]) {
      if (!old(at)) continue;
      const info = await this.getTaskInfoV2(id);
      // A pushed notice may have ended the task during the read. Going on would handle it a second
      // time or count a delivered task as failed.
      if (this.disposed || !this.runningTasks.has(id)) continue;
      if (info) L.info(`poll ${id}: ${info.taskStatus}`, TAG);
      // A finished task takes the same way as a pushed one. Without data it fails on status 4 or
      // 5, or from an age of 180 s. The check runs every 30 s: a task begun 10 s after the timer
      // is 170 s old at the sixth tick and 200 s old at the seventh, where it ends.
      if (info?.data) await this._onTaskCompletePushing(id);
      else if ((info && (info.taskStatus === 4 || info.taskStatus === 5)) || now - at >= GENERATION.lostAfterMs) this.failTask(id);
    }
    for (const [id, at] of [...this.poolRequests]) {
      if (!old(at)) continue;
      const info = await AITaskManager.instance.getTaskInfo(WidgetName.WN_IMAGE_QUERY_FROM_DB, id).catch(() => null);
      if (this.disposed || !this.poolRequests.has(id)) continue;
      if (info?.data) await this._onTaskCompletePushing(id);
      else if ((info && (info.taskStatus === 4 || info.taskStatus === 5)) || now - at >= GENERATION.lostAfterMs) this.failTask(id);
    }
  }

  /**
   * An id is in one of the two maps, and deleting it from the other does nothing. It has to be
   * gone before afterTaskEnded runs, which looks at what is still open.
   */
  private failTask(id: string): void {
    this.runningTasks.delete(id);
    this.poolRequests.delete(id);
    this.taskStyles.delete(id);
    this.failedTasks.add(id);
    this.notify();
    this.afterTaskEnded();
  }

  private afterTaskEnded(): void {
    // Only the end of the last open task or pool request stops the progress. The limit is then
    // read again, since the cycle may have used some of it.
    if (this.isTaskRunning) return;
    this.progressController.stop();
    void this.getAIImagesLimit().then(() => this.notify());
  }

  _onTaskStatusPushing(notice: BriselNotifyAiGenerateProcessing): void {
    const id = notice.taskUuid;
    L.info(`_onTaskStatusPushing ${id} ${notice.status}`, TAG);
    if (notice.status === TaskStatus.TS_Processing) {
      // A notice for an id that this creation did not start, or has already ended or cancelled,
      // must not put the page back to generating.
      if (!this.runningTasks.has(id) && !this.poolRequests.has(id)) return;
      this.generatingStatus = AIImageGeneratingStatusEnum.GENERATING;
      this.processingTasks.add(id);
      this.notify();
    } else if (notice.status === TaskStatus.TS_Failure || notice.status === TaskStatus.TS_Canceled) {
      let ours = false;
      // Map.delete returns true only if the id was there, so one step both removes the task and
      // tells whether it was ours. A repeated failure notice finds nothing and does not run the
      // end of the cycle again.
      if (this.runningTasks.delete(id)) {
        this.failedTasks.add(id);
        ours = true;
      }
      if (this.poolRequests.delete(id)) {
        this.failedTasks.add(id);
        ours = true;
      }
      this.notify();
      if (ours) this.afterTaskEnded();
    }
  }

  async _onTaskCompletePushing(id: string): Promise<void> {
    L.info(`_onTaskCompletePushing ${id}`, TAG);
    let ours = false;
    if (this.runningTasks.has(id)) {
      ours = true;
      // The id stays in runningTasks during this read, so isTaskRunning remains true and no new
      // cycle can start before the portrait is in place.
      const portrait = await this.getImageFromTaskV2(id);
      if (this.disposed) return;
      if (!portrait) {
        this.failedTasks.add(id);
        this.notify();
      } else this._pickTask(portrait, id);
      this.runningTasks.delete(id);
    } else if (this.poolRequests.has(id)) {
      ours = true;
      await this.getImageFromDBV2(id);
      if (this.disposed) return;
      // Counts everything waiting in the pool, including portraits left from an earlier request,
      // so each gets its own reveal.
      const n = this.poolImages.length;
      if (n >= 1) {
        for (let k = 1; k <= n; k++) {
          // Portraits appear one second apart: three of them come after 1, 2 and 3 seconds. Each
          // step shows one portrait, drops any empty slots and puts a single one back at the end.
          const t = clock.setTimeout(() => {
            this.revealTimers.delete(t);
            if (this.disposed) return;
            this.insertDBImage();
            this.images = this.images.filter((x) => x !== null);
            this.images.push(null);
            this.notify();
          }, k * 1000);
          this.revealTimers.add(t);
        }
      } else {
        this.failedTasks.add(id);
        this.notify();
      }
      this.poolRequests.delete(id);
      // The reveals run later, so until then the page needs an empty slot to show that something
      // is coming.
      if (!this.images.includes(null)) {
        this.images.push(null);
        this.notify();
      }
    }
    if (ours) this.afterTaskEnded();
  }

  async getTaskInfoV2(id: string): Promise<AIGenerateInfoRes | undefined> {
    try {
      const r = await this.home.getAIGenerateInfo(id);
      return r.success ? r.data : undefined;
    } catch {
      return undefined;
    }
  }

  async getImageFromTaskV2(id: string): Promise<PortraitMap | undefined> {
    L.info(`getImageFromTaskV2 ${id}`, TAG);
    const info = await this.getTaskInfoV2(id);
    if (!info) return undefined;
    if (info.data) {
      const data = parseJson(info.data);
      const images = isMap(data) ? data["images"] : undefined;
      // Only the first image is used, matching the one portrait asked for per batch. It is copied
      // because _pickTask writes the style name into it.
      if (Array.isArray(images) && images.length > 0 && isMap(images[0])) return { ...images[0] };
      return undefined;
    }
    if (info.taskStatus === 4 || info.taskStatus === 5) {
      this.runningTasks.delete(id);
      this.taskStyles.delete(id);
    }
    return undefined;
  }

  async getImageFromDBV2(id: string): Promise<void> {
    const info = await AITaskManager.instance.getTaskInfo(WidgetName.WN_IMAGE_QUERY_FROM_DB, id).catch(() => null);
    L.info(`getImageFromDBV2 ${id}: ${info?.data ?? ""}`, TAG);
    if (!info) return;
    if (info.data) {
      this.poolRequests.delete(id);
      const list = parseJson(info.data);
      if (!Array.isArray(list)) return;
      const names = this.styleNameMapping;
      for (const item of list) {
        if (!isMap(item)) continue;
        const portrait = { ...item };
        const name = typeof portrait["style"] === "string" ? names.get(portrait["style"]) : undefined;
        if (name) portrait["styleName"] = name;
        // The same object goes into both lists: poolImages gives it up when it is shown,
        // putBackImages keeps it for the return to the server.
        this.poolImages.push(portrait);
        this.putBackImages.push(portrait);
      }
    } else if (info.taskStatus === 4 || info.taskStatus === 5) this.poolRequests.delete(id);
  }

  private removeFirstEmptySlot(): void {
    const i = this.images.indexOf(null);
    if (i >= 0) this.images.splice(i, 1);
  }

  _pickTask(portrait: PortraitMap, id: string): void {
    if (this.pickedTasks.includes(id)) {
      L.info(`pendingSelectTask Contains:${id}`, TAG);
      return;
    }
    this.runningTasks.delete(id);
    // The portrait takes the place of an empty slot but is added at the end, and the slot is then
    // restored: [a, null] becomes [a], [a, b] and finally [a, b, null].
    this.removeFirstEmptySlot();
    const style = this.taskStyles.get(id);
    if (style?.name) portrait["styleName"] = style.name;
    this.taskStyles.delete(id);
    this.images.push(portrait);
    this.pickedTasks.push(id);
    if (this.images.length === 1) this.currentImage.value = portrait;
    // The first portrait to arrive becomes the current one. Later ones leave the user's current
    // picture alone.
    if (this.currentImage.value === null) this.currentImage.value = portrait;
    this.normaliseTrailingSlot();
    this._newImageFeedBackStatus(typeof portrait["url"] === "string" ? portrait["url"] : "", id);
    this.notify();
  }

  private normaliseTrailingSlot(): void {
    const empties = this.images.filter((x) => x === null).length;
    // Exactly one empty slot is left as it is. With none or several, all are removed and one is
    // added at the end: [null, a, null] becomes [a, null].
    if (empties === 1) return;
    this.images = this.images.filter((x) => x !== null);
    this.images.push(null);
  }

  insertDBImage(): PortraitMap | undefined {
    const first = this.poolImages.shift();
    if (first) {
      this.removeFirstEmptySlot();
      if (this.images.length === 0 || this.currentImage.value === null) this.currentImage.value = first;
      this.images.push(first);
      this._newImageFeedBackStatus(typeof first["url"] === "string" ? first["url"] : "");
      return first;
    }
    // With nothing left in the pool an error placeholder is shown, except while an AI text is
    // awaited; then the images stay unchanged.
    if (this.aiTextCompleter) return undefined;
    const placeholder: PortraitMap = { url: "", generateResultError: true, styleName: "" };
    this.removeFirstEmptySlot();
    if (this.images.length === 0) this.currentImage.value = placeholder;
    this.images.push(placeholder);
    return undefined;
  }

  _newImageFeedBackStatus(url: string, taskId?: string): void {
    if (!url) return;
    // The first task seen for an address keeps it. Pool portraits come without a task id and get
    // no entry here.
    if (taskId !== undefined && !this.imageTaskIds.has(url)) this.imageTaskIds.set(url, taskId);
    if (this.feedbackStatus.has(url)) return;
    try {
      for (const [u, holder] of this.home.getImageFeedBackStatus([url])) this.feedbackStatus.set(u, holder);
    } catch (e) {
      L.warn(`getImageFeedBackStatus: ${String(e)}`, TAG);
    }
  }

  /** Cancels the tasks whose portrait has not come; hands the pool's portraits back unless told not to. */
  cancelCurrentTask(handBack = true): void {
    const ids = [...this.taskStyles.keys()];
    this.taskStyles.clear();
    if (ids.length) void this.home.cancelAITaskBatch(ids).catch(() => undefined);
    if (handBack) this.imagesFromDBReturn();
  }

  cancelAllTaskV2(handBack = true): void {
    // The records are removed before the cancel request goes out, so a notice that still arrives
    // for one of these ids is no longer taken as ours. A failing cancel request is ignored.
    const tasks = [...this.runningTasks.keys()];
    for (const id of tasks) {
      this.runningTasks.delete(id);
      this.taskStyles.delete(id);
    }
    if (tasks.length) void this.home.cancelAITaskBatch(tasks).catch(() => undefined);
    const pool = [...this.poolRequests.keys()];
    this.poolRequests.clear();
    if (pool.length) void this.home.cancelAITaskBatch(pool).catch(() => undefined);
    if (handBack) this.imagesFromDBReturn();
    this.progressController.stop();
  }

  /** Leaving the generating page during a cycle: every task cancelled, the pool's portraits handed back once. */
  leaveGeneration(): void {
    // Both calls are told not to hand back, so the return happens in one place, after all tasks
    // are cancelled.
    this.cancelCurrentTask(false);
    this.cancelAllTaskV2(false);
    this.imagesFromDBReturn();
    this.cleanAllAsync();
    this.notify();
  }

  /** Hands the pool's portraits back once; the chosen one and favourites are marked taken. */
  imagesFromDBReturn(): void {
    if (this.putBackImages.length === 0) return;
    const list = this.putBackImages;
    // The list is swapped out before any waiting starts, so a second call finds it empty and
    // returns. That is what keeps the portraits from being handed back twice.
    this.putBackImages = [];
    // Read now and not inside the asynchronous part, so a selection made during the favourites
    // look-ups does not change this return.
    const selected = this.characterImage;
    void (async () => {
      const gallery = creationSeams().gallery();
      const marked: PortraitMap[] = [];
      for (const p of list) {
        const url = typeof p["url"] === "string" ? p["url"] : "";
        let taken = selected !== undefined && url === selected;
        // Only asked when the portrait is not the chosen one. A look-up that fails counts as not a
        // favourite, so the portrait goes back unmarked and the rest of the list is still sent.
        if (!taken && url) taken = await gallery.checkUrlExists(url, this.userId).catch(() => false);
        marked.push(taken ? { ...p, delete: 1 } : p);
      }
      const r = await this.home.postAIGenerate(JSON.stringify({ put_back_images: marked }), WidgetName.WN_IMAGE_QUERY_FROM_DB_PUT_BACK);
      L.info(`imagesFromDBReturn:${String(r)}`, TAG);
    })().catch((e: unknown) => L.warn(`imagesFromDBReturn: ${String(e)}`, TAG));
  }

  /** Makes a portrait the character's image: its square crop as the avatar and its style in the form. */
  setSelectedImage(portrait: PortraitMap): void {
    // a favourite picked before and now replaced is no longer used: it stays a favourite
    try {
      creationSeams().gallery().clearPendingDeletePhoto();
    } catch (e) {
      L.warn(`clearPendingDeletePhoto: ${String(e)}`, TAG);
    }
    this.selectedImageInfo = portrait;
    // Cleared first, so a portrait without an address does not keep the avatar of the previous
    // one.
    this.avatarUrl = undefined;
    this.languageChosen = false;
    const style = portrait["style"];
    if (typeof style === "string" && style) {
      const item = (this.styleItems ?? []).find((s) => s.prompt === style);
      // The form's style changes only if the portrait's prompt matches a loaded style. Otherwise,
      // or before the styles have loaded, the earlier value stays.
      if (item) this.generateImageForm["style"] = item.prompt;
    }
    const url = portrait["url"];
    if (typeof url === "string") this.avatarUrl = this.setOSSAvatarImageUrl(url);
    else L.warn("setSelectedImage: no url", TAG);
    this.notify();
  }

  // ---- voice and language

  get characterLan(): string | undefined {
    const lan = this.audioParams?.["lan"];
    return lan === undefined || lan === null ? undefined : String(lan);
  }

  getCharacterLan(): string {
    // Unlike characterLan this is not a pure read: without a language it creates the settings if
    // needed, writes the app's language into "lan" and "sys_lan" and notifies the listeners. Use
    // characterLan where nothing may change.
    if (!this.audioParams) this.setAudioParams({});
    const params = this.audioParams!;
    const lan = params["lan"];
    if (typeof lan === "string" && lan !== "") return lan;
    const app = appLanguage();
    params["lan"] = app;
    params["sys_lan"] = app;
    this.notify();
    return app;
  }

  setAudioParams(map: JsonMap | undefined): void {
    this.audioParams = map;
    // A deep copy, so later writes into audioParams, such as the language set by getCharacterLan,
    // do not reach it. An absent map gives an empty copy, not an absent one.
    this.audioParamsCopy = map ? structuredClone(map) : {};
    this.notify();
  }

  async getVoiceLibrary(lang?: string): Promise<CharacterAudioRes | undefined> {
    try {
      const r = await this.home.getVoiceLibrary(lang ?? this.charactersNativeLanguage ?? null);
      return r.success ? r.data : undefined;
    } catch {
      return undefined;
    }
  }

  /** The preview speech of a voice: a URL or a local path; cached by text, gender, voice, pitch and speed. */
  async genTTsAudio(speakerMap: unknown, pitch: number, speed: number, opts: { inputText?: string } = {}): Promise<string | undefined> {
    const close = ToastUtil.showLoading(undefined, { clickClose: true });
    try {
      let lang = appLanguage();
      const own = this.characterLan;
      // The character's own language wins over the app's. It picks the sample text when no text is
      // given, and it is sent along with the speech request.
      if (own) lang = own;
      if (lang.includes("zh")) lang = "zh";
      const text = opts.inputText ? opts.inputText : previewTextOf(lang);
      const gender = this.generateImageForm["gender"];
      const key = ttsCacheKey(text, gender, speakerMap, pitch, speed);
      const cached = this.ttsCache.get(key);
      if (cached !== undefined) return cached;
      const r = await AITaskManager.instance.getAITTS(text, "default", this.gender, lang, speakerMap, pitch, speed, this.trainVoiceId ?? null);
      // Only a real result is cached, so a failed preview is asked for again at the next tap.
      if (r) this.ttsCache.set(key, r);
      return r ?? undefined;
    } catch (e) {
      L.warn(`genTTsAudio: ${String(e)}`, TAG);
      return undefined;
    } finally {
      close();
      ToastUtil.closeAllLoading();
    }
  }

  /** Detects the character's language from its texts unless one was chosen; a failed detection keeps the one known. */
  async checkLang(): Promise<void> {
    if (this.languageChosen) return;
    const text = this.prologueController.text + this.introController.text + this.characterPromptController.text;
    try {
      const r = await this.home.languageDetect(text);
      if (r.success && !this.disposed) this.charactersNativeLanguage = r.data.lang;
    } catch (e) {
      L.warn(`languageDetect: ${String(e)}`, TAG);
    }
    // Runs after a failed detection as well; the language then simply keeps its former value.
    this.notify();
  }

  async numMinLimit(): Promise<void> {
    let value: number | undefined;
    try {
      value = await ServerSystemConfig.instance.getCharacterIntroMiniNum();
    } catch {
      value = undefined;
    }
    // A setting that could not be read is passed on as null, which leaves the choice of the
    // minimum to introMinLengthOf.
    this.introMinLength = introMinLengthOf(value === undefined ? null : String(value));
    this.notify();
  }

  /** Both settle before a step moves on: at most `SETTLE_CAP_MS`, whatever is known by then stands. */
  async settleLanguageAndMinimum(): Promise<void> {
    // Both calls catch their own request errors, so one failing does not cut the other short.
    // After 3000 ms the step moves on, but the calls are not stopped: a late answer is still
    // written and notified.
    await within(Promise.all([this.numMinLimit(), this.checkLang()]), SETTLE_CAP_MS);
  }

  // ---- AI text

  /** Waits for one AI-text task: polled every second until its time-out. Absent on failure or time-out. */
  loopGetTaskinfo(widget: WidgetName, taskId: string): Promise<AIGenerateInfoRes | null> {
    const wait = new Completer<AIGenerateInfoRes | null>();
    this.aiTextCompleter = wait;
    const stopTimers = () => {
      if (this.aiTextPollTimer !== undefined) clock.clearInterval(this.aiTextPollTimer);
      if (this.aiTextTimeoutTimer !== undefined) clock.clearTimeout(this.aiTextTimeoutTimer);
      this.aiTextPollTimer = undefined;
      this.aiTextTimeoutTimer = undefined;
    };
    const end = (value: AIGenerateInfoRes | null) => {
      wait.complete(value);
      // A newer request may have put its own completer in place. The older wait then completes
      // only itself and leaves the timers, which now belong to the newer one.
      if (this.aiTextCompleter === wait) {
        stopTimers();
        this.aiTextCompleter = undefined;
      }
    };
    this.aiTextTimeoutTimer = clock.setTimeout(() => {
      if (wait.isCompleted) return;
      L.info("loopGetTaskinfo Timeout", TAG);
      end(null);
      ToastUtil.showFail(I18n.of().text(T_TIMEOUT), 5000);
      // The user has been told that the task failed, so the server is asked to drop it. An error
      // of that request no longer matters.
      void this.home.cancelAITask(taskId).catch(() => undefined);
    }, getWidgetTimeoutDuration(widget));
    if (this.aiTextPollTimer !== undefined) clock.clearInterval(this.aiTextPollTimer);
    // The interval fires every second whether or not the last read has answered. This flag keeps a
    // slow read from being joined by a second one.
    let reading = false;
    this.aiTextPollTimer = clock.setInterval(() => {
      if (wait.isCompleted) {
        if (this.aiTextCompleter === wait || this.aiTextCompleter === undefined) {
          stopTimers();
          this.aiTextCompleter = undefined;
        }
        return;
      }
      if (reading) return;
      reading = true;
      void AITaskManager.instance
        .getTaskInfo(widget, taskId)
        .catch(() => null)
        .then((info) => {
          reading = false;
          L.info(`loopGetTaskinfo get ${taskId} ${info?.data ?? ""}`, TAG);
          // The time-out or a newer request may have ended the wait during this read; the late
          // answer is then dropped.
          if (wait.isCompleted) return;
          if (info?.data) {
            L.info(`loopGetTaskinfo success :${info.data}`, TAG);
            end(info);
          } else if (info && (info.taskStatus === 4 || info.taskStatus === 5)) {
            end(null);
            ToastUtil.showFail(I18n.of().text(T_TIMEOUT), 5000);
          }
        });
    }, 1000);
    return wait.future;
  }

  /** Ends a pending AI-text wait with an error: its requester fills nothing. */
  private endPendingWait(reason: string): void {
    const pending = this.aiTextCompleter;
    if (!pending) return;
    // Cleared before the error is raised, so the field already counts as free when the older
    // requester wakes up.
    this.aiTextCompleter = undefined;
    if (this.aiTextPollTimer !== undefined) clock.clearInterval(this.aiTextPollTimer);
    if (this.aiTextTimeoutTimer !== undefined) clock.clearTimeout(this.aiTextTimeoutTimer);
    this.aiTextPollTimer = undefined;
    this.aiTextTimeoutTimer = undefined;
    // Gives the future a handler before it is rejected, so the error is not reported as unhandled
    // if nobody else listens. The requester still receives it, and its own catch returns without
    // filling anything.
    pending.future.catch(() => undefined);
    pending.completeError(new Error(reason));
  }

  /** The AI writes the settings: name, prologue, introduction and the hidden settings. A newer request ends an older one. */
  async getAIDesc(opts: { inspirationResultMap?: JsonMap; reportList?: string[] } = {}): Promise<void> {
    this.endPendingWait("error");
    let inspirationJson = "";
    try {
      if (opts.inspirationResultMap) inspirationJson = JSON.stringify(opts.inspirationResultMap);
    } catch {
      inspirationJson = "";
    }
    const body = {
      style: this.generateImageForm["style"],
      gender: this.generateImageForm["gender"],
      lan: appLanguage(),
      image: this.characterImage,
      inspirationJson,
    };
    let info: AIGenerateInfoRes | null;
    try {
      const r = await this.home.postAIGenerate(JSON.stringify(body), WidgetName.WN_CHARACTER_DESC);
      if (!r.success || !r.data.taskUuid) return;
      info = await this.loopGetTaskinfo(WidgetName.WN_CHARACTER_DESC, r.data.taskUuid);
    } catch {
      return;
    }
    if (info?.data && !this.disposed) {
      try {
        const data = JSON.parse(info.data) as unknown;
        const ci = isMap(data) ? data["character_info"] : undefined;
        if (isMap(ci)) {
          this.generateImageForm["character_info"] = JSON.stringify(ci);
          // Throws when a field is not text, which ends the filling at that point. If the prologue
          // is missing, the name is already set while prologue, introduction and hidden settings
          // keep their old text; the finally below still announces the change.
          const need = (k: string): string => {
            const v = ci[k];
            if (typeof v !== "string") throw new Error(`character_info.${k} is not text`);
            return v;
          };
          try {
            this.nameTextController.text = need("name");
            this.prologueController.text = need("prologue");
            this.introController.text = need("introduce");
            // These two may be missing: each then counts as empty, and the line break between them
            // stays.
            this.characterPromptController.text = `${String(ci["aboutme"] ?? "")}\n${String(ci["prompt"] ?? "")}`;
          } finally {
            this.notify();
          }
        }
      } catch (e) {
        L.warn(`getAIDesc: ${String(e)}`, TAG);
      }
    }
    // Reported only for a request made from a non-empty inspiration. A wait that gave null, as on
    // a time-out, is not reported.
    if (opts.inspirationResultMap && Object.keys(opts.inspirationResultMap).length > 0 && info)
      this._reportInspirationDetailEvent(!!info.data, opts.reportList ?? []);
  }

  /** The AI writes the image description; the one in the field is replaced. */
  async getAIPrompt(opts: { inspirationResultMap?: JsonMap; reportList?: string[] } = {}): Promise<string | undefined> {
    this.endPendingWait("finsh");
    if (!this.generateImageForm["lan"]) this.generateImageForm["lan"] = appLanguage();
    let inspirationJson = "";
    try {
      if (opts.inspirationResultMap) inspirationJson = JSON.stringify(opts.inspirationResultMap);
    } catch {
      inspirationJson = "";
    }
    // Written into the form itself, not into a copy, so it is saved with the draft. Each call
    // overwrites it, with an empty text when there is no inspiration.
    this.generateImageForm["inspirationJson"] = inspirationJson;
    let info: AIGenerateInfoRes | null;
    try {
      const r = await this.home.postAIGenerate(JSON.stringify(this.generateImageForm), WidgetName.WN_CHARACTER_PROMPT);
      if (!r.success || !r.data.taskUuid) return undefined;
      info = await this.loopGetTaskinfo(WidgetName.WN_CHARACTER_PROMPT, r.data.taskUuid);
    } catch {
      return undefined;
    }
    let written: string | undefined;
    if (info?.data && !this.disposed) {
      const data = parseJson(info.data);
      const text = isMap(data) ? data["character_prompt_generate"] : undefined;
      if (typeof text === "string") {
        written = text;
        this.generateImageForm["character_prompt_generate"] = text;
        this.promptInputController.text = text;
        // Remembered so that isShowCoverDialog can tell the AI's text from one the user has
        // changed.
        this.characterPromptGenerate = text;
        this.notify();
      }
    }
    if (opts.inspirationResultMap && Object.keys(opts.inspirationResultMap).length > 0 && info)
      this._reportInspirationDetailEvent(!!info.data, opts.reportList ?? []);
    return written;
  }

  /** True when the field holds a description of the user's own that an AI one would replace. */
  isShowCoverDialog(): boolean {
    const text = this.promptInputController.text;
    // An empty field or the untouched AI text gives false; one changed character gives true. The
    // remembered text is not part of the draft, so a description restored from a draft counts as
    // the user's own.
    return text !== "" && text !== this.characterPromptGenerate;
  }

  setReferencePrompts(text: string): void {
    // Changes only the form that is sent. The text field and the remembered AI text stay as they
    // are.
    this.generateImageForm["character_prompt_generate"] = text;
  }

  _reportInspirationDetailEvent(result: boolean, reportList: string[]): void {
    // The list is read by position: the first entry is the tag group, the second the tag. Missing
    // entries are reported as empty text.
    report("cl_sys_inspiration", {
      create_id: this.uuid ?? "",
      character_id: this.characterInfo ? this.characterInfo.characterId.toString() : "",
      user_id: this.userId,
      tag: reportList[1] ?? "",
      tag_group: reportList[0] ?? "",
      result: result ? "1" : "0",
    });
  }

  cleanAllAsync(): void {
    try {
      if (this.aiTextTimeoutTimer !== undefined) clock.clearTimeout(this.aiTextTimeoutTimer);
      this.aiTextTimeoutTimer = undefined;
      // The pending wait is dropped without being completed, so the getAIDesc or getAIPrompt
      // behind it does not resume and fills nothing. endPendingWait, in contrast, ends it with an
      // error.
      this.aiTextCompleter = undefined;
      if (this.aiTextPollTimer !== undefined) clock.clearInterval(this.aiTextPollTimer);
      this.aiTextPollTimer = undefined;
    } catch (e) {
      L.warn(`cleanAllAsync: ${String(e)}`, TAG);
    }
  }

  // ---- reports

  /** "cl_sys_clickButton_newcreateCharacter" for a control of a creation page. */
  reportClick(buttonType: string, pageType: string): void {
    report("cl_sys_clickButton_newcreateCharacter", { create_id: this.uuid ?? "", button_type: buttonType, page_type: pageType });
  }

  /** "cl_sys_display_newcreateCharacter" when a creation view opens. */
  reportDisplay(pageType: string): void {
    report("cl_sys_display_newcreateCharacter", { create_id: this.uuid ?? "", page_type: pageType, source: this.source ?? "" });
  }

  // ---- create and edit requests (built in character_requests.ts)

  get characterInfoReq(): CreateCharacterReq {
    return characterInfoReq(this);
  }

  /** Sends the new character; absent when refused before sending (no voice). */
  createCharacter(): Promise<TarnRpcResult<CreateCharacterRes> | undefined> {
    // Inside the method the bare name is the imported function, not this method, so the call does
    // not repeat itself. The same holds for the other wrappers here.
    return createCharacter(this);
  }

  /** Sends the edit; absent when refused before sending (no voice, no character). */
  updateCharacter(): Promise<TarnRpcResult<CreateCharacterRes> | undefined> {
    return updateCharacter(this);
  }

  setCharacterConfirmType(status: CharacterStatus): void {
    setCharacterConfirmType(this, status);
    this.notify();
  }

  /** A cropped avatar, shown at once; create and edit wait for its upload. */
  setAvatarFile(path: string): Promise<void> {
    // notify is protected, so the helper gets it as a callback to announce the avatar.
    return setAvatarFile(this, path, () => this.notify());
  }

  reportGalleryUser(characterId: string): Promise<void> {
    return reportGalleryUser(this, characterId);
  }

  // ---- release

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    // Runs while the state still counts as alive. It cancels the tasks whose portrait has not come
    // and hands the pool's portraits back.
    this.cancelCurrentTask();
    // Set before the text controllers are released. An answer that arrives later checks this flag
    // and so does not write into a controller that is gone.
    this.disposed = true;
    this.pickedTasks = [];
    for (const c of [this.promptInputController, this.nameTextController, this.introController, this.characterPromptController, this.prologueController]) c.dispose();
    if (this.aiTextTimeoutTimer !== undefined) clock.clearTimeout(this.aiTextTimeoutTimer);
    if (this.aiTextPollTimer !== undefined) clock.clearInterval(this.aiTextPollTimer);
    this.aiTextCompleter = undefined;
    try {
      creationSeams().gallery().clearPendingDeletePhoto();
    } catch (e) {
      L.warn(`clearPendingDeletePhoto: ${String(e)}`, TAG);
    }
    this.taskCompleteSubscription?.unsubscribe();
    this.taskProcessingSubscription?.unsubscribe();
    this.progressController.dispose();
    if (this.taskPollTimer !== undefined) clock.clearInterval(this.taskPollTimer);
    this.taskPollTimer = undefined;
    // Pool portraits may still be waiting for their turn, up to one second for each. Without this
    // their timers would go on firing after the release.
    for (const t of this.revealTimers) clock.clearTimeout(t);
    this.revealTimers.clear();
  }
}

