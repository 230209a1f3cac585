/**
 * The creation's requests to the server: the create and edit request built from the state, the avatar's
 * upload, the public switch. The state's own methods of the same names call these.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { L } from "../../../../framework/log";
import { ServiceCenter } from "../../../../framework/module";
import { I18n, LanguageManager } from "../../../../framework/i18n";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { Completer } from "../../../../framework/async";
import type { TarnRpcResult } from "../../../../framework/rpc/tarn_rpc_result";
import { ToastUtil } from "../../../../design/toast";
import { UploadType } from "../../../../protocols/gen/common/common_pb";
import { CharacterStatus, CreateCharacterReqSchema, type CreateCharacterReq, type CreateCharacterRes } from "../../../../protocols/gen/brisel/ext_pb";
import { loadPickUploadUtil } from "../../../common";
import { IHomeModuleServiceKey } from "../../service/i_home_module_service";
import { CharacterVoiceManager } from "../../ai_task/character_voice_manager";
import type { CharacterCreateState } from "./character_create_state";
import { creationSeams } from "./creation_seams";
import { ImageCreateDraftManager } from "./image_create_draft_manager";
import type { JsonMap } from "./draft_model";

const TAG = "CharacterCreateState";
/** The toast of a create or edit without a voice to speak with; refused before anything is sent. */
export const AUDIO_ERROR = "音频错误";

export interface RequestSeams {
  /** The avatar's upload, with its own toasts; absent on failure. */
  uploadAvatar(path: string): Promise<string | undefined>;
}

const defaultSeams: RequestSeams = {
  async uploadAvatar(path) {
    const util = await loadPickUploadUtil();
    return util.uploadImage(path, UploadType.AnchorImg, { needCheckPermission: false });
  },
};
let seams = defaultSeams;
/** Tests: replace the seams; answers a restore. */
export function setRequestSeams(next: Partial<RequestSeams>): () => void {
  const before = seams;
  seams = { ...seams, ...next };
  return () => (seams = before);
}

function appLanguage(): string {
  try {
    return LanguageManager.instance.language;
  } catch {
    return "en";
  }
}

function report(name: string, fields: Record<string, string>): void {
  try {
    const e = new TarnReportEntry(name);
    for (const [k, v] of Object.entries(fields)) e.putString(k, v);
    TarnReportPlugin.instance.reportEntry(e.costTime().success());
  } catch (err) {
    L.warn(`report ${name}: ${String(err)}`, TAG);
  }
}

const home = () => ServiceCenter.of(IHomeModuleServiceKey);
const textOf = (v: unknown) => (typeof v === "string" ? v : "");
const idOf = (v: unknown): bigint => {
  if (typeof v === "bigint") return v;
  if (typeof v === "number" && Number.isInteger(v)) return BigInt(v);
  if (typeof v === "string" && /^-?\d{1,19}$/.test(v)) return BigInt(v);
  return 0n;
};

/** The request both create and edit start from. */
export function characterInfoReq(s: CharacterCreateState): CreateCharacterReq {
  const gender = s.gender;
  const init: MessageInitShape<typeof CreateCharacterReqSchema> = {
    ...(gender !== 0 ? { gender } : {}),
    ...(s.avatarImageUrl ? { avatar: s.avatarImageUrl } : {}),
    ...(s.characterImage ? { imagePerson: s.characterImage } : {}),
    nickname: s.nameTextController.text,
    intro: s.introController.text,
    ...(s.editCharacterTags ? { tags: [...s.editCharacterTags] } : {}),
    prologue: s.prologueController.text,
    publicMemoryList: s.publicMemories,
    status: s.characterConfirmType,
    generateParams: {
      imageParams: JSON.stringify(s.selectedImageInfo ?? null),
      audioParams: JSON.stringify(s.audioParams ?? null),
      ...(s.trainVoiceId !== undefined ? { trainVoiceId: s.trainVoiceId } : {}),
    },
    levelConfig: [...s.levelConfig],
    rewardIssueConfig: s.rewardIssueConfig,
    prompt: s.characterPromptController.text,
    characterId: idOf(s.generateImageForm["characterId"]),
    linkList: s.links.map((l) => ({ ...(l.linkId !== undefined ? { linkId: l.linkId } : {}), linkUrl: l.linkUrl, linkDesc: l.linkDesc ?? "" })),
    ...(s.uuid ? { createId: s.uuid } : {}),
    extMap: { source: s.source ?? "", bannerID: textOf(s.generateImageForm["bannerID"]), activityID: textOf(s.generateImageForm["activityID"]) },
    selectLang: appLanguage(),
  };
  return create(CreateCharacterReqSchema, init);
}

/** Whether the voice settings give something to speak with: a trained voice, or a sample in the speaker map. */
export function hasVoice(s: Pick<CharacterCreateState, "trainVoiceId" | "audioParams">): boolean {
  if ((s.trainVoiceId ?? 0n) !== 0n) return true;
  try {
    const messages = s.audioParams?.["messages"];
    const map = Array.isArray(messages) ? (messages[0] as JsonMap | undefined)?.["speakerMap"] : undefined;
    return !!map && typeof map === "object" && Object.keys(map).length > 0;
  } catch (e) {
    L.warn(`voice check: ${String(e)}`, TAG);
    return false;
  }
}

