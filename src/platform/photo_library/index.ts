export {
  AssetEntity,
  MediaKind,
  photoLibrary,
  type Album,
  type AssetRecord,
  type AssetType,
  type ThumbnailOptions,
} from "./photo_library";
