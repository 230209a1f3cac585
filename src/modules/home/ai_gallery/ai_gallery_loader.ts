// The favourites sheet for other modules: loaded on first use, so their pages keep it out of their chunk.
export const loadAIGalleryDialog = () => import("./ai_gallery_dialog");
