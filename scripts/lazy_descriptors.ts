// The client's copy of each generated protocol file builds its descriptors on first use (see lazy_desc.ts):
// start-up imports many files for a call or two and should not decode them all before the first frame.
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { withLazyDescriptors, withLazyRuntimeDescriptors } from "../src/protocols/lazy_desc/lazy_desc.ts";

const GENERATED = /\/src\/protocols\/gen\/.+_pb\.ts$/;
// the runtime's own generated files (`descriptor.proto`, booted at import, and the well-known types); the dev
// server's prebundled copy keeps them eager
const RUNTIME = /\/@bufbuild\/protobuf\/dist\/esm\/wkt\/google\/protobuf\/(compiler\/)?\w+_pb\.js$/;
const helper = fileURLToPath(new URL("../src/protocols/lazy_desc/lazy_desc.ts", import.meta.url));

export function lazyDescriptors(): Plugin {
  return {
    name: "lazy-descriptors",
    enforce: "pre",
    transform(code, id) {
      if (RUNTIME.test(id)) {
        const out = withLazyRuntimeDescriptors(code, helper);
        if (out === null) throw new Error(`${id}: no descriptor lines found; the runtime's layout changed`);
        return { code: out, map: null };
      }
      if (!GENERATED.test(id)) return null;
      const out = withLazyDescriptors(code, helper);
      return out === null ? null : { code: out, map: null };
    },
  };
}
