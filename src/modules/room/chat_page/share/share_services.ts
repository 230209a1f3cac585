// What selection and sharing use of other parts of the app; tests swap it.
import { ServiceCenter } from "../../../../framework/module";
import { ToastUtil } from "../../../../design/toast";
import { TarnReportPlugin, type TarnReportEntry } from "../../../../framework/report";
import { rootNavigator } from "../../../../framework/navigator";
import { create } from "@bufbuild/protobuf";
import { CharacterPrivateRowSchema, type CharacterInfo, type CharacterPrivateMemory } from "../../../../protocols/gen/brisel/ext_pb";
import type { MessageInitShape } from "@bufbuild/protobuf";
import { IHomeModuleServiceKey } from "../../../home";
import { ILoginModuleServiceKey } from "../../../login";
import { IUserModuleServiceKey } from "../../../user";

/**
 * Everything the sharing code needs from the home, login, user, toast, report and navigator
 * modules is narrowed to this one interface, so a test has to supply only these calls.
 */
export interface ShareServices {
  /** Adds one memory row; null on success, else the server's message. */
  addPrivateMemory(characterId: bigint, list: MessageInitShape<typeof CharacterPrivateRowSchema>["list"]): Promise<string | null>;
  memoryAndSocial(characterId: bigint): Promise<CharacterInfo | null>;
  /**
   * The action is handed to the login module, which decides when it runs; callers get nothing back
   * and cannot await it.
   */
  makeSureIsLogin(action: () => unknown): void;
  isLoggedIn(): boolean;
  toast(text: string): void;
  report(entry: TarnReportEntry): void;
  currentUserAvatar(): string;
  currentPageName(): string | undefined;
}

const home = () => ServiceCenter.of(IHomeModuleServiceKey);

/**
 * Services are looked up inside the methods, so loading this module resolves none of them and each
 * call asks the service center anew.
 */
const defaults: ShareServices = {
  async addPrivateMemory(characterId, list) {
    // The cast affects type checking only; create() is what turns the list into a row message.
    const row = create(CharacterPrivateRowSchema, { list: list as CharacterPrivateMemory[] });
    const r = await home().addCharacterPrivateMemory(characterId, row);
    // Null means success to the caller, so a failure must yield text: an empty message falls
    // through || and becomes "Fail".
    return r.success ? null : r.message || "Fail";
  },
  memoryAndSocial: async (id) => home().memoryAndSocial(id),
  makeSureIsLogin: (action) => void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(action),
  // Only the presence of a token counts, so an empty one reads as logged out.
  isLoggedIn: () => !!ServiceCenter.of(IUserModuleServiceKey).token,
  toast: (text) => ToastUtil.showExt(text),
  report: (entry) => TarnReportPlugin.instance.reportEntry(entry),
  currentUserAvatar: () => ServiceCenter.of(IUserModuleServiceKey).user.avatar ?? "",
  // Gives undefined when there is no navigator yet or no top route.
  currentPageName: () => rootNavigator.current?.top?.settings.name,
};

let current = defaults;
export const shareServices = (): ShareServices => current;
export function useShareServicesForTests(next: Partial<ShareServices> | null): void {
  // Overrides are laid over the defaults and not over the previous overrides, so a second call
  // drops the first one's, and null restores the real services.
  current = next ? { ...defaults, ...next } : defaults;
}
