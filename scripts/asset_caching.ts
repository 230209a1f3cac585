import type { Plugin } from "vite";

const IMMUTABLE = "public, max-age=31536000, immutable";

/**
 * The built page's hashed files never change under their names: the preview server lets the browser keep
 * them (and the compiled wasm it stores beside the wasm file) without asking again. The page itself is
 * still checked every time, so a new build is picked up.
 */
export function immutableAssets(): Plugin {
  let prefix = "/assets/";
  return {
    name: "immutable-assets",
    configResolved(config) {
      prefix = `${config.base}${config.build.assetsDir}/`;
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith(prefix)) {
          // the static file server sets its own no-cache header afterwards: keep ours
          const setHeader = res.setHeader.bind(res);
          res.setHeader = (name: string, value: number | string | readonly string[]) =>
            setHeader(name, name.toLowerCase() === "cache-control" ? IMMUTABLE : value);
        }
        next();
      });
    },
  };
}
