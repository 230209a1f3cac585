// The share sheet: a scaled preview of the share picture (or the video view) over the character's blurred
// picture, a one-time swipe guide, and the 13 targets that render the picture or download the video.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { L } from "../../../../framework/log";
import { TarnReportEntry } from "../../../../framework/report";
import { useScreen } from "../../../../framework/screen";
import { clock } from "../../../../platform/clock";
import { fileStore, joinPath } from "../../../../platform/files";
import { saveToGallery } from "../../../../platform/gallery_saver";
import { ToastUtil } from "../../../../design/toast";
import { DownloadUtil, HttpDownloadCancelToken, MediaType, PermissionChecks, Preferences } from "../../../common";
import { captureInvisibleWidget } from "./capture_util";
import { ShareCharacterChatState } from "./share_chat_state";
import type { ShareMessageModel } from "./share_message_model";
import { SharePicture } from "./share_picture";
import { shareServices } from "./share_services";
import { shareToTarget, shareTypes, shareTypesVideo, type ThirdShareType } from "./share_targets";
import { shareText, ShareTexts } from "./share_texts";
import { KThirdShareModelsMap, ShareIcon, withScreenshotShareOff } from "../../../common/share/index";
import { VideoShareView } from "./video_share_view";

const TAG = "ShareChatContentView";
/**
 * Holds "true" once the user has scrolled the preview with the guide showing; a missing or
 * different value lets the guide appear.
 */
const GUIDE_KEY = "character_share_showGuide";

/**
 * The sheet's state object is built from the first render's model, isShareImage and close, so a
 * different share needs a newly mounted sheet.
 */
export interface ShareSheetProps {
  model: ShareMessageModel;
  isShareImage: boolean;
  /**
   * Gets true when video generation failed, and no argument from the close button, a cancel or a
   * finished picture share.
   */
  close: (result?: unknown) => void;
  /** Opens the generated video full screen. */
  playVideo: (url: string) => void;
}

/**
 * A check that rejects counts as a refusal. The check's own toast is off, so callers decide what
 * to tell the user.
 */
async function photoPermission(): Promise<boolean> {
  return PermissionChecks.checkPhotoPermission({ showToast: false }).catch(() => false);
}

/** Saves into the gallery with the screenshot switch off; false when the save throws or refuses. */
async function saveIntoGallery(path: string): Promise<boolean> {
  // The await matters: returning the bare promise would let a rejection pass by this catch and
  // reach the caller.
  try {
    return await withScreenshotShareOff(() => saveToGallery(path));
  } catch (e) {
    L.error(`gallery save of ${path} failed: ${String(e)}`, TAG);
    return false;
  }
}

/**
 * A picture share runs from an offscreen render to a temporary file, the gallery and the target. A
 * video share first waits for the state to produce a URL, then downloads it and goes the same way.
 * Both go through onTapShare.
 */
