/** A random ten-character hero tag: ten secure random bytes (0 to 254 each), URL-safe Base64, cut to 10. */
export function generateRandomString(): string {
  const bytes = new Uint8Array(10);
  for (let i = 0; i < bytes.length; i++) {
    let b = 255;
    const one = new Uint8Array(1);
    while (b === 255) {
      crypto.getRandomValues(one);
      b = one[0];
    }
    bytes[i] = b;
  }
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, "-").replace(/\//g, "_").slice(0, 10);
}
