export { Announcement } from "./announcement";
