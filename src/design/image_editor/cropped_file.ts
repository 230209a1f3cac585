import { dirName, fileStore } from "../../platform/files";

/** The files the native image editor writes. */
export interface EditorFiles {
  write(path: string, data: Blob): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  read(path: string): Promise<Blob>;
}

/**
 * The written file's path as the editor's result: "//" made "/", and a name that does not end in
 * .jpg/.jpeg gets a copy ending in ".jpg" (the original is deleted). A failed rename keeps the path.
 */
export async function finalizeCroppedPath(written: string, files: EditorFiles): Promise<string> {
  const path = written.replaceAll("//", "/");
  const lower = path.toLowerCase();
  if (lower.endsWith(".jpg") || lower.endsWith(".jpeg")) return path;
  try {
    const renamed = `${path}.jpg`;
    await files.copy(path, renamed);
    await files.remove(path);
    return renamed;
  } catch {
    return path;
  }
}

/** The browser's stand-in for the editor's output folder, in the app's file store. */
export const webEditorFiles: EditorFiles = {
  write: async (p, d) => {
    const store = await fileStore();
    await store.mkdirs(dirName(p));
    await store.writeBytes(p, new Uint8Array(await d.arrayBuffer()));
  },
  copy: async (from, to) => {
    const store = await fileStore();
    await store.writeBytes(to, await store.readBytes(from));
  },
  remove: async (p) => (await fileStore()).delete(p),
  read: async (p) => new Blob([(await (await fileStore()).readBytes(p)) as BlobPart], { type: typeOf(p) }),
};

function typeOf(path: string): string {
  return /\.jpe?g$/i.test(path) ? "image/jpeg" : "";
}
