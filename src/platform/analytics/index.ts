export { Analytics, analytics } from "./analytics";
