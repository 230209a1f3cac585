import chatCopy from "./chat_copy.svg";
import chatBacktrack from "./chat_backtrack.svg";
import chatTranslate from "./chat_translate.svg";
import chatMemory from "./chat_memory.svg";
import chatShare from "./chat_share.svg";

/** The selection toolbar's pictures by their file names (they come with its view). */
export const toolbarImages: Readonly<Record<string, string>> = {
  "chat_copy.svg": chatCopy,
  "chat_backtrack.svg": chatBacktrack,
  "chat_translate.svg": chatTranslate,
  "chat_memory.svg": chatMemory,
  "chat_share.svg": chatShare,
};
