export { RewardDialog } from "./reward_dialog";
export { MissionNotify } from "./mission_notify";
export { AutoPlayPrologueDialog, setVoiceOpen } from "./auto_play_prologue_dialog";
export { AutoPlaySettings, AUTOPLAY_PREFIX, VIPUSER_PREFIX } from "./auto_play_settings";
export type { AutoPlayDeps, AutoPlayUser, AutoPlayUserService } from "./auto_play_settings";
