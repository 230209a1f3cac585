import { defineHandlers } from "../handler_api";
import { byteRange, demoMedia } from "../demo_assets";

/** The demo clips, voices and pictures, with byte ranges as players ask for them. */
export default defineHandlers({
  name: "demo_media",
  methods: {},
  routes: {
    "GET /files/media/*": (req, res) => {
      const name = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname.slice("/files/media/".length));
      const media = demoMedia(name);
      const common = { "access-control-allow-origin": "*", "accept-ranges": "bytes", "content-type": media?.type ?? "text/plain" };
      if (!media) {
        res.writeHead(404, common);
        return void res.end("not found");
      }
      const size = media.bytes.length;
      const range = byteRange(req.headers.range, size);
      if (range === "invalid") {
        res.writeHead(416, { ...common, "content-range": `bytes */${size}` });
        return void res.end();
      }
      if (!range) {
        res.writeHead(200, { ...common, "content-length": size });
        return void res.end(media.bytes);
      }
      res.writeHead(206, { ...common, "content-length": range.end - range.start + 1, "content-range": `bytes ${range.start}-${range.end}/${size}` });
      res.end(media.bytes.subarray(range.start, range.end + 1));
    },
  },
});
