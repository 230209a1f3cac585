export { Completer } from "./completer";
export { lazyImport, type LazyImport } from "./lazy_import";
export { importAgainAfter } from "../../platform/connectivity/import_again";
export { installLazyMethods, type MethodsOf, type MethodTable } from "./lazy_methods";
export { RepeatWhile } from "./repeat_while";
