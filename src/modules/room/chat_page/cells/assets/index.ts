import iconShare from "./icon_Share.svg";
import changeAitext from "./changeAitext.svg";
import iconSelected from "./icon_selected.svg";
import msgSendFail from "./msg_send_fail.svg";
import chatCallStop from "./chat_call_stop.svg";

/** The cells' pictures by their file names (the selection toolbar's are `toolbar_icons.ts`). */
export const cellImages: Readonly<Record<string, string>> = {
  "icon_Share.svg": iconShare,
  "changeAitext.svg": changeAitext,
  "icon_selected.svg": iconSelected,
  "msg_send_fail.svg": msgSendFail,
  "chat_call_stop.svg": chatCallStop,
};
