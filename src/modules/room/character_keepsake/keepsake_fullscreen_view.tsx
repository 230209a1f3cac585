// One keepsake picture alone on black, with the imprint stamp, and "Set as chat background": the picture
// becomes the signed-in user's chosen picture of the character, told only once it is written.
import { useState, type ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ToastUtil } from "../../../design/toast";
import { useScreen } from "../../../framework/screen";
import { L } from "../../../framework/log";
import { OvriDB } from "../../common";
import firstLevelUnlock from "./assets/first_level_unlock.svg";
import { chatServices } from "../chat/chat_services";
import { openDialogRoute } from "../character_intimate_level/level_up_wiring";
import type { SignatureInfo } from "./signature_info";
import { SignatureStampView } from "./signature_stamp";

const TAG = "KeepsakeFullscreenView";

export interface KeepsakeFullscreenProps {
  imageUrl: string;
  signatureInfo?: SignatureInfo | null;
  characterId: bigint;
  showShare: boolean;
  showFeedback: boolean;
  characterImage: string;
  characterName: string;
  cardName: string;
}

export interface BackgroundWriter {
  userId(): bigint;
  write(characterId: bigint, userId: bigint, url: string): Promise<unknown>;
  toast(text: string): void;
  toastFail(text: string): void;
}

const appWriter: BackgroundWriter = {
  userId: () => chatServices().user().id,
  write: (characterId, userId, url) => OvriDB.instance.characterCoverRelTable.selectCharacterImage(characterId, userId, url),
  toast: (t) => ToastUtil.showExt(t),
  toastFail: (t) => ToastUtil.showFail(t),
};

/** Makes the picture the chat background: only for a character and a signed-in user, the toast after the write. */
export async function setAsChatBackground(characterId: bigint, url: string, w: BackgroundWriter = appWriter): Promise<boolean> {
  const user = w.userId();
  if (characterId <= 0n || user <= 0n) {
    w.toastFail("Not accepted");
    return false;
  }
  try {
    await w.write(characterId, user, url);
  } catch (e) {
    L.warn(`background not kept: ${String(e)}`, TAG);
    w.toastFail("Not accepted");
    return false;
  }
  w.toast("Portrait changed");
  return true;
}

export function KeepsakeFullscreenView({ p, close }: { p: KeepsakeFullscreenProps; close: () => void }): ReactNode {
  const s = useDesignScale();
  const screen = useScreen();
  const [loading, setLoading] = useState(true);
  const [centred, setCentred] = useState(false);
  const [failed, setFailed] = useState(false);
  const ratio = screen.width / (screen.height - 2 * 74);
  return (
    <div data-testid="keepsake-fullscreen" style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: centred ? "center" : "flex-start", paddingTop: centred ? 0 : "env(safe-area-inset-top)" }}>
        <div style={{ position: "relative", width: "100%" }}>
          <img
            src={failed ? firstLevelUnlock : p.imageUrl}
            alt=""
            onLoad={(e) => {
              const img = e.currentTarget;
              if (!failed && img.naturalHeight > 0) setCentred(img.naturalWidth / img.naturalHeight > ratio);
              setLoading(false);
            }}
            onError={() => (setFailed(true), setLoading(false))}
            style={{ display: "block", width: "100%" }}
          />
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.w(92), background: "linear-gradient(rgba(0,0,0,0) 0%, rgba(0,0,0,0.05) 16%, rgba(0,0,0,0.28) 45%, rgba(0,0,0,0.6) 100%)" }} />
          {p.signatureInfo && (
            <div style={{ position: "absolute", right: s.w(16), bottom: s.w(16) }}>
              <SignatureStampView width={s.w(123)} height={s.w(54)} size="little" info={p.signatureInfo} />
            </div>
          )}
        </div>
      </div>
      {loading && <div data-testid="keepsake-fullscreen-loading" style={{ position: "absolute", left: "50%", top: "50%", width: 28, height: 28, margin: -14, borderRadius: "50%", border: "3px solid rgba(255,255,255,0.25)", borderTopColor: "#fff", animation: "spin 0.9s linear infinite" }} />}
      <div style={{ position: "absolute", left: s.w(16), right: s.w(16), top: `calc(env(safe-area-inset-top) + ${s.w(10)}px)`, height: s.w(28), display: "flex", justifyContent: "space-between" }}>
        <button data-testid="keepsake-fullscreen-back" aria-label="Back" onClick={close} style={{ width: s.w(28), height: s.w(28), borderRadius: "50%", border: 0, background: "rgba(0,0,0,0.45)", color: "#fff", fontSize: s.sp(16), cursor: "pointer" }}>
          ‹
        </button>
      </div>
      <button
        data-testid="keepsake-set-background"
        onClick={() => void setAsChatBackground(p.characterId, p.imageUrl)}
        style={{ position: "absolute", left: "50%", bottom: s.w(34), transform: "translateX(-50%)", width: s.w(343), height: s.w(40), borderRadius: 8, border: 0, background: "rgba(255,255,255,0.18)", color: "#fff", fontSize: s.sp(15), fontWeight: 600, opacity: p.characterId > 0n ? 1 : 0.5, cursor: "pointer" }}
      >
        Set as chat background
      </button>
    </div>
  );
}

KeepsakeFullscreenView.show = (p: KeepsakeFullscreenProps): Promise<unknown> => openDialogRoute("KeepsakeFullscreenView", undefined, (close) => <KeepsakeFullscreenView p={p} close={() => close()} />);
