export { ProgressDialog, progressPercent } from "./progress_dialog";
export { showCoolModalBottomSheet, type CoolModalBottomSheetOptions } from "./cool_modal_bottom_sheet";
export { sheetSizes, snapExtent } from "./sheet_extent";
