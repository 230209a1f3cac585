export { SOCIAL_CHANNEL, SocialBridge, type SocialAnswer } from "./social_bridge";
