// The share utilities: the system sheet and one operation per outside app, each preparing a file-kind
// item the same way (permission, download under a progress view), falling back where the app is missing.
import { L } from "../../../framework/log";
import { socialShare, systemShare, textShare, type SharedItem } from "../../../platform/social_share";
import { DownloadCancelToken, MediaType } from "../download";
import { shareDeps } from "./share_deps";
import { st } from "./share_texts";

const TAG = "ShareUtil";
/**
 * Only these kinds go through permission, download and progress; text, links and audio are passed
 * on as strings.
 */
const isFileKind = (k: MediaType) => k === MediaType.image || k === MediaType.video;

/**
 * "afterDownload" toasts only when prepare fetched the file itself, "always" also when the caller
 * gave one, and "never" leaves the operation silent on success.
 */
type SuccessToast = "afterDownload" | "always" | "never";
interface Prep {
  watermark: boolean;
  factor: number;
  failToast: boolean;
  success: SuccessToast;
  /** An empty path counts as no file given (LINE and X). */
  emptyIsNoFile: boolean;
  /** An empty downloaded path counts as missing (all but the system sheet and Instagram). */
  emptyIsMissing: boolean;
}

/**
 * What sets the operations apart during preparation. `factor` scales the download's progress: with
 * 0.9 a finished download shows 0.9, and the view closes from there. `watermark` is a default that
 * prepare's last argument can override, which only the system share uses.
 */
export const PREPARATION: Record<"system" | "line" | "whatsapp" | "messenger" | "discord" | "twitter" | "instagram" | "facebook" | "tiktok", Prep> = {
  system: { watermark: false, factor: 1.0, failToast: true, success: "afterDownload", emptyIsNoFile: false, emptyIsMissing: false },
  line: { watermark: false, factor: 0.9, failToast: true, success: "afterDownload", emptyIsNoFile: true, emptyIsMissing: true },
  whatsapp: { watermark: true, factor: 1.0, failToast: false, success: "never", emptyIsNoFile: false, emptyIsMissing: true },
  messenger: { watermark: false, factor: 0.9, failToast: true, success: "always", emptyIsNoFile: false, emptyIsMissing: true },
  discord: { watermark: false, factor: 0.9, failToast: true, success: "always", emptyIsNoFile: false, emptyIsMissing: true },
  twitter: { watermark: false, factor: 0.9, failToast: true, success: "always", emptyIsNoFile: true, emptyIsMissing: true },
  instagram: { watermark: true, factor: 1.0, failToast: true, success: "afterDownload", emptyIsNoFile: false, emptyIsMissing: false },
  facebook: { watermark: true, factor: 0.9, failToast: true, success: "afterDownload", emptyIsNoFile: false, emptyIsMissing: true },
  tiktok: { watermark: false, factor: 0.9, failToast: true, success: "always", emptyIsNoFile: false, emptyIsMissing: true },
};

/** Messenger, X and Facebook: the text before the first "http" is the quote, the rest the link. */
export function splitLink(url: string): { quote: string; link: string } {
  const i = url.indexOf("http");
  if (url && i > 0) return { quote: url.slice(0, i), link: url.slice(i) };
  return { quote: "", link: url };
}

/** The file to share, or undefined (the failure toast shown) when a needed download failed or was cancelled. */
async function prepare(op: keyof typeof PREPARATION, file: string | undefined, url: string, kind: MediaType, watermark?: boolean): Promise<{ file: string | undefined } | undefined> {
  // Other kinds need no file work, so they cause no permission request and no toast.
  if (!isFileKind(kind)) return { file };
  const p = PREPARATION[op];
  const deps = shareDeps();
  // A refusal ends here before a progress view opens and without a toast. The system share does
  // not ask.
  if (op !== "system" && !(await deps.checkPhotoPermission())) return undefined;
  // For line and twitter an empty path leads to a download; for the rest it counts as a given file
  // and is returned as it is.
  const given = p.emptyIsNoFile ? !!file : file !== undefined;
  if (given) {
    if (p.success === "always") deps.toast(st("success"));
    return { file };
  }
  const token = new DownloadCancelToken();
  // The callback given to the view cancels the token, and the check keeps a repeated call from
  // cancelling twice.
  const view = deps.progress(() => {
    if (!token.cancelled) token.cancel();
  });
  let path: string | undefined;
  try {
    // `??` lets an explicit false from the caller win over a true in the table.
    path = await deps.download(url, watermark ?? p.watermark, kind, token, (v) => view.setProgress(v * p.factor));
  } finally {
    // Runs also when the download rejects, so the view never stays open; the rejection itself goes
    // on to the caller.
    view.close();
  }
  // A download may still resolve with a path after being cancelled; dropping it here sends
  // cancellation down the same route as a failure.
  if (token.cancelled) path = undefined;
  if (path === undefined || (p.emptyIsMissing && path === "")) {
    if (p.failToast) deps.toast(st("fail"));
    return undefined;
  }
  if (p.success !== "never") deps.toast(st("success"));
  return { file: path };
}

