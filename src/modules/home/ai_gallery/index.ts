// The account's favourite AI pictures, for the other modules' picture flows.
export { AIGalleryButton } from "./ai_gallery_button";
export { AIGalleryCollectButton } from "./ai_gallery_collect_button";
export { loadAIGalleryDialog } from "./ai_gallery_loader";
