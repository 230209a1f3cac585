// A link preview read from a page's HTML (parsed inert by DOMParser: no script runs, nothing loads).
import { ValueNotifier } from "../../../framework/state";
import { clock, type TimerHandle } from "../../../platform/clock";

/**
 * Quotes and backslashes off; "//x" and "x" made "https://x"; a path ("/x", "./x", "../x") taken against the
 * page's own address; inline base64 pictures give nothing.
 */
export function cleanAddress(raw: string | null | undefined, page = ""): string {
  if (!raw) return "";
  let s = raw.replace(/["'\\]/g, "").trim();
  if (!s || s.includes(";base64,")) return "";
  if (/^\.{0,2}\/(?!\/)/.test(s) && /^https?:\/\//.test(page)) {
    try {
      return new URL(s, page).toString();
    } catch {
      return "";
    }
  }
  if (s.startsWith("//")) s = s.slice(2);
  if (!s.startsWith("http://") && !s.startsWith("https://")) s = `https://${s}`;
  return s;
}

export class LinkInfoModel {
  title: string;
  description: string;
  imageUrl: string;
  svgImage = "";
  videoSrc = "";
  /** The picture came from the page's "og:image". */
  isOg = false;
  /** The preview attempt is over. */
  readonly done = new ValueNotifier(false);
  private doneTimer: TimerHandle | null = null;

  constructor(
    readonly url: string,
    o: { title?: string; description?: string; imageUrl?: string } = {},
  ) {
    this.title = o.title ?? "";
    this.description = o.description ?? "";
    this.imageUrl = o.imageUrl ?? "";
  }

  get hadImage(): boolean {
    return this.imageUrl !== "" || this.svgImage !== "";
  }
  get hadVideo(): boolean {
    return this.videoSrc !== "";
  }
  get isSchemeUrl(): boolean {
    return this.url.startsWith("http");
  }
  /** Anything to show besides the address. */
  get resolved(): boolean {
    return this.title !== "" || this.imageUrl !== "" || this.videoSrc !== "" || this.svgImage !== "";
  }

  /** The same name the older callers read. */
  get isOgImage(): boolean {
    return this.isOg;
  }

  /** Fills title, description, picture and video from the page; `done` follows 3 s later. */
  async resolve(html: string): Promise<boolean> {
    const doc = new DOMParser().parseFromString(html, "text/html");
    const title = doc.querySelector("title")?.textContent?.trim();
    if (title) this.title = title;
    if (!this.description) this.description = doc.querySelector('meta[name="description"]')?.getAttribute("content") ?? "";
    const og = cleanAddress(doc.querySelector('meta[property="og:image"]')?.getAttribute("content"), this.url);
    let image = og;
    this.isOg = og !== "";
    if (!image) {
      for (const img of doc.querySelectorAll("img")) {
        image = cleanAddress(img.getAttribute("src"), this.url);
        if (image) break;
      }
    }
    if (image) {
      if (image.endsWith("svg")) {
        this.svgImage = image;
        this.imageUrl = "";
      } else this.imageUrl = image;
    }
    this.videoSrc = cleanAddress(doc.querySelector("video")?.getAttribute("src"), this.url);
    if (this.doneTimer !== null) clock.clearTimeout(this.doneTimer);
    this.doneTimer = clock.setTimeout(() => {
      this.doneTimer = null;
      this.done.value = true;
    }, 3000);
    return true;
  }
}
