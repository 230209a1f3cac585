// The room's attachment viewer: pictures through the app's photo viewer (zoom, a tap closes, paging between
// the message's pictures, from the tapped one), a video through the app's video page (cover, play, back).
import type { Navigator } from "../../../framework/navigator";
import { pushResourcePhotoView, pushVideoPlayerPage } from "../../player";
import type { MediaEntry } from "./media_entries";

export async function openRoomMedia(nav: Navigator, entries: MediaEntry[], index: number): Promise<void> {
  const tapped = entries[index];
  if (!tapped) return;
  if (tapped.type === "video") {
    await pushVideoPlayerPage(nav, { url: tapped.url }, "ResourcePhotoView");
    return;
  }
  const pictures = entries.filter((e) => e.type === "image");
  await pushResourcePhotoView(nav, { images: pictures.map((e) => e.url), imageUrls: pictures.map((e) => e.url), position: pictures.indexOf(tapped) });
}
