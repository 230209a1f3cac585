/**
 * The full-size view of a picture not there yet: generating (with its percentage), no network or an error (with
 * a retry), or refused by review; over the last picture of the batch, blurred. AI picture generators of other
 * pages use it the same way.
 */
import { useSyncExternalStore, type ReactNode } from "react";
import { useI18n } from "../../../../framework/i18n";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { urlLauncher } from "../../../../platform/url_launcher/url_launcher";
import { commonSettings } from "../../../common";
import { CreateTexts } from "../create_texts";
import { AIImageGeneratingStatusEnum } from "./ai_image_generating_status";
import { generatingSubtitle, type AIImageProgressController } from "./ai_image_progress_controller";
import { CreateIcons } from "./create_icons";
import { ProgressAnimation } from "./progress_animation";

/**
 * The status decides which of the other props count: onRetry is reached from the no-network and
 * error views, and progressController is read just while generating. bgUrl applies to every
 * status.
 */
export interface AIImageGeneratingStatusWidgetProps {
  status: AIImageGeneratingStatusEnum;
  /**
   * The retry button is shown by status, not by this prop, so without a handler it still appears
   * and a tap does nothing.
   */
  onRetry?: () => void;
  /**
   * An empty string counts as no picture, since the background chooses with ||.
   */
  bgUrl?: string;
  progressController?: AIImageProgressController;
}

/**
 * The name must stay equal to the one in the two animation styles below. The rule is rendered in a
 * style element inside the widget, so the fade needs no outside stylesheet.
 */
const FADE = "@keyframes create-status-fade { from { opacity: 0 } to { opacity: 1 } }";

/** The blurred, darkened background: the given picture, or the waiting picture without one. */
export function StatusBackground({ bgUrl }: { bgUrl?: string }) {
  // A 10px blur fades out at the picture's edges, so the picture is scaled to 1.08 and the
  // overflow cut off, which keeps that soft rim out of sight. The dark layer comes after the
  // picture and so paints over it. A picture that fails to load is replaced by the waiting
  // picture.
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden", isolation: "isolate" }}>
      <img
        src={bgUrl || CreateIcons.waitingBackground}
        alt=""
        onError={(e) => ((e.target as HTMLImageElement).src = CreateIcons.waitingBackground)}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", filter: "blur(10px)", transform: "scale(1.08)" }}
      />
      <div style={{ position: "absolute", inset: 0, background: "rgba(1,1,1,0.75)" }} />
    </div>
  );
}

/**
 * A component of its own, so that a tick of the controller re-renders this one span and not the
 * whole status view with its pictures.
 */
function Percent({ text, controller }: { text: string; controller: AIImageProgressController }) {
  // The snapshot serves only as the signal that something changed; its value is dropped and the
  // number is read from controller.progress during the render. React calls these functions bare,
  // so they have to work without their object as `this`.
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return <span data-testid="generating-percent">{generatingSubtitle(text, controller.progress)}</span>;
}

function RetryButton({ onTap }: { onTap: () => void }) {
  const s = useDesignScale();
  const t = useI18n();
  return (
    <div
      data-testid="status-retry"
      onClick={onTap}
      style={{ width: s.w(180), height: s.h(36), boxSizing: "border-box", borderRadius: s.w(8), background: "rgba(255,255,255,0.15)", border: "0.5px solid rgba(255,255,255,0.15)", display: "flex", alignItems: "center", justifyContent: "center", color: "rgba(255,255,255,0.85)", fontSize: s.sp(14), fontWeight: 600, cursor: "pointer" }}
    >
      {t.text(CreateTexts.retry)}
    </div>
  );
}

/**
 * The switch turns the status into a picture, an icon, two texts and two flags, and one shared
 * layout then draws them. The hooks stand before the switch so that they run in the same order on
 * every render.
 */
