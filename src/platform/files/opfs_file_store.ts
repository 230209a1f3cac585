import type { FileEntry, FileStore } from "./file_store";

/** The origin's private file system; the SQLite worker keeps its own pool apart from these folders. */
export class OpfsFileStore implements FileStore {
  readonly name = "opfs";
  private readonly urls = new Map<string, string>();
  /** Folder handles by path: each step of a walk is a round trip to the browser, so it is walked once. */
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();

  private root(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }

  private parts(path: string): string[] {
    const parts = path.split("/").filter((p) => p !== "" && p !== ".");
    if (parts.includes("..")) throw new Error(`Path leaves the store: ${path}`);
    return parts;
  }

  private async folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    const key = parts.join("/");
    const known = this.folders.get(key);
    if (known) return known;
    let d = await this.root();
    for (const p of parts) {
      try {
        d = await d.getDirectoryHandle(p, { create });
      } catch {
        return null;
      }
    }
    this.folders.set(key, d);
    return d;
  }

  private async file(path: string, create = false): Promise<FileSystemFileHandle | null> {
    const parts = this.parts(path);
    const name = parts.pop();
    if (!name) return null;
    const d = await this.folder(parts, create);
    if (!d) return null;
    try {
      return await d.getFileHandle(name, { create });
    } catch {
      return null;
    }
  }

  private async dir(path: string): Promise<string> {
    await this.folder(this.parts(path), true);
    return path;
  }

  documentsDir(): Promise<string> {
    return this.dir("/documents");
  }
  temporaryDir(): Promise<string> {
    return this.dir("/tmp");
  }
  async externalCacheDir(): Promise<string | null> {
    return this.dir("/cache");
  }
  async exists(path: string): Promise<boolean> {
    return (await this.file(path)) !== null;
  }
  async dirExists(path: string): Promise<boolean> {
    return (await this.folder(this.parts(path), false)) !== null;
  }
  async size(path: string): Promise<number | null> {
    const f = await this.file(path);
    return f ? (await f.getFile()).size : null;
  }
  private async must(path: string): Promise<File> {
    const f = await this.file(path);
    if (!f) throw new Error(`No such file: ${path}`);
    return f.getFile();
  }
  async readText(path: string): Promise<string> {
    return (await this.must(path)).text();
  }
  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.must(path)).arrayBuffer());
  }
  openBlob(path: string): Promise<Blob> {
    return this.must(path);
  }
  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const f = await this.file(path, true);
    if (!f) throw new Error(`Cannot create ${path}`);
    const w = await f.createWritable();
    await w.write(bytes as unknown as FileSystemWriteChunkType);
    await w.close();
  }
  async writeStream(path: string, body: ReadableStream<Uint8Array>, onChunk?: (written: number) => void): Promise<number> {
    const f = await this.file(path, true);
    if (!f) throw new Error(`Cannot create ${path}`);
    const w = await f.createWritable();
    let written = 0;
    try {
      const reader = body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await w.write(value as unknown as FileSystemWriteChunkType);
        written += value.byteLength;
        onChunk?.(written);
      }
      await w.close();
    } catch (e) {
      await w.abort().catch(() => {});
      throw e;
    }
    return written;
  }
  async rename(from: string, to: string): Promise<void> {
    const src = await this.file(from);
    if (!src) throw new Error(`No such file: ${from}`);
    const parts = this.parts(to);
    const name = parts.pop();
    const dest = name ? await this.folder(parts, true) : null;
    if (!dest || !name) throw new Error(`Cannot create ${to}`);
    // A URL handed out for either path would read a file that is no longer there.
    this.forgetUrl(from);
    this.forgetUrl(to);
    const movable = src as unknown as { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };
    if (typeof movable.move === "function") {
      try {
        await dest.removeEntry(name).catch(() => {});
        await movable.move(dest, name);
        return;
      } catch {
        // fall back to a copy
      }
    }
    // Streamed, so a large medium is never held in memory whole.
    const w = await (await dest.getFileHandle(name, { create: true })).createWritable();
    await (await src.getFile()).stream().pipeTo(w as unknown as WritableStream<Uint8Array>);
    await this.delete(from);
  }
  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url) {
      URL.revokeObjectURL(url);
      this.urls.delete(path);
    }
  }
  async delete(path: string): Promise<void> {
    const parts = this.parts(path);
    const name = parts.pop();
    const d = name ? await this.folder(parts, false) : null;
    if (!d || !name) return;
    await d.removeEntry(name).catch(() => {});
    this.forgetUrl(path);
    // an emptied folder may be gone now, and its handle with it
    this.folders.clear();
  }
  async mkdirs(path: string): Promise<void> {
    await this.folder(this.parts(path), true);
  }
  async list(dir: string): Promise<FileEntry[]> {
    const d = await this.folder(this.parts(dir), false);
    if (!d) return [];
    const out: FileEntry[] = [];
    const base = dir.replace(/\/$/, "");
    for await (const [name, handle] of (d as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (handle.kind === "file") {
        const file = await (handle as FileSystemFileHandle).getFile();
        out.push({ path: `${base}/${name}`, name, isFile: true, size: file.size, modified: file.lastModified });
      } else {
        out.push({ path: `${base}/${name}`, name, isFile: false, size: 0, modified: 0 });
      }
    }
    return out;
  }
  async objectUrl(path: string): Promise<string> {
    const existing = this.urls.get(path);
    if (existing) return existing;
    const url = URL.createObjectURL(await this.must(path));
    this.urls.set(path, url);
    return url;
  }
}
