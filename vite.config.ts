import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The local back end; the client always talks to its own origin and Vite forwards.
const backend = process.env.DEV_BACKEND ?? "http://127.0.0.1:8787";

export default defineConfig({
  plugins: [react()],
  server: {
    host: "127.0.0.1",
    proxy: {
      "/rpc": backend,
      "/upload": backend,
      "/files": backend,
      "/__test": backend,
      "/ws": { target: backend.replace(/^http/, "ws"), ws: true },
    },
  },
  preview: { host: "127.0.0.1" },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  build: { target: "es2022", sourcemap: true },
});
