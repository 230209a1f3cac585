// The address of the rules page for putting to sleep: the beta build's web host and path, else the production's.
import { LanguageManager } from "../../../framework/i18n";
import { GlobalConfig, commonSettings } from "../../common";

export function sleepRulesAddress(beta: boolean, hosts: { beta: string; product: string }, lang: string): string {
  const host = (beta ? hosts.beta : hosts.product).replace(/(?<!\/)\/+$/, "");
  return `${host}${beta ? "/s/pages/to_sleep/" : "/s/to_sleep/"}?lang=${lang}`;
}

export const sleepRulesUrl = (): string =>
  sleepRulesAddress(GlobalConfig.instance.isDebug, { beta: commonSettings.betaWebHost, product: commonSettings.productWebHost }, LanguageManager.instance.language);
