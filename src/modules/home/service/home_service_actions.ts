// The home service's operations for what a person does after the feed's first card: a character's share link,
// hiding a character, the gacha and dating entries, a novel's state and compositions; and for what no card
// needs: the sign-in's checks for an unfinished sleep session and a missed wake-up call, characters' roles,
// generation tasks' cancelling, creation styles and pictures' feedback.
import { L } from "../../../framework/log";
import { callMethod, type TarnRpcResult } from "../../../framework/rpc";
import { rootNavigator } from "../../../framework/navigator";
import type { ValueNotifier } from "../../../framework/state";
import { TarnStoragePlugin } from "../../../framework/storage";
import { clock } from "../../../platform/clock";
import { firstFrame } from "../../../platform/first_frame";
import { aigcExtObj } from "../../../protocols/stubs/aigc_ext_obj_api";
import { WakeUpCallStatus, WakeUpNotifyStatus } from "../../../protocols/gen/brisel/wakeup_pb";
import type { CharacterStyleItem, ImageFeedBackReq, ImageFeedBackStatus } from "../../../protocols/gen/brisel/ext_pb";
import { ToastUtil } from "../../../design/toast";
import { isNovelRemovedCode } from "../../../protocols/error_codes";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { userExtObj } from "../../../protocols/stubs/user_ext_obj_api";
import { businessExtObj } from "../../../protocols/stubs/business_ext_obj_api";
import { ShortLinkModule, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { NovelStatus } from "../../../protocols/gen/brisel/novel_pb";
import { CompositionEditType } from "../../../protocols/gen/brisel/composition_pb";
import { HiveDBHelper, loadImageFeedbackDialog, Preferences } from "../../common";
import { homeEntryPoints } from "./home_entry_points";
import { currentUserNumericId, KEY_LAST_WAKEUP_CANTNOTIFY, KEY_USER_CHARACTER_HIDE, parseIntText, users, type HomeModuleService } from "./home_module_service";

const TAG = "HomeModuleService";
const b = briselExtObj.method;

export async function characterShortLink(character: CharacterInfo): Promise<string | null> {
  const uid = currentUserNumericId();
  const params = {
    character_id: character.characterId.toString(),
    share_user_id: uid === undefined ? "null" : uid.toString(),
    language_id: character.lang,
    tag_id: `[${character.tags.join(", ")}]`,
    share_page_id: null,
    system_id: "TargetPlatform.android",
    systemversion_id: null,
    phonemodel_id: null,
    web_link_id: Number(character.webLinkId),
  };
  const r = await callMethod(b.generateShortLink, {
    moduleType: ShortLinkModule.SLM_ShareChar,
    valueStr: JSON.stringify(params),
    extMap: { character_id: character.characterId.toString() },
  });
  return r.success ? r.data.linkUrl : null;
}

/**
 * Hides a character: the user's whole hidden list goes to the server, ten ids a call. The list is kept
 * locally, new id included, until every call has succeeded, so a failed chunk loses nothing.
 */
export async function addCharacterHide(characterId: bigint): Promise<boolean> {
  const userText = users()?.user.userid ?? "";
  const uid = parseIntText(userText || "0") ?? 0n;
  const key = uid.toString();
  let map: Record<string, unknown> = {};
  const stored = await Preferences.instance.getString(KEY_USER_CHARACTER_HIDE);
  if (stored) {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) map = parsed as Record<string, unknown>;
    } catch (e) {
      L.warn(`user_character_hide unreadable: ${String(e)}`, TAG);
    }
  }
  const list = (Array.isArray(map[key]) ? (map[key] as unknown[]) : []).map((v) => String(v));
  list.push(characterId.toString());
  map[key] = list;
  await Preferences.instance.setString(KEY_USER_CHARACTER_HIDE, JSON.stringify(map));
  const chunks: string[][] = [];
  for (let i = 0; i < list.length; i += 10) chunks.push(list.slice(i, i + 10));
  const results = await Promise.all(chunks.map((blockIds) => callMethod(userExtObj.method.setUserBlockList, { blockIds, isIn: true })));
  const allOk = results.every((r) => r.success === true);
  if (allOk) await Preferences.instance.remove(KEY_USER_CHARACTER_HIDE);
  return allOk;
}

