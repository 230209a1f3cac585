// The permission document: fetched once per opening of the page, entries resolved to the device's grants.
import { clock } from "../../../platform/clock";
import { permissions, type AppPermission } from "../../../platform/permissions";
import { ChangeNotifier } from "../../../framework/state";

/** The platform's runtime permissions by index; those a browser has no equal of are null (never granted). */
export const PERMISSION_INDEX: readonly (AppPermission | null)[] = [
  "calendar", "camera", null, null, null, null, null, "microphone", null, "photos",
  null, null, null, null, null, "storage", null, "notification", null, null,
  null, null, null, null, null, null, null, null, null, null,
  null, null, "videos", null, "scheduleExactAlarm", null, null, null, null, null,
];
export const EXACT_ALARM = 34;
export const STEP_MS = 200;

export interface PermissionItem {
  name: string;
  title: string;
  subTit: string;
  content: string;
  isGranted: boolean;
  permission_value: number;
}

type Texts = Record<string, unknown> | undefined;

/** The document's language key: the app language in lower case when the titles have it, else "zh-hant" for Chinese or "en". */
export function documentLanguageKey(appLanguage: string, firstTitle: Texts): string {
  const key = appLanguage.toLowerCase();
  if (firstTitle && typeof firstTitle[key] === "string") return key;
  return key.includes("zh") ? "zh-hant" : "en";
}

async function granted(index: unknown): Promise<boolean> {
  if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index > 39) return false;
  const p = PERMISSION_INDEX[index];
  if (!p) return false;
  try {
    return (await permissions.status(p)) === "granted";
  } catch {
    return false;
  }
}

export type DocumentFetch = (url: string) => Promise<{ status: number; json(): Promise<unknown> }>;

export class PrivacyPermissionState extends ChangeNotifier {
  items: PermissionItem[] | undefined;
  failed = false;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly host: string,
    private readonly language: () => string,
    private readonly fetchDoc: DocumentFetch = (url) => fetch(url),
    private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => clock.setTimeout(r, ms)),
  ) {
    super();
  }

  /** One fetch at a time; a failure or an empty document ends in the failure view, from which a retry starts again. */
  getData(): Promise<void> {
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  retry(): Promise<void> {
    this.failed = false;
    this.notifyListeners();
    return this.getData();
  }

  private async load(): Promise<void> {
    try {
      if (!this.host) throw new Error("no document host set");
      const res = await this.fetchDoc(`${this.host}/res/sleep/permission.json?v=${clock.now()}`);
      if (res.status !== 200) throw new Error(`status ${res.status}`);
      const list = await res.json();
      if (!Array.isArray(list) || list.length === 0) throw new Error("empty document");
      const elements = list.filter((e): e is Record<string, unknown> => typeof e === "object" && e !== null);
      const key = documentLanguageKey(this.language(), elements[0]?.title as Texts);
      const text = (v: unknown) => {
        const t = (v as Texts)?.[key];
        return typeof t === "string" ? t : "";
      };
      const items: PermissionItem[] = [];
      for (const e of elements) {
        const isGranted = await granted(e.permission_value);
        await this.sleep(STEP_MS);
        items.push({
          name: typeof e.name === "string" ? e.name : "",
          title: text(e.title),
          subTit: text(e.subTit),
          content: text(e.content),
          isGranted,
          permission_value: typeof e.permission_value === "number" ? e.permission_value : -1,
        });
      }
      this.items = items;
    } catch {
      this.failed = true;
    }
    this.notifyListeners();
  }
}

/** A card tap: the exact-alarm permission not yet granted is asked for; otherwise the app's system settings would open. */
export async function cardTap(item: PermissionItem, log: (message: string) => void): Promise<void> {
  if (item.permission_value === EXACT_ALARM && !item.isGranted) {
    await permissions.request("scheduleExactAlarm");
    return;
  }
  log("a browser has no settings page of the app: nothing opened");
}
