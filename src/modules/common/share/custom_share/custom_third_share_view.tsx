// The custom share sheet: a picture (or an invite text) at the top, the share targets at the bottom.
import { useRef, type ReactNode, type RefObject } from "react";
import { L } from "../../../../framework/log";
import { presentModal, type CloseDialog } from "../../../../design/dialog";
import { ToastUtil } from "../../../../design/toast";
import { designScale, useDesignScale } from "../../../../design/tokens/design_scale";
import { clock } from "../../../../platform/clock";
import { fileStore } from "../../../../platform/files";
import type { GachaShareActivityModel } from "../../chat_api_rules/config_models";
import { MediaType } from "../../download";
import { AnimateItem } from "../animate_item";
import { shareDeps } from "../share_deps";
import { ShareIcon } from "../share_icons";
import { pictureShareTypes, type ThirdShareModel, type ThirdShareType } from "../share_models";
import { st } from "../share_texts";
import { ShareUtil } from "../share_util";
import { AnniversaryShareContentView, springPick, SpringActivityShareContentView, SpringShareImage } from "./activity_share_pictures";
import { captureInvisibleWidget, capturePng } from "./capture";
import type { OnShared, UserAnnualReportData } from "./custom_shared_view_handler";

const TAG = "CustomThirdShareView";
export const HASHTAG = "#Ovri#";
/**
 * Facebook and Instagram pictures get this form without the closing sign; the other targets that
 * carry a hashtag use HASHTAG.
 */
const HASHTAG_OPEN = "#Ovri";

export interface CustomThirdShareView {
  contentView?: ReactNode;
  /** The element to capture; else the sheet's own boundary around the content view. */
  captureRef?: RefObject<HTMLElement | null>;
  /** Rendered off screen as the shared picture; takes precedence over the content view. */
  sharePicture?: () => ReactNode;
  /**
   * A non-empty text makes this a text share: no picture is captured and "Download image" is not
   * offered. An empty string counts as no text.
   */
  content?: string;
  /**
   * Called only after a completed target, just before the sheet closes; a dismissed sheet does not
   * call it.
   */
  onShared: OnShared;
}

/** The sheet's targets: the picture-share list, without "Download image" for a text. */
export function customTargets(content: string | undefined): ThirdShareModel[] {
  const list = pictureShareTypes();
  return content ? list.filter((t) => t.type !== "saveImage") : list;
}

/**
 * These targets go through ShareUtil.system. The same set decides the isSystem flag passed to
 * onShared, so a target added here also makes the handler wait for the user's return.
 */
const SYSTEM_ROW: ReadonlySet<ThirdShareType> = new Set(["pinterest", "snapchat", "reddit", "system"]);

/** The share of one target: resolves true when it completed. */
export async function shareTo(target: ThirdShareType, text: string | undefined, picture: string | undefined): Promise<boolean> {
  // The text wins: when both are given the picture is not used.
  if (text) {
    const C = text;
    switch (target) {
      case "tiktok":
        return ShareUtil.tiktok(undefined, C, MediaType.text, C);
      case "facebook":
        // awaited: an invite counts as shared only when Facebook took it
        return ShareUtil.shareToFacebook(C);
      case "instagram":
        return ShareUtil.shareToIns(C);
      case "twitter":
        return ShareUtil.shareToX(C);
      case "discord":
        return ShareUtil.discord(undefined, C, MediaType.text, C);
      case "messenger":
        return ShareUtil.messenger(undefined, C, MediaType.text);
      case "whatsApp":
        return ShareUtil.shareToWhatsapp(C);
      case "line":
        return ShareUtil.line(undefined, C, MediaType.text);
      default:
        // A target that is neither listed above nor in the system row, such as saveImage, resolves
        // false and so counts as not shared.
        return SYSTEM_ROW.has(target) ? ShareUtil.system(true, C, MediaType.text) : false;
    }
  }
  // Without a text the caller must supply a picture path. The sheet's tap handler ensures this by
  // stopping when the capture gave none.
  const P = picture!;
  switch (target) {
    case "tiktok":
      return ShareUtil.tiktok(P, HASHTAG, MediaType.image, HASHTAG);
    case "facebook":
      return ShareUtil.facebookPost(P, "", HASHTAG_OPEN, MediaType.image);
    case "instagram":
      return ShareUtil.instagram(P, MediaType.image, { text: HASHTAG_OPEN });
    case "twitter":
      return ShareUtil.twitter(P, MediaType.image, { text: HASHTAG });
    case "discord":
      return ShareUtil.discord(P, HASHTAG, MediaType.image, HASHTAG);
    case "messenger":
      return ShareUtil.messenger(P, HASHTAG, MediaType.image);
    case "whatsApp":
      // WhatsApp is the one app here that gets no hashtag with the picture.
      return ShareUtil.whatsapp(P, MediaType.image);
    case "line":
      return ShareUtil.line(P, HASHTAG, MediaType.image);
    default:
      return SYSTEM_ROW.has(target) ? ShareUtil.system(true, HASHTAG, MediaType.image, { filePath: P }) : false;
  }
}

/** "Download image": into the gallery under a name of digits; true when the saver took it. */
async function savePicture(path: string): Promise<boolean> {
  // The steps depend on their order: permission first, then a copy under the new name, then the
  // gate, then the save. A false result leaves the sheet open.
  const deps = shareDeps();
  if (!(await deps.checkPhotoPermission())) {
    ToastUtil.showExt(st("noPermission"));
    return false;
  }
  const store = await fileStore();
  // The name is the clock's current reading, for example 1700000000000.png, in the temporary
  // directory; the captured file itself is only read.
  const named = `${await store.temporaryDir()}/${clock.now()}.png`;
  await store.writeBytes(named, await store.readBytes(path));
  // The gate has to close before the save starts, otherwise the chat page could take the new
  // gallery file for a screenshot and offer to share it. It is held for 2000 ms from here, not
  // from the end of the save.
  deps.holdScreenshotShare(2000);
  // A rejected save is turned into false, so the caller sees an ordinary failure.
  const ok = await deps.saveToGallery(named).catch(() => false);
  if (ok) ToastUtil.showExt(st("savedSuccessfully"));
  return ok;
}

