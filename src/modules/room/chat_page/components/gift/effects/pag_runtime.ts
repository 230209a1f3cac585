// libpag and its wasm, in a chunk of their own: fetched the first time a PAG effect plays, never before.
import { PAGInit, type types } from "libpag";
import wasmUrl from "/node_modules/libpag/lib/libpag.wasm?url";

export type Pag = types.PAG;

let module: Promise<Pag> | null = null;

/** The one libpag module of the app; a failed start is forgotten so a later effect tries again. */
export function pagModule(): Promise<Pag> {
  module ??= PAGInit({ locateFile: () => wasmUrl }).catch((e: unknown) => {
    module = null;
    throw e;
  });
  return module;
}
