import { gzipSync } from "node:zlib";
import type Database from "better-sqlite3";
import { defineHandlers } from "../handler_api";
import { refuseFile } from "../file_refusal";
import { demoAsset, demoMedia, serveBytes, type PostLookup, type SubjectLookup } from "../demo_assets";
import { getCharacterRow } from "../stores/catalogue";
import { faceOfCharacter } from "../stores/character_faces";
import { accountById } from "../stores/accounts";
import { spacePostOf } from "../stores/space_posts";

/** A picture's subject as the catalogue or the accounts know it: a character's gender and words, a person's sex. */
function subjects(db: Database.Database): SubjectLookup {
  return (id) => {
    if (!/^\d{1,19}$/.test(id)) return undefined;
    const c = getCharacterRow(db, BigInt(id));
    if (c) return { gender: Number(c.gender), words: `${c.intro} ${c.description}`, face: faceOfCharacter(db, c) };
    const a = accountById(db, BigInt(id));
    return a && (a.sex === 1 || a.sex === 2) ? { gender: a.sex } : undefined;
  };
}

/** What a space post says, for its pictures: its text, and a link's or social entry's title and summary. */
function posts(db: Database.Database): PostLookup {
  return (id) => {
    if (!/^\d{1,19}$/.test(id)) return undefined;
    const row = spacePostOf(db, BigInt(id));
    if (!row) return undefined;
    let told = "";
    try {
      const body = (row.body ? JSON.parse(row.body) : {}) as Record<string, { analyseContent?: { title?: unknown; content?: unknown } } | undefined>;
      const a = body.linkInfo?.analyseContent ?? body.socialInfo?.analyseContent;
      told = [a?.title, a?.content].filter((t): t is string => typeof t === "string").join(" ");
    } catch {
      // a body that does not parse gives its text alone
    }
    return { words: `${row.text} ${told}`.slice(0, 2000), characterId: String(row.character_id) };
  };
}

/** The demo pictures (drawn from their names), clips and voices, with byte ranges as players ask for them. */
export default defineHandlers({
  name: "demo_media",
  methods: {},
  routes: {
    // drawn pictures never change for their name: the browser keeps them
    "GET /files/demo/*": (req, res, ctx) => {
      const name = new URL(req.url ?? "/", "http://x").pathname.slice("/files/demo/".length);
      const asset = demoAsset(name, subjects(ctx.db), posts(ctx.db));
      if (!asset) return refuseFile(req, res);
      // a post's pictures are its writer's: once it is deleted, no shared cache keeps them
      const cache = name.startsWith("post_") ? "private, max-age=86400" : "public, max-age=86400";
      const headers = { "content-type": asset.type, "cache-control": cache, vary: "accept-encoding" };
      // a drawing is text that packs to about a third
      if (asset.type === "image/svg+xml" && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
        const packed = gzipSync(asset.bytes);
        res.writeHead(200, { ...headers, "content-encoding": "gzip", "content-length": packed.length });
        return void res.end(packed);
      }
      res.writeHead(200, { ...headers, "content-length": asset.bytes.length });
      res.end(asset.bytes);
    },
    "GET /files/media/*": (req, res) => {
      let name: string;
      let url: URL;
      try {
        url = new URL(req.url ?? "/", "http://x");
        name = decodeURIComponent(url.pathname.slice("/files/media/".length));
      } catch {
        // a broken %-encoding names nothing
        return refuseFile(req, res, { anyOrigin: true });
      }
      // the object store's snapshot of a clip: its first frame, made beside it as a JPEG
      if (/^video\/snapshot(,|$)/.test(url.searchParams.get("x-oss-process") ?? "")) name = name.replace(/\.(webm|mp4)$/, ".jpg");
      const media = demoMedia(name);
      if (!media) return refuseFile(req, res, { anyOrigin: true });
      serveBytes(req, res, media.type, media.bytes, { "access-control-allow-origin": "*" });
    },
  },
});
