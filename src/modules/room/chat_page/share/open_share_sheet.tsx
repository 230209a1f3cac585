// Opens the share sheet full height over the page; loaded on first use, so the sheet is its own chunk.
import { CommonDialog } from "../../../../design/dialog";
import { rootNavigator } from "../../../../framework/navigator";
import { ShareChatContentView } from "./share_chat_content_view";
import type { ShareMessageModel } from "./share_message_model";

function playVideo(url: string): void {
  const nav = rootNavigator.current;
  if (nav) void import("../../../player").then(({ pushVideoPlayerPage }) => pushVideoPlayerPage(nav, { url }, "share_video_page"));
}

export function openShareSheet(model: ShareMessageModel, isShareImage: boolean): Promise<unknown> {
  return CommonDialog.showModalBottomSheet(undefined, (close) => <ShareChatContentView model={model} isShareImage={isShareImage} close={close} playVideo={playVideo} />, {
    name: "InspirationGenerationDialog",
    barrierColor: 0x99000000,
  });
}
