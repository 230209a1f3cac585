export { OkImage, OkImageView } from "./ok_image";
export type { BoxFit, OkImageOptions } from "./ok_image";
export {
  OkImageProvider,
  OkImageCacheManager,
  browserDecoder,
  clearDecodedImages,
} from "./ok_image_provider";
export type { DecodedImage, DecodeSize, ImageDecoder } from "./ok_image_provider";
export {
  OkImageHttpFileService,
  IMAGE_LOADER_CHANNEL,
  installImageLoaderWeb,
} from "./ok_image_http_file_service";
export { downloadWithRetries, StateError } from "./download_with_retries";
export type { Downloader } from "./download_with_retries";
export { networkImage } from "./network_image";
export { webImageFiles } from "./image_files";
export type { ImageFiles } from "./image_files";
