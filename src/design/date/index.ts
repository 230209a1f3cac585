export { DateUtil } from "./date_util";
