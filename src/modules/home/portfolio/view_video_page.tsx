/*
 * Route entry that passes its page props unchanged to the video viewer.
 */
import type { PageProps } from "../../../framework/app";
import { ViewVideoPage } from "./viewer_pages";

export default function ViewVideo(props: PageProps) {
  return <ViewVideoPage {...props} />;
}
