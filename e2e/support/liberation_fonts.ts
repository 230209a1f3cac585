// The Liberation faces that Debian's chromium brings (fonts-liberation2), for a browser of the tests: the
// machine's own when installed, else Debian's package fetched by apt and unpacked once under node_modules/.cache
// (nothing is installed into the system). A font configuration of the machine's faces and these is handed to
// the browser's process, so that its generic sans-serif (Arial) is Liberation Sans, as on such a phone.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { findChromium } from "./browser";

const root = join(import.meta.dirname, "../..");
const PACKAGE = "fonts-liberation2";
const SANS = "LiberationSans-Regular.ttf";
const MACHINE_DIRS = ["/usr/share/fonts/truetype/liberation2", "/usr/share/fonts/truetype/liberation"];

function run(cmd: string, args: string[], cwd: string): { ok: boolean; out: string } {
  // a fetch that hangs ends, and says so, rather than holding the test past its own limit
  const r = spawnSync(cmd, args, { cwd, encoding: "utf8", timeout: 120_000 });
  return { ok: r.status === 0, out: `${r.stdout ?? ""}${r.stderr ?? ""}${r.error ? String(r.error) : ""}` };
}

/** Debian's package unpacked into `into`; answers the folder of its faces. */
function unpackPackage(into: string): string {
  const faces = join(into, "usr/share/fonts/truetype/liberation2");
  if (existsSync(join(faces, SANS))) return faces;
  const temp = `${into}.part-${process.pid}-${Math.random().toString(36).slice(2)}`;
  mkdirSync(temp, { recursive: true });
  try {
    let got = run("apt-get", ["download", PACKAGE], temp);
    if (!got.ok) {
      // a machine that has never read the package lists: read them into a folder of our own
      const lists = join(temp, "lists");
      const cache = join(temp, "cache");
      mkdirSync(join(lists, "partial"), { recursive: true });
      mkdirSync(join(cache, "archives/partial"), { recursive: true });
      const own = ["-o", `Dir::State::Lists=${lists}`, "-o", `Dir::Cache=${cache}`];
      const update = run("apt-get", [...own, "update"], temp);
      got = update.ok ? run("apt-get", [...own, "download", PACKAGE], temp) : update;
    }
    const deb = readdirSync(temp).find((f) => f.startsWith(PACKAGE) && f.endsWith(".deb"));
    if (!got.ok || !deb) throw new Error(`could not fetch Debian's ${PACKAGE} (apt-get download ${PACKAGE}):\n${got.out}`);
    const unpacked = join(temp, "unpacked");
    const x = run("dpkg-deb", ["-x", join(temp, deb), unpacked], temp);
    if (!x.ok) throw new Error(`could not unpack ${deb}:\n${x.out}`);
    try {
      renameSync(unpacked, into);
    } catch (e) {
      // another worker put its copy in place first: that one is used
      if (!existsSync(join(faces, SANS))) throw e;
    }
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
  return faces;
}

/** A folder holding the Liberation faces. */
export function liberationFacesDir(): string {
  const own = MACHINE_DIRS.find((d) => existsSync(join(d, SANS)));
  return own ?? unpackPackage(join(root, "node_modules/.cache/liberation-fonts", PACKAGE));
}

/**
 * A font configuration file: the one the browser would read (`base`) with the Liberation faces added. Answers
 * its path, for FONTCONFIG_FILE.
 */
export function fontconfigWithLiberation(base: string): string {
  const faces = liberationFacesDir();
  const dir = join(root, "node_modules/.cache/liberation-fonts");
  mkdirSync(join(dir, "fc-cache"), { recursive: true });
  const include = existsSync(base) ? `<include ignore_missing="yes">${base}</include>` : "";
  const text = `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>${include}<dir>${faces}</dir><cachedir>${join(dir, "fc-cache")}</cachedir></fontconfig>\n`;
  const conf = join(dir, `fonts-${createHash("sha256").update(text).digest("hex").slice(0, 12)}.conf`);
  if (!existsSync(conf)) {
    // whole or not at all: workers side by side may write it at once
    const temp = `${conf}.${process.pid}`;
    writeFileSync(temp, text);
    renameSync(temp, conf);
  }
  return conf;
}

/** What the tests' browser needs in its environment to have the Liberation faces beside the ones it has. */
export async function withLiberationFaces(): Promise<Record<string, string>> {
  const { env } = await findChromium();
  return { FONTCONFIG_FILE: fontconfigWithLiberation(env.FONTCONFIG_FILE ?? process.env.FONTCONFIG_FILE ?? "/etc/fonts/fonts.conf") };
}
