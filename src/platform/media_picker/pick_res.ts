/** What a photo pick answers: a library asset (its file, a video's length) or a capture's path, with the tab's kind. */
export interface PickedAsset {
  readonly kind: "asset";
  file(): Promise<string | null>;
  /** A video's length in seconds; null for a photo or when unknown. */
  readonly duration: number | null;
}

export interface PickRes {
  data: PickedAsset | string;
  /** 1 photo, 2 video. */
  requestType: number;
}
