import { EnvironmentType, TarnEnvironmentPlugin } from "../../../framework/environment";
import { PluginsInit } from "../plugins_init/plugins_init";
import { Preferences } from "../utils/preferences";
import { EnvironmentItem } from "./environment_item";

const TYPE_KEY = "current_environment_type";
const BETA_KEY = "current_environment_beta_env";
const SERVER_KEY = "current_environment_server";

/** The debug environment as stored: type, beta environment and region key. */
export class EnvironmentManager {
  static type: EnvironmentType | undefined;
  static betaEnv = "";

  static async init(): Promise<void> {
    const prefs = Preferences.instance;
    const type = await prefs.getString(TYPE_KEY);
    if (type && (Object.values(EnvironmentType) as string[]).includes(type)) EnvironmentManager.type = type as EnvironmentType;
    EnvironmentManager.betaEnv = (await prefs.getString(BETA_KEY)) ?? "";
    const server = await prefs.getString(SERVER_KEY);
    if (server) PluginsInit.instance.serverRegionKey = server;
  }

  static async setCurrentEnvironmentType(type: EnvironmentType): Promise<void> {
    EnvironmentManager.type = type;
    await Preferences.instance.setString(TYPE_KEY, type);
  }

  static async setCurrentBetaEnv(name: string): Promise<void> {
    EnvironmentManager.betaEnv = name;
    await Preferences.instance.setString(BETA_KEY, name);
  }

  static async setServer(key: string): Promise<void> {
    PluginsInit.instance.serverRegionKey = key;
    await Preferences.instance.setString(SERVER_KEY, key);
  }
}

/** The current item: type, region key and beta environment all match; else the default of the type. */
export function currentEnvironmentItem(): EnvironmentItem {
  const plugin = TarnEnvironmentPlugin.instance;
  const region = PluginsInit.instance.serverRegionKey;
  return (
    EnvironmentItem.getMenus().find((i) => i.type === plugin.currentType && i.serverKey === region && i.betaEnv === plugin.betaEnv) ??
    EnvironmentItem.getDefault(plugin.currentType)
  );
}
