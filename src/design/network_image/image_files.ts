/** The files the native image loader writes, as the view reads them back. */
export interface ImageFiles {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Blob>;
}

const kept = new Map<string, Blob>();

/** The browser's stand-in for the native loader's disk cache (kept in memory). */
export const webImageFiles: ImageFiles & {
  write(path: string, blob: Blob): void;
  remove(path: string): void;
} = {
  exists: async (path) => kept.has(path),
  read: async (path) => {
    const b = kept.get(path);
    if (!b) throw new Error(`no file at ${path}`);
    return b;
  },
  write: (path, blob) => void kept.set(path, blob),
  remove: (path) => void kept.delete(path),
};
