export { socialShare, socialShareHook, systemShare, textShare, type ShareApp, type SharedItem, type SocialShareTestHook, type SystemShareFile } from "./social_share";
