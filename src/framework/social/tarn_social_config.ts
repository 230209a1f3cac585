export interface WeChatConfig {
  appId: string;
  secret: string;
  state: string;
  scope: string;
  /** iOS only. */
  universalLink?: string;
}

export interface QQConfig {
  appId: string;
  appKey: string;
  protocolScheme: string;
}

export interface UOneKeyConfig {
  appId: string;
  /** A secret of the service: a setting. */
  appKey: string;
  /** A secret of the service: a setting. */
  onekeySecret: string;
  channelName: string;
  logEnable: boolean;
  skipAuthPage: boolean;
}

export interface BaseSocialConfig {
  weChatConfig: WeChatConfig;
  qqConfig: QQConfig;
  uOneKeyConfig: UOneKeyConfig;
}

export interface TarnSocialConfig {
  androidConfig: BaseSocialConfig;
  iosConfig: BaseSocialConfig;
}

/** The map sent to the bridge: the Android record; the iOS one is carried but not sent. */
export function socialConfigToMap(config: TarnSocialConfig): Record<string, unknown> {
  const a = config.androidConfig;
  const weChat: Record<string, unknown> = {
    appId: a.weChatConfig.appId,
    secret: a.weChatConfig.secret,
    state: a.weChatConfig.state,
    scope: a.weChatConfig.scope,
  };
  if (a.weChatConfig.universalLink !== undefined) weChat.universalLink = a.weChatConfig.universalLink;
  return {
    weChatConfig: weChat,
    qqConfig: { appId: a.qqConfig.appId, appKey: a.qqConfig.appKey, protocolScheme: a.qqConfig.protocolScheme },
    uOneKeyConfig: {
      appId: a.uOneKeyConfig.appId,
      appKey: a.uOneKeyConfig.appKey,
      onekeySecret: a.uOneKeyConfig.onekeySecret,
      channelName: a.uOneKeyConfig.channelName,
      logEnable: a.uOneKeyConfig.logEnable,
      skipAuthPage: a.uOneKeyConfig.skipAuthPage,
    },
  };
}
