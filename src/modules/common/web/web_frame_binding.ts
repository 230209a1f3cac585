/** One web page's end of the bridge: replies reach that page's frame only, and none after it closed. */
export interface WebFrameBinding {
  readonly pageId: number;
  readonly closed: boolean;
  /** Posts a reply to the frame, addressed to the origin its message came from. */
  post(callbackId: number, resultJson: string): void;
}
