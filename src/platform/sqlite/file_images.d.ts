// Written by the build's `sqlite-file-images` plugin (vite.config.ts).
declare module "virtual:sqlite-file-images" {
  // an ambient module cannot import by a relative name
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const images: readonly import("./file_image").PackedImage[];
  export default images;
}
