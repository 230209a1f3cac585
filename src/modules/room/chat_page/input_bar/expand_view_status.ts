import { ScreenUtil } from "../../../../framework/screen";

/**
 * One panel state of the chat input bar. Five process-wide instances, compared by identity; two of
 * them change height at run time and every later chat page sees the change.
 */
export type ExpandViewStatusName = "Default" | "Inputing" | "InputingTips" | "MoreExpanding" | "Gifting";

export class ExpandViewStatus {
  private constructor(
    readonly name: ExpandViewStatusName,
    /** Panel height in design units. */
    public designHeight: number,
    /** Further height in CSS pixels. */
    public extraHeight = 0,
  ) {}

  get height(): number {
    return ScreenUtil.dp(this.designHeight) + this.extraHeight;
  }

  private static made = new Map<ExpandViewStatusName, ExpandViewStatus>();
  private static of(name: ExpandViewStatusName, designHeight: number): ExpandViewStatus {
    let s = ExpandViewStatus.made.get(name);
    if (!s) ExpandViewStatus.made.set(name, (s = new ExpandViewStatus(name, designHeight)));
    return s;
  }

  /** No panel open, keyboard down. */
  static get Default(): ExpandViewStatus {
    return ExpandViewStatus.of("Default", 0);
  }
  /** Keyboard up. */
  static get Inputing(): ExpandViewStatus {
    return ExpandViewStatus.of("Inputing", 0);
  }
  /** Reply-suggestion panel open. */
  static get InputingTips(): ExpandViewStatus {
    return ExpandViewStatus.of("InputingTips", 216);
  }
  /** More-panel open; its height follows the page's entrance count. */
  static get MoreExpanding(): ExpandViewStatus {
    return ExpandViewStatus.of("MoreExpanding", 0);
  }
  /** Gift panel open; the panel sets its height once its gifts are loaded. */
  static get Gifting(): ExpandViewStatus {
    return ExpandViewStatus.of("Gifting", 286);
  }

  /** Tests start from the creation values. */
  static resetForTests(): void {
    ExpandViewStatus.made.clear();
  }

  toString(): string {
    return `ExpandViewStatus.${this.name}`;
  }
}

/** The more-panel's design height for n optional entrances (two more always show, five a row). */
export function moreExpandingHeight(n: number): number {
  return Math.ceil((n + 2) / 5) * 86 - 16 + 40;
}

/** Sets the more-panel's height from the page's count of optional entrances, when it differs. */
export function checkExpandSize(optionalEntranceCount: number): void {
  const h = moreExpandingHeight(optionalEntranceCount);
  if (ExpandViewStatus.MoreExpanding.designHeight !== h) ExpandViewStatus.MoreExpanding.designHeight = h;
}
