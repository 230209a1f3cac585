import { createWriteStream, existsSync, mkdtempSync, rmSync } from "node:fs";
import { mkdir, readFile, readdir, rename, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { FileEntry, FileStore } from "./file_store";

/** Temporary roots made by stores given none, until the store is disposed; one list even when tests reload modules. */
const ownedRoots: Set<string> = ((globalThis as Record<symbol, Set<string>>)[Symbol.for("node_file_store.owned_roots")] ??= new Set());

/** Real folders below one root; the default root is a fresh temporary folder, removed by `dispose`. */
export class NodeFileStore implements FileStore {
  readonly name = "node-fs";
  readonly root: string;
  private readonly ownsRoot: boolean;

  constructor(root?: string) {
    this.ownsRoot = root === undefined;
    this.root = root ?? mkdtempSync(join(tmpdir(), "app-files-"));
    if (this.ownsRoot) {
      // A store made late (by work that outlives its test) still goes when the process ends.
      if (ownedRoots.size === 0) process.once("exit", () => NodeFileStore.disposeOwned());
      ownedRoots.add(this.root);
    }
  }

  /** Removes the temporary root this store made; a root it was given stays. */
  dispose(): void {
    if (!this.ownsRoot) return;
    rmSync(this.root, { recursive: true, force: true, maxRetries: 5 });
    ownedRoots.delete(this.root);
  }

  /** Removes the temporary roots of every store not yet disposed (the end of a test run). */
  static disposeOwned(): void {
    // a write still landing (a recording's last piece) can refill a folder as it goes: taken again, and a folder
    // still refilled after that is left to the process's end, not failed
    for (const root of ownedRoots) {
      try {
        rmSync(root, { recursive: true, force: true, maxRetries: 5 });
        ownedRoots.delete(root);
      } catch {
        // kept in the set: the exit handler takes it once the work writing into it has stopped
      }
    }
  }

  private async dir(name: string): Promise<string> {
    const d = join(this.root, name);
    await mkdir(d, { recursive: true });
    return d;
  }

  documentsDir(): Promise<string> {
    return this.dir("documents");
  }
  temporaryDir(): Promise<string> {
    return this.dir("tmp");
  }
  async externalCacheDir(): Promise<string | null> {
    return this.dir("cache");
  }
  async exists(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  }
  async dirExists(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isDirectory();
    } catch {
      return false;
    }
  }
  async size(path: string): Promise<number | null> {
    try {
      const s = await stat(path);
      return s.isFile() ? s.size : null;
    } catch {
      return null;
    }
  }
  readText(path: string): Promise<string> {
    return readFile(path, "utf8");
  }
  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }
  async openBlob(path: string): Promise<Blob> {
    return new Blob([await readFile(path)]);
  }
  writeText(path: string, text: string): Promise<void> {
    return writeFile(path, text, "utf8");
  }
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return writeFile(path, bytes);
  }
  async writeStream(path: string, body: ReadableStream<Uint8Array>, onChunk?: (written: number) => void): Promise<number> {
    const out = createWriteStream(path);
    let written = 0;
    const finished = new Promise<void>((resolve, reject) => {
      out.on("finish", resolve);
      out.on("error", reject);
    });
    // a stream destroyed below still reports its pending write; the caller hears the first failure only
    finished.catch(() => {});
    try {
      const reader = body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (!out.write(value)) await new Promise<void>((r) => out.once("drain", () => r()));
        written += value.byteLength;
        onChunk?.(written);
      }
    } catch (e) {
      // the file is opened in the background: wait until it is closed, so that a delete after this
      // failure cannot run before the open and leave the file behind
      if (!out.closed) await new Promise<void>((r) => {
        out.once("close", () => r());
        out.destroy();
      });
      throw e;
    }
    out.end();
    await finished;
    return written;
  }
  rename(from: string, to: string): Promise<void> {
    return rename(from, to);
  }
  delete(path: string): Promise<void> {
    return rm(path, { force: true });
  }
  async mkdirs(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }
  async list(dir: string): Promise<FileEntry[]> {
    if (!existsSync(dir)) return [];
    const names = await readdir(dir);
    const out: FileEntry[] = [];
    for (const name of names) {
      const path = join(dir, name);
      try {
        const s = await stat(path);
        out.push({ path, name, isFile: s.isFile(), size: s.size, modified: s.mtimeMs });
      } catch {
        // gone meanwhile
      }
    }
    return out;
  }
  async objectUrl(path: string): Promise<string> {
    return pathToFileURL(path).href;
  }
}
