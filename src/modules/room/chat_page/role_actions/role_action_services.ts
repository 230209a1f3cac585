// What the chat's card-draw, share, hide and block actions call of other parts, in one seam: the real
// services by default, fakes in tests.
import { ServiceCenter } from "../../../../framework/module";
import { rootNavigator } from "../../../../framework/navigator";
import { TarnReportPlugin, type TarnReportEntry } from "../../../../framework/report";
import type { TarnRpcResult } from "../../../../framework/rpc";
import { ToastUtil } from "../../../../design/toast";
import { clock } from "../../../../platform/clock";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { GaChaPageRes } from "../../../../protocols/gen/brisel/gacha_pb";
import { HomePageState, IHomeModuleServiceKey } from "../../../home";
import { ILoginModuleServiceKey } from "../../../login";
import { BlackListState, IUserModuleServiceKey } from "../../../user";
import { chatServices } from "../../chat/chat_services";
import type { ShareAction } from "../ai_role_dialog/profile_rules";

/**
 * The actions get this set through roleActionServices() when they run and then call only its
 * members, so a test can replace any outside effect without mocking modules.
 */
export interface RoleActionServices {
  /**
   * A null id asks for the draw data without naming a character.
   */
  gaChaPage(characterId: bigint | null): Promise<TarnRpcResult<GaChaPageRes>>;
  preloadImage(url: string): void;
  /** Runs the action once the user is signed in (after the login sheet when needed), and waits for it. */
  makeSureIsLogin(action: () => Promise<void> | void): Promise<void>;
  pushNamed(name: string, args: Record<string, unknown>): Promise<unknown>;
  /** Pops every route above the root route "/". */
  popToRoot(): void;
  refreshHome(): void;
  /**
   * Null means there is no link to share, and showShareDialog then opens nothing.
   */
  shortLink(character: CharacterInfo): Promise<string | null>;
  blockUserIds(): Promise<Set<bigint>>;
  addBlack(uid: bigint): Promise<boolean>;
  cancelBlack(uid: bigint): Promise<boolean>;
  addCharacterHide(characterId: bigint): Promise<boolean>;
  openReportPage(labelType: number, targetId: bigint): void;
  /** The signed-in user's id text ("" when none). */
  currentUserId(): string;
  showShareDialog(actions: ShareAction[], contentKind: number, link: string, o: { height: number; characterId: string; shareText: string; onTapAction: (a: ShareAction) => void }): void;
  /**
   * Shows the loading toast and returns the function that closes it. The caller must call that
   * function on failure as well.
   */
  loading(): () => void;
  toast(text: string): void;
  report(entry: TarnReportEntry): void;
  now(): number;
}

/**
 * The service is looked up at each call, not when the module loads, so this file can be imported
 * before the home service is registered.
 */
const home = () => ServiceCenter.of(IHomeModuleServiceKey);
/**
 * When no list state is current, a new one carries out the call, so blocking from the chat does
 * not depend on one existing already.
 */
const blackList = () => BlackListState.current ?? new BlackListState();

const defaults: RoleActionServices = {
  gaChaPage: async (characterId) => {
    const { api, ctx } = chatServices().brisel();
    // Only null drops the field from the request; 0n would be sent as an id, which initGachaInfo
    // prevents by stopping earlier.
    return api.gaChaPage(ctx, characterId === null ? {} : { characterId });
  },
  preloadImage: (url) => {
    // Setting src is enough to make the browser fetch the picture. The check keeps the call
    // harmless where no Image constructor exists, such as outside a browser.
    if (typeof Image === "function") new Image().src = url;
  },
  makeSureIsLogin: (action) => ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(action),
  // Without a navigator the call resolves to undefined, so a caller can await it either way;
  // popToRoot then does nothing.
  pushNamed: (name, args) => rootNavigator.current?.pushNamed(name, args) ?? Promise.resolve(undefined),
  popToRoot: () => rootNavigator.current?.popUntil((r) => r.settings.name === "/"),
  refreshHome: () => HomePageState.refreshHome(),
  shortLink: (c) => home().getCharacterShortLink(c),
  blockUserIds: () => ServiceCenter.of(IUserModuleServiceKey).blockUserIds(),
  addBlack: (uid) => blackList().addBlack(uid),
  cancelBlack: (uid) => blackList().cancelBlack(uid),
  addCharacterHide: (id) => home().addCharacterHide(id),
  // The result is dropped on purpose to fit the void return type, so callers cannot wait for the
  // page or see its outcome.
  openReportPage: (label, id) => void home().openReportPage(label, id),
  currentUserId: () => ServiceCenter.of(IUserModuleServiceKey).user.userid ?? "",
  // the share sheet's code comes with its first opening
  showShareDialog: (actions, kind, link, o) => void import("../ai_role_dialog/share_util").then((m) => m.ShareUtil.showShareDialog(actions, kind, link, o)),
  loading: () => ToastUtil.showLoading(),
  toast: (text) => ToastUtil.showExt(text),
  report: (entry) => TarnReportPlugin.instance.reportEntry(entry),
  now: () => clock.now(),
};

let current: RoleActionServices = defaults;
/**
 * A function is exported, not the object, because installing replaces the object. Code that stored
 * the result earlier keeps using the old set.
 */
export const roleActionServices = (): RoleActionServices => current;
/**
 * Replacements add up: installing only gaChaPage keeps the other fakes already in place. A new
 * object is built each time, so defaults is never changed.
 */
export function installRoleActionServices(next: Partial<RoleActionServices>): void {
  current = { ...current, ...next };
}
/**
 * Drops all replacements at once, however many installs came before.
 */
export function resetRoleActionServices(): void {
  current = defaults;
}
