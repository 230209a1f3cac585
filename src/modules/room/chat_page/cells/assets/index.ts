import chatCopy from "./chat_copy.svg";
import chatBacktrack from "./chat_backtrack.svg";
import chatTranslate from "./chat_translate.svg";
import chatMemory from "./chat_memory.svg";
import chatShare from "./chat_share.svg";
import iconShare from "./icon_Share.svg";
import changeAitext from "./changeAitext.svg";
import iconSelected from "./icon_selected.svg";
import msgSendFail from "./msg_send_fail.svg";
import chatCallStop from "./chat_call_stop.svg";

/** The cells' pictures by their file names. */
export const cellImages: Readonly<Record<string, string>> = {
  "chat_copy.svg": chatCopy,
  "chat_backtrack.svg": chatBacktrack,
  "chat_translate.svg": chatTranslate,
  "chat_memory.svg": chatMemory,
  "chat_share.svg": chatShare,
  "icon_Share.svg": iconShare,
  "changeAitext.svg": changeAitext,
  "icon_selected.svg": iconSelected,
  "msg_send_fail.svg": msgSendFail,
  "chat_call_stop.svg": chatCallStop,
};
