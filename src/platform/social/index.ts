export { SOCIAL_CHANNEL, SocialBridge, socialTestCredentials, type SocialAnswer } from "./social_bridge";
