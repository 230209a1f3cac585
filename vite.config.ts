import { readFileSync } from "node:fs";
import { dirname, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { checkPublicSecrets, PUBLIC_SECRETS_FLAG, sourceMapsWanted } from "./scripts/build_settings.ts";
import { immutableAssets } from "./scripts/asset_caching.ts";
import { precompressedAssets } from "./scripts/precompressed.ts";
import { roadChunks } from "./scripts/road_chunks.ts";
import { protocolEnumsApart } from "./scripts/protocol_enums.ts";
import { descriptorParts, lazyDescriptors, methodSchemaParts } from "./scripts/lazy_descriptors.ts";
import { roadCalls } from "./src/protocols/warm_up/road_calls.ts";
import { intlFaces } from "./scripts/intl_faces.ts";
import { earlyWorkerScript } from "./src/platform/sqlite/early_worker.ts";
import { buildFileImage, packImage } from "./src/platform/sqlite/file_image.ts";
import { pointLibraryAtWasm, trimmedWasmFile, trimSqliteLibrary } from "./src/platform/sqlite/library_trim.ts";
import { ovriCreation } from "./src/modules/common/data/schema/ovri_schema.ts";
import { resourceCreation } from "./src/modules/common/data/schema/resource_schema.ts";

const startUpProgram = fileURLToPath(new URL("./src/app/main.tsx", import.meta.url));
const pageEntry = fileURLToPath(new URL("./src/app/entry.ts", import.meta.url));
const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
const homePageView = src("modules/home/home_page/home_page.tsx");
const viewStage = src("app/view_stage.tsx");
const chatPageView = src("modules/room/chat_page/chat_page.tsx");
// the descriptor parts of the schemas of the calls a stretch makes (a method loads them on its first call)
const callParts = (calls: Readonly<Record<string, readonly string[]>>) =>
  Object.entries(calls).flatMap(([service, methods]) => methodSchemaParts(src(`protocols/gen/${service}`), methods));
// in the program's chunk with what it uses: files start-up loads with `import()` before the databases are open,
// the feed's service and the user service, and the messages of the road's calls they make, whose descriptors
// start-up builds while the databases open (from a stretch, that load fetched the stretch and what it imports
// beside the wasm)
const withProgram = [src("protocols/stubs/brisel_ext_obj_api.ts"), src("protocols/gen/services/brisel_ext_obj_pb.ts"), src("protocols/gen/services/user_ext_obj_pb.ts"), ...callParts(roadCalls.program)];
// after the start-up program: its view stage (the renderer and the root view), the home page's code (the first
// frame draws it), then the first card's chat and
// the modules the second pass registers, each stretch one chunk beside the pages' own;
// the feed's request goes out as soon as the user is restored: its service and its messages come with the program;
// a generated file's descriptor parts the road does not reach go to a chunk of their file's
const road = roadChunks(pageEntry, startUpProgram, [
  { name: "view-road", from: [], joined: [viewStage] },
  // with the file store, which start-up loads with `import()` while the home page's code arrives
  { name: "home-road", from: [homePageView], joined: [src("platform/files/opfs_file_store.ts")] },
  // nearly all of it runs as the card starts: compiled as it loads rather than function by function in the card's tasks
  { name: "card-road", from: [chatPageView], eager: true, joined: [src("modules/im/im_module.ts"), src("modules/im/index.ts"), src("modules/player/player_module.ts"), src("modules/common/common_module.ts"), ...callParts(roadCalls.card)] },
], withProgram, descriptorParts);

/**
 * The built page starts the SQLite worker from an inline script at the top of its head, while the
 * document is still being read (and fetches the wasm beside it): the worker compiles the wasm and opens its
 * file pool while the page's modules arrive and run, and the app's driver takes it over.
 */
function sqliteWorkerFromMarkup(): Plugin {
  let base = "/";
  return {
    name: "sqlite-worker-from-markup",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {});
        const worker = files.find((f) => /(^|\/)sqlite_worker-[\w-]+\.js$/.test(f));
        const wasm = files.find((f) => /(^|\/)sqlite3-[\w-]+\.wasm$/.test(f));
        if (!worker || !wasm) throw new Error("the SQLite worker's script or its wasm is not in the bundle");
        // the worker's own later script (SQLite's library), which its first one loads
        const scripts = files.filter((f) => /(^|\/)sqlite_worker_main-[\w-]+\.js$/.test(f)).map((f) => `${base}${f}`);
        // the program's view stage and the home page's code (its chunk and the stretch it imports) once the wasm is in
        const bundle = ctx.bundle ?? {};
        const chunks = Object.values(bundle).flatMap((c) => (c.type === "chunk" ? [c] : []));
        const view = chunks.filter((c) => c.moduleIds.includes(viewStage)).map((c) => c.fileName);
        const homePage = chunks.find((c) => c.facadeModuleId === homePageView);
        const home = homePage ? [homePage.fileName, ...homePage.imports.filter((f) => /(^|\/)home-road-[\w-]+\.js$/.test(f))] : [];
        const afterWasm = [...new Set([...view, ...home])].map((f) => `${base}${f}`);
        // the feed's first card's chunk and what it imports, which start-up fetches once the feed's request is out
        const card = new Set<string>();
        const visit = (file: string): void => {
          const chunk = bundle[file];
          if (card.has(file) || chunk?.type !== "chunk") return;
          card.add(file);
          chunk.imports.forEach(visit);
        };
        const chatPage = chunks.find((c) => c.facadeModuleId === chatPageView);
        if (chatPage) visit(chatPage.fileName);
        const cardCode = [...card].filter((f) => !afterWasm.includes(`${base}${f}`) && !/(^|\/)(main|index|rolldown-runtime)-[\w-]+\.js$/.test(f)).map((f) => `${base}${f}`);
        const wasmAsset = bundle[wasm];
        const wasmSize = wasmAsset?.type === "asset" ? (typeof wasmAsset.source === "string" ? Buffer.byteLength(wasmAsset.source) : wasmAsset.source.byteLength) : 0;
        return [{ tag: "script", children: earlyWorkerScript(`${base}${worker}`, `${base}${wasm}`, scripts, afterWasm, cardCode, wasmSize), injectTo: "head-prepend" }];
      },
    },
  };
}