export async function openGachaOrDS(home: HomeModuleService, kind: number, characterIdText: string | null | undefined, opts: { defaultCharacterId?: string | null; ignore_home_data?: string | null }): Promise<void> {
  ToastUtil.showLoading(null, { clickClose: true, crossPage: false });
  let id = parseIntText(characterIdText ?? null);
  const feedCharacterId = () => home.firstFeedItem?.character?.characterId ?? 0n;
  if (kind === 1) {
    if (id === undefined) {
      const r = await callMethod(b.gaChaGetTheMostIntimateCharacter, {});
      if (r.success && r.data.characterId !== 0n) id = r.data.characterId;
      else if (opts.ignore_home_data !== "true" && home.firstFeedItem) id = feedCharacterId();
    }
    if (id === undefined && opts.defaultCharacterId) id = parseIntText(opts.defaultCharacterId);
    if (id !== undefined) {
      const character = await home.characterInfo(id);
      const page = await callMethod(b.gaChaPage, { characterId: id });
      ToastUtil.closeAllLoading();
      await rootNavigator.current?.pushNamed("gachaHome", { characterInfo: character, gaChaPageRes: page.data });
    }
    ToastUtil.closeAllLoading();
  } else if (kind === 2) {
    if (id === undefined) {
      const high = await callMethod(b.gaChaGetTheHighestLevelCharacter, {});
      if (high.success && high.data.characterId !== 0n) id = high.data.characterId;
      else {
        const intimate = await callMethod(b.gaChaGetTheMostIntimateCharacter, {});
        if (intimate.success && intimate.data.characterId !== 0n) id = intimate.data.characterId;
        else if (home.firstFeedItem) id = feedCharacterId();
      }
    }
    ToastUtil.closeAllLoading();
    if (id !== undefined) {
      const character = await home.characterInfo(id);
      await rootNavigator.current?.pushNamed("DScenesPage", { characterInfo: character });
    }
  } else ToastUtil.closeAllLoading();
}

export async function checkIsOn(home: HomeModuleService, novelId: bigint): Promise<boolean> {
  const close = ToastUtil.showLoading();
  const r = await home.novelInfo(novelId);
  if (!r.success) {
    close();
    if (isNovelRemovedCode(r.errorCode)) ToastUtil.showFail("Sorry, the novel has been removed");
    return false;
  }
  if (r.data.info?.status !== NovelStatus.Nsa_off) {
    close();
    return true;
  }
  ToastUtil.showFail("Sorry, the novel has been removed");
  close();
  return false;
}

export async function compositionExampleList(home: HomeModuleService): Promise<unknown[] | null> {
  const wasEmpty = home.compositionExamples.length === 0;
  const r = await callMethod(b.compositionExampleList, {});
  if (r.success) home.compositionExamples = r.data.list;
  if (wasEmpty) return r.success ? r.data.list : null;
  return home.compositionExamples;
}

export async function recreate(home: HomeModuleService, compositionId: bigint, done: () => void): Promise<void> {
  const param = (await home.getCompositionParam(compositionId)).data;
  const left = await home.getLeftGenRes();
  if (!left) {
    ToastUtil.showFail("Fail");
    return;
  }
  const config = left.configs.find((c) => c.mediaType === param.compositionType);
  if (!config) return;
  const req = { characterId: param.characterId, media: param.media, prompt: param.prompt, editType: CompositionEditType.RENEW, CompositionId: compositionId };
  let sending = false;
  const edit = async (closeDialog: boolean) => {
    if (sending) return;
    sending = true;
    try {
      const r = await home.compositionEdit(req);
      if (closeDialog) rootNavigator.current?.pop();
      if (r.success) done();
      else if (r.message) ToastUtil.showFail(r.message);
    } finally {
      sending = false;
    }
  };
  if (config.gold < 1) {
    if (config.freeTime < 1) ToastUtil.showFail("No FreeTime");
    else await edit(false);
    return;
  }
  const balance = await callMethod(businessExtObj.method.getAccountBalance, {});
  if (!balance.success) {
    ToastUtil.showFail("Load balance fail");
    return;
  }
  // short of coins the dialog only informs
  homeEntryPoints.showCostDialog(balance.data.balance, config.gold, balance.data.balance >= config.gold ? () => void edit(true) : undefined);
}

