// The address of the morning-call rules page, on the beta or the production web host.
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
