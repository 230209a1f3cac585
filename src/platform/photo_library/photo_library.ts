/**
 * The photo library's stand-in. A browser cannot list the device's photos, so the library is the files the
 * person brings in through the chooser (and camera captures), kept in the file store beside an index
 * (id, kind, duration, title, time). Listing is newest first and paged; thumbnails are square JPEGs drawn
 * on a canvas and cached as files.
 */
import { fileStore, joinPath } from "../files";
import { mediaPicker, writePicked, type PickedFile } from "../media_picker/media_picker";
import { videoDurationSeconds } from "../media_picker/video_snapshot";
import { squareJpeg } from "./thumbnails";

/** Media kinds as a bit set: image 1, video 2, audio 4. */
export const MediaKind = { image: 1, video: 2, audio: 4, all: 7 } as const;

export type AssetType = "other" | "image" | "video" | "audio";

export interface AssetRecord {
  id: string;
  type: AssetType;
  /** Whole seconds; 0 for stills. */
  duration: number;
  title: string;
  /** Epoch milliseconds it joined the library. */
  createTime: number;
  mime: string;
  /** Its file in the library folder. */
  path: string;
}

export interface ThumbnailOptions {
  format?: "jpeg" | "png";
  quality?: number;
  /** Milliseconds into a video. */
  frame?: number;
}

const KIND_BIT: Record<AssetType, number> = { other: 0, image: 1, video: 2, audio: 4 };

/** One asset of the library, as pickers read it. */
export class AssetEntity {
  readonly kind = "asset" as const;
  constructor(readonly record: AssetRecord) {}
  get id(): string {
    return this.record.id;
  }
  get type(): AssetType {
    return this.record.type;
  }
  get duration(): number {
    return this.record.duration;
  }
  get title(): string {
    return this.record.title;
  }
  get createTime(): number {
    return this.record.createTime;
  }
  /** The asset's file, or null when it has gone. */
  async file(): Promise<string | null> {
    return (await (await fileStore()).exists(this.record.path)) ? this.record.path : null;
  }
  /** An address of the cached square thumbnail of `size` pixels, or null when none can be drawn. */
  thumbUrl(size: number): Promise<string | null> {
    return photoLibrary.thumbUrl(this.record, size);
  }
  /** Thumbnail bytes of the given size (centre-cropped), or null. */
  thumbnailDataWithSize(width: number, height: number, o: ThumbnailOptions = {}): Promise<Uint8Array | null> {
    return squareJpeg(this.record, width, height, o);
  }
}

export interface Album {
  name: string;
  /** Kind bits the album holds. */
  kinds: number;
  count: number;
}

function typeOf(mime: string, name: string): AssetType {
  if (mime.startsWith("image/") || /\.(png|jpe?g|gif|webp|bmp|heic)$/i.test(name)) return "image";
  if (mime.startsWith("video/") || /\.(mp4|m4v|mov|webm|mkv|3gp)$/i.test(name)) return "video";
  if (mime.startsWith("audio/") || /\.(mp3|m4a|aac|wav|ogg|opus)$/i.test(name)) return "audio";
  return "other";
}

let seq = 0;
let records: AssetRecord[] | null = null;
let failures = 0;
const thumbUrls = new Map<string, Promise<string | null>>();

async function dir(): Promise<string> {
  const files = await fileStore();
  const d = joinPath(await files.documentsDir(), "photo_library");
  await files.mkdirs(d);
  return d;
}

async function load(): Promise<AssetRecord[]> {
  if (records) return records;
  const files = await fileStore();
  const index = joinPath(await dir(), "index.json");
  let read: AssetRecord[] = [];
  if (await files.exists(index)) {
    try {
      read = JSON.parse(await files.readText(index)) as AssetRecord[];
    } catch {
      read = [];
    }
  }
  records ??= read;
  return records;
}

async function save(): Promise<void> {
  const files = await fileStore();
  await files.writeText(joinPath(await dir(), "index.json"), JSON.stringify(records ?? []));
}

