export { Completer } from "./completer";
export { lazyImport, type LazyImport } from "./lazy_import";
