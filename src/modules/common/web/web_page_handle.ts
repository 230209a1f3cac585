import type { WebFrameBinding } from "./web_frame_binding";
import type { WebState } from "./web_state";

/** What the bridge's methods may do to the page a message came from. */
export interface WebPageHandle {
  state(): WebState;
  readonly binding: WebFrameBinding;
  /** Closes this page (not whatever is on top) with a result for its opener. */
  close(result: boolean): void;
  /** Hides or shows this page's floating button row. */
  setButtonRowHidden(hidden: boolean): void;
  /** The page's share dialog of its own address. */
  sharePage(): void;
  /** The media share dialog. */
  shareMedia(url: string, aigcType: number): void;
  /** The page's activity share sheets; each callback fires once, after a completed share. */
  shareInvite(text: string, done: () => void): void;
  shareAnniversary(content: Record<string, unknown>, done: () => void): void;
  shareSpring(done: () => void): void;
}
