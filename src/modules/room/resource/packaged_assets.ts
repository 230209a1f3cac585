/** The app package's files (built under public/ and served at the site root); tests put their own source in. */
export const packagedAssets: { load(path: string): Promise<Uint8Array> } = {
  async load(path) {
    if (typeof window === "undefined") {
      const fs = "node:fs/promises";
      const { readFile } = (await import(/* @vite-ignore */ fs)) as { readFile(path: URL): Promise<Uint8Array> };
      return new Uint8Array(await readFile(new URL(`../../../../public/${path}`, import.meta.url)));
    }
    const res = await fetch(`/${path}`);
    if (!res.ok) throw new Error(`packaged asset ${path}: ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },
};
