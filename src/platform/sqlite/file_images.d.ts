// Written by the build's `sqlite-file-images` plugin (vite.config.ts).
declare module "virtual:sqlite-file-images" {
  const images: readonly import("./file_image").PackedImage[];
  export default images;
}
