// What the settings page does besides drawing: the switches' effects, the click report, the documents.
import { ServiceCenter } from "../../../framework/module";
import { L } from "../../../framework/log";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { TarnStoragePlugin } from "../../../framework/storage";
import { AutoPlaySettings } from "../../../design/dialog_kinds";
import type { Navigator } from "../../../framework/navigator";
import type { IUserModuleService } from "../user_module_service";
import type { POLICY_PATHS } from "../user_build_settings";
import { policyUrl, type DocLanguage } from "../user_build_settings";
import { documentHost } from "../../common";

const TAG = "SettingPage";

export function userService(): IUserModuleService {
  return ServiceCenter.instance.getService("IUserModuleService") as unknown as IUserModuleService;
}

/** One settings click of the given kind. */
export function markSetting(buttonType: number): void {
  TarnReportPlugin.instance.reportEntry(new TarnReportEntry("cl_sys_clickButton_setting").putInt("button_type", buttonType).costTime().success());
}

export async function voiceOpen(on: boolean): Promise<void> {
  userService().user.autoPlayPrologue = on;
  await TarnStoragePlugin.instance.setBoolean(await AutoPlaySettings.keyAutoplay(), on);
  markSetting(on ? 9 : 10);
}

export function vipVoice(on: boolean): Promise<void> {
  return userService().setAutoPlayVoiceByVIP(on);
}

/**
 * The personal-information and third-party sharing pages: on the product's web site when its host is set,
 * else beside the policy documents; undefined when neither host is set.
 */
export function informationPageUrl(configured: string, page: "personal" | "third", language: string, host = documentHost()): string | undefined {
  if (/^https?:\/\//.test(configured)) return configured;
  return host ? `${host}/s/tripartite_information/?page=${page}&lang=${encodeURIComponent(language)}` : undefined;
}

/** Opens a policy document in the in-app web page; without a document host it only says so. */
export function openDocument(nav: Navigator, doc: keyof typeof POLICY_PATHS, title: string, lang: DocLanguage): boolean {
  const url = policyUrl(doc, lang);
  if (!url) {
    L.info(`no document host set: ${doc} not opened`, TAG);
    return false;
  }
  void nav.pushNamed("web_page", { title, url });
  return true;
}

interface LoginHooks {
  logOutPost(toast?: string): Promise<void>;
}

export async function logOut(nav: Navigator): Promise<void> {
  const login = ServiceCenter.instance.getService("ILoginModuleService") as unknown as LoginHooks | undefined;
  await login?.logOutPost();
  markSetting(7);
  nav.popUntil((r) => r.settings.name === "/");
}

/** The list's fade at its lower edge: opaque down to the larger of the scroll fraction and 0.95, gone at the edge. */
export function listFadeMask(offset: number, maxExtent: number): string {
  const fraction = maxExtent > 0 ? Math.min(1, Math.max(0, offset / maxExtent)) : 0;
  const solid = Math.max(fraction, 0.95) * 100;
  return `linear-gradient(to bottom, #18181D 0%, #18181D ${solid}%, transparent 100%)`;
}
