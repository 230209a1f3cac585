export { TarnLogin } from "./tarn_login";
export { TarnSocialPlugin } from "./tarn_social_plugin";
export type { BaseSocialConfig, QQConfig, TarnSocialConfig, UOneKeyConfig, WeChatConfig } from "./tarn_social_config";
