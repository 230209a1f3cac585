// The addresses of the morning-call rules page, on the beta or the production web host, and the detail
// page's top-bar fade.
import { LanguageManager } from "../../../framework/i18n";
import { ServiceCenter } from "../../../framework/module";
import { GlobalConfig, commonSettings } from "../../common";
import { IUserModuleServiceKey } from "../../user";

export const RULES_TITLE = "叫醒服务规则说明";

export function wakeUpRulesUrl(): string {
  const host = GlobalConfig.instance.isDebug ? commonSettings.betaWebHost : commonSettings.productWebHost;
  const base = host ? host.replace(/\/?$/, "/") : "/";
  const user = ServiceCenter.of(IUserModuleServiceKey).user.userid ?? "";
  return `${base}s/pages/wake_up_service_rules/?lang=${LanguageManager.instance.language}&uid=${user}`;
}

export const rulesArgs = () => ({ fullscreen: "1", isHiddenToolbar: true, systemThemeLight: true, title: RULES_TITLE, url: wakeUpRulesUrl() });

/** The order detail page's rules address: each host has its own path, and no user id goes with it. */
export function detailRulesAddress(beta: boolean, hosts: { beta: string; product: string }, lang: string): string {
  const host = (beta ? hosts.beta : hosts.product).replace(/(?<!\/)\/+$/, "");
  return `${host}${beta ? "/s/pages/wake_up_service_rules/" : "/s/wake_up_service_rules/"}?lang=${lang}`;
}

export const detailRulesArgs = () => ({
  ...rulesArgs(),
  url: detailRulesAddress(GlobalConfig.instance.isDebug, { beta: commonSettings.betaWebHost, product: commonSettings.productWebHost }, LanguageManager.instance.language),
});

/** How far the detail's content has scrolled under its top bar, 0 to 1 over the first 130 pixels. */
export function scrollFadeOf(offset: number): number {
  if (!(offset > 0)) return 0;
  return offset >= 130 ? 1 : offset / 130;
}
