// The imprint as a stamp draws it: a name (never empty: the default title stands in) and an optional date.
import { format } from "date-fns";
import { I18n, type TextEntry } from "../../../framework/i18n";
import { clock } from "../../../platform/clock";

export const DEFAULT_TITLE: TextEntry = { en: "Imprint", ja: "印記", zh: "印記" };

export const defaultTitle = (): string => I18n.of().text(DEFAULT_TITLE);

export class SignatureInfo {
  name: string;
  readonly date: string | null;

  /** `timestamp` in seconds; below 1 it is now. */
  constructor(name: string, o: { timestamp?: number | bigint } = {}) {
    this.name = name || defaultTitle();
    if (o.timestamp === undefined) this.date = null;
    else {
      const sec = Number(o.timestamp) < 1 ? Math.floor(clock.now() / 1000) : Number(o.timestamp);
      this.date = format(new Date(sec * 1000), "yyyy.MM.dd");
    }
  }

  setName(name: string): void {
    this.name = name || defaultTitle();
  }

  get isDefaultTitle(): boolean {
    return this.name === defaultTitle();
  }
}

export const containsChinese = (text: string): boolean => /[\u4e00-\u9fa5]/.test(text);
