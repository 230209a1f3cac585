// The share-target and share-action vocabulary, reused by the share dialog, the custom sheet and the chat.
import { AigcType } from "../../../protocols/gen/common/common_pb";
import { MediaType } from "../download";
import { st } from "./share_texts";

export type ThirdShareType =
  | "saveImage" | "saveVideo" | "tiktok" | "facebook" | "instagram" | "twitter" | "discord" | "messenger"
  | "snapchat" | "reddit" | "whatsApp" | "line" | "pinterest" | "system";

export interface ThirdShareModel {
  readonly icon: string;
  readonly title: string;
  readonly type: ThirdShareType;
  readonly builtIn: boolean;
}

const app = (type: ThirdShareType, icon: string, title: string): ThirdShareModel => ({ icon, title, type, builtIn: false });

/** The target table, built anew on each read so the download titles follow the UI language. */
export function KThirdShareModelsMap(): Map<ThirdShareType, ThirdShareModel> {
  return new Map<ThirdShareType, ThirdShareModel>([
    ["saveImage", { icon: "icon_saveimage.svg", title: st("downloadImage"), type: "saveImage", builtIn: true }],
    ["saveVideo", { icon: "icon_saveimage.svg", title: st("downloadVideo"), type: "saveVideo", builtIn: true }],
    ["discord", app("discord", "discord_icon.png", "Discord")],
    ["tiktok", app("tiktok", "tiktok_icon.png", "TikTok")],
    ["facebook", app("facebook", "facebook_icon.png", "Facebook")],
    ["instagram", app("instagram", "instagram_icon.png", "Instagram")],
    ["pinterest", app("pinterest", "pinterest_icon.png", "Pinterest")],
    ["snapchat", app("snapchat", "snapchat_icon.png", "Snapchat")],
    ["whatsApp", app("whatsApp", "wechat_icon.png", "WhatsApp")],
    ["twitter", app("twitter", "twitter_icon.png", "Twitter")],
    ["reddit", app("reddit", "reddit_icon.png", "Reddit")],
    ["messenger", app("messenger", "messenger_icon.png", "Messenger")],
    ["line", app("line", "line_icon.png", "Line")],
    ["system", { icon: "share_via.png", title: "More", type: "system", builtIn: true }],
  ]);
}

/** The outside apps offered, in this order, when installed. */
export const INSTALLED_ORDER: readonly ThirdShareType[] = ["whatsApp", "facebook", "instagram", "line", "twitter", "discord", "tiktok", "pinterest", "snapchat", "reddit", "messenger"];

/** The installed outside-app targets; filled at start and whenever the app becomes visible. */
export const KDefaultThirdShareModelsInstalled: ThirdShareModel[] = [];

/** Refills the installed list from an installed-apps map (keys: the titles in lower case). */
export function fillInstalledTargets(apps: Record<string, boolean>): ThirdShareModel[] {
  const table = KThirdShareModelsMap();
  const next = INSTALLED_ORDER.map((t) => table.get(t)!).filter((m) => apps[m.title.toLowerCase()] === true);
  KDefaultThirdShareModelsInstalled.splice(0, KDefaultThirdShareModelsInstalled.length, ...next);
  return next;
}

/** The picture-share list: "Download image", the installed apps, "More". */
export function pictureShareTypes(): ThirdShareModel[] {
  const table = KThirdShareModelsMap();
  return [table.get("saveImage")!, ...KDefaultThirdShareModelsInstalled, table.get("system")!];
}

export type ActionType =
  | "copyLink" | "download" | "report" | "hide" | "delete" | "addToGallery" | "block" | "unBlock" | "pin" | "unpin" | "shareList" | "shareVia" | "shareChat";

export interface ActionModel {
  readonly icon: string;
  readonly title: string;
  readonly type: ActionType;
}

const action = (type: ActionType, icon: string, title: () => string) => (): ActionModel => ({ type, icon, title: title() });

/** The ready-made actions; titles in the UI language of the moment they are made. */
export const ActionModels = {
  shareVia: action("shareVia", "share_via.png", () => st("shareVia")),
  copyLink: action("copyLink", "share_link.png", () => st("copyLink")),
  hide: action("hide", "icon_Censoring@2x.png", () => st("hide")),
  block: action("block", "icon_Blocking@2x.png", () => st("block")),
  unBlock: action("unBlock", "icon_Blocking@2x.png", () => st("unBlock")),
  report: action("report", "share_report.png", () => st("report")),
  shareChat: action("shareChat", "icon_share_chat.svg", () => st("shareChat")),
  download: action("download", "download_icon.png", () => "Download"),
} as const;

/** An action of the list, given as its model or its type. */
export function actionModelOf(a: ActionType | ActionModel): ActionModel | undefined {
  if (typeof a !== "string") return a;
  const make = (ActionModels as Record<string, (() => ActionModel) | undefined>)[a];
  return make ? make() : { type: a, icon: "", title: a };
}

/** The owner-only actions: each shows only when its flag is set, and no dialog sets one. */
export const OWNER_ONLY: ReadonlySet<ActionType> = new Set(["addToGallery", "delete", "pin", "unpin"]);

/** The share kind of the dialog's content: for most targets, and for Facebook and Instagram. */
export function contentKind(aigcType: number): { most: MediaType; fbIns: MediaType } {
  switch (aigcType) {
    case AigcType.AT_IMAGE:
      return { most: MediaType.image, fbIns: MediaType.image };
    case AigcType.AT_VIDEO:
      return { most: MediaType.video, fbIns: MediaType.video };
    case AigcType.AT_AUDIO:
      return { most: MediaType.audio, fbIns: MediaType.url };
    default:
      return { most: MediaType.url, fbIns: MediaType.url };
  }
}

/** The dialog's targets: the installed list, without TikTok for plain text. */
export function dialogTargets(aigcType: number): ThirdShareModel[] {
  return KDefaultThirdShareModelsInstalled.filter((m) => !(aigcType === AigcType.AT_TEXT && m.type === "tiktok"));
}

/** The sheet's height: the given one; else 294 scaled units with actions, 190 without. */
export function dialogHeight(actions: number, scaled294: number, height?: number): number {
  if (height !== undefined) return height;
  return actions > 0 ? scaled294 : 190;
}

/** The entry animation at controller value v (0..1, eased): opacity and downward shift in pixels. */
export function animateItemFrame(v: number): { opacity: number; dy: number } {
  return { opacity: v, dy: v < 0.8 ? 50 * (0.8 - v) - 10 : 50 * (v - 0.8) - 10 };
}
