// The live room page's reach into the app: the room service's calls, the user, the sign-in gate, the server
// configuration, reports, the wake lock, the room pushes, the audio players and the media cache.
import { ServiceCenter } from "../../../framework/module";
import { TarnApp } from "../../../framework/app";
import { TarnAircraftCore } from "../../../framework/rpc";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { ToastUtil } from "../../../design/toast";
import { fileStore } from "../../../platform/files";
import { EffectResourceManager, GlobalConfig, ICommonModuleServiceKey, NotificationPopManager, PermissionChecks, PreloadManager, ServerSwitchControl, WeakNetworkutil } from "../../common";
import { HomePageState, IHomeModuleServiceKey } from "../../home";
import { BlackListState } from "../../user";
import { rootNavigator } from "../../../framework/navigator";
import { clock } from "../../../platform/clock";
import { ILoginModuleServiceKey } from "../../login";
import { IUserModuleServiceKey } from "../../user";
import { RoomModulePush } from "../push/room_module_push";
import { IRoomModuleServiceKey } from "../service/i_room_module_service";
import { callMethod } from "../../../framework/rpc";
import { roomExtObj } from "../../../protocols/stubs/room_ext_obj_api";
import { screenWakeLock } from "../lull_sleep/lull_sleep_services";
import { ROOM_GONE, type LivePageDeps, type LivePageViews } from "./chat_multi_page_state";
import { ErrorCodes } from "../../../protocols/error_codes";
import { RoomFallbackToasts } from "../service/room_texts";
import type { RoomInfoDeps } from "./room_info_dialog";
import { ContributionTexts, type ContributionCalls } from "../widgets/contribution_list/contribution_list_state";
import { I18n } from "../../../framework/i18n";
import type { PkAudioDeps } from "./pk_audio_player";
import { PlatformTrackPlayer } from "./track_player";

/**
 * Looked up at each call, so loading this module does not require the room service to be
 * registered yet.
 */
const room = () => ServiceCenter.of(IRoomModuleServiceKey);

/**
 * Holds the promise rather than the finished manager, so two lookups at the same moment share one
 * creation.
 */
let cache: Promise<PreloadManager> | null = null;
/**
 * Object URLs by cached file, kept for the life of the module so that playing a clip again reuses
 * its URL.
 */
const blobUrls = new Map<string, string>();
async function cachedSource(file: string, mimeType: string | null): Promise<{ src: string; mimeType?: string }> {
  let url = blobUrls.get(file);
  if (!url) {
    const blob = await (await fileStore()).openBlob(file);
    url = URL.createObjectURL(blob);
    blobUrls.set(file, url);
  }
  // An unknown type is left out altogether, as the optional field allows a missing value but not
  // null.
  return { src: url, ...(mimeType ? { mimeType } : {}) };
}

/**
 * Everything the audio player needs from the app. The functions read the module's state when
 * called, not when this object is built.
 */
export function audioDeps(): PkAudioDeps {
  return {
    createTrack: () => new PlatformTrackPlayer(),
    playTime: async () => {
      const r = await callMethod(roomExtObj.method.getRoomCurrentPlayTime, { roomId: currentRoom });
      // Throws so that a failed query cannot be taken for a position of zero.
      if (!r.success) throw new Error("time sync failed");
      return { currentPlayTime: Number(r.data.currentPlayTime) };
    },
    // Adapts each handler to the channel's callback shape: the first argument is dropped, and a
    // push without a body arrives as an empty byte array, so handlers need no check for undefined.
    // What register returns is passed on to the player.
    registerPushes: (handlers) =>
      TarnAircraftCore.instance.msgChannel.register(new Map([...handlers].map(([cmd, fn]) => [cmd, (_c: number | undefined, bytes: Uint8Array | undefined) => fn(bytes ?? new Uint8Array())]))),
    cache: {
      // Null tells the player that the cache has no entry. The inner await gets the shared
      // manager, the outer one its entry.
      lookUp: async (url) => {
        const entry = await (await (cache ??= PreloadManager.create())).getEntry(url);
        return entry ? cachedSource(entry.file, entry.contentType) : null;
      },
      // Differs from lookUp only in asking through promoteToHot; it too answers null when no entry
      // comes back.
      fetch: async (url) => {
        const entry = await (await (cache ??= PreloadManager.create())).promoteToHot(url);
        return entry ? cachedSource(entry.file, entry.contentType) : null;
      },
    },
  };
}

