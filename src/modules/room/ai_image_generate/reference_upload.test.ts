/*
 * Runs the upload path of a reference photo with its outside calls replaced by scripted answers,
 * so the outcome depends only on what the upload, the retry and the moderation are told to say.
 * Each test installs its fakes through seams(), calls uploadReference or uploadCrop, and compares
 * the outcome with the recorded uploads and the number of checks. The fakes sit in module state,
 * so they are put back after each test.
 */
import { afterEach, expect, test } from "vitest";
import { setReferenceSeams, uploadCrop, uploadReference } from "./reference_upload";

let restore: () => void = () => undefined;
afterEach(() => restore());

type Step = string | undefined | "throw";
function seams(o: { upload: Step; retry?: Step; checks: ({ ok: boolean; machineResult: string } | "throw")[] }) {
  const seen = { uploaded: [] as string[], checks: 0 };
  // Copied because the fake check consumes its answers with shift, and the test table's own list
  // should stay whole.
  const checks = [...o.checks];
  restore = setReferenceSeams({
    reencode: async (p) => `${p}.jpeg`,
    upload: async (p) => {
      seen.uploaded.push(p);
      if (o.upload === "throw") throw new Error("No Permission");
      return o.upload;
    },
    retry: async () => (o.retry === "throw" ? undefined : o.retry),
    check: async () => {
      seen.checks++;
      // Once the script runs out, a check answers as failed, so one check too many shows up in the
      // count.
      const c = checks.shift() ?? { ok: false, machineResult: "" };
      if (c === "throw") throw new Error("down");
      return c;
    },
  });
  return seen;
}
const ok = (machineResult: string) => ({ ok: true, machineResult });

test.each([
  ["passed", { upload: "/oss/a.jpeg", checks: [ok("pass")] }, { kind: "passed", url: "/oss/a.jpeg" }, 1],
  ["an empty verdict passes", { upload: "/oss/a.jpeg", checks: [ok("")] }, { kind: "passed", url: "/oss/a.jpeg" }, 1],
  ["blocked", { upload: "/oss/a.jpeg", checks: [ok("block")] }, { kind: "blocked" }, 1],
  ["a failed upload, then the direct retry", { upload: undefined, retry: "/oss/r.jpeg", checks: [ok("pass")] }, { kind: "passed", url: "/oss/r.jpeg" }, 1],
  ["both uploads fail", { upload: "throw" as Step, retry: undefined, checks: [] }, { kind: "failed" }, 0],
  ["a failed check is asked again", { upload: "/oss/a.jpeg", checks: ["throw" as const, ok("block")] }, { kind: "blocked" }, 2],
  ["a check failing twice lets the picture go", { upload: "/oss/a.jpeg", checks: [{ ok: false, machineResult: "" }, "throw" as const] }, { kind: "failed" }, 2],
])("a reference photo: %s", async (_n, o, outcome, checks) => {
  const seen = seams(o);
  expect(await uploadReference("/tmp/p.png")).toEqual(outcome);
  expect(seen.checks).toBe(checks);
  if (seen.uploaded.length) expect(seen.uploaded[0]).toBe("/tmp/p.png.jpeg");
});

test("a face crop is uploaded as cropped and checked too", async () => {
  const seen = seams({ upload: "/oss/face.jpg", checks: [ok("block")] });
  expect(await uploadCrop("/tmp/face.jpg")).toEqual({ kind: "blocked" });
  // The path without ".jpeg" shows that the crop skipped the re-encoding.
  expect([seen.uploaded, seen.checks]).toEqual([["/tmp/face.jpg"], 1]);
});
