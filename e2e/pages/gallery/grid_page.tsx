// The gallery manager over a made-up library of `?count=` pictures (drawn thumbnails, no files), for the grid bench.
import { createRoot } from "react-dom/client";
import type { Album, AssetEntity } from "../../../src/platform/photo_library";
import GalleryManagerPage from "../../../src/modules/common/page/gallery_manager_page/gallery_manager_page";
import { gallerySources } from "../../../src/modules/common/page/gallery_manager_page/gallery_manager_state";

const q = new URLSearchParams(location.search);
const count = Number(q.get("count") ?? "40");
const thumb = (i: number) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="hsl(${(i * 37) % 360},50%,45%)"/><text x="8" y="44" fill="#fff" font-size="20">${i}</text></svg>`)}`;
const assets = Array.from({ length: count }, (_, i) => ({ id: `a${i}`, type: "image", duration: 0, title: `a${i}`, thumbUrl: async () => thumb(i) }) as unknown as AssetEntity);
const album: Album = { name: "Recent", kinds: 1, count };
gallerySources.current = {
  albums: async () => [album],
  page: async (_a, page, size) => assets.slice(page * size, page * size + size),
};

createRoot(document.getElementById("root")!).render(<GalleryManagerPage args={{ maxCount: 9, requestType: 1 }} />);
