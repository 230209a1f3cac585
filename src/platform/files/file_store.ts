/** One entry of a folder listing. */
export interface FileEntry {
  path: string;
  name: string;
  isFile: boolean;
  size: number;
  /** Milliseconds since the epoch. */
  modified: number;
}

/**
 * The app's files: the file system in Node, the origin's private file system in the browser.
 * Paths are absolute, "/"-separated, below the store's root.
 */
export interface FileStore {
  readonly name: string;
  documentsDir(): Promise<string>;
  temporaryDir(): Promise<string>;
  /** The external cache folder where the platform has one, else null. */
  externalCacheDir(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  dirExists(path: string): Promise<boolean>;
  /** Length in bytes, or null when no file is there. */
  size(path: string): Promise<number | null>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file as a Blob, for handing on without a copy here (an upload's body); fails when no file is there. */
  openBlob(path: string): Promise<Blob>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Streams the body to the file; returns the bytes written. */
  writeStream(path: string, body: ReadableStream<Uint8Array>, onChunk?: (written: number) => void): Promise<number>;
  /** Replaces `to` as a whole. */
  rename(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  mkdirs(path: string): Promise<void>;
  list(dir: string): Promise<FileEntry[]>;
  /** A URL a player can open; the store's own: the same for a path until the file changes or goes, never revoked by its users. */
  objectUrl(path: string): Promise<string>;
}

export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p !== "").join("/");
  return joined.replace(/\/+/g, "/");
}

export function dirName(path: string): string {
  const i = path.lastIndexOf("/");
  return i <= 0 ? "/" : path.slice(0, i);
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
