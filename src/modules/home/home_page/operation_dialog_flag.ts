/** Set while an operation pop-up is on screen (or its code is on the way to show one); no other pop-up shows meanwhile. */
export const OperationDialogFlag = { isShowing: false };
