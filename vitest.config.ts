import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { intlFaces } from "./scripts/intl_faces.ts";
import { LongestFirst } from "./scripts/longest_first.ts";

export default defineConfig({
  plugins: [intlFaces(), react()],
  test: {
    // the longest files first, by the last run's times or, on a clean clone, by those kept in the tree
    sequence: { sequencer: LongestFirst },
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
          environment: "node",
          setupFiles: ["src/test_support/setup.ts"],
          // the back end's patterns under V8's linear fallback, as the server sets it (tests of patterns as written turn it off)
          execArgv: ["--enable-experimental-regexp-engine-on-excessive-backtracks"],
          // many files wait on real servers, databases, files or first-use compiles: a loaded machine gets room
          testTimeout: 30_000,
          // a wait for a state that names no deadline holds as long as a loaded machine takes (Vitest's own second
          // is a quiet machine's)
          expect: { poll: { timeout: 20_000 } },
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          environment: "node",
          globalSetup: ["e2e/support/global_setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // a wait for a page's state that names no deadline holds as long as a loaded machine takes to render
          // (Vitest's own second is a quiet machine's)
          expect: { poll: { timeout: 20_000 } },
          fileParallelism: false,
        },
      },
    ],
  },
});
