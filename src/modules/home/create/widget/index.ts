// The creation flow's picture-slot views and their state, for the other modules that draw AI pictures.
export { AIImageGeneratingStatusEnum } from "./ai_image_generating_status";
export { AIImageProgressController } from "./ai_image_progress_controller";
export { AIImageGeneratingStatusWidget, ImageGeneratingLimit } from "./ai_image_generating_status_widget";
export { ReferenceCheckbox } from "../pages/reference_image_input";
export { CreateIcons } from "./create_icons";
export { GalleryWatermark } from "./gallery_watermark";
export { bottomBtnPadding } from "./layout";
export { LIMIT_TOAST, leadingWithin, limitEdit, weightOf, type TextEdit } from "./byte_length_limit";
export { reencodeReferenceJpeg } from "../state/reference_jpeg";
