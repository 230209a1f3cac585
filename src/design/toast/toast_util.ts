import { ToastCenter, type ShowLoadingOptions } from "./toast_center";

let center = new ToastCenter();

/** The app-wide toasts and loading overlays, drawn on the root view's overlay. */
export const ToastUtil = {
  showExt(text: string | null | undefined, duration = 2000, clickClose = false): void {
    center.showExt(text, duration, clickClose);
  },
  showFail(text: string | null | undefined, duration = 2000, clickClose = false): void {
    center.showFail(text, duration, clickClose);
  },
  showWarning(text: string | null | undefined): void {
    center.showWarning(text);
  },
  showLoading(text?: string | null, options?: ShowLoadingOptions): () => void {
    return center.showLoading(text, options);
  },
  showLoadingWithCancel(onCancel: () => void): (text: string, success: boolean) => void {
    return center.showLoadingWithCancel(onCancel);
  },
  closeAllLoading(): void {
    center.closeAllLoading();
  },
  cleanAll(): void {
    center.cleanAll();
  },
  ShowDialogAnnouncement(text: string): void {
    center.showDialogAnnouncement(text);
  },
  /** Tests swap in a centre over their own overlay and clock. */
  useCenter(next: ToastCenter): void {
    center = next;
  },
};
