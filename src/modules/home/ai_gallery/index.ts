export { AIGalleryCollectButton } from "./ai_gallery_collect_button";
export { loadAIGalleryDialog } from "./ai_gallery_loader";
