// The least share sheet: the actions as buttons, copy link and share via done here, the caller told after.
import { L } from "../../../../framework/log";
import { TarnReportEntry } from "../../../../framework/report";
import { CommonDialog } from "../../../../design/dialog";
import { designScale } from "../../../../design/tokens/design_scale";
import { profileServices } from "./profile_services";
import { pt, type ProfileText } from "./profile_texts";
import type { ShareAction } from "./profile_rules";

const TAG = "ShareUtil";
const TITLES: Record<ShareAction, ProfileText> = { shareChat: "shareChat", copyLink: "copyLink", shareVia: "shareVia", report: "report", block: "block", unBlock: "unBlock", hide: "hide" };

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (e) {
    L.warn(`clipboard refused: ${String(e)}`, TAG);
    return false;
  }
}

/** The system share sheet where the browser has one; false (and a log line) where it has none or it fails. */
export async function shareThroughSystem(text: string): Promise<boolean> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav?.share) {
    L.info("no system share sheet in this browser", TAG);
    return false;
  }
  try {
    await nav.share(/^https?:\/\/\S+$/.test(text) ? { url: text } : { text });
    return true;
  } catch (e) {
    L.info(`system share ended: ${String(e)}`, TAG);
    return false;
  }
}

export interface ShareDialogOptions {
  characterId?: string;
  height?: number;
  onTapAction?: (action: ShareAction) => void;
  shareText?: string;
  title?: string;
}

export const ShareUtil = {
  showShareDialog(actions: ShareAction[], _contentKind: number, text: string, o: ShareDialogOptions = {}): Promise<unknown> {
    const s = designScale();
    const height = o.height ?? (actions.length === 0 ? 190 : 294.5);
    return CommonDialog.showModalBottomSheet(
      undefined,
      (close) => (
        <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
          <div data-testid="share-dialog" style={{ height: s.w(height), background: "#25252C", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, padding: s.w(20), boxSizing: "border-box", color: "#fff" }}>
            {o.title && <div style={{ fontSize: s.sp(15), marginBottom: s.w(12) }}>{o.title}</div>}
            <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: s.w(14) }}>
              {actions.map((a) => (
                <button
                  key={a}
                  data-testid={`share-action-${a}`}
                  onClick={async () => {
                    close();
                    if (a === "copyLink" && (await copy(text))) profileServices().toast(pt("copySuccess"));
                    if (a === "shareVia") {
                      await shareThroughSystem(o.shareText ?? text);
                      profileServices().report(new TarnReportEntry("cl_usr_share_character").putString("share_platform", "shareVia").putString("character_id", o.characterId).costTime().success());
                    }
                    o.onTapAction?.(a);
                  }}
                  style={{ height: s.w(64), border: "none", borderRadius: s.w(10), background: "rgba(255,255,255,0.08)", color: "#fff", fontSize: s.sp(11) }}
                >
                  {pt(TITLES[a])}
                </button>
              ))}
            </div>
          </div>
        </div>
      ),
      { name: "share_dialog" },
    );
  },
};