export async function checkNotEndLull(): Promise<void> {
  const r = await callMethod(b.voiceSleepCheckProgress, {});
  if (r.success && r.data.liveId) {
    const { characterId, liveId } = r.data;
    // a restored sign-in asks before the root view is up: the offer waits for it (10 s at most)
    let tries = 0;
    const offer = () => {
      if (rootNavigator.current) homeEntryPoints.showNotEndLullDialog(characterId, liveId);
      else if (++tries < 40) clock.setTimeout(offer, 250);
    };
    offer();
  }
}

export async function checkRecentlyWakeUpService(): Promise<void> {
  const r = await callMethod(b.getWakeUpCantNotifyRecordRecently, {});
  if (!r.success) return;
  const storage = TarnStoragePlugin.instance;
  const record = r.data.recordId.toString();
  if (record === (await storage.getString(KEY_LAST_WAKEUP_CANTNOTIFY, ""))) return;
  if (r.data.callStatus === WakeUpCallStatus.WUCS_REJECT || r.data.notifyStatus === WakeUpNotifyStatus.WUNS_CANNOT_NOTIFY) {
    const characterId = r.data.characterId;
    clock.setTimeout(() => firstFrame.addPostFrameCallback(() => void rootNavigator.current?.pushNamed("chatPage", { characterId })), 1000);
    await storage.setString(KEY_LAST_WAKEUP_CANTNOTIFY, record);
  }
}

/** Roles of the characters: cached ones first (their ids leave the caller's list), then the fetched ones. */
export async function characterRole(ids: bigint[]): Promise<CharacterInfo[]> {
  const out: CharacterInfo[] = [];
  for (const id of [...ids]) {
    const cached = HiveDBHelper.getCharacterInfo(id);
    if (cached) {
      out.push(cached);
      ids.splice(ids.indexOf(id), 1);
    }
  }
  if (ids.length) {
    const r = await callMethod(b.characterRole, { charIds: ids });
    if (r.success) {
      out.push(...r.data.roleList);
      for (const c of r.data.roleList) void HiveDBHelper.putCharacterInfo(c.characterId, c);
    }
  }
  return out;
}

export async function cancelAITaskBatch(taskUUIDs: string[]): Promise<TarnRpcResult<unknown>> {
  const r = await callMethod(aigcExtObj.method.cancelTasks, { taskUUIDs });
  L.debug(() => `cancelAITaskBatch:${JSON.stringify(taskUUIDs)}:${r.success === true}`, TAG);
  return r;
}

export async function characterStyle(home: HomeModuleService, gender: number): Promise<CharacterStyleItem[] | null> {
  const cached = home.characterStyleCache.get(gender);
  if (cached?.length) return cached;
  const r = await callMethod(b.characterStyle, { gender });
  if (!r.success) return null;
  home.characterStyleCache.set(gender, r.data.list);
  return r.data.list;
}

/** Fills each URL's holder of `map` when the lookup answers. */
export function fillImageFeedBackStatus(map: Map<string, ValueNotifier<ImageFeedBackStatus | null>>): void {
  void callMethod(b.imageFeedBackInfos, { imageUrl: [...map.keys()] })
    .then((r) => {
      if (!r.success) return;
      for (const info of r.data.ImageFeedBackInfos) {
        const holder = map.get(info.imageUrl);
        if (holder) holder.value = info.status;
      }
    })
    .catch((e: unknown) => L.warn(`ImageFeedBackInfos: ${String(e)}`, TAG));
}

export async function openReportDislikePage(req: ImageFeedBackReq): Promise<boolean> {
  return (await (await loadImageFeedbackDialog()).show(req)) ?? false;
}
