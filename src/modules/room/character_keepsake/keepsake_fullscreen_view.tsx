// One keepsake picture alone on black, with the imprint stamp, and "Set as chat background": the picture
// becomes the signed-in user's chosen picture of the character, told only once it is written.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { create } from "@bufbuild/protobuf";
import { ServiceCenter } from "../../../framework/module";
import type { ValueNotifier } from "../../../framework/state";
import { ImageFeedBackReqSchema, type ImageFeedBackStatus } from "../../../protocols/gen/brisel/ext_pb";
import { IHomeModuleServiceKey } from "../../home";
import { FeedbackStatusNotifier, ImageFeedbackButtonGroup } from "../../common/widgets/image_feedback/index";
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
import { KeepsakePageTexts, keepsakeText } from "./keepsake_texts";
import { me, sharePhoto } from "./cophoto/photo_share_page";

const TAG = "KeepsakeFullscreenView";

/**
 * showFeedback also decides whether the rating state is looked up at all. A characterId of 0n or
 * below still shows the picture, but the background button is dimmed and a tap on it ends in the
 * failure toast.
 */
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

/**
 * The side effects setAsChatBackground needs, passed in so that it can run without the database or
 * real toasts. write reports failure by rejecting; what it resolves to is ignored.
 */
export interface BackgroundWriter {
  userId(): bigint;
  write(characterId: bigint, userId: bigint, url: string): Promise<unknown>;
  toast(text: string): void;
  toastFail(text: string): void;
}

/**
 * Each entry looks up its service when it is called, so loading this module does not need the
 * services to be ready.
 */
const appWriter: BackgroundWriter = {
  userId: () => chatServices().user().id,
  write: (characterId, userId, url) => OvriDB.instance.characterCoverRelTable.selectCharacterImage(characterId, userId, url),
  toast: (t) => ToastUtil.showExt(t),
  toastFail: (t) => ToastUtil.showFail(t),
};

/** Makes the picture the chat background: only for a character and a signed-in user, the toast after the write. */
export async function setAsChatBackground(characterId: bigint, url: string, w: BackgroundWriter = appWriter): Promise<boolean> {
  const user = w.userId();
  // Ids are bigint, hence 0n. Either id at zero or below stops here: character 5n with user 0n
  // shows the failure toast and returns false, and write is never called.
  if (characterId <= 0n || user <= 0n) {
    w.toastFail("Not accepted");
    return false;
  }
  try {
    // Awaited so that a rejection lands in the catch below and the success toast cannot appear
    // before the write has ended.
    await w.write(characterId, user, url);
  } catch (e) {
    // A failed write ends here as a log line, a toast and false; the caller sees no rejection from
    // it.
    L.warn(`background not kept: ${String(e)}`, TAG);
    w.toastFail("Not accepted");
    return false;
  }
  w.toast("Portrait changed");
  return true;
}

/** The rating of a generated picture: the home service's state for it, kept in step with the buttons'. */
export function useRating(url: string, on: boolean): FeedbackStatusNotifier | undefined {
  // Asks the home service about this one url, so the first value returned is the entry for it, or
  // undefined when nothing comes back. Turning the rating off, or a lookup that throws, also gives
  // undefined, and the view then leaves the buttons out.
  const holder = useMemo((): ValueNotifier<ImageFeedBackStatus | null> | undefined => {
    if (!on) return undefined;
    try {
      return ServiceCenter.of(IHomeModuleServiceKey).getImageFeedBackStatus([url]).values().next().value;
    } catch (e) {
      L.warn(`rating: ${String(e)}`, TAG);
      return undefined;
    }
  }, [url, on]);
  // Starts from the holder's present value, so a rating given earlier shows at once. It is rebuilt
  // only with a new holder; a fresh notifier on each render would drop the links made below.
  const notifier = useMemo(() => (holder ? new FeedbackStatusNotifier(holder.value) : undefined), [holder]);
  // Links the two both ways: a change in the service's holder reaches the buttons, and a change
  // made by the buttons goes back to the holder. Both links are undone on unmount or when the
  // holder changes, because the holder comes from the service and not from this view.
  useEffect(() => {
    if (!holder || !notifier) return;
    const a = holder.addListener((v) => (notifier.value = v));
    const b = notifier.subscribe(() => (holder.value = notifier.value));
    return () => {
      a();
      b();
    };
  }, [holder, notifier]);
  return notifier;
}

/**
 * The loading, centred and failed states all follow from the img events: a load measures the
 * picture and removes the spinner, an error swaps in the bundled picture and removes it too.
 * Stamp, rating and shade sit in the picture's own box, so they follow its bottom edge, while the
 * buttons are placed against the screen.
 */