/** A refusal that says the room is no more there for the caller: deleted, or no more theirs to enter. */
const gone = (code: number | undefined) => code === ErrorCodes.ROOM_NOT_FOUND;

/** The room the play-time query asks about (one player sounds at a time). */
let currentRoom = 0n;

/**
 * Binds one page to the app. Service results are flattened here into small plain shapes, so the
 * state can be tested with stubs and without the service centre.
 */
export function liveDeps(roomId: bigint, views: LivePageViews): LivePageDeps {
  // Must be set before any play-time query, which would otherwise ask about room 0.
  currentRoom = roomId;
  const audio = audioDeps();
  const wakeLock = screenWakeLock();
  return {
    enterRoom: (id) => room().enterRoom(id),
    exitRoom: (id) => room().exitRoom(id),
    roomHeartbeat: async (id) => {
      const r = await callMethod(roomExtObj.method.roomHeartbeat, { roomId: id });
      // Any other failure becomes null without a toast: the state acts only on ROOM_GONE, and the
      // next beat follows in 30 seconds anyway.
      return r.success ? r.data : gone(r.errorCode) ? ROOM_GONE : null;
    },
    // a room gone is the page's to end and say so; any other failure is told here
    getCurrentRoomRoundInfo: async (id) => {
      const r = await callMethod(roomExtObj.method.getCurrentRoomRoundInfo, { roomId: id });
      if (r.success) return r.data;
      // Has to come before the toast, or the user would be told of a failure and then see the room
      // end as well.
      if (gone(r.errorCode)) return ROOM_GONE;
      // `||` rather than `??`, so that an empty message also falls back to the built-in text.
      ToastUtil.showFail(r.message || RoomFallbackToasts.roundInfo);
      return null;
    },
    getTopNContribution: (pkId, id) => room().getTopNContribution(pkId, id),
    getPkResult: async (pkId) => {
      const r = await room().getPkResult(pkId);
      // `gone` travels beside `success` because getPKResult stays silent for a round that no
      // longer exists but shows a toast for other failures.
      return { success: !!r.success, data: r.success ? r.data : null, gone: gone(r.errorCode) };
    },
    roomListByTag: async (page, size, id) => {
      const r = await room().roomListByTag(page, size, id);
      // A failure gives an empty list, so the caller can test the length without a null check.
      return { success: !!r.success, errorCode: r.errorCode ?? 0, list: r.success ? r.data.list : [] };
    },
    sendPublicChatMessage: async (characterId, name, content, id) => {
      const r = await room().sendPublicChatMessage(characterId, name, content, id);
      // Null makes the chat controller withdraw the line it had already shown.
      return r ? { msgId: r.msgId } : null;
    },
    sendGift: async (characterId, gift, pkId, id, roundId, sendKey) => {
      const r = await room().sendGift(characterId, { ...gift, id: gift.id }, pkId, id, roundId, sendKey);
      // The error code must be passed on: sendGiftMsg uses it to tell a lost answer from a
      // refusal, and repeats the send under the same key only for the former.
      return { success: !!r.success, message: r.message ?? "", errorCode: r.errorCode };
    },
    // The order has to match `ids`, since the state uses the position of the highest level to pick
    // the character.
    levelInfos: async (ids) => (await ServiceCenter.of(IHomeModuleServiceKey).levelInfos(ids)).map((l) => Number(l.levelNum)),
    user: () => {
      const u = ServiceCenter.instance.getService(IUserModuleServiceKey)?.user;
      // Without a sign-in token the id is withheld even if the user object has one. The null uid
      // then stops the chat controller from making a line of the user's own. An id of 0 would
      // pass, as only null and undefined are excluded.
      const uid = u?.login_token && u.id !== null && u.id !== undefined ? u.id : null;
      return { uid, avatar: u?.avatar ?? "", nickname: u?.nickname ?? "" };
    },
    makeSureIsLogin: (action, from, declined) =>
      ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(action, {
        from,
        callback: (ok) => {
          // Only the refusal is handled here; the gate was given the action itself, so running it
          // here too would enter or follow twice.
          if (!ok) declined();
        },
      }),
    systemConfig: async (key) => {
      const r = await ServiceCenter.of(ICommonModuleServiceKey).getSystemConfig(key);
      // A failed read gives null, and the page then keeps its default limits.
      return r.success ? r.data.value : null;
    },
    toastLoading: () => ToastUtil.showLoading(),
    toastText: (t) => ToastUtil.showExt(t),
    toastFail: (t) => ToastUtil.showFail(t),
    report: (id, fields) => {
      const e = new TarnReportEntry(id);
      for (const [k, v] of Object.entries(fields)) e.putString(k, v);
      TarnReportPlugin.instance.reportEntry(e.success());
    },
    wakeLock,
    onReconnect: (name, fn) => WeakNetworkutil.instance.setPersistentRetryCallback(name, fn),
    shortLinkHost: () => GlobalConfig.instance.shortLinkHost,
    pushes: RoomModulePush,
    audio,
    // Preloading is only a head start, so its failure is swallowed instead of surfacing as an
    // unhandled rejection.
    preloadEffects: (urls) => void EffectResourceManager.instance.preload(urls).catch(() => {}),
    views,
    currentRouteName: () => TarnApp.instance.getCurrentPageName() ?? null,
    // Null also when the home page has no tab controller. The state compares with 0, so null on
    // the home route holds the end sheet back just as another tab does.
    homeTabIndex: () => ServiceCenter.of(IHomeModuleServiceKey).homeTabController?.index ?? null,
    characterInfo: (id) => ServiceCenter.of(IHomeModuleServiceKey).characterInfo(id),
    characterInteract: async (id, type) => !!(await ServiceCenter.of(IHomeModuleServiceKey).characterInteract(id, type)),
    showIMPop: (text) => void NotificationPopManager.instance.showIMPopView(text).catch(() => {}),
    addCharacterHide: (id) => ServiceCenter.of(IHomeModuleServiceKey).addCharacterHide(id),
    // Uses the live blacklist state if there is one, and otherwise a temporary one just for the
    // call.
    addBlack: (uid) => (BlackListState.current ?? new BlackListState()).addBlack(uid),
    cancelBlack: (uid) => (BlackListState.current ?? new BlackListState()).cancelBlack(uid),
    backHome: () => {
      // Pops down to the home route before the refresh; without a root navigator the pop is
      // skipped and the refresh still runs.
      rootNavigator.current?.popUntil((r) => r.settings.name === "/");
      HomePageState.refreshHome();
    },
    switchOn: (id, name) => ServerSwitchControl.instance.getSwitchOn(id, name),
    checkMic: (text) => PermissionChecks.checkMicPermission(text),
    now: () => clock.now(),
  };
}

/** The contribution sheet's lists. */
export function contributionCalls(): ContributionCalls {
  return {
    ranking: (roomId, mode) => room().getContributionRanking(roomId, mode),
    players: (roomId, last) => room().getRoomPlayerList(roomId, last),
    // A function, so the text is taken in the language in use when the sheet asks for it.
    notRanked: () => I18n.of().text(ContributionTexts.notRanked),
  };
}

/** The room information sheet's clipboard, report and author page. */
export function roomInfoDeps(): RoomInfoDeps {
  return {
    copy: async (text) => {
      // Browsers leave navigator.clipboard undefined outside secure contexts. Throwing gives the
      // sheet the same rejection as a refused write, so one failure path covers both.
      if (!navigator.clipboard) throw new Error("no clipboard");
      await navigator.clipboard.writeText(text);
    },
    report: (roomId) => {
      const e = new TarnReportEntry("cl_usr_clickButton_CgartRoom");
      e.putString("button_type", "10");
      e.putString("room_id", roomId);
      TarnReportPlugin.instance.reportEntry(e.success());
    },
    // Goes through the root navigator, and does nothing while there is none.
    openGuest: (userId) => void rootNavigator.current?.pushNamed("guest_page", { userId }),
  };
}
