/*
 * Checks that a picked file reaches the file store through its stream alone. A queued file takes
 * the place of the browser's chooser, and its whole-read methods throw, so a pick that used them
 * would fail.
 */
import { beforeEach, expect, it } from "vitest";
import { setFileStore } from "../files";
import { NodeFileStore } from "../files/node_file_store";
import { mediaPicker } from "./media_picker";

let files: NodeFileStore;
beforeEach(() => {
  files = new NodeFileStore();
  setFileStore(files);
});

/** A chooser's file that cannot be read whole: only its stream works. */
class StreamOnlyFile extends Blob {
  override arrayBuffer(): Promise<ArrayBuffer> {
    throw new Error("read whole");
  }
  override bytes(): Promise<Uint8Array<ArrayBuffer>> {
    throw new Error("read whole");
  }
}

it("copies a chooser's file by streaming it, never reading it whole, byte for byte", async () => {
  // Three mebibytes of a pattern that repeats every 251 bytes. That period does not divide a power
  // of two, so a lost or swapped 64 KiB piece would show in the comparison.
  const content = new Uint8Array(3 * 1024 * 1024).map((_, i) => (i * 31) % 251);
  mediaPicker.queueForTests([{ name: "voice.m4a", type: "audio/mp4", blob: new StreamOnlyFile([content]) }]);
  const [path] = await mediaPicker.pick({ kind: "file", multiple: false, extensions: ["m4a", "mp3", "wav"] });
  expect(await files.size(path!)).toBe(content.length);
  expect(Buffer.compare(Buffer.from(await files.readBytes(path!)), Buffer.from(content))).toBe(0);
});
