export { CommonDialog, SheetOutside } from "./common_dialog";
export type { ConfirmDialogOptions } from "./common_dialog";
export { presentModal, topNavigator, useDialogClose } from "./dialog_presenter";
export type { CloseDialog, PresentOptions } from "./dialog_presenter";
export { DialogButton } from "./dialog_buttons";