/**
 * A tap runs in a fixed order: capture if there is no text, share or save, report, close. A
 * failure at any step leaves the sheet open so that the user can choose again.
 */
function Sheet({ config, close }: { config: CustomThirdShareView; close: CloseDialog }) {
  const s = useDesignScale();
  const boundary = useRef<HTMLDivElement>(null);
  const targets = customTargets(config.content);
  // Makes the file to share anew on each tap and resolves undefined when there is nothing to
  // capture or the capture gave an empty path.
  const makePicture = async (): Promise<string | undefined> => {
    const end = ToastUtil.showLoading(undefined, { clickClose: true });
    // The delay runs on the shared clock, so a test that installs a fake clock must advance it by
    // 80 ms before the capture begins.
    await new Promise((r) => clock.setTimeout(() => r(undefined), 80));
    try {
      let path: string | undefined;
      // The off-screen picture is tried first; the visible content view serves as the fallback
      // when it yields no path.
      if (config.sharePicture) path = await captureInvisibleWidget(config.sharePicture(), designScale().width);
      // The refs are read now and not at render time, because their elements exist only once the
      // sheet is mounted.
      if (!path && config.contentView) path = await capturePng(config.captureRef ? config.captureRef.current : boundary.current);
      return path || undefined;
    } finally {
      // Runs when a capture throws as well, so the loading indicator does not stay on the screen.
      end();
    }
  };
  const tap = async (t: ThirdShareType) => {
    let picture: string | undefined;
    // A text share skips the capture, and picture stays undefined, which shareTo does not read
    // when it has a text.
    if (!config.content) {
      picture = await makePicture();
      if (!picture) {
        ToastUtil.showExt("shared failed.");
        return;
      }
    }
    // The catch belongs to shareTo alone: its rejection becomes false. An error thrown by
    // savePicture goes up to the button's handler, which logs it. In both cases the sheet stays
    // open.
    const ok = t === "saveImage" ? await savePicture(picture!) : await shareTo(t, config.content, picture).catch(() => false);
    if (!ok) return;
    // Reported before closing. A tap on reddit passes true and the handler waits for the return to
    // the app; a tap on line passes false and is reported at once.
    config.onShared(true, SYSTEM_ROW.has(t));
    close(true);
  };
  return (
    <div data-testid="custom-share-sheet" data-sheet-outside onClick={(e) => e.target === e.currentTarget && close(false)} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.54)" }}>
      {config.contentView && (
        <div ref={boundary} data-testid="custom-share-content" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          {config.contentView}
        </div>
      )}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.h(160), background: "#1E1E24", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, color: "#fff" }}>
        <div style={{ height: s.h(60), display: "flex", alignItems: "center", justifyContent: "center", position: "relative", fontSize: s.sp(16), fontWeight: 600 }}>
          {st("share")}
          <button type="button" aria-label="close" data-testid="custom-share-close" onClick={() => close(false)} style={{ position: "absolute", right: s.w(12), top: s.w(8), border: "none", background: "none", color: "#fff", fontSize: s.sp(18) }}>
            ✕
          </button>
        </div>
        <div style={{ display: "flex", gap: s.w(10), overflowX: "auto", padding: `0 ${s.w(16)}px` }}>
          {targets.map((t, i) => (
            <AnimateItem key={t.type} index={i}>
              <button type="button" data-testid={`custom-share-${t.type}`} onClick={() => void tap(t.type).catch((e: unknown) => L.error(`share: ${String(e)}`, TAG))} style={{ width: s.w(64), border: "none", background: "none", color: "#fff", display: "flex", flexDirection: "column", alignItems: "center", gap: s.w(6), padding: 0 }}>
                <ShareIcon icon={t.icon} builtIn={t.builtIn} size={s.w(48)} />
                <span style={{ fontSize: s.sp(11), whiteSpace: "nowrap" }}>{t.title}</span>
              </button>
            </AnimateItem>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Shows the sheet over the page; true after a completed share, false when dismissed. */
export function showCustomThirdShareView(config: CustomThirdShareView): Promise<boolean> {
  // Anything other than an explicit true, including an undefined result, counts as dismissed.
  return presentModal<boolean>(undefined, (close) => <Sheet config={config} close={close} />, { name: "custom_third_share_view" }).then((r) => r === true);
}

export function showAnniversaryShare(report: UserAnnualReportData, onShared: OnShared): Promise<boolean> {
  // A plain object serves as the ref because this is no component. The content view receives it as
  // its boundary and the sheet reads current when a target is tapped, so both must get the same
  // object.
  const ref: RefObject<HTMLDivElement | null> = { current: null };
  return showCustomThirdShareView({ contentView: <AnniversaryShareContentView report={report} boundary={ref} />, captureRef: ref, onShared });
}

export async function showSpringShare(model: unknown, onShared: OnShared, userName = ""): Promise<boolean> {
  // The character is drawn once per opening and shared by the view and the picture. Drawing it
  // again for the picture could send a different character than the one on the screen.
  const pick = springPick(model as GachaShareActivityModel, userName);
  return showCustomThirdShareView({
    contentView: <SpringActivityShareContentView pick={pick} />,
    // Passed as a function, so the element is built at each capture with the design scale of that
    // moment.
    sharePicture: () => <SpringShareImage pick={pick} s={designScale()} />,
    onShared,
  });
}
