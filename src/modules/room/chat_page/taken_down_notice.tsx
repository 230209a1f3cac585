/*
 * Shows an error widget whose retry action is put to another use: the button carries the feedback
 * label and opens the community link, so pressing it reloads nothing.
 */
import { ParlenErrorWidget } from "../../../design/state_view";
import { L } from "../../../framework/log";
import { TarnReportEntry } from "../../../framework/report";
import { useScreen } from "../../../framework/screen";
import { chatPageServices } from "./chat_page_services";
import { ChatPageTexts, pageText } from "./chat_page_texts";

/** The notice in place of the list when the character has been taken down. */
export function TakenDownNotice() {
  const { dp } = useScreen();
  return (
    <div
      data-testid="chat-taken-down"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: `0 ${dp(16)}px`,
        color: "#fff",
      }}
    >
      <ParlenErrorWidget
        message={pageText(ChatPageTexts.takenDown)}
        buttonText={pageText(ChatPageTexts.feedback)}
        onRetry={() => {
          // Looked up at the press, so rendering the notice needs no services.
          const s = chatPageServices();
          const url = s.supportCommunityUrl();
          // An empty or absent link opens nothing and only leaves a log line; the user sees no
          // message.
          if (url) s.openExternal(url);
          else L.info("feedback: no community link is set", "TakenDownNotice");
          // Sent whether or not a link was opened, so the report counts presses and not visits.
          s.report(
            new TarnReportEntry("cl_sys_clickButton_setting").putInt("button_type", 1).costTime().success(),
          );
        }}
      />
    </div>
  );
}