export function AIImageGeneratingStatusWidget({ status, onRetry, bgUrl, progressController }: AIImageGeneratingStatusWidgetProps) {
  const s = useDesignScale();
  const t = useI18n();
  let picture: string;
  let icon: ReactNode;
  let title: string;
  let subtitle: ReactNode;
  // Both flags start false, so a status has to ask for the retry block, and the contact link sits
  // inside that block: contact without retry would show nothing.
  let retry = false;
  let contact = false;
  const iconStyle = { width: s.w(24), height: s.w(24) };
  switch (status) {
    case AIImageGeneratingStatusEnum.NO_NETWORK:
      picture = CreateIcons.statusNetworkPicture;
      icon = <img src={CreateIcons.statusNetwork} alt="" style={iconStyle} />;
      title = t.text(CreateTexts.networkFailed);
      subtitle = t.text(CreateTexts.networkRetry);
      retry = true;
      break;
    case AIImageGeneratingStatusEnum.ERROR:
      picture = CreateIcons.statusErrorPicture;
      icon = <img src={CreateIcons.statusError} alt="" style={iconStyle} />;
      title = t.text(CreateTexts.unknownProblem);
      subtitle = t.text(CreateTexts.tryLater);
      retry = true;
      // The contact link needs an address to open, so an empty communityUrl hides it. When it is
      // tapped, a rejected launch is swallowed and the view stays as it is.
      contact = commonSettings.communityUrl !== "";
      break;
    // Leaves retry false, which drops the button and also the no-deduction line beneath it.
    case AIImageGeneratingStatusEnum.NSFW:
      picture = CreateIcons.statusNsfwPicture;
      icon = <img src={CreateIcons.statusWarning} alt="" style={iconStyle} />;
      title = t.text(CreateTexts.nsfwTitle);
      subtitle = t.text(CreateTexts.nsfwText);
      break;
    // Covers GENERATING, and would also catch a member added to the enum without a case of its
    // own, which would then look like a running generation.
    default:
      picture = CreateIcons.statusGenerating;
      icon = <ProgressAnimation size={s.w(22)} strokeWidth={s.w(2.5)} />;
      title = t.text(CreateTexts.generating);
      // With a controller at 57 the line reads as the text followed directly by "57%"; without one
      // the text stands alone.
      subtitle = progressController ? <Percent text={t.text(CreateTexts.pictureGenerating)} controller={progressController} /> : t.text(CreateTexts.pictureGenerating);
  }
  // The picture and the text row carry the status in their keys, so a status change makes React
  // mount them anew and the 400 ms fade plays again. A progress tick leaves the keys alone and
  // causes no flicker. data-status exposes the enum's full text form.
  return (
    <div data-testid="generating-status" data-status={status} style={{ position: "absolute", inset: 0, color: "#fff" }}>
      <style>{FADE}</style>
      <StatusBackground bgUrl={bgUrl} />
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", padding: `0 ${s.w(24)}px` }}>
        <img key={`pic_${status}`} src={picture} alt="" style={{ width: s.w(120), height: s.w(120), animation: "create-status-fade 400ms linear both" }} />
        <div key={`row_${status}`} style={{ marginTop: s.h(24), display: "flex", alignItems: "flex-start", gap: s.w(10), maxWidth: "100%", animation: "create-status-fade 400ms linear both" }}>
          <div style={{ marginTop: s.h(20), flexShrink: 0 }}>{icon}</div>
          <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <div data-testid="status-title" style={{ minHeight: s.h(39), display: "flex", alignItems: "flex-end", fontSize: s.sp(17), fontWeight: 600 }}>
              {title}
            </div>
            <div data-testid="status-subtitle" style={{ marginTop: s.h(6), fontSize: s.sp(13), color: "rgba(255,255,255,0.65)" }}>
              {subtitle}
            </div>
          </div>
        </div>
        {retry && (
          <div style={{ marginTop: s.h(28), display: "flex", flexDirection: "column", alignItems: "center", gap: s.h(10) }}>
            <RetryButton onTap={() => onRetry?.()} />
            <span style={{ fontSize: s.sp(12), color: "rgba(255,255,255,0.45)" }}>{t.text(CreateTexts.noDeduction)}</span>
            {contact && (
              <span onClick={() => void urlLauncher.launch(commonSettings.communityUrl).catch(() => false)} style={{ fontSize: s.sp(12), color: "#8f88ff", textDecoration: "underline", cursor: "pointer" }}>
                {t.text(CreateTexts.contactUs)}
              </span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** The view of an empty slot once the day's quota is used up: the picture before it, blurred, and the message. */
export function ImageGeneratingLimit({ url }: { url?: string }) {
  // Takes no callback and offers no retry. It shares the status view's background, so an absent or
  // empty url falls back to the waiting picture here too.
  const s = useDesignScale();
  const t = useI18n();
  return (
    <div data-testid="generating-limit" style={{ position: "absolute", inset: 0, color: "#fff" }}>
      <StatusBackground bgUrl={url} />
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", padding: `0 ${s.w(32)}px`, textAlign: "center" }}>
        <img src={CreateIcons.limit} alt="" style={{ width: s.w(60), height: s.w(80) }} />
        <div style={{ marginTop: s.h(20), fontSize: s.sp(17), fontWeight: 600 }}>{t.text(CreateTexts.quotaUsed)}</div>
        <div style={{ marginTop: s.h(8), fontSize: s.sp(13), color: "rgba(255,255,255,0.65)" }}>{t.text(CreateTexts.quotaTomorrow)}</div>
      </div>
    </div>
  );
}
