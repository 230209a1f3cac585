import { designScale } from "../tokens/design_scale";

/** The kit's pull-to-refresh header: refresh at once, no pause after it completes. */
export class ParlenHeader {
  readonly triggerOffset: number;
  readonly translateOffset: number | undefined;
  readonly processedDuration = 0;
  readonly position = "above";

  constructor(o: { triggerOffset?: number; translateOffset?: number } = {}) {
    this.triggerOffset = o.triggerOffset ?? designScale().w(100);
    this.translateOffset = o.translateOffset;
  }
}

/** The kit's load-more footer. */
export class ParlenFooter {
  readonly backgroundColor: number | undefined;
  /** The list's own end text; none given (or an empty one) shows the localised "No more" line. */
  readonly noMoreText: string;
  readonly iconBoxWidth: number;
  readonly loadingSize: number;
  readonly hidden: boolean;
  readonly triggerOffset: number;
  /** The footer starts loading by itself when the content's end comes this close. */
  readonly infiniteOffset = 70;
  readonly processedDuration = 0;
  readonly processingText: string | undefined;
  readonly readyText: string | undefined;
  readonly spacing: number;

  constructor(
    o: {
      backgroundColor?: number;
      noMoreText?: string;
      iconBoxWidth?: number;
      loadingSize?: number;
      hidden?: boolean;
      triggerOffset?: number;
      processingText?: string;
      readyText?: string;
      spacing?: number;
    } = {},
  ) {
    this.backgroundColor = o.backgroundColor;
    this.noMoreText = o.noMoreText ?? "";
    this.iconBoxWidth = o.iconBoxWidth ?? 24;
    this.loadingSize = o.loadingSize ?? 20;
    this.hidden = o.hidden ?? false;
    this.triggerOffset = o.triggerOffset ?? 70;
    this.processingText = o.processingText;
    this.readyText = o.readyText;
    this.spacing = o.spacing ?? 16;
  }
}
