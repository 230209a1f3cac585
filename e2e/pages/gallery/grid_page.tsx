// The gallery manager over a made-up library of `?count=` pictures (drawn JPEG thumbnails, no files), for the grid bench.
import { createRoot } from "react-dom/client";
import type { Album, AssetEntity } from "../../../src/platform/photo_library";
import GalleryManagerPage from "../../../src/modules/common/page/gallery_manager_page/gallery_manager_page";
import { gallerySources } from "../../../src/modules/common/page/gallery_manager_page/gallery_manager_state";

const q = new URLSearchParams(location.search);
const count = Number(q.get("count") ?? "40");
// JPEG thumbnails drawn at the asked size and kept as object addresses, as the photo library gives them
const thumbs = new Map<string, Promise<string | null>>();
function thumb(i: number, size: number): Promise<string | null> {
  const key = `${i}_${size}`;
  let url = thumbs.get(key);
  if (!url) {
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = size;
    const g = canvas.getContext("2d")!;
    g.fillStyle = `hsl(${(i * 37) % 360},50%,45%)`;
    g.fillRect(0, 0, size, size);
    g.fillStyle = "#fff";
    g.font = `${Math.round(size / 4)}px sans-serif`;
    g.fillText(String(i), size / 10, size / 1.8);
    url = new Promise<Blob | null>((r) => canvas.toBlob(r, "image/jpeg", 0.8)).then((b) => (b ? URL.createObjectURL(b) : null));
    thumbs.set(key, url);
  }
  return url;
}
const assets = Array.from({ length: count }, (_, i) => ({ id: `a${i}`, type: "image", duration: 0, title: `a${i}`, thumbUrl: (size: number) => thumb(i, size) }) as unknown as AssetEntity);
const album: Album = { name: "Recent", kinds: 1, count };
gallerySources.current = {
  albums: async () => [album],
  page: async (_a, page, size) => assets.slice(page * size, page * size + size),
};

createRoot(document.getElementById("root")!).render(<GalleryManagerPage args={{ maxCount: 9, requestType: 1 }} />);
