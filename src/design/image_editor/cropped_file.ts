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

const kept = new Map<string, Blob>();

/** The browser's stand-in for the editor's output folder (kept in memory). */
export const webEditorFiles: EditorFiles = {
  write: async (p, d) => void kept.set(p, d),
  copy: async (from, to) => {
    const b = kept.get(from);
    if (!b) throw new Error(`no file at ${from}`);
    kept.set(to, b);
  },
  remove: async (p) => void kept.delete(p),
  read: async (p) => {
    const b = kept.get(p);
    if (!b) throw new Error(`no file at ${p}`);
    return b;
  },
};
