// The share sheet's 13 targets, and handing a file to one through the app's share utilities.
import { L } from "../../../../framework/log";
import { ShareUtil } from "../ai_role_dialog/share_util";
import type { TextEntry } from "../../../../framework/i18n";
import { ShareTexts } from "./share_texts";

export type ThirdShareType =
  | "saveImage"
  | "saveVideo"
  | "whatsApp"
  | "facebook"
  | "instagram"
  | "line"
  | "twitter"
  | "discord"
  | "tiktok"
  | "pinterest"
  | "snapchat"
  | "reddit"
  | "messenger"
  | "system";

export interface ThirdShareModel {
  type: ThirdShareType;
  title: string | TextEntry;
  /** A tile: the icon small on a dark square. */
  tile: boolean;
  color: string;
}

const app = (type: ThirdShareType, title: string, color: string): ThirdShareModel => ({ type, title, tile: false, color });

export const KThirdShareModelsMap: ReadonlyMap<ThirdShareType, ThirdShareModel> = new Map([
  ["saveImage", { type: "saveImage", title: ShareTexts.downloadImage, tile: true, color: "#2F2F3A" }],
  ["saveVideo", { type: "saveVideo", title: ShareTexts.downloadVideo, tile: true, color: "#2F2F3A" }],
  ["whatsApp", app("whatsApp", "WhatsApp", "#25D366")],
  ["facebook", app("facebook", "Facebook", "#1877F2")],
  ["instagram", app("instagram", "Instagram", "#E1306C")],
  ["line", app("line", "Line", "#06C755")],
  ["twitter", app("twitter", "Twitter", "#1DA1F2")],
  ["discord", app("discord", "Discord", "#5865F2")],
  ["tiktok", app("tiktok", "TikTok", "#111111")],
  ["pinterest", app("pinterest", "Pinterest", "#E60023")],
  ["snapchat", app("snapchat", "Snapchat", "#FFFC00")],
  ["reddit", app("reddit", "Reddit", "#FF4500")],
  ["messenger", app("messenger", "Messenger", "#0084FF")],
  ["system", { type: "system", title: ShareTexts.more, tile: true, color: "#2F2F3A" }],
] as [ThirdShareType, ThirdShareModel][]);

const APPS: ThirdShareType[] = ["whatsApp", "facebook", "instagram", "line", "twitter", "discord", "tiktok", "pinterest", "snapchat", "reddit", "messenger", "system"];
export const shareTypes: ThirdShareType[] = ["saveImage", ...APPS];
export const shareTypesVideo: ThirdShareType[] = ["saveVideo", ...APPS];

export type MediaKind = "image" | "video";

type ShareFn = (...args: unknown[]) => Promise<boolean> | boolean;
const utilFn = (name: string): ShareFn | null => {
  const f = (ShareUtil as unknown as Record<string, unknown>)[name];
  return typeof f === "function" ? (f as ShareFn).bind(ShareUtil) : null;
};

/** Hands the file to the target's utility (the system share when the utility has none). */
export async function shareToTarget(t: ThirdShareType, file: string, kind: MediaKind, extra: { personPicture?: string } = {}): Promise<boolean> {
  const tag = "#Ovri#";
  const calls: Partial<Record<ThirdShareType, [string, unknown[]]>> = {
    whatsApp: ["whatsapp", [file, kind]],
    facebook: ["facebookPost", [file, extra.personPicture ?? "", "#Ovri", kind]],
    instagram: ["instagram", [file, kind, "#Ovri"]],
    line: ["line", [file, tag, kind]],
    twitter: ["twitter", [file, kind, tag]],
    discord: ["discord", [file, tag, "image", tag]],
    tiktok: ["tiktok", [file, tag, "video", tag]],
    messenger: ["messenger", [file, tag, kind]],
  };
  const call = calls[t];
  const f = call ? utilFn(call[0]) : null;
  try {
    if (call && f) return await f(...call[1]);
    const system = utilFn("system");
    if (system) return await system(false, tag, kind, { filePath: file });
    L.info(`no share utility for ${t}: nothing shared`, "ShareChatContentView");
    return false;
  } catch (e) {
    L.error(`share to ${t} failed: ${String(e)}`, "ShareChatContentView");
    return false;
  }
}