/**
 * Only the answer "SUCCESS" counts. A rejected share becomes false, so callers need no catch of
 * their own.
 */
async function hand(item: SharedItem): Promise<boolean> {
  return (await socialShare.share(item).catch(() => "")) === "SUCCESS";
}

/**
 * Stays undefined until getInstalledApps has run; isNotInstall reads it synchronously.
 */
let installed: Record<string, boolean> | undefined;
/**
 * Holds the promise and not its result, so calls made at the same time share one query.
 */
let textApps: Promise<string[]> | undefined;

/**
 * "/tmp/f.png" gives "f.png"; without a slash lastIndexOf is -1 and the whole string is kept.
 */
const fileName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

export const ShareUtil = {
  /** The system share sheet (ours where the browser has none); true once it opened. */
  async system(watermark: boolean, content: string, kind: MediaType, o: { filePath?: string } = {}): Promise<boolean> {
    let item = content;
    if (isFileKind(kind)) {
      // A given filePath bypasses prepare, and `content` is then unused for images and videos.
      // Otherwise `content` is the address to download.
      const prepared = o.filePath !== undefined ? { file: o.filePath } : await prepare("system", undefined, content, kind, watermark);
      if (!prepared || prepared.file === undefined) return false;
      item = prepared.file;
    }
    const type = kind.shareType ?? kind.name;
    const deps = shareDeps();
    const file = isFileKind(kind) ? await deps.readFile(item) : undefined;
    const outcome = await systemShare.share(file ? { file: { name: fileName(item), type: kind === MediaType.video ? "video/mp4" : "image/png", bytes: file } } : { text: item }, { items: [item], type });
    // Only "absent" opens our own sheet. The result is true for other outcomes too, so it does not
    // tell callers that the user finished sharing.
    if (outcome === "absent") deps.fallbackSheet(isFileKind(kind) ? { file: item } : { text: item });
    return true;
  },

  async line(file: string | undefined, message: string, kind: MediaType, o: { url?: string } = {}): Promise<boolean> {
    const url = o.url ?? "";
    if (ShareUtil.isNotInstall("line")) return ShareUtil.system(false, url, kind);
    const p = await prepare("line", file, url, kind);
    if (!p) return false;
    // The item carries either the file or the address: once there is a file, url is left
    // undefined.
    return hand({ app: "line", message, file: p.file, url: p.file ? undefined : url, kind: kind.name });
  },

  async whatsapp(file: string | undefined, kind: MediaType, o: { url?: string } = {}): Promise<boolean> {
    const url = o.url ?? "http";
    if (ShareUtil.isNotInstall("whatsapp")) {
      shareDeps().toast("whatsapp not installed");
      return false;
    }
    const p = await prepare("whatsapp", file, url, kind);
    if (!p) return false;
    // This item has no url field, so links and texts travel as the message, and the message stays
    // empty beside a file.
    return hand({ app: "whatsapp", message: isFileKind(kind) ? "" : url, file: isFileKind(kind) ? p.file : undefined });
  },

  async messenger(file: string | undefined, message: string, kind: MediaType, o: { url?: string } = {}): Promise<boolean> {
    const url = o.url ?? "";
    if (ShareUtil.isNotInstall("messenger")) return ShareUtil.system(false, url, kind);
    const p = await prepare("messenger", file, url, kind);
    if (!p) return false;
    // Only the url kind is split; other kinds keep their address whole with an empty quote.
    const { quote, link } = kind === MediaType.url ? splitLink(url) : { quote: "", link: url };
    return hand({ app: "messenger", message, file: p.file, url: p.file ? undefined : link, kind: kind.name, quote });
  },

  async discord(file: string | undefined, message: string, kind: MediaType, url: string): Promise<boolean> {
    if (ShareUtil.isNotInstall("discord")) return ShareUtil.system(false, url, kind);
    const p = await prepare("discord", file, url, kind);
    if (!p) return false;
    return hand({ app: "discord", message, file: p.file ?? "", kind: kind.name });
  },

  async twitter(file: string | undefined, kind: MediaType, o: { text?: string; url?: string } = {}): Promise<boolean> {
    const url = o.url ?? "http";
    if (ShareUtil.isNotInstall("twitter")) return ShareUtil.system(false, url, kind);
    const p = await prepare("twitter", file, url, kind);
    if (!p) return false;
    // The words before the link are dropped, as this item carries no quote.
    const link = kind === MediaType.url ? splitLink(url).link : url;
    // For kinds that skip the download an empty path arrives here unchanged; `||` turns it into
    // undefined and the link is sent instead.
    return hand({ app: "twitter", message: o.text ?? "", file: p.file || undefined, url: p.file ? undefined : link, kind: kind.name });
  },

  async instagram(file: string | undefined, kind: MediaType, o: { text?: string; url?: string } = {}): Promise<boolean> {
    const url = o.url ?? "http";
    if (ShareUtil.isNotInstall("instagram")) {
      shareDeps().toast("instagram not installed");
      return false;
    }
    const p = await prepare("instagram", file, url, kind);
    if (!p) return false;
    // Pictures and videos go out as a file under "instagram"; anything else is sent as message
    // text under "instagramDirect".
    if (isFileKind(kind)) return hand({ app: "instagram", message: o.text ?? "", file: p.file });
    return hand({ app: "instagramDirect", message: url });
  },

  /** `snapshotFirstFrame`: a video without a first frame gets one made from the downloaded file. */
  async facebookPost(file: string | undefined, firstFrame: string | undefined, hashtag: string, kind: MediaType, o: { url?: string; snapshotFirstFrame?: boolean } = {}): Promise<boolean> {
    const url = o.url ?? "";
    const deps = shareDeps();
    if (ShareUtil.isNotInstall("facebook")) {
      // Not awaited: the caller gets false at once while the sheet, with a watermarked download
      // for files, goes on by itself.
      void ShareUtil.system(true, url, kind);
      return false;
    }
    const p = await prepare("facebook", file, url, kind);
    if (!p) return false;
    if (kind === MediaType.video) {
      // Only an undefined frame is made from the file. An empty one counts as a failed frame and
      // ends in the Fail toast below, while a frame still undefined ends silently.
      if (firstFrame === undefined && o.snapshotFirstFrame && p.file) firstFrame = await deps.firstFrame(p.file);
      if (firstFrame === undefined) return false;
      if (firstFrame === "") {
        deps.toast(st("fail"));
        return false;
      }
      // prepare has already asked once; this second check comes right before the gallery save, and
      // here a refusal is shown to the user.
      if (!(await deps.checkPhotoPermission())) {
        deps.toast(st("noPermission"));
        return false;
      }
      deps.holdScreenshotShare(2000);
      // A failed save is swallowed, so the post still goes ahead.
      if (p.file) await deps.saveToGallery(p.file).catch(() => false);
    }
    const { quote, link } = kind === MediaType.url ? splitLink(url) : { quote: "", link: url };
    return hand({ app: "facebook", message: hashtag, file: p.file, url: p.file ? undefined : link, kind: kind.name, firstFrame, quote });
  },

  async tiktok(file: string | undefined, message: string, kind: MediaType, url: string): Promise<boolean> {
    if (ShareUtil.isNotInstall("tiktok")) return ShareUtil.system(false, url, kind);
    const p = await prepare("tiktok", file, url, kind);
    if (!p) return false;
    return hand({ app: "tiktok", message, file: isFileKind(kind) ? p.file : "" });
  },

  // These five send bare text through textShare, whose app names differ from the installed map: X
  // is "x" here but "twitter" there. The second argument ends in a space because the toast text is
  // joined straight onto it.
  shareToLine: (text: string) => plainText("line", "Line ", text),
  shareToWhatsapp: (text: string) => plainText("whatsapp", "Whatsapp ", text),
  shareToX: (text: string) => plainText("x", "X ", text),
  shareToIns: (text: string) => plainText("instagram", "Instagram ", text),
  shareToFacebook: (text: string) => plainText("facebook", "Facebook ", text),

  async getInstalledApps(o: { force?: boolean } = {}): Promise<Record<string, boolean>> {
    // A failed query is stored as an empty map, so all apps count as missing until a call with
    // force succeeds.
    if (installed === undefined || o.force) installed = await socialShare.getInstalledApps().catch(() => ({}));
    return installed;
  },

  isNotInstall(app: string): boolean {
    // Unknown names and a map not yet loaded both count as missing, so getInstalledApps must
    // resolve first. Keys are lower case, "whatsapp" and not "whatsApp".
    return installed?.[app] !== true;
  },

  async _hasInstall(app: string): Promise<boolean> {
    // A failed query is kept as an empty list and is not repeated.
    textApps ??= textShare.availableApps().catch(() => []);
    return (await textApps).includes(app);
  },

  async getInstalledAppVersion(): Promise<string | undefined> {
    // Asks the platform directly and leaves the cached map untouched.
    const apps = await socialShare.getInstalledApps().catch(() => ({}) as Record<string, boolean>);
    if (apps.facebook !== true) return "notInstall";
    let version: string | undefined;
    for (const key of Object.keys(apps)) {
      if (!key.startsWith("facebook-")) continue;
      const parts = key.split("-");
      // "facebook-390-1-2" splits into four parts and yields "390"; "facebook-390" has two and is
      // ignored. If several keys match, the last wins; if none does, the result is undefined.
      if (parts.length > 3) version = parts[1];
    }
    return version;
  },

  resetForTests(): void {
    installed = undefined;
    textApps = undefined;
  },
};

async function plainText(app: string, word: string, text: string): Promise<boolean> {
  // A rejected share gives false without a toast; the toast below is only for an app that is not
  // in the list.
  if (await ShareUtil._hasInstall(app)) return textShare.share(app, text).catch(() => false);
  shareDeps().toast(`${word}${st("notInstalled")}`);
  L.info(`${app} text share: not available`, TAG);
  return false;
}
