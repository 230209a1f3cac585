import { L } from "../../../../framework/log";
import { fileStore, joinPath } from "../../../../platform/files";

function toBase64(bytes: Uint8Array): string {
  // In slices: spreading a large array into one call overflows the argument limit.
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** One box of the key-value store: integer keys, byte values, read from memory, written through to a file. */
export class Box {
  private writing: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly file: string,
    private readonly values: Map<string, Uint8Array>,
  ) {}

  static async open(name: string): Promise<Box> {
    const files = await fileStore();
    const dir = joinPath(await files.documentsDir(), "boxes");
    await files.mkdirs(dir);
    const file = joinPath(dir, `${name}.box.json`);
    const values = new Map<string, Uint8Array>();
    if (await files.exists(file)) {
      try {
        const stored = JSON.parse(await files.readText(file)) as Record<string, string>;
        for (const [k, b64] of Object.entries(stored)) values.set(k, Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));
      } catch (e) {
        // An unreadable box would refuse every later write: start it empty, the next put rewrites the file.
        values.clear();
        L.error(`box ${name} unreadable, starting empty: ${String(e)}`, "HiveDB");
      }
    }
    return new Box(name, file, values);
  }

  get(key: bigint): Uint8Array | undefined {
    return this.values.get(String(key));
  }

  /** Writes are applied in order; the file always holds a whole box. */
  put(key: bigint, value: Uint8Array): Promise<void> {
    this.values.set(String(key), value);
    const snapshot = Object.fromEntries([...this.values].map(([k, v]) => [k, toBase64(v)]));
    // A failed write fails its own caller only; the next write still runs.
    this.writing = this.writing.catch(() => {}).then(async () => {
      const files = await fileStore();
      const tmp = `${this.file}.tmp`;
      await files.writeText(tmp, JSON.stringify(snapshot));
      await files.rename(tmp, this.file);
    });
    return this.writing;
  }
}
