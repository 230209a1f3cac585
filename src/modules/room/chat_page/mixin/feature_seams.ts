// What the page's feature parts call of other parts (server calls, stores, sheets, switches), in one seam:
// the real services by default, fakes in tests.
import { ServiceCenter } from "../../../../framework/module";
import type { TarnAirContext } from "../../../../framework/rpc";
import { rootNavigator } from "../../../../framework/navigator";
import { clock } from "../../../../platform/clock";
import type { BriselExtObjApi } from "../../../../protocols/stubs/brisel_ext_obj_api";
import { NotificationPopManager, OvriDB, ServerSwitchControl } from "../../../common";
import { ToastUtil } from "../../../../design/toast";
import { IHomeModuleServiceKey } from "../../../home";
import { ILoginModuleServiceKey } from "../../../login";
import { IUserModuleServiceKey } from "../../../user";
import { chatServices } from "../../chat/chat_services";
import { loadLoopingMovie } from "../cells/base/looping_svga";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import { AIRoleDialog } from "../ai_role_dialog/ai_role_dialog";
import type { AIRoleDialogArgs } from "../ai_role_dialog/ai_role_dialog_host";

export interface ChatFeatureSeams {
  brisel(): { api: BriselExtObjApi; ctx: TarnAirContext };
  characterInteract(characterId: bigint, interactType: number): Promise<boolean>;
  /** Stores the level on the newest reply of the conversation. */
  updateLevel(level: number, uid: bigint, characterId: bigint): Promise<unknown>;
  showIMPop(text: string): void;
  /** The chat picture the user chose for this character (a temporary chat's own when `tmpId`); "" stands for the default. */
  storedCharacterImage(characterId: bigint, uid: bigint, tmpId?: string): Promise<string | null>;
  /** Stores a row's custom content by its server id. */
  storeCustomContent(row: AIMessageModelEx): Promise<unknown>;
  configGet(characterId: bigint, uid: bigint, key: string, defaultValue: number): Promise<number>;
  configSet(characterId: bigint, uid: bigint, key: string, value: number | string): Promise<unknown>;
  switchOn(characterId: bigint, name: string): Promise<boolean>;
  /** Opens the role sheet; settles when it closes. */
  openRoleSheet(args: AIRoleDialogArgs): Promise<unknown>;
  /** Runs the action once the user is signed in (after the login sheet when needed), and waits for it. */
  makeSureIsLogin(action: () => Promise<void> | void, from: number): Promise<void>;
  pushNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
  popToHome(): void;
  toast(text: string): void;
  toastFail(text: string): void;
  /** A server configuration value. */
  configValue(key: string): Promise<string | undefined>;
  currentUserId(): bigint;
  now(): number;
  /** Decodes a packaged SVGA animation; the address it plays from, or none when it does not decode. */
  decodeSvga(path: string): Promise<string | null>;
}

const defaults: ChatFeatureSeams = {
  brisel: () => chatServices().brisel(),
  characterInteract: async (id, type) => (await ServiceCenter.of(IHomeModuleServiceKey).characterInteract(id, type)) === true,
  updateLevel: (level, uid, id) => OvriDB.instance.aiMessagesTable.updateLevel(level, uid, id),
  showIMPop: (text) => void NotificationPopManager.instance.showIMPopView(text).catch(() => {}),
  storedCharacterImage: (id, uid, tmpId) => OvriDB.instance.characterCoverRelTable.getCharacterImageUrl(id, uid, tmpId ? { tmpId } : {}),
  storeCustomContent: (row) => OvriDB.instance.aiMessagesTable.updateCustomContent(row.messageModel),
  configGet: async (id, uid, key, d) => Number(await OvriDB.instance.characterCoverRelTable.getCharacterConfigVal(id, uid, key, d)),
  configSet: (id, uid, key, v) => OvriDB.instance.characterCoverRelTable.setCharacterConfigVal(id, uid, key, v),
  switchOn: (id, name) => ServerSwitchControl.instance.getSwitchOn(id, name),
  openRoleSheet: (args) => AIRoleDialog.show(undefined, args),
  makeSureIsLogin: (action, from) => ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(action, { from }),
  pushNamed: (name, args) => rootNavigator.current?.pushNamed(name, args ?? {}) ?? Promise.resolve(undefined),
  popToHome: () => rootNavigator.current?.popUntil((r) => r.settings.name === "/" || r.settings.name === "home_page"),
  toast: (text) => ToastUtil.showExt(text),
  toastFail: (text) => ToastUtil.showFail(text),
  configValue: (key) => chatServices().systemConfig(key),
  currentUserId: () => {
    try {
      const id = ServiceCenter.of(IUserModuleServiceKey).user.userid ?? "";
      return /^\d+$/.test(id) ? BigInt(id) : 0n;
    } catch {
      return 0n;
    }
  },
  now: () => clock.now(),
  decodeSvga: async (path) => {
    const url = `${import.meta.env.BASE_URL}${path}`;
    await loadLoopingMovie(url);
    return url;
  },
};

let current: ChatFeatureSeams = defaults;
export const featureSeams = (): ChatFeatureSeams => current;
export function installFeatureSeams(next: Partial<ChatFeatureSeams>): void {
  current = { ...current, ...next };
}
export function resetFeatureSeams(): void {
  current = defaults;
}
