import { unzipSync } from "fflate";

/** An entry name that stays inside its folder: relative, no "..", no drive or backslash tricks. */
export function confinedEntryName(name: string): string | null {
  if (name === "" || name.startsWith("/") || name.includes("\\") || /^[a-zA-Z]:/.test(name)) return null;
  const parts = name.split("/");
  if (parts.some((p) => p === ".." || p === ".")) return null;
  return name;
}

/** The files of a ZIP archive; any entry that would leave its folder refuses the whole archive. */
export function unzipConfined(bytes: Uint8Array): Map<string, Uint8Array> {
  const entries = unzipSync(bytes);
  const out = new Map<string, Uint8Array>();
  for (const [name, data] of Object.entries(entries)) {
    if (name.endsWith("/")) continue;
    const safe = confinedEntryName(name);
    if (!safe) throw new Error(`archive entry leaves its folder: ${name}`);
    out.set(safe, data);
  }
  return out;
}
