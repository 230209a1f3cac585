// A new database file as bytes: its creation statements run in memory and the result exported.
// The build makes these images ahead for the files the app creates (see `virtual:sqlite-file-images`),
// with the same SQLite library the worker runs, so a fresh profile's worker only writes them out.

/** What `buildFileImage` needs of SQLite (the wasm build's `oo1` and `capi`). */
interface ImageLibrary {
  oo1: { DB: new (name: string) => { exec(sql: string): unknown; close(): void } };
  capi: { sqlite3_js_db_export(db: never): Uint8Array };
}

/** The file the statements make, version 0, as SQLite writes it. */
export function buildFileImage(sqlite3: ImageLibrary, create: readonly string[]): Uint8Array {
  const mem = new sqlite3.oo1.DB(":memory:");
  try {
    mem.exec("BEGIN");
    for (const sql of create) mem.exec(sql);
    mem.exec("COMMIT");
    return sqlite3.capi.sqlite3_js_db_export(mem as never);
  } finally {
    mem.close();
  }
}

/**
 * A file image kept small in a script: a new file is mostly zeros, so only its stretches of other
 * bytes are kept, each as its offset and base64 text.
 */
export interface PackedImage {
  /** The exact creation statements the image was made from; an image is used only for the same list. */
  create: readonly string[];
  size: number;
  parts: readonly (readonly [offset: number, base64: string])[];
}

// zero runs shorter than this stay inside a stretch: each stretch costs more than a few zeros
const GAP = 16;

export function packImage(create: readonly string[], image: Uint8Array): PackedImage {
  const parts: [number, string][] = [];
  let i = 0;
  while (i < image.length) {
    if (image[i] === 0) {
      i++;
      continue;
    }
    const start = i;
    let end = i;
    while (i < image.length && i - end <= GAP) {
      if (image[i] !== 0) end = i + 1;
      i++;
    }
    let bin = "";
    for (let j = start; j < end; j++) bin += String.fromCharCode(image[j]!);
    parts.push([start, btoa(bin)]);
    i = end;
  }
  return { create: [...create], size: image.length, parts };
}

export function unpackImage(packed: PackedImage): Uint8Array {
  const image = new Uint8Array(packed.size);
  for (const [offset, text] of packed.parts) {
    const bin = atob(text);
    for (let j = 0; j < bin.length; j++) image[offset + j] = bin.charCodeAt(j);
  }
  return image;
}

/** The image made ahead from exactly these statements, if there is one. */
export function prebuiltImage(images: readonly PackedImage[], create: readonly string[]): Uint8Array | undefined {
  const found = images.find((p) => p.create.length === create.length && p.create.every((s, i) => s === create[i]));
  return found && unpackImage(found);
}
