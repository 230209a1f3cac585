/**
 * A descriptor built on its first use. Building a generated file's descriptors decodes the whole file (and
 * the files it depends on), which start-up would otherwise pay for every file any start-up code imports.
 * The stand-in forwards every reflective operation to the built descriptor, so the runtime and our codecs
 * see its fields, methods and prototype.
 */
export function lazyDesc<T extends object>(build: () => T): T {
  let real: T | undefined;
  const target = (): T => (real ??= build());
  return new Proxy({} as T, {
    // a descriptor is never a promise: passing one through `await` or a promise's resolution (which asks
    // for `then`) builds nothing
    get: (_, key) => (key === "then" ? undefined : Reflect.get(target(), key)),
    has: (_, key) => Reflect.has(target(), key),
    set: (_, key, value) => Reflect.set(target(), key, value),
    ownKeys: () => Reflect.ownKeys(target()),
    getOwnPropertyDescriptor: (_, key) => {
      const d = Reflect.getOwnPropertyDescriptor(target(), key);
      // the stand-in's own (empty) object must be allowed to report a property it does not hold
      if (d) d.configurable = true;
      return d;
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(target()),
    defineProperty: (_, key, d) => Reflect.defineProperty(target(), key, d),
    deleteProperty: (_, key) => Reflect.deleteProperty(target(), key),
  });
}

// `= /*@__PURE__*/` then, on the next line, the one call that builds the descriptor
const DESCRIPTOR =
  /= \/\*@__PURE__\*\/\n {2}((?:fileDesc|messageDesc|enumDesc|serviceDesc|extDesc)\([^;]*\));/g;

/**
 * A generated file with each descriptor built on first use, or null when it holds none. Line count and
 * layout stay as they are; the helper's import goes at the end (imports are hoisted).
 */
export function withLazyDescriptors(code: string, helper: string): string | null {
  let found = false;
  const out = code.replace(DESCRIPTOR, (_, call: string) => {
    found = true;
    return `= /*@__PURE__*/\n  __lazyDesc(() => ${call});`;
  });
  return found ? `${out}\nimport { lazyDesc as __lazyDesc } from ${JSON.stringify(helper)};\n` : null;
}

// the runtime's own generated files as published: `export const X = /*@__PURE__*/ boot(…);` on one line
const RUNTIME_DESCRIPTOR =
  /^(export const \w+ = \/\*@__PURE__\*\/ )((?:boot|fileDesc|messageDesc|enumDesc|extDesc)\(.*\));$/gm;

/**
 * One of the runtime's own generated files (published JavaScript: `descriptor.proto`, `any.proto`…) with
 * its descriptors built on first use: `descriptor.proto` is booted from a large literal when imported (and
 * only building another file's descriptors needs it), the others decode at import. Null when the file holds
 * no such line (the runtime changed its layout).
 */
export function withLazyRuntimeDescriptors(code: string, helper: string): string | null {
  let found = false;
  const out = code.replace(RUNTIME_DESCRIPTOR, (_, head: string, call: string) => {
    found = true;
    return `${head}__lazyDesc(() => ${call});`;
  });
  return found ? `${out}\nimport { lazyDesc as __lazyDesc } from ${JSON.stringify(helper)};\n` : null;
}