export function ShareChatContentView({ model, isShareImage, close, playVideo }: ShareSheetProps) {
  const metrics = useScreen();
  const { dp } = metrics;
  // Scales a design height by the screen's height over 812, so h(200) is 200 on a screen 812 high
  // and 300 on one 1218 high. Widths and font sizes use dp instead.
  const h = (v: number) => v * (metrics.height / 812);
  // The initializer form builds the state on mount and not on each render; the constructor starts
  // the link request and, for a video, the voices and timers.
  const [state] = useState(() => new ShareCharacterChatState(model, isShareImage, close));
  // The snapshot is dropped because the state is mutable: a notification causes a render, which
  // then reads its fields directly.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Unmounting stops the timers and cancels a running server task, however the sheet was closed.
  useEffect(() => () => state.dispose(), [state]);
  const paintRef = useRef<HTMLDivElement>(null);
  // Layout height of the picture before scaling; null until measured, and it stays null for a
  // video, which has no picture to measure.
  const [paintHeight, setPaintHeight] = useState<number | null>(null);
  const [showGuide, setShowGuide] = useState(false);
  const [busy, setBusy] = useState(false);
  const [download, setDownload] = useState<{ progress: number; cancel: () => void } | null>(null);
  // A ref changes at once, whereas busy keeps its old value until the next render, so two quick
  // taps could both pass a test of busy. busy just dims the panel.
  const running = useRef(false);
  const userAvatar = shareServices().currentUserAvatar();
  const c = model.character;
  const shareViewHeight = h(200);

  // First guess: the picture shrunk to 252 dp wide. Heights inside the scaled box are unscaled, so
  // the visible 546 is divided by the scale. On a 375 by 812 screen with dp(1) equal to 1, s0 is
  // 0.672 and windowH0 is 812.5.
  const s0 = dp(252) / metrics.width;
  const windowH0 = h(546) / s0;
  const overflows = paintHeight !== null && windowH0 < paintHeight;
  // A picture that overflows is shown wider and scrolls. With the numbers above, one 1000 high
  // gets scale 0.8 and a window of 682.5, which is 546 on screen; one 600 high keeps 0.672 and a
  // window of 600, about 403 on screen.
  const scale = overflows ? dp(300) / metrics.width : s0;
  const windowH = overflows ? h(546) / scale : (paintHeight ?? windowH0);

  // Runs before the browser paints, so the first guess is replaced without a visible jump.
  // offsetHeight ignores the CSS transform and gives the unscaled height that windowH0 is compared
  // with. A height of 0 is not stored, which leaves the first guess in place.
  useLayoutEffect(() => {
    if (paintHeight !== null || !paintRef.current) return;
    const height = paintRef.current.offsetHeight;
    if (height > 0) setPaintHeight(height);
  }, [paintHeight]);
  // The guide is for pictures that can scroll. The cleanup drops the half-second wait if the sheet
  // closes or the measurement changes first.
  useEffect(() => {
    if (paintHeight === null || !overflows) return;
    const t = clock.setTimeout(() => {
      void Preferences.instance.getString(GUIDE_KEY).then((v) => {
        if (v !== "true") setShowGuide(true);
      });
    }, 500);
    return () => clock.clearTimeout(t);
  }, [paintHeight, overflows]);

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    // scrollTop counts unscaled pixels, so at scale 0.8 the threshold of 10 is 8 on screen.
    // Testing showGuide first keeps later scrolls from writing the preference again.
    if (showGuide && e.currentTarget.scrollTop > 10) {
      setShowGuide(false);
      void Preferences.instance.setString(GUIDE_KEY, "true");
    }
  };

  const report = (entry: TarnReportEntry) => shareServices().report(entry);
  // The type is "1" from saveImage and "2" from downloadVideo; task_status is "1" for success and
  // "2" for failure.
  const reportCost = (duration: number, ok: boolean, type: string) =>
    report(
      new TarnReportEntry("cl_sys_shareChat")
        .putString("task_status", ok ? "1" : "2")
        .putString("type", type)
        .putString("character_id", c.characterId.toString())
        .putString("share_id", model.shareId)
        .putString("duration", String(duration)),
    );

  /** Renders the picture to a PNG in the temporary folder, and into the gallery when asked. */
  const saveImage = async (toGallery: boolean): Promise<string> => {
    const closeLoading = ToastUtil.showLoading(shareText(ShareTexts.loading));
    const start = clock.now();
    let path = "";
    let ok = true;
    try {
      // The capture gets its own SharePicture at full screen width, so the preview's scale, scroll
      // position and cut-off window do not affect the PNG.
      const blob = await captureInvisibleWidget(
        <SharePicture model={model} shareLink={state.shareLink} userAvatar={userAvatar} width={metrics.width} height={metrics.height} />,
        { width: metrics.width },
      );
      const files = await fileStore();
      const target = joinPath(await files.temporaryDir(), `share_${clock.now()}.png`);
      await files.writeBytes(target, new Uint8Array(await blob.arrayBuffer()));
      // Set after the write has succeeded, so an empty path tells the caller that rendering or
      // writing failed.
      path = target;
    } catch (e) {
      L.error(`share picture failed: ${String(e)}`, TAG);
      ok = false;
    } finally {
      // Closes the loading toast after a failure too, and before the permission check and gallery
      // save begin.
      closeLoading();
    }
    // The gallery copy is an extra for sharing targets: without permission it is skipped, and a
    // failed save changes the report but the path is still returned.
    if (path && toGallery) {
      if (await photoPermission()) ok = await saveIntoGallery(path);
    }
    reportCost(clock.now() - start, ok, "1");
    return path;
  };

  // Resolves to null when the share cannot go on, and onTapShare then ends without a toast of its
  // own. The URL is set by then, because the video targets appear after generation has finished.
  const downloadVideo = async (t: ThirdShareType): Promise<{ file: string; person: string } | null> => {
    const start = clock.now();
    const token = new HttpDownloadCancelToken();
    setDownload({ progress: 0, cancel: () => token.cancel() });
    // The reported duration joins generation and download: 40000 spent generating and 5000
    // downloading are reported as 45000.
    const cost = (ok: boolean) => reportCost(clock.now() - start + state.generateDuration, ok, "2");
    try {
      // Progress is scaled by 0.9, so a value of 0.5 shows 45% and a complete download 90%. The
      // updater keeps null as null, so a late callback cannot bring the overlay back after it was
      // removed.
      const file = (await DownloadUtil.download(state.videoUrl ?? "", false, { httpDownloadCancelToken: token, type: MediaType.video, progressCallback: (p) => setDownload((d) => (d ? { ...d, progress: 0.9 * p } : d)) })) ?? "";
      let person = "";
      // The facebook target also needs the character's picture as a file; if that download yields
      // nothing, the share stops here.
      if (t === "facebook" && file) {
        person = (await DownloadUtil.download(c.imagePerson, false, { type: MediaType.image })) ?? "";
        if (!person) {
          cost(false);
          return null;
        }
      }
      if (!file) {
        cost(false);
        return null;
      }
      // Other targets get the video into the gallery first. saveVideo is left out because
      // onTapShare saves it with its own toasts, and doing both would store it twice.
      if (t !== "saveVideo") {
        if (!(await photoPermission())) {
          shareServices().toast(shareText(ShareTexts.noPermission));
          cost(false);
          return null;
        }
        if (!(await saveIntoGallery(file))) return null;
      }
      cost(true);
      return { file, person };
    } finally {
      setDownload(null);
    }
  };

  // Produces the file first, then reports, then either saves it or hands it to the target. Early
  // returns inside the try still pass through the finally that allows the next tap.
  const onTapShare = async (t: ThirdShareType) => {
    // one share at a time: taps while one runs are ignored
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const kind = isShareImage ? "image" : "video";
      let file = "";
      let person = "";
      // saveImage as a target is saved further down with visible results, so the gallery copy is
      // not asked for here.
      if (isShareImage) file = await saveImage(t !== "saveImage");
      else {
        const got = await downloadVideo(t);
        if (!got) return;
        file = got.file;
        person = got.person;
      }
      // Reached with an empty file by pictures alone, since downloadVideo gives null in place of
      // an empty path.
      if (!file) {
        shareServices().toast(shareText(ShareTexts.fail));
        return;
      }
      // Both reports go out once the file exists, so a failed render or download is not counted as
      // a share; whether the target accepts it is not known yet.
      report(new TarnReportEntry("cl_usr_clickButton_shareChat").putString("button_type", "8").putString("character_id", c.characterId.toString()).putString("share_id", model.shareId).putString("share_platform", t).costTime().success());
      report(
        new TarnReportEntry("cl_usr_share_chat")
          .putString("character_id", c.characterId.toString())
          .putString("type", isShareImage ? "1" : "2")
          .putString("share_from", String(model.shareSource))
          .putString("share_platform", t)
          .putString("chat_num", String(model.items.length))
          .costTime()
          .success(),
      );
      if (t === "saveImage" || t === "saveVideo") {
        if (!(await photoPermission())) {
          shareServices().toast(shareText(ShareTexts.noPermission));
          return;
        }
        if (!(await saveIntoGallery(file))) {
          shareServices().toast(shareText(ShareTexts.fail));
          return;
        }
        shareServices().toast(shareText(ShareTexts.downloadSuccess));
        // A saved picture finishes the sheet, while a video sheet stays open so the same video can
        // go to another target.
        if (isShareImage) close();
        return;
      }
      const ok = await shareToTarget(t, file, kind, { personPicture: person });
      if (ok && isShareImage) close();
    } finally {
      // Must run on each way out; if the ref stayed true, the sheet would ignore further taps.
      running.current = false;
      setBusy(false);
    }
  };

  const onClose = () => {
    report(new TarnReportEntry("cl_usr_clickButton_shareChat").putString("button_type", "9").putString("character_id", c.characterId.toString()).putString("share_id", model.shareId).costTime().success());
    close();
  };

  const targets = isShareImage ? shareTypes : shareTypesVideo;
  const table = KThirdShareModelsMap();
  // A video's targets wait until generation ends. The close button is part of the same panel, so
  // it is hidden during that time as well.
  const showTargets = isShareImage || !state.isGenerating;
  return (
    <div data-testid="share-sheet" data-kind={isShareImage ? "image" : "video"} style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#111" }}>
      <div style={{ position: "absolute", inset: -40, backgroundImage: `url(${JSON.stringify(c.imagePerson || c.avatar)})`, backgroundSize: "cover", backgroundPosition: "center", filter: `blur(${dp(20)}px)` }} />
      <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.1)" }} />
      {isShareImage ? null : <VideoShareView state={state} onPlay={() => state.videoUrl && playVideo(state.videoUrl)} />}
      {isShareImage ? (
        <div
          data-testid="share-preview"
          data-overflows={String(overflows)}
          onScroll={onScroll}
          style={{
            position: "absolute",
            left: 0,
            width: metrics.width,
            height: windowH,
            bottom: shareViewHeight + h(16),
            transform: `scale(${scale})`,
            transformOrigin: "bottom center",
            overflowY: "auto",
            borderRadius: dp(16) / scale,
            scrollbarWidth: "none",
          }}
        >
          <SharePicture model={model} shareLink={state.shareLink} userAvatar={userAvatar} width={metrics.width} height={metrics.height} paintRef={paintRef} />
        </div>
      ) : null}
      {isShareImage && showGuide ? (
        <div data-testid="share-guide" style={{ position: "absolute", left: (metrics.width - dp(overflows ? 300 : 252)) / 2, width: dp(overflows ? 300 : 252), height: h(97), bottom: shareViewHeight + h(16), borderRadius: dp(16), pointerEvents: "none", background: "linear-gradient(180deg, rgba(20,18,40,0) 0%, rgba(20,18,40,0.51) 19%, rgba(20,18,40,0.71) 40%, rgba(20,18,40,0.8) 61%, rgba(20,18,40,1) 100%)", display: "flex", alignItems: "flex-end", justifyContent: "center" }}>
          <div style={{ marginBottom: h(28), height: h(24), padding: `0 ${dp(10)}px`, borderRadius: 999, background: "rgba(255,255,255,0.15)", color: "#fff", fontSize: dp(12), display: "flex", alignItems: "center" }}>↕ {shareText(ShareTexts.swipeGuide)}</div>
        </div>
      ) : null}
      {showTargets ? (
        <div data-testid="share-targets" style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: shareViewHeight, borderRadius: `${dp(20)}px ${dp(20)}px 0 0`, background: "#1E1E26", opacity: busy ? 0.7 : 1 }}>
          <div style={{ height: h(60), display: "flex", alignItems: "center", justifyContent: "center", position: "relative", color: "#fff", fontSize: dp(16) }}>
            {shareText(ShareTexts.share)}
            <div data-testid="share-close" role="button" onClick={onClose} style={{ position: "absolute", top: dp(12) - dp(8), right: dp(12) - dp(8), padding: dp(8), fontSize: dp(20), lineHeight: `${dp(20)}px`, cursor: "pointer" }}>
              ×
            </div>
          </div>
          <div style={{ display: "flex", overflowX: "auto", paddingLeft: dp(4), scrollbarWidth: "none" }}>
            {targets.map((t, i) => {
              // The table needs an entry for each type in both lists; the assertion silences the
              // compiler, and a missing entry would throw on m.icon.
              const m = table.get(t)!;
              // Icons fade in 100 ms apart, the third starting at 200 ms. The fill mode "both"
              // applies the first keyframe during the delay.
              return (
                <div key={t} data-testid={`share-target-${t}`} role="button" onClick={() => void onTapShare(t)} style={{ width: dp(88), flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "center", cursor: "pointer", animation: `kit-fade-in 500ms ease ${i * 100}ms both` }}>
                  <ShareIcon icon={m.icon} builtIn={m.builtIn} size={dp(44)} radius={dp(m.builtIn ? 8 : 12)} />
                  <div style={{ height: dp(8) }} />
                  <div style={{ fontSize: dp(11), color: "rgba(255,255,255,0.4)", textAlign: "center" }}>{m.title}</div>
                </div>
              );
            })}
          </div>
        </div>
      ) : null}
      {download ? (
        <div data-testid="share-download" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.5)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", color: "#fff" }}>
          <div style={{ fontSize: dp(16) }}>{Math.trunc(download.progress * 100)}%</div>
          <div role="button" onClick={download.cancel} style={{ marginTop: dp(12), padding: `${dp(6)}px ${dp(16)}px`, border: "1px solid #fff", borderRadius: dp(8) }}>
            {shareText(ShareTexts.cancel)}
          </div>
        </div>
      ) : null}
    </div>
  );
}
