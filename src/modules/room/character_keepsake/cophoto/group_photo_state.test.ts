/*
 * Drives GroupPhotoState through uploads and takes against in-memory services. The module-level
 * variables are both the inputs (sizes, kinds, face count, user) and the record of what was
 * toasted, uploaded, removed or taken; beforeEach resets them along with the accepted portraits,
 * which outlive a single state. Tests set the inputs before calling uploadImage, since the
 * services read them at call time.
 */
import { beforeEach, expect, test } from "vitest";
import { clearAcceptedPortraits, GroupPhotoState, MAX_BYTES, T, type GroupPhotoServices } from "./group_photo_state";

let toasts: string[];
let removed: string[];
let uploaded: string[];
let user: bigint;
let sizes: Record<string, number>;
let kinds: Record<string, string | null>;
let faceCount: number;
let taken: [bigint, string][];
/**
 * Null lets uploads answer at once. A test that wants to hold one sets a placeholder function; the
 * upload then swaps in the real resolver.
 */
let release: (() => void) | null;

const services = (): GroupPhotoServices => ({
  userId: () => user,
  pick: async () => "/tmp/pick.jpg",
  sniff: async (p) => kinds[p] ?? "image/jpeg",
  resize: async () => "/tmp/resized.jpg",
  size: async (p) => sizes[p] ?? 1000,
  remove: async (p) => void removed.push(p),
  upload: async (p) => {
    uploaded.push(p);
    if (release) await new Promise<void>((r) => (release = r));
    return { ok: true, url: `/oss/b/${p.split("/").pop()}` };
  },
  faces: async () => ({ ok: true, count: faceCount, message: "" }),
  moderate: async () => ({ ok: true, block: false, message: "" }),
  take: async (id, url) => (taken.push([id, url]), { ok: true, message: "" }),
  toastFail: (t) => void toasts.push(t),
  showLoading: () => () => {},
});

beforeEach(() => {
  // Accepted portraits are kept outside the instances, so without this one test's portrait would
  // show up in the next test's state for the same user and card.
  clearAcceptedPortraits();
  toasts = [];
  removed = [];
  uploaded = [];
  user = 1n;
  sizes = { "/tmp/pick.jpg": 2000, "/tmp/resized.jpg": 1500 };
  kinds = {};
  faceCount = 1;
  taken = [];
  release = null;
});

// The size limit is exclusive: MAX_BYTES is refused and one byte less passes. The face rows still
// list an upload, because the face check needs the uploaded picture's URL.
test.each([
  // what the picked file is, the toast, what was uploaded
  { kind: "image/gif", toast: T.onlyStatic, uploads: [] }, // a GIF renamed .jpg: its bytes tell
  { kind: "image/webp", toast: T.onlyStatic, uploads: [] },
  { big: MAX_BYTES, toast: T.tooBig, uploads: [] },
  { big: MAX_BYTES - 1, toast: undefined, uploads: ["/tmp/resized.jpg"] },
  { faces: 2, toast: T.oneFace, uploads: ["/tmp/resized.jpg"] },
  { faces: 0, toast: T.oneFace, uploads: ["/tmp/resized.jpg"] },
])("a pick of $kind / $big bytes / $faces faces: $toast", async (c) => {
  if (c.kind) kinds["/tmp/pick.jpg"] = c.kind;
  // The pick is made 5 bytes larger than the resized copy so that the copy is the file kept, and
  // its size is the one held against the limit.
  if (c.big !== undefined) sizes = { "/tmp/pick.jpg": c.big + 5, "/tmp/resized.jpg": c.big };
  if (c.faces !== undefined) faceCount = c.faces;
  const s = new GroupPhotoState(7n, services());
  await s.uploadImage();
  expect(toasts).toEqual(c.toast ? [c.toast] : []);
  expect(uploaded).toEqual(c.uploads);
  expect(s.uploadedPhotoUrl).toBe(c.toast ? null : "/oss/b/resized.jpg");
});

// 1000 is less than 3000, so the pick is kept and uploaded, and the unused copy is the file
// removed.
test("a resize that grows the file uploads the picked one and deletes the copy", async () => {
  sizes = { "/tmp/pick.jpg": 1000, "/tmp/resized.jpg": 3000 };
  const s = new GroupPhotoState(7n, services());
  await s.uploadImage();
  expect([uploaded, removed]).toEqual([["/tmp/pick.jpg"], ["/tmp/resized.jpg"]]);
});

// User 1 with card 7 finds the portrait from a brand-new state; card 8, and then user 2 with card
// 7, look under other keys and get null.
test("the accepted portrait is kept per account and card: another account or card starts without it", async () => {
  await new GroupPhotoState(7n, services()).uploadImage();
  expect(new GroupPhotoState(7n, services()).uploadedPhotoUrl).toBe("/oss/b/resized.jpg");
  expect(new GroupPhotoState(8n, services()).uploadedPhotoUrl).toBe(null);
  user = 2n;
  expect(new GroupPhotoState(7n, services()).uploadedPhotoUrl).toBe(null);
});

test("a take started mid-upload waits for it and sends the new portrait; a second take meanwhile does nothing", async () => {
  release = () => {};
  const s = new GroupPhotoState(7n, services());
  const up = s.uploadImage();
  await Promise.resolve();
  const take = s.startTakePhoto();
  // The first take has already set its flag, although it is still waiting for the upload, so this
  // one is turned away at once.
  expect(await s.startTakePhoto()).toBe(false);
  // Lets the pending promise steps run until the upload is reached and `release` holds its
  // resolver; calling it sooner would only run the placeholder and leave the upload hanging.
  await new Promise((r) => setTimeout(r, 0));
  release!();
  await up;
  expect(await take).toBe(true);
  expect(taken).toEqual([[7n, "/oss/b/resized.jpg"]]);
});
