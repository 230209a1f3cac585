import { L } from "../../../framework/log";
import type { SplashScreen } from "../../../protocols/gen/brisel/ext_pb";

type Json = Record<string, unknown>;

const int = (v: unknown): bigint | null => (typeof v === "number" && Number.isInteger(v) ? BigInt(v) : typeof v === "string" && /^-?\d+$/.test(v) ? BigInt(v) : typeof v === "bigint" ? v : null);
const text = (v: unknown): string | null => (typeof v === "string" ? v : null);

/** One splash entry, in its stored JSON form (64-bit values as decimal text). */
export class SplashModel {
  id: bigint | null = null;
  displaySecond: number | null = null;
  title = "";
  imageUrl = "";
  linkUrl = "";
  validStartTime: bigint | null = null;
  validEndTime: bigint | null = null;
  imagePath: string | null = null;
  skipTitle: string | null = null;
  private _lang = "";
  langList: string[] | undefined;

  get lang(): string {
    return this._lang;
  }
  set lang(v: string) {
    this._lang = v;
    this.langList = undefined;
    if (!v) return;
    try {
      const list = JSON.parse(v) as unknown;
      if (!Array.isArray(list)) throw new Error("not a list");
      this.langList = list.map(String);
    } catch (e) {
      L.debug(() => `splash lang unreadable: ${String(e)}`, "SplashModel");
    }
  }

  static fromServer(s: SplashScreen): SplashModel {
    const m = new SplashModel();
    m.id = s.id;
    m.title = s.title;
    m.imageUrl = s.imageUrl;
    m.linkUrl = s.linkUrl;
    m.validStartTime = s.validStartTime;
    m.validEndTime = s.validEndTime;
    m.lang = s.lang;
    return m;
  }

  static fromJson(json: Json): SplashModel {
    const m = new SplashModel();
    m.id = int(json.id);
    m.displaySecond = typeof json.displaySecond === "number" ? json.displaySecond : null;
    m.title = text(json.title) ?? "";
    m.imageUrl = text(json.imageUrl) ?? "";
    m.linkUrl = text(json.linkUrl) ?? "";
    m.validStartTime = int(json.validStartTime);
    m.validEndTime = int(json.validEndTime);
    m.imagePath = text(json.imagePath);
    m.skipTitle = text(json.skipTitle);
    m.lang = text(json.lang) ?? "";
    return m;
  }

  toJson(): Json {
    return {
      id: this.id?.toString() ?? null,
      displaySecond: this.displaySecond ?? 3,
      title: this.title,
      imageUrl: this.imageUrl,
      linkUrl: this.linkUrl,
      validStartTime: this.validStartTime?.toString() ?? null,
      validEndTime: this.validEndTime?.toString() ?? null,
      imagePath: this.imagePath,
      skipTitle: this.skipTitle,
      lang: this._lang,
    };
  }

  /** Valid at `nowSeconds` for `language`: start ≤ now < end, a picture on disk, meant for the language. */
  isValid(nowSeconds: number, language: string): boolean {
    const start = Number(this.validStartTime ?? 0n);
    const end = Number(this.validEndTime ?? 0n);
    if (!(start <= nowSeconds && end > nowSeconds)) return false;
    if (!this.imagePath) return false;
    return !this.langList || this.langList.length === 0 || this.langList.includes(language);
  }
}
