export { SimpleImageEditor, myEditorCropLayerStyle } from "./simple_image_editor";
export type { SimpleImageEditorProps } from "./simple_image_editor";
export { CropSession } from "./crop_session";
export type { DoneOutcome } from "./crop_session";
export { finalizeCroppedPath, webEditorFiles } from "./cropped_file";
export type { EditorFiles } from "./cropped_file";
export { webImageEditor } from "./image_editor_bridge";
export type { CropRect, ImageEditorBridge } from "./image_editor_bridge";
export { applyMoveDelta, clampPosition, coverZoom, initialCropSize } from "./crop_geometry";