/**
 * The images of the files a fresh profile creates, made here by the worker's own SQLite library from
 * the schemas' creation lists, for the worker to write out at once. Each is keyed by its exact list,
 * so a changed list finds no image and the worker builds that file itself.
 */
function sqliteFileImages(): Plugin {
  const id = "virtual:sqlite-file-images";
  let images: Promise<string> | undefined;
  return {
    name: "sqlite-file-images",
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(resolved) {
      if (resolved !== `\0${id}`) return null;
      images ??= import("@sqlite.org/sqlite-wasm").then(async ({ default: init }) => {
        const sqlite3 = await init();
        const packed = [ovriCreation, resourceCreation].map((list) => packImage(list, buildFileImage(sqlite3, list)));
        return `export default ${JSON.stringify(packed)};`;
      });
      return images;
    },
  };
}

const sqliteDist = fileURLToPath(new URL("./node_modules/@sqlite.org/sqlite-wasm/dist/", import.meta.url));
let trimmedWasm: Promise<string> | undefined;

/**
 * SQLite's library in the worker's script without the parts the worker never starts (it downloads beside the
 * wasm), on its wasm without the exports nobody calls: both the worker's first script and the library fetch
 * that one (trimmed once per input, it is kept in node_modules/.cache).
 */
function sqliteLibraryTrim(): Plugin {
  const binaryen = {
    version: (JSON.parse(readFileSync(fileURLToPath(new URL("./node_modules/binaryen/package.json", import.meta.url)), "utf8")) as { version: string }).version,
    load: async () => (await import("binaryen")).default,
  };
  const wasmFile = () => (trimmedWasm ??= trimmedWasmFile(`${sqliteDist}sqlite3.wasm`, fileURLToPath(new URL("./node_modules/.cache/sqlite-wasm-trim", import.meta.url)), binaryen));
  return {
    name: "sqlite-library-trim",
    apply: "build",
    // before Vite's own resolver, which would find the package's file
    enforce: "pre",
    async resolveId(source) {
      const asked = /^@sqlite\.org\/sqlite-wasm\/sqlite3\.wasm(\?.*)?$/.exec(source);
      return asked ? `${await wasmFile()}${asked[1] ?? ""}` : null;
    },
    transform: {
      filter: { id: /@sqlite\.org\/sqlite-wasm\/dist\/sqlite3-bundler-friendly-[\w-]+\.mjs$/ },
      async handler(code, id) {
        const wasm = relative(dirname(id), await wasmFile());
        // the cut moves the code after it: the library maps to nothing rather than to the wrong lines
        return { code: pointLibraryAtWasm(trimSqliteLibrary(code, (text) => this.parse(text)), `./${wasm}`), map: { mappings: "" } };
      },
    },
  };
}

/**
 * The entry loads the start-up program with `import()`: the built page names that chunk and the chunks it
 * imports as module preloads, so they download while the entry does rather than after it has run.
 */
