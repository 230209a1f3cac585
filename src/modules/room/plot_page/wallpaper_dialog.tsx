// A plot's cover full screen, and the sheet of what it can become: the phone's wallpaper (where the platform has
// the facility; a browser has none, so those rows are left out), the character's chat background, a download.
import type { ReactNode } from "react";
import { L } from "../../../framework/log";
import { useNavigator, type Navigator } from "../../../framework/navigator";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { wallpaper, type WallpaperTarget } from "../../../platform/wallpaper";
import { fileStore } from "../../../platform/files";
import { FONT } from "../create_plot_page/plot_kit";
import { plotServices } from "../create_plot_page/plot_services";
import { PT, pt } from "../create_plot_page/plot_texts";
import { cropToJpeg } from "./wallpaper_crop";

/**
 * Kept at module level so the note is logged once, not at each opening of the sheet.
 */
let loggedNoWallpaper = false;

/** The downloaded cover cut to the screen's shape as a JPEG file; none when a step fails. */
async function fetchImage(imageUrl: string): Promise<string | null> {
  // The path of the stored download, which the steps below read back and cut. A missing path ends
  // here with null, and setWallpaper turns that into its failure toast.
  const path = await plotServices().download(imageUrl);
  if (!path) {
    L.info("download image failed", "WallPaper");
    return null;
  }
  try {
    const files = await fileStore();
    const blob = await files.openBlob(path);
    // Only the ratio of the window's sides matters: the cut keeps the picture's own pixels and is
    // not scaled to the window.
    const cut = await cropToJpeg(blob, window.innerWidth, window.innerHeight);
    // Thrown so that an unreadable picture ends in the same log line and null as a failed read or
    // write.
    if (!cut) throw new Error("no picture");
    // Swaps the last extension for a suffix: /covers/a.png becomes /covers/a_wallpaper.jpg. A dot
    // in a folder name is left alone because the pattern allows no slash after the dot. The new
    // name keeps the cut apart from the downloaded file.
    const out = `${path.replace(/\.[^./]*$/, "")}_wallpaper.jpg`.replaceAll("//", "/");
    await files.writeBytes(out, new Uint8Array(await cut.arrayBuffer()));
    return out;
  } catch (e) {
    L.info(`crop image failed: ${String(e)}`, "WallPaper");
    return null;
  }
}

export function showSetWallPaperDialog(nav: Navigator | undefined, imageUrl: string, onSetCharacterBackground: () => Promise<void>): void {
  if (!wallpaper.available && !loggedNoWallpaper) {
    loggedNoWallpaper = true;
    L.info("no wallpaper facility on this platform: its rows are left out", "WallPaper");
  }
  // The wrapper around close drops its arguments, since the cancel row hands close straight to
  // onClick, which would pass the click event along.
  void CommonDialog.showModalBottomSheet(nav, (close) => <SetWallPaperSheet imageUrl={imageUrl} onSetCharacterBackground={onSetCharacterBackground} close={() => close()} />, { name: "SetWallPaperDialog", barrierColor: 0x99000000 });
}

function SetWallPaperSheet({ imageUrl, onSetCharacterBackground, close }: { imageUrl: string; onSetCharacterBackground: () => Promise<void>; close: () => void }) {
  const s = useDesignScale();
  // Fetches and cuts the cover anew on each tap, with the loading indicator up until the platform
  // has answered.
  const setWallpaper = async (target: WallpaperTarget) => {
    const done = plotServices().loading();
    const path = await fetchImage(imageUrl);
    // A null path short-circuits, so the platform is not asked to set a picture that could not be
    // made.
    const ok = path !== null && (await wallpaper.set(path, target));
    done();
    // Returns before close, so after a failure the sheet stays open for another choice.
    if (!ok) return plotServices().toastFail(pt(PT.setWallpaperFailed));
    plotServices().toast(pt(PT.setWallpaperSuccess));
    close();
  };
  // Saves the whole cover, without the cut made for wallpapers. The sheet closes whether or not it
  // worked, and the toast tells which.
  const download = async () => {
    const done = plotServices().loading();
    const ok = await plotServices().downloadToGallery(imageUrl);
    done();
    if (ok) plotServices().toast(pt(PT.downloadSuccess));
    else plotServices().toastFail(pt(PT.allowFiles));
    close();
  };
  // Each row holds the test id, which is also the React key, then the label, the action and an
  // optional flag that dims the text. Where the platform cannot set wallpapers, the first three
  // rows are replaced by an empty list.
  const rows: [string, string, () => void, boolean?][] = [
    ...(wallpaper.available
      ? ([
          ["wallpaper-lock", pt(PT.lockScreen), () => void setWallpaper("lock")],
          ["wallpaper-home", pt(PT.homeScreen), () => void setWallpaper("home")],
          ["wallpaper-both", pt(PT.homeAndLock), () => void setWallpaper("both")],
        ] as [string, string, () => void][])
      : []),
    [
      "wallpaper-background",
      pt(PT.setAsBackground),
      () => {
        // Not awaited: the sheet closes at once while the background is still being set.
        void onSetCharacterBackground();
        close();
      },
    ],
    ["wallpaper-download", pt(PT.download), () => void download()],
    ["wallpaper-cancel", pt(PT.cancel), close, true],
  ];
  return (
    <div data-testid="wallpaper-sheet" style={{ marginTop: "auto", background: "#25252C", borderRadius: `${s.w(12)}px ${s.w(12)}px 0 0`, paddingBottom: "env(safe-area-inset-bottom)", fontFamily: FONT }}>
      {rows.map(([id, text, onTap, dim]) => (
        <button key={id} data-testid={id} onClick={onTap} style={{ display: "block", width: "100%", height: s.h(50), border: "none", background: "transparent", color: dim ? "rgba(255,255,255,0.45)" : "#fff", fontSize: s.sp(16), cursor: "pointer", fontFamily: FONT }}>
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * The picture fills the view with objectFit cover, which trims the overflow evenly around the
 * centre. When the view has the window's shape, this is the same band that fetchImage cuts, so it
 * previews the wallpaper. A tap on the picture leaves the view if the navigator can pop.
 */
export function WallPaperFullscreenView({ imageUrl, onSetCharacterBackground }: { imageUrl: string; onSetCharacterBackground: () => Promise<void> }): ReactNode {
  const s = useDesignScale();
  const nav = useNavigator();
  return (
    <div data-testid="wallpaper-fullscreen" style={{ position: "absolute", inset: 0, background: "#000", fontFamily: FONT }}>
      <img src={imageUrl} alt="" onClick={() => nav.canPop() && nav.pop()} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
      <button data-testid="wallpaper-fullscreen-close" aria-label="close" onClick={() => nav.pop()} style={{ position: "absolute", left: s.w(20), top: s.h(53.5), width: s.w(28), height: s.h(28), borderRadius: s.w(8), border: "none", background: "rgba(0,0,0,0.6)", color: "#fff", fontSize: s.sp(14), cursor: "pointer" }}>
        ✕
      </button>
      <button data-testid="wallpaper-fullscreen-set" onClick={() => showSetWallPaperDialog(nav, imageUrl, onSetCharacterBackground)} style={{ position: "absolute", left: s.w(108), bottom: s.h(38.5), width: s.w(160), height: s.h(48), borderRadius: s.w(8), border: "1px solid rgba(255,255,255,0.85)", background: "transparent", color: "#fff", fontSize: s.sp(15), cursor: "pointer", fontFamily: FONT }}>
        {pt(PT.setWallpaper)}
      </button>
    </div>
  );
}