export const photoLibrary = {
  /** A page of the library's assets of the given kinds, newest first; the same order for every page. */
  async getAssetListPaged(kinds: number, page: number, size: number): Promise<AssetEntity[]> {
    if (failures > 0) {
      failures--;
      throw new Error("the photo library could not be read");
    }
    const all = (await load()).filter((r) => (KIND_BIT[r.type] & kinds) !== 0);
    return all.slice(page * size, page * size + size).map((r) => new AssetEntity(r));
  },

  /** "Recent" (everything of the kinds asked) and one album per kind present. */
  async albums(kinds: number = MediaKind.all): Promise<Album[]> {
    const all = await load();
    const count = (bits: number) => all.filter((r) => (KIND_BIT[r.type] & bits) !== 0).length;
    const out: Album[] = [{ name: "Recent", kinds, count: count(kinds) }];
    for (const [name, bit] of [
      ["Images", 1],
      ["Videos", 2],
      ["Audio", 4],
    ] as const) {
      if ((kinds & bit) !== 0 && count(bit) > 0) out.push({ name, kinds: bit, count: count(bit) });
    }
    return out;
  },

  /** Adds files to the library (newest first afterwards); answers the new assets in the given order. */
  async addFiles(picked: PickedFile[]): Promise<AssetEntity[]> {
    const all = await load();
    const files = await fileStore();
    const d = await dir();
    const added: AssetRecord[] = [];
    for (const f of picked) {
      const now = Date.now();
      const id = `${now}${String(++seq).padStart(4, "0")}`;
      const ext = /\.[A-Za-z0-9]{1,5}$/.exec(f.name)?.[0] ?? "";
      const path = joinPath(d, `${id}${ext}`);
      await writePicked(files, path, f);
      const type = typeOf(f.type ?? "", f.name);
      const duration =
        type === "video" || type === "audio"
          ? Math.round((await videoDurationSeconds(path).catch(() => null)) ?? 0)
          : 0;
      added.push({ id, type, duration, title: f.name, createTime: now, mime: f.type ?? "", path });
    }
    // newest first: the last of a batch counts as the newest
    all.unshift(...[...added].reverse());
    await save();
    return added.map((r) => new AssetEntity(r));
  },

  /** Copies an existing file (a camera capture, a chooser pick) into the library. */
  async addPath(path: string, name: string, mime: string): Promise<AssetEntity | null> {
    const blob = await (await fileStore()).openBlob(path);
    return (await this.addFiles([{ name, blob, type: mime }]))[0] ?? null;
  },

  /** "Add from device": the chooser, several files at once; answers how many joined. */
  async addFromDevice(kinds: number = MediaKind.image | MediaKind.video): Promise<number> {
    const kind = (kinds & 3) === 3 ? "media" : (kinds & 2) !== 0 ? "video" : "image";
    const picked = await mediaPicker.pickTyped({ kind, multiple: true });
    const files = await fileStore();
    const read: PickedFile[] = [];
    for (const p of picked)
      read.push({
        name: p.path.slice(p.path.lastIndexOf("/") + 1),
        blob: await files.openBlob(p.path),
        type: p.type.endsWith("/*") ? "" : p.type,
      });
    return (await this.addFiles(read)).length;
  },

  async thumbUrl(record: AssetRecord, size: number): Promise<string | null> {
    const key = `${record.id}_${size}`;
    let url = thumbUrls.get(key);
    if (!url) {
      url = (async () => {
        const files = await fileStore();
        const path = joinPath(await dir(), "thumbs", `${key}.jpg`);
        if (!(await files.exists(path))) {
          const bytes = await squareJpeg(record, size, size, { quality: 80 });
          if (!bytes) return null;
          await files.mkdirs(joinPath(await dir(), "thumbs"));
          await files.writeBytes(path, bytes);
        }
        return files.objectUrl(path);
      })().catch(() => null);
      thumbUrls.set(key, url);
    }
    return url;
  },

  /** Releases the decoded thumbnails' addresses (the files stay cached). */
  releaseCache(): void {
    for (const p of thumbUrls.values()) void p.then((u) => u?.startsWith("blob:") && URL.revokeObjectURL(u));
    thumbUrls.clear();
  },

  /** Tests: the next `n` listings fail. */
  failNextListings(n: number): void {
    failures = n;
  },

  /** Tests: forget everything (the files stay). */
  async clearForTests(): Promise<void> {
    records = [];
    failures = 0;
    await save();
  },
};
