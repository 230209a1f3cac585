import { expect, test } from "vitest";
import { failureMark, refusedForRoom, watchFileWrites } from "./room_refusal";

/** A file handle whose write answers as it is told, the way each browser answers a write past the quota. */
class FakeHandle {
  answer: (bytes: Uint8Array) => number = (b) => b.byteLength;
  write(bytes: Uint8Array): number {
    return this.answer(bytes);
  }
  truncate(): void {}
  flush(): void {}
  getSize(): number {
    return 0;
  }
}
watchFileWrites(FakeHandle.prototype as unknown as Record<string, unknown>);

const quota = (free: number) => () => Promise.resolve({ usage: 1_000_000, quota: 1_000_000 + free });
const roomy = quota(1e9);
const spent = quota(1_000);
const quotaError = () => Object.assign(new Error("The operation failed because it would cause the application to exceed its storage quota."), { name: "QuotaExceededError" });
const ioError = () => Object.assign(new Error("sqlite3 result code 10: disk I/O error"), { name: "SQLite3Error", resultCode: 778 });

test.each([
  ["the handle throws the quota's error (Chromium 158)", () => { throw quotaError(); }, roomy, true],
  ['the handle answers "no space" where the count goes (Chromium 156)', () => 2 ** 32 - 8, roomy, true],
  ["a short write while the quota is spent", (b: Uint8Array) => b.byteLength / 2, spent, true],
  ["a short write with room left: the disk's own failure", (b: Uint8Array) => b.byteLength / 2, roomy, false],
  ["another file error where the count goes, with room left", () => 2 ** 32 - 16, roomy, false],
  ["another thrown error with room left", () => { throw new Error("InvalidStateError"); }, roomy, false],
  ["another thrown error while the quota is spent", () => { throw new Error("InvalidStateError"); }, spent, true],
])("a write that fails as %s is read as full: %s", async (_, answer, estimate, full) => {
  const handle = new FakeHandle();
  handle.answer = answer;
  const before = failureMark();
  try {
    handle.write(new Uint8Array(8192));
  } catch {
    // SQLite's pool turns it into its I/O error
  }
  expect(await refusedForRoom(ioError(), before, estimate)).toBe(full);
});

test("an I/O error with no failed write behind it is not read as full, even while the quota is spent", async () => {
  const handle = new FakeHandle();
  const before = failureMark();
  handle.write(new Uint8Array(4096));
  expect(await refusedForRoom(ioError(), before, spent)).toBe(false);
  // failures before the mark belong to an earlier request
  handle.answer = () => 2 ** 32 - 8;
  handle.write(new Uint8Array(4096));
  expect(await refusedForRoom(ioError(), failureMark(), roomy)).toBe(false);
});
