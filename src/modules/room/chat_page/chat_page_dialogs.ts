// The chat page's small dialogs as the page opens them: their views come in a chunk of their own, loaded with
// the first one.
const views = () => import("./chat_page_dialog_views");

export const showBacktraceDialog = async (): Promise<boolean> => (await views()).showBacktraceDialog();

export const showResetConfirmDialog = async (): Promise<boolean> => (await views()).showResetConfirmDialog();

export const showRepeatCountMessageDialog = async (): Promise<boolean> => (await views()).showRepeatCountMessageDialog();

/** The message-sending-error card over a barrier of black at 65 %. */
export function showFailDialog(): void {
  void views().then((m) => m.showFailDialog());
}
