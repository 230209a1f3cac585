/**
 * The social-share, text-share and system-share services, stood in. A browser can neither see nor reach
 * the apps installed on a phone: every app answers "not installed" (logged) and the callers' fallbacks run;
 * the text-share list is empty. A test hook installs apps, records what each was handed and sets answers.
 */
import { nativeLogger } from "../logger";

const TAG = "SocialShare";

export type ShareApp = "line" | "whatsapp" | "messenger" | "discord" | "twitter" | "instagram" | "instagramDirect" | "facebook" | "tiktok";

/** One item handed to an outside app. */
export interface SharedItem {
  app: ShareApp | string;
  message?: string;
  file?: string;
  url?: string;
  kind?: string;
  quote?: string;
  firstFrame?: string;
}

export interface SocialShareTestHook {
  /** The installed-apps map the service answers; empty: nothing installed. */
  installed: Record<string, boolean>;
  /** The text-share service's app list. */
  textApps: string[];
  /** What each share answers ("SUCCESS" unless set). */
  answers: Record<string, string>;
  /** Every item handed over, in order. */
  items: SharedItem[];
  /** What the system sheet was given. */
  systemItems: { items: string[]; type: string }[];
}

export const socialShareHook: SocialShareTestHook = { installed: {}, textApps: [], answers: {}, items: [], systemItems: [] };

// the browser tests reach the hook through the page
if (typeof window !== "undefined") (window as unknown as { __socialShare?: SocialShareTestHook }).__socialShare = socialShareHook;

const hooked = () => Object.keys(socialShareHook.installed).length > 0 || socialShareHook.textApps.length > 0;

export const socialShare = {
  async getInstalledApps(): Promise<Record<string, boolean>> {
    if (!hooked()) nativeLogger.write("info", TAG, "a browser cannot see installed apps: every app answers not installed");
    return { ...socialShare_installed() };
  },

  /** Hands an item to an app; "SUCCESS" when it took it. */
  async share(item: SharedItem): Promise<string> {
    if (!socialShareHook.installed[String(item.app).replace("Direct", "")]) {
      nativeLogger.write("info", TAG, `${item.app} is not reachable from a browser`);
      return "NOT_INSTALLED";
    }
    socialShareHook.items.push(item);
    return socialShareHook.answers[item.app] ?? "SUCCESS";
  },
};

function socialShare_installed(): Record<string, boolean> {
  return socialShareHook.installed;
}

export const textShare = {
  async availableApps(): Promise<string[]> {
    if (socialShareHook.textApps.length === 0) nativeLogger.write("info", TAG, "no text-share apps in a browser");
    return [...socialShareHook.textApps];
  },
  async share(app: string, text: string): Promise<boolean> {
    if (!socialShareHook.textApps.includes(app)) return false;
    socialShareHook.items.push({ app, message: text, kind: "text" });
    return (socialShareHook.answers[app] ?? "SUCCESS") === "SUCCESS";
  },
};

export interface SystemShareFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** The browser's own share sheet: "opened", or "absent" where the browser has none (Chromium on Linux). */
export const systemShare = {
  async share(input: { text?: string; file?: SystemShareFile }, record: { items: string[]; type: string }): Promise<"opened" | "absent"> {
    socialShareHook.systemItems.push(record);
    const nav = typeof navigator === "undefined" ? undefined : (navigator as Navigator & { canShare?: (d: ShareData) => boolean });
    if (!nav?.share) {
      nativeLogger.write("info", TAG, "no system share sheet in this browser");
      return "absent";
    }
    let data: ShareData = { text: input.text };
    if (input.file) {
      const f = new File([input.file.bytes as BlobPart], input.file.name, { type: input.file.type });
      data = nav.canShare?.({ files: [f] }) ? { files: [f] } : { text: input.file.name };
    }
    try {
      await nav.share(data);
    } catch (e) {
      // a dismissed sheet still opened
      nativeLogger.write("info", TAG, `system share ended: ${String(e)}`);
    }
    return "opened";
  },
};
