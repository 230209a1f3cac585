// Pictures the seeded demo data points at (app assets under "/files/demo/"): one small plain picture each.
const PLAIN_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGPQkLP5DwACdgGCL3YAfwAAAABJRU5ErkJggg==",
  "base64",
);

const NAME = /^[a-z0-9_]{1,64}\.png$/;

const AVATAR = /^avatar_(\d{1,19})\.svg$/;

/** A round avatar drawn from an id: a colour of the id and its last two digits. */
export function avatarSvg(id: string): string {
  let h = 0;
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><circle cx="64" cy="64" r="64" fill="hsl(${h},55%,58%)"/><text x="64" y="78" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#fff">${id.slice(-2)}</text></svg>`;
}

/** The bytes of a demo asset, or undefined when there is none of that name. */
export function demoAsset(name: string): { type: string; bytes: Buffer } | undefined {
  const avatar = AVATAR.exec(name);
  if (avatar) return { type: "image/svg+xml", bytes: Buffer.from(avatarSvg(avatar[1])) };
  return NAME.test(name) ? { type: "image/png", bytes: PLAIN_PNG } : undefined;
}