export function KeepsakeFullscreenView({ p, close }: { p: KeepsakeFullscreenProps; close: () => void }): ReactNode {
  const rating = useRating(p.imageUrl, p.showFeedback);
  // Kept between renders so that the buttons get the same request object until the picture or the
  // character changes.
  const ratingReq = useMemo(() => create(ImageFeedBackReqSchema, { imageUrl: p.imageUrl, charId: p.characterId }), [p.imageUrl, p.characterId]);
  const share = () => {
    // Read at the tap, so the avatar and nickname are those of that moment.
    const u = me();
    sharePhoto({ photoUrl: p.imageUrl, info: p.signatureInfo, cardName: p.cardName, userAvatar: u.avatar, userName: u.nickname, characterImage: p.characterImage, characterName: p.characterName });
  };
  const s = useDesignScale();
  const screen = useScreen();
  const [loading, setLoading] = useState(true);
  const [centred, setCentred] = useState(false);
  const [failed, setFailed] = useState(false);
  // The screen's width over its height less 148 px. At 390 by 844 this is 390 / 696, about 0.56: a
  // square picture (1) is wider than that and gets centred, a 600 by 1200 one (0.5) starts at the
  // top, below the safe area.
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
              // The bundled picture fires load as well, and the failed check keeps its size from
              // deciding the layout. The height check avoids a division by zero for an image that
              // reports no natural size.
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
          {rating && (
            <div data-testid="keepsake-fullscreen-rating" style={{ position: "absolute", left: s.w(6), bottom: s.w(6) }}>
              <ImageFeedbackButtonGroup req={ratingReq} status={rating} />
            </div>
          )}
        </div>
      </div>
      {loading && <div data-testid="keepsake-fullscreen-loading" style={{ position: "absolute", left: "50%", top: "50%", width: 28, height: 28, margin: -14, borderRadius: "50%", border: "3px solid rgba(255,255,255,0.25)", borderTopColor: "#fff", animation: "spin 0.9s linear infinite" }} />}
      <div style={{ position: "absolute", left: s.w(16), right: s.w(16), top: `calc(env(safe-area-inset-top) + ${s.w(10)}px)`, height: s.w(28), display: "flex", justifyContent: "space-between" }}>
        <button data-testid="keepsake-fullscreen-back" aria-label="Back" onClick={close} style={{ width: s.w(28), height: s.w(28), borderRadius: "50%", border: 0, background: "rgba(0,0,0,0.45)", color: "#fff", fontSize: s.sp(16), cursor: "pointer" }}>
          ‹
        </button>
        {p.showShare && (
          <button data-testid="keepsake-fullscreen-share" aria-label="Share" onClick={share} style={{ width: s.w(28), height: s.w(28), borderRadius: "50%", border: 0, background: "rgba(0,0,0,0.45)", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer", padding: 0 }}>
            <svg viewBox="0 0 24 24" width={s.w(20)} height={s.w(20)}>
              <circle cx="18" cy="5" r="2.5" fill="none" stroke="#fff" strokeWidth="1.8" />
              <circle cx="6" cy="12" r="2.5" fill="none" stroke="#fff" strokeWidth="1.8" />
              <circle cx="18" cy="19" r="2.5" fill="none" stroke="#fff" strokeWidth="1.8" />
              <path d="M8.2 10.8 L15.8 6.2 M8.2 13.2 L15.8 17.8" stroke="#fff" strokeWidth="1.8" />
            </svg>
          </button>
        )}
      </div>
      <button
        data-testid="keepsake-set-background"
        onClick={() => void setAsChatBackground(p.characterId, p.imageUrl)}
        style={{ position: "absolute", left: "50%", bottom: s.w(34), transform: "translateX(-50%)", width: s.w(343), height: s.w(40), borderRadius: 8, border: 0, background: "rgba(255,255,255,0.18)", color: "#fff", fontSize: s.sp(15), fontWeight: 600, opacity: p.characterId > 0n ? 1 : 0.5, cursor: "pointer" }}
      >
        {keepsakeText(KeepsakePageTexts.setAsChatBackground)}
      </button>
    </div>
  );
}

// Opens the view from plain code such as openKeepsakeCard, with no component to render. The extra
// arrow around close drops the click event that the back button would otherwise pass on as an
// argument.
KeepsakeFullscreenView.show = (p: KeepsakeFullscreenProps): Promise<unknown> => openDialogRoute("KeepsakeFullscreenView", undefined, (close) => <KeepsakeFullscreenView p={p} close={() => close()} />);
