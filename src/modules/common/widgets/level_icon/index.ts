export { LevelFramePicture, LevelIcon, levelIconUrl, levelMainIconUrl } from "./level_icon";
export { levelDecorationFallback } from "./level_badge_art";
export { _countFormat } from "./count_format";
