// Pictures the seeded demo data points at (app assets under "/files/demo/"): one small plain picture each.
const PLAIN_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGPQkLP5DwACdgGCL3YAfwAAAABJRU5ErkJggg==",
  "base64",
);

const NAME = /^[a-z0-9_]{1,64}\.png$/;

/** The bytes of a demo asset, or undefined when there is none of that name. */
export function demoAsset(name: string): { type: string; bytes: Buffer } | undefined {
  return NAME.test(name) ? { type: "image/png", bytes: PLAIN_PNG } : undefined;
}
