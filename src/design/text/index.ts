export { StyledMarkdown } from "./room_markdown";
