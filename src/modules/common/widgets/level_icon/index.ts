export { LevelIcon, levelIconUrl } from "./level_icon";
export { _countFormat } from "./count_format";