function preloadStartUpProgram(): Plugin {
  let base = "/";
  return {
    name: "preload-start-up-program",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        // the chunk holding the module (a chunk of a group has no facade of its own)
        const holding = (id: string) => Object.values(bundle).find((c) => c.type === "chunk" && (c.facadeModuleId === id || c.moduleIds.includes(id)));
        const program = holding(startUpProgram);
        if (!program || program.type !== "chunk") return [];
        const files = new Set<string>();
        const visit = (fileName: string): void => {
          const chunk = bundle[fileName];
          if (files.has(fileName) || chunk?.type !== "chunk" || (chunk.isEntry && fileName !== program.fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(visit);
        };
        visit(program.fileName);
        // not the home page's code: on a slow link it held back the wasm (and so the databases and the feed's
        // request) by its own length; start-up asks for it once the wasm is in
        return [...files].filter((file) => !_html.includes(`/${file}"`)).map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/** Every `VITE_` value is public in the bundle: a build whose secret-named ones are set stops, unless a development flag says otherwise. */
function refuseSecretPublicSettings(): Plugin {
  return {
    name: "refuse-secret-public-settings",
    apply: "build",
    configResolved(config) {
      checkPublicSecrets({ ...(config.env as Record<string, string>), [PUBLIC_SECRETS_FLAG]: process.env[PUBLIC_SECRETS_FLAG] }, (text) => config.logger.warn(text));
    },
  };
}

// the generated files' descriptors, whose parts a build gives the code importing a schema (see protocol_enums.ts)
// (the road's calls load their schemas' parts alone, which their stretches' chunks hold)
const roadCallsByService: Record<string, string[]> = {};
for (const calls of Object.values(roadCalls)) for (const [service, methods] of Object.entries(calls)) (roadCallsByService[service] ??= []).push(...methods);
const descriptors = lazyDescriptors({ apart: roadCallsByService });

// The local back end; the client always talks to its own origin and Vite forwards.
const backend = process.env.DEV_BACKEND ?? "http://127.0.0.1:8787";

export default defineConfig({
  // `npm start` on another client port keeps a dependency cache of its own: two dev servers never share one
  cacheDir: process.env.DEV_CLIENT_CACHE || undefined,
  plugins: [protocolEnumsApart(descriptors.api.schemaModule), descriptors, intlFaces(), react(), sqliteWorkerFromMarkup(), sqliteFileImages(), preloadStartUpProgram(), refuseSecretPublicSettings(), immutableAssets(), precompressedAssets(), road.plugin],
  server: {
    host: "127.0.0.1",
    proxy: {
      "/rpc": backend,
      "/upload": backend,
      "/oss": backend,
      "/files": backend,
      "/__test": backend,
      "/proxymsg": backend,
      "/link-preview": backend,
      "/link-check": backend,
      "/frame-check": backend,
      "/demo-pages": backend,
      "/res": backend,
      "/prod/parlen": backend,
      // the room creation page's tips file, when the tips host is the app itself
      "/parlen/static": backend,
      "/s/tripartite_information": backend,
      "/sorvane-api": backend,
      // the text-to-speech stand-in: its file road and its WebSocket
      "/tts": { target: backend, ws: true },
      "/ws": { target: backend.replace(/^http/, "ws"), ws: true },
      "/speech-dialogue": { target: backend.replace(/^http/, "ws"), ws: true },
      "/speech-recognise": { target: backend.replace(/^http/, "ws"), ws: true },
    },
  },
  preview: { host: "127.0.0.1" },
  worker: { format: "es", plugins: () => [sqliteFileImages(), sqliteLibraryTrim()] },
  optimizeDeps: {
    exclude: ["@sqlite.org/sqlite-wasm"],
    // imported only by the code the descriptor transform adds, which the start-up scan never reads: found on a
    // first page load instead, they would reload that page
    include: ["@bufbuild/protobuf/reflect", "@bufbuild/protobuf/wkt"],
  },
  build: {
    target: "es2022",
    // maps carry the sources: published only when SOURCE_MAPS asks for them
    sourcemap: sourceMapsWanted(process.env),
    rolldownOptions: {
      input: { index: fileURLToPath(new URL("./index.html", import.meta.url)) },
      // a barrel only names other files' exports: what it passes on unused stays out of the chunk that imports it
      treeshake: { moduleSideEffects: [{ test: /\/src\/(?!protocols\/gen\/).*\/index\.tsx?$/, sideEffects: false }] },
      output: {
        codeSplitting: { groups: road.groups },
      },
    },
  },
});
