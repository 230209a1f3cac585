/*
 * Route entry that passes its page props unchanged to the photo viewer.
 */
import type { PageProps } from "../../../framework/app";
import { ViewPhotoPage } from "./viewer_pages";

export default function ViewPhoto(props: PageProps) {
  return <ViewPhotoPage {...props} />;
}
