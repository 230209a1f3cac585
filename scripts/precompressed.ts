import { createReadStream } from "node:fs";
import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Plugin } from "vite";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The file kinds that shrink when compressed, with the type each is served as. */
export const COMPRESSIBLE: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml",
  ".wasm": "application/wasm",
  ".map": "application/json; charset=utf-8",
};

/** Below this a compressed copy saves less than its headers cost. */
export const MIN_BYTES = 1024;

/** Writes `<file>.br` (brotli at its best) and `<file>.gz` beside every compressible file of `dir`, where smaller. */
export async function precompressDir(dir: string): Promise<number> {
  const files: string[] = [];
  const walk = async (d: string): Promise<void> => {
    for (const e of await readdir(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) await walk(p);
      else if (e.isFile() && COMPRESSIBLE[extname(e.name)] !== undefined) files.push(p);
    }
  };
  await walk(dir);
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      if (body.length < MIN_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            [constants.BROTLI_PARAM_MODE]: extname(file) === ".wasm" ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipped(body, { level: 9 }),
      ]);
      // a copy that saves next to nothing (an already packed file) is not worth a second look-up
      if (br.length < body.length * 0.95) {
        await writeFile(`${file}.br`, br);
        written++;
      }
      if (gz.length < body.length * 0.95) {
        await writeFile(`${file}.gz`, gz);
        written++;
      }
    }),
  );
  return written;
}

/** The encoding to send for an `Accept-Encoding` header: brotli first, then gzip; none when refused or absent. */
export function pickEncoding(accept: string | undefined): "br" | "gzip" | undefined {
  const offered = new Map<string, number>();
  for (const part of (accept ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepted = (name: string) => {
    const q = offered.get(name) ?? offered.get("*");
    return q !== undefined && q > 0;
  };
  if (accepted("br")) return "br";
  if (accepted("gzip")) return "gzip";
  return undefined;
}

type Next = () => void;

/**
 * Middleware serving a compressible file of `dir` as its brotli copy where the browser accepts it, gzip
 * otherwise, so the server spends no time compressing; anything else (no copy, a range, a method other
 * than GET or HEAD) goes on to the static file server.
 */
export function precompressedFiles(dir: string, cacheControl: (path: string) => string): (req: IncomingMessage, res: ServerResponse, next: Next) => void {
  const root = normalize(dir + sep);
  return (req, res, next) => {
    if ((req.method !== "GET" && req.method !== "HEAD") || req.headers.range) return next();
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      return next();
    }
    if (path.endsWith("/")) path += "index.html";
    const type = COMPRESSIBLE[extname(path)];
    const file = normalize(join(root, path));
    if (!type || !file.startsWith(root)) return next();
    const encoding = pickEncoding(req.headers["accept-encoding"] as string | undefined);
    const copy = encoding === "br" ? `${file}.br` : encoding === "gzip" ? `${file}.gz` : undefined;
    // the plain file must be there too: a stray copy never answers for a removed file
    void Promise.all([copy ? stat(copy) : Promise.reject(new Error("no encoding")), stat(file)]).then(
      ([s, plain]) => {
        if (!s.isFile()) return next();
        const tag = `W/"${encoding}-${plain.size}-${Math.floor(plain.mtimeMs)}"`;
        res.setHeader("Vary", "Accept-Encoding");
        res.setHeader("Cache-Control", cacheControl(path));
        res.setHeader("ETag", tag);
        if (req.headers["if-none-match"] === tag) {
          res.statusCode = 304;
          res.end();
          return;
        }
        res.statusCode = 200;
        res.setHeader("Content-Type", type);
        res.setHeader("Content-Encoding", encoding!);
        res.setHeader("Content-Length", s.size);
        if (req.method === "HEAD") {
          res.end();
          return;
        }
        createReadStream(copy!)
          .on("error", () => res.destroy())
          .pipe(res);
      },
      () => {
        // no copy for this file or encoding: the plain file server answers (a copy is never made up on the fly)
        if (encoding) res.setHeader("Vary", "Accept-Encoding");
        next();
      },
    );
  };
}

const IMMUTABLE = "public, max-age=31536000, immutable";

/**
 * The built app's text files (and its wasm) go out compressed ahead of time: the build writes a brotli
 * and a gzip copy beside each, and the preview server (the production server) sends the copy the browser
 * accepts. Hashed files under the assets folder keep being cacheable for good; everything else is checked.
 */
export function precompressedAssets(): Plugin {
  let outDir = "";
  let prefix = "/assets/";
  return {
    name: "precompressed-assets",
    configResolved(config) {
      outDir = config.build.outDir.startsWith(sep) ? config.build.outDir : join(config.root, config.build.outDir);
      prefix = `${config.base}${config.build.assetsDir}/`;
    },
    writeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        await precompressDir(outDir);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(precompressedFiles(outDir, (path) => (path.startsWith(prefix) ? IMMUTABLE : "no-cache")));
    },
  };
}
