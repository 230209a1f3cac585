// The album's photo viewer, pushed on the app's navigator.
import { rootNavigator } from "../../../framework/navigator";
import { L } from "../../../framework/log";
import { pushResourcePhotoView, type ResourcePhotoViewProps } from "../../player";

export function openAlbumViewer(props: ResourcePhotoViewProps): void {
  const nav = rootNavigator.current;
  if (!nav) return;
  void pushResourcePhotoView(nav, props).catch((e: unknown) => L.warn(`viewer: ${String(e)}`, "image_gift_page"));
}
