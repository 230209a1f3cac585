/**
 * The system media picker, stood in by the browser's file chooser: the picked files are copied into the
 * temporary folder and answered as paths there. A cancelled chooser answers nothing. Node runs answer what
 * `queueForTests` put in.
 */
import { fileStore, joinPath, type FileStore } from "../files";

export interface PickRequest {
  /** "media": photos and videos in one chooser; "file": any file of `extensions`. */
  kind: "image" | "video" | "media" | "file";
  multiple: boolean;
  /** The extensions a "file" pick allows, without dots ("m4a", "mp3"). */
  extensions?: readonly string[];
  /** Asks the chooser for the camera where the browser offers one. */
  camera?: boolean;
}

/** A picked file: the chooser's handle (never read into memory whole) or, in Node runs, its bytes. */
export type PickedFile = { name: string; /** The file's media type as the chooser reports it ("" when unknown). */ type?: string } & (
  | { bytes: Uint8Array; blob?: undefined }
  | { blob: Blob; bytes?: undefined }
);

/** Copies a picked file to `path`: a chooser's file streams in pieces, so a large one is never held whole. */
export async function writePicked(files: FileStore, path: string, f: PickedFile): Promise<void> {
  if (f.blob) await files.writeStream(path, f.blob.stream());
  else await files.writeBytes(path, f.bytes);
}

/** A copied pick: its path and media type. */
export interface PickedPath {
  path: string;
  type: string;
}

const ACCEPT = { image: "image/*", video: "video/*", media: "image/*,video/*", file: "" } as const;
const VIDEO_NAME = /\.(mp4|m4v|mov|webm|mkv|3gp)$/i;

const queued: PickedFile[][] = [];
let copies = 0;

function chooseInBrowser(req: PickRequest): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = req.kind === "file" ? (req.extensions ?? []).map((e) => `.${e}`).join(",") : ACCEPT[req.kind];
    input.multiple = req.multiple;
    if (req.camera) input.setAttribute("capture", "environment");
    input.style.display = "none";
    input.dataset.testid = "media-picker-input";
    const done = (files: File[]) => {
      input.remove();
      resolve(files.map((f) => ({ name: f.name, type: f.type, blob: f })));
    };
    input.addEventListener("change", () => done([...(input.files ?? [])]));
    input.addEventListener("cancel", () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const mediaPicker = {
  /** The picked files' paths in the temporary folder, in the chooser's order; empty when cancelled. */
  async pick(req: PickRequest): Promise<string[]> {
    return (await this.pickTyped(req)).map((p) => p.path);
  },

  /** As `pick`, with each file's media type (from the chooser, else from the name's extension). */
  async pickTyped(req: PickRequest): Promise<PickedPath[]> {
    const picked = typeof document === "undefined" ? (queued.shift() ?? []) : await chooseInBrowser(req);
    const files = await fileStore();
    const dir = joinPath(await files.temporaryDir(), "picked");
    await files.mkdirs(dir);
    const paths: PickedPath[] = [];
    const allowed = req.kind === "file" && req.extensions ? new Set(req.extensions.map((e) => e.toLowerCase())) : undefined;
    for (const f of req.multiple ? picked : picked.slice(0, 1)) {
      // the chooser's filter is a hint only: a file of another extension is left out
      if (allowed && !allowed.has(f.name.split(".").pop()?.toLowerCase() ?? "")) continue;
      const safe = f.name.replace(/[^A-Za-z0-9._-]/g, "_").slice(-80) || "file";
      const path = joinPath(dir, `${Date.now()}_${++copies}_${safe}`);
      await writePicked(files, path, f);
      paths.push({ path, type: f.type || (VIDEO_NAME.test(f.name) ? "video/*" : "image/*") });
    }
    return paths;
  },

  /** Node runs: the next pick answers these files (an empty list is a cancel). */
  queueForTests(files: PickedFile[]): void {
    queued.push(files);
  },
};