/** Waits for an avatar upload still running, however long it takes, so its address goes into the request. */
async function awaitAvatar(s: CharacterCreateState): Promise<void> {
  const pending = s.avatarUploadCompleter;
  if (pending && !pending.isCompleted) await pending.future;
}

/** A new character: refused before sending when it has no voice; on success the draft is gone. */
export async function createCharacter(s: CharacterCreateState): Promise<TarnRpcResult<CreateCharacterRes> | undefined> {
  await awaitAvatar(s);
  if (!hasVoice(s)) {
    ToastUtil.showFail(AUDIO_ERROR);
    return undefined;
  }
  const req = characterInfoReq(s);
  if (s.audioParams && s.charactersNativeLanguage !== undefined) s.audioParams["lan"] = s.charactersNativeLanguage;
  if (s.charactersNativeLanguage) req.lang = s.charactersNativeLanguage;
  req.generateParams!.audioParams = JSON.stringify(s.audioParams ?? null);
  if (s.referenceImageFile) req.referenceImage = s.referenceFace && s.referenceScene ? "1,2" : s.referenceFace ? "1" : s.referenceScene ? "2" : "";
  const image = s.selectedImageInfo;
  if (image && image["id"] !== undefined && image["id"] !== null && typeof image["url"] === "string") req.presetImage = image["url"];
  const style = textOf(image?.["style"]);
  const styles = s.styleItems ?? [];
  if (style && styles.length > 0) {
    const item = styles.find((x) => x.prompt === style);
    if (item) req.styleId = item.id;
  }
  if (req.levelConfig.length === 0) req.levelConfig = Array.from({ length: 10 }, () => "");
  const r = await home().createCharacter(req);
  L.info(`createCharacter:${String(r)}`, TAG);
  if (r.success) {
    void ImageCreateDraftManager.instance.clear();
    void reportGalleryUser(s, r.data.characterId.toString());
  }
  return r;
}

/** An edit: refused before sending when it has no voice, or no character to edit. */
export async function updateCharacter(s: CharacterCreateState): Promise<TarnRpcResult<CreateCharacterRes> | undefined> {
  await awaitAvatar(s);
  if (!hasVoice(s)) {
    ToastUtil.showFail(AUDIO_ERROR);
    return undefined;
  }
  const req = characterInfoReq(s);
  req.lang = s.charactersNativeLanguage ?? appLanguage();
  if (req.characterId <= 0n) {
    L.info(`createCharacter:characterId:${req.characterId}`, TAG);
    return undefined;
  }
  const r = await home().updateCharacter(req);
  CharacterVoiceManager.instance.remove(req.characterId);
  L.info(`createCharacter:${String(r)}`, TAG);
  return r;
}

export function setCharacterConfirmType(s: CharacterCreateState, status: CharacterStatus): void {
  report("cl_usr_clickButton_editCharacterpage", {
    character_id: s.characterInfo ? s.characterInfo.characterId.toString() : "",
    button_type: status === CharacterStatus.Public ? "5" : "6",
  });
  s.characterConfirmType = status;
}

/**
 * A cropped avatar: shown at once and uploaded; a request waits for the upload to answer. A newer file
 * releases a waiting request at once; whichever upload answers last sets the address.
 */
export async function setAvatarFile(s: CharacterCreateState, path: string, notify: () => void): Promise<void> {
  if (!(await creationSeams().fileExists(path))) return;
  s.avatarFile = path;
  notify();
  s.avatarUploadCompleter?.complete("");
  const wait = new Completer<string>();
  s.avatarUploadCompleter = wait;
  const done = (url: string | undefined) => {
    if (!wait.isCompleted) wait.complete(url ?? "");
    if (s.avatarUploadCompleter === wait) s.avatarUploadCompleter = undefined;
  };
  try {
    const url = await seams.uploadAvatar(path);
    s.avatarUrl = url;
    L.info(`avatarUpload:${url ?? ""}`, TAG);
    done(url);
    notify();
  } catch (e) {
    L.error(`avatarUpload: ${String(e)}`, TAG);
    done(undefined);
  }
}

/** A favourite picture used for the new character: reported, and gone from the favourites. */
export async function reportGalleryUser(s: CharacterCreateState, characterId: string): Promise<void> {
  const image = s.selectedImageInfo;
  const url = textOf(image?.["url"]);
  if (!url) return;
  try {
    const gallery = creationSeams().gallery();
    if (!(await gallery.checkUrlExists(url, s.userId))) return;
    report("cl_usr_favorites_useImage", { usage: "1", image_style: textOf(image?.["style"]), image_url: url, post_id: characterId });
    await gallery.deletePhotoByURL(url, s.userId);
  } catch (e) {
    L.warn(`reportGalleryUser: ${String(e)}`, TAG);
  }
}

/** The failure toast of a refused or failed request: the server's message, else "Error". */
export function requestFailureText(r: TarnRpcResult<unknown> | undefined): string {
  return r?.message ? r.message : I18n.of().text({ en: "Error", ja: "エラー", zh: "錯誤" });
}
