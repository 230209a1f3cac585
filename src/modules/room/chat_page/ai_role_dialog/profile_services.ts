// What the character profile calls of other parts, in one seam: the real services by default, fakes in tests.
import { ServiceCenter } from "../../../../framework/module";
import { rootNavigator, type Navigator } from "../../../../framework/navigator";
import { L } from "../../../../framework/log";
import { TarnReportPlugin, type TarnReportEntry } from "../../../../framework/report";
import { TarnAirContext, TarnAircraftCore } from "../../../../framework/rpc";
import type { ValueNotifier } from "../../../../framework/state";
import { ToastUtil } from "../../../../design/toast";
import { topNavigator } from "../../../../design/dialog";
import { AudioManager, type PlayerStateListener } from "../../../../media/audio/audio_manager";
import { ReleaseMode } from "../../../../platform/audio_player";
import { BriselExtObjApi } from "../../../../protocols/stubs/brisel_ext_obj_api";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { PlayerRes } from "../../../../protocols/gen/user/user_pb";
import { DeviceInfosManager, OvriDB, ServerSystemConfig } from "../../../common";
import { HomePageState, IHomeModuleServiceKey } from "../../../home";
import { ILoginModuleServiceKey } from "../../../login";
import { BlackListState, IUserModuleServiceKey } from "../../../user";

const TAG = "ProfileServices";

/**
 * Playback calls return no promise, so a caller can't learn from them that a clip failed; the
 * default implementation only logs it. State changes reach the caller through the listener alone.
 */
export interface ProfileAudio {
  play(url: string): void;
  stop(): void;
  /**
   * Returns the function that takes the listener off again. The caller has to keep it and call it,
   * or the listener stays registered with the shared audio manager.
   */
  listen(l: PlayerStateListener): () => void;
}

/**
 * Components reach these members through profileServices(), so a test replaces just the ones it
 * needs. Where a return type allows null or undefined, the caller handles the absent value, as the
 * header does for showIntimacy() and navigator().
 */
export interface ProfileServices {
  brisel(): { api: BriselExtObjApi; ctx: TarnAirContext };
  /** The signed-in user: id text ("" when none), numeric id (0 when none), the author flag. */
  user(): { userid: string; id: bigint; isAuthor: boolean };
  getGuestInfo(uid: bigint): Promise<PlayerRes>;
  follow(on: boolean, playerId: bigint): Promise<boolean>;
  blockUserIds(): Promise<Set<bigint>>;
  memoryAndSocial(characterId: bigint): Promise<CharacterInfo | null>;
  imageLimit(): Promise<number | null>;
  shortLink(character: CharacterInfo): Promise<string | null>;
  addCharacterHide(characterId: bigint): Promise<boolean>;
  openReportPage(labelType: number, targetId: bigint): void;
  showIntimacy(): ValueNotifier<boolean> | undefined;
  makeSureIsLogin(action: () => unknown): Promise<void>;
  pinLimit(): Promise<number | undefined>;
  createLimits(): Promise<Record<string, unknown> | undefined>;
  toast(text: string): void;
  toastFail(text: string): void;
  loading(): () => void;
  navigator(): Navigator | undefined;
  audio(): ProfileAudio;
  report(entry: TarnReportEntry): void;
  deviceId(): string;
  /** Whether the user has entered the dating space before on this device. */
  hasDatingRecord(spaceId: bigint, characterId: bigint, uid: bigint): Promise<boolean>;
  blackList(): BlackListState;
  /** After a hide or a block: the feed reloads from its first page. */
  refreshHome(): void;
}

/**
 * Turns id text into a bigint without throwing: BigInt("abc") would raise a SyntaxError, so text
 * that isn't digits from end to end becomes 0n. "42" gives 42n; "", "-5" and "4a" give 0n.
 */
const idOf = (text: string) => (/^\d+$/.test(text) ? BigInt(text) : 0n);
/**
 * Looked up at each call and not at import, so loading this module needs no registered service.
 */
const user = () => ServiceCenter.of(IUserModuleServiceKey);
const home = () => ServiceCenter.of(IHomeModuleServiceKey);

/** How the feed reloads after a hide or block: the home shell's refresh unless a test sets another. */
let refreshHomeHook: () => void = () => HomePageState.refreshHome();
/**
 * The hook lives outside the services object: installing or resetting services leaves it as it is.
 * The default refreshHome reads it when called, while a fake refreshHome bypasses it.
 */
export function setRefreshHome(hook: () => void): void {
  refreshHomeHook = hook;
}

/**
 * Each member is an arrow function that fetches its singleton or service when called, so building
 * this object touches none of them.
 */
const defaults: ProfileServices = {
  brisel: () => ({ api: new BriselExtObjApi(TarnAircraftCore.instance.client), ctx: TarnAirContext.shortLink() }),
  user: () => {
    const u = user().user;
    return { userid: u.userid ?? "", id: idOf(u.userid ?? ""), isAuthor: u.isAuthor ?? false };
  },
  getGuestInfo: (uid) => user().getGuestInfo(uid),
  follow: (on, id) => user().follow(on, id),
  blockUserIds: () => user().blockUserIds(),
  memoryAndSocial: (id) => home().memoryAndSocial(id),
  imageLimit: () => home().AIImageLimit(),
  shortLink: (c) => home().getCharacterShortLink(c),
  addCharacterHide: (id) => home().addCharacterHide(id),
  openReportPage: (label, id) => void home().openReportPage(label, id),
  showIntimacy: () => home().showIntimacy,
  makeSureIsLogin: (action) => ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(action),
  pinLimit: () => ServerSystemConfig.instance.getDatingPinNum(),
  createLimits: () => ServerSystemConfig.instance.getRemainingAttempts(),
  toast: (text) => ToastUtil.showExt(text),
  toastFail: (text) => ToastUtil.showFail(text),
  loading: () => ToastUtil.showLoading(),
  // The dialog layer's navigator goes first; the root one serves when there is none. Both may be
  // missing, hence the optional calls at the callers.
  navigator: () => topNavigator() ?? rootNavigator.current,
  audio: () => ({
    // The caller gets no promise, so a rejection has to be caught here or it would surface as an
    // unhandled one.
    play: (url) => void AudioManager.instance.playAudio(url, { mode: ReleaseMode.stop }).catch((e: unknown) => L.warn(`prologue: ${String(e)}`, TAG)),
    stop: () => AudioManager.instance.stopPlayAudio(),
    listen: (l) => {
      AudioManager.instance.addPlayerStateChangedListener(l);
      return () => AudioManager.instance.removeListener(l);
    },
  }),
  report: (entry) => TarnReportPlugin.instance.reportEntry(entry),
  deviceId: () => DeviceInfosManager.instance.deviceId.value,
  hasDatingRecord: async (spaceId, characterId, uid) => (await OvriDB.instance.datingSpaceRelTable.getRecord(spaceId, characterId, uid)) !== null,
  blackList: () => BlackListState.current ?? new BlackListState(),
  refreshHome: () => refreshHomeHook(),
};

let current: ProfileServices = defaults;
export const profileServices = (): ProfileServices => current;
/**
 * Merges onto the current set, not onto the defaults, so installs add up: a fake toast followed by
 * a fake audio leaves both in place. Each install makes a new object, so one obtained earlier from
 * profileServices() doesn't see the change.
 */
export function installProfileServices(next: Partial<ProfileServices>): void {
  current = { ...current, ...next };
}
/**
 * Drops the fakes of all earlier installs at once; this works because installs copy and leave the
 * defaults object unchanged.
 */
export function resetProfileServices(): void {
  current = defaults;
}
