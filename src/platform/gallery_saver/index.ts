export { saveToGallery, savedToGallery } from "./gallery_saver";
