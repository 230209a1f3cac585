// The footers of memory and share selection, and the share header's "Select message below" line.
import { useEffect, useRef } from "react";
import { useScreen } from "../../../../framework/screen";
import { useNotifierValue } from "../cells/base/use_notifier";
import { SelectableHeight } from "../background/chat_background";
import type { ChatPageState } from "../chat_page_state";
import { shareServices } from "./share_services";
import { shareText, ShareTexts } from "./share_texts";

/**
 * The dimmed buttons in the share footer repeat these channels as rgba(112,104,253,0.4), so a new
 * colour has to be changed there too.
 */
const ACCENT = "rgb(112, 104, 253)";

/**
 * Subscribes to the selected count and reads addingMemory during render, so a change of that flag
 * shows up with the next count change or parent render.
 */
export function AddingMemoryFooter({ page }: { page: ChatPageState }) {
  const { dp, sp } = useScreen();
  const count = useNotifierValue(page.memorySelectedCount, 0);
  // Stays below the hooks: returning before them would change the number of hooks between renders,
  // which React does not allow.
  if (!page.addingMemory) return null;
  return (
    <div
      data-testid="memory-footer"
      style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(60), padding: `0 ${dp(16)}px ${dp(16)}px`, display: "flex", alignItems: "center", justifyContent: "space-between", pointerEvents: "auto" }}
    >
      <span data-testid="memory-count" style={{ color: "rgba(255,255,255,0.6)", fontSize: sp(12) }}>
        {count}
        {shareText(ShareTexts.messageSelected)}
      </span>
      <button
        type="button"
        data-testid="memory-next"
        onClick={() => page.addMemory()}
        style={{ width: dp(165), height: dp(44), borderRadius: dp(8), border: "none", background: ACCENT, color: "#fff", fontSize: sp(16), fontWeight: 900 }}
      >
        {shareText(ShareTexts.next)}
      </button>
    </div>
  );
}

/**
 * Both buttons show the same count n against their own limit, maxVideoShareCount or maxShareCount.
 * The picture button leaves its limit to the selection, while the video button checks it on click.
 */
export function AddingShareFooter({ page }: { page: ChatPageState }) {
  const { dp, sp } = useScreen();
  const n = useNotifierValue(page.shareMsgCount, 0);
  if (!page.addingShareMsg) return null;
  // Changes the look alone; both buttons still receive clicks at zero, and their handlers test n
  // themselves.
  const dim = n === 0;
  const toast = (t: string) => shareServices().toast(t);
  // The checks run in order and the first match wins. With a video limit of 10, 11 picks give the
  // limit toast even if one is a picture, 3 picks with a picture give the picture toast, and 3
  // without one start the video.
  const onVideo = () => {
    if (n > page.maxVideoShareCount) toast(`${shareText(ShareTexts.videosUpTo)}${page.maxVideoShareCount}${shareText(ShareTexts.messages)}`);
    else if (page.checkShareMsgHasImage()) toast(shareText(ShareTexts.noVideoPictures));
    else if (n > 0) page.addShareVideo();
  };
  const button = { width: dp(163.5), height: dp(44), borderRadius: dp(8), display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", fontSize: sp(14), lineHeight: 1.2 } as const;
  const textColor = dim ? "rgba(255,255,255,0.45)" : "#fff";
  return (
    <div
      data-testid="share-footer"
      style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(SelectableHeight), padding: `0 ${dp(16)}px ${dp(16)}px`, boxSizing: "content-box", display: "flex", alignItems: "center", justifyContent: "space-between", pointerEvents: "auto" }}
    >
      <div data-testid="share-generate-video" role="button" onClick={onVideo} style={{ ...button, border: `1px solid ${dim ? "rgba(112,104,253,0.4)" : ACCENT}`, color: textColor }}>
        <span>{shareText(ShareTexts.generateVideo)}</span>
        <span>
          ({n}/{page.maxVideoShareCount})
        </span>
      </div>
      <div data-testid="share-generate-image" role="button" onClick={() => n > 0 && page.addShare()} style={{ ...button, background: dim ? "rgba(112,104,253,0.4)" : ACCENT, color: textColor }}>
        <span>{shareText(ShareTexts.generateImage)}</span>
        <span>
          ({n}/{page.maxShareCount})
        </span>
      </div>
    </div>
  );
}

/** The line under which "Select message below" picks; shown in share selection. */
export function AddingMemoryHeader({ page }: { page: ChatPageState }) {
  const { dp, sp } = useScreen();
  // The value is dropped; the call is there for the subscription. addShare clears addingShareMsg
  // before it sets the count to 0, so the render this causes already finds the flag false and
  // removes the line.
  useNotifierValue(page.shareMsgCount, 0);
  const pill = useRef<HTMLDivElement>(null);
  // Has no dependency list on purpose of timing: the pill mounts in a later render, once
  // addingShareMsg is true, and an effect run just at mount would miss it. After the pill is gone
  // the page keeps the old element, which is why isExpose tests isConnected before measuring.
  useEffect(() => {
    if (pill.current) page.contextOfExposeLine = pill.current;
  });
  if (!page.addingShareMsg) return null;
  // The strip lets pointer events through to what lies beneath it, and the pill turns them on
  // again for itself.
  return (
    <div data-testid="share-header-line" style={{ position: "absolute", left: 0, right: 0, top: dp(72), height: dp(24), display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
      <div style={{ position: "absolute", left: 0, right: 0, top: "50%", height: 0.5, background: ACCENT }} />
      <div
        ref={pill}
        data-testid="select-below"
        role="button"
        onClick={() => page.selectExpose()}
        style={{ position: "relative", padding: `${dp(2)}px ${dp(9.75)}px`, borderRadius: dp(12), background: ACCENT, color: "rgba(255,255,255,0.95)", fontSize: sp(14), lineHeight: `${sp(20)}px`, pointerEvents: "auto", cursor: "pointer" }}
      >
        {shareText(ShareTexts.selectBelow)}
      </div>
    </div>
  );
}
