// The share sheet's 13 targets (drawn from the common target table), and handing a file to one.
import { L } from "../../../../framework/log";
import type { ThirdShareType } from "../../../common/share/index";
import { ShareUtil } from "../ai_role_dialog/share_util";

export type { ThirdShareType };

/**
 * Both lists below spread this one, so their app targets keep the same order and differ only in
 * the leading save entry.
 */
const APPS: ThirdShareType[] = ["whatsApp", "facebook", "instagram", "line", "twitter", "discord", "tiktok", "pinterest", "snapchat", "reddit", "messenger", "system"];
export const shareTypes: ThirdShareType[] = ["saveImage", ...APPS];
export const shareTypesVideo: ThirdShareType[] = ["saveVideo", ...APPS];

export type MediaKind = "image" | "video";

type ShareFn = (...args: unknown[]) => Promise<boolean> | boolean;
/**
 * The function is looked up by name at run time, so an absent one gives null instead of throwing.
 * bind keeps ShareUtil as its this.
 */
const utilFn = (name: string): ShareFn | null => {
  const f = (ShareUtil as unknown as Record<string, unknown>)[name];
  return typeof f === "function" ? (f as ShareFn).bind(ShareUtil) : null;
};

/** Hands the file to the target's utility (the system share when the utility has none). */
export async function shareToTarget(t: ThirdShareType, file: string, kind: MediaKind, extra: { personPicture?: string } = {}): Promise<boolean> {
  const tag = "#Ovri#";
  // Each entry pairs a function name with its positional arguments. The order differs from
  // function to function, and since they go through as unknown[], the type checker will not notice
  // a swap.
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
  // Targets without an entry, such as pinterest or reddit, get null here and go on to the system
  // share.
  const f = call ? utilFn(call[0]) : null;
  try {
    // The await matters: without it a rejected promise would leave the function past the catch
    // below instead of becoming false.
    if (call && f) return await f(...call[1]);
    const system = utilFn("system");
    if (system) return await system(false, tag, kind, { filePath: file });
    L.info(`no share utility for ${t}: nothing shared`, "ShareChatContentView");
    return false;
  } catch (e) {
    // A thrown error ends as false, so the caller sees the same result as for a share that
    // reported failure.
    L.error(`share to ${t} failed: ${String(e)}`, "ShareChatContentView");
    return false;
  }
}
