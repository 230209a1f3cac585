import { TarnReportEntry } from "../../../framework/report";
import { chatPageServices } from "./chat_page_services";
import type { ChatPageState } from "./chat_page_state";

/** The input bar's send action: checks, the engine's send, the first-send character refresh, the report. */
export async function sendTextMessage(
  page: ChatPageState,
  text: string | null | undefined,
): Promise<boolean> {
  if (!text) return false;
  const s = chatPageServices();
  // signed out, the server would only answer that the login expired: the sign-in comes up, the text stays
  if (s.currentUser().token === "") {
    s.makeSureIsLogin(() => {});
    return false;
  }
  if (page.limit && s.currentUser().token !== "") s.showFailDialog();
  page.sendCount += 1;
  const result = (await page.messageController?.sendTextMsg(text).catch(() => false)) === true;
  if (!page.hasSentMessage) {
    page.hasSentMessage = true;
    const fresh = await s.characterInfo(page.getCharacterId()).catch(() => null);
    if (fresh) {
      page.character = fresh;
      page.notify();
    }
  } else if (result) {
    // each line the server took counts as an interaction: the header follows the stored count, not the first one
    void page.refreshFigures().catch(() => false);
  }
  const c = page.messageController;
  const e = new TarnReportEntry("cl_sys_sendMessage")
    .putString("character_id", page.getCharacterId().toString())
    .putString("from", String(page.from))
    .putString("is_new", s.currentUser().isNew ? "true" : "false")
    .putString("swipe_times", String((page.index ?? 0) + 1))
    .putString("chat_id", c?.lastChatId ?? "")
    .putString("chat_session_id", c?.chatSessionId ?? "")
    .putString("recommend_type", page.recommendType)
    .putString("pk_id", page.pushId)
    .putString("pk_type", page.pushType)
    .putString("push_unique_id", page.pushUniqueId)
    .putString("theme_id", page.themeId)
    .putString("theme_name", page.themeName)
    .putString("chat_type", page.chatTypeOfSend())
    .putString("DS_id", page.datingSpaceId())
    .putInt("send_status", result ? 1 : 0);
  if (page.from === 5)
    e.putString("tag_id", page.fromSearchTagId).putString("tag_name", page.fromSearchTagName);
  s.report(e.costTime().success());
  return result;
}
