/**
 * Our effect package format: a ZIP of JSON ".ofeffect" files (and the pictures they name). One file
 * describes one filter:
 *   {"kind":"overlay","picture":"mark.svg","x":0.03,"y":0.03,"width":0.28}  a picture over the frame,
 *      placed and sized in fractions of the frame (height follows the picture's own ratio);
 *   {"kind":"text"}      a caption from the "0:Text" parameter, styled by the other "0:" keys;
 *   {"kind":"transform"} the user input over the background input, scaled and moved by
 *      "0:Scale", "0:ScaleX", "0:ScaleY", "0:TransX", "0:TransY" (moves in fractions of the frame);
 *   {"kind":"fade","in":0.5,"out":0.5}  the input fades in and out over those seconds.
 * A text or transform with "space":"pixels" reads its moves in pixels from the frame's centre, and a
 * transform then scales the user input from its own pixel size (not from its fitted box); a text's
 * "0:ScaleX"/"0:ScaleY" scale a 72-pixel type.
 */
export type EffectDefinition =
  | { kind: "overlay"; picture: string; x: number; y: number; width: number }
  | { kind: "text"; space?: "pixels" }
  | { kind: "transform"; space?: "pixels" }
  | { kind: "fade"; in: number; out: number };

export function parseEffectDefinition(json: string): EffectDefinition {
  const v = JSON.parse(json) as Record<string, unknown>;
  const num = (k: string, d: number) => (typeof v[k] === "number" && Number.isFinite(v[k]) ? (v[k] as number) : d);
  switch (v.kind) {
    case "overlay":
      if (typeof v.picture !== "string" || v.picture === "" || v.picture.includes("..")) throw new Error("overlay without a picture of its package");
      return { kind: "overlay", picture: v.picture, x: num("x", 0), y: num("y", 0), width: num("width", 0.25) };
    case "text":
      return v.space === "pixels" ? { kind: "text", space: "pixels" } : { kind: "text" };
    case "transform":
      return v.space === "pixels" ? { kind: "transform", space: "pixels" } : { kind: "transform" };
    case "fade":
      return { kind: "fade", in: Math.max(0, num("in", 0)), out: Math.max(0, num("out", 0)) };
    default:
      throw new Error(`unknown effect kind ${String(v.kind)}`);
  }
}

/** Definitions by effect file path, loaded ahead of drawing (drawing is synchronous). */
export class EffectLibrary {
  private readonly defs = new Map<string, EffectDefinition | null>();

  constructor(private readonly read: (path: string) => Promise<string>) {}

  async load(path: string): Promise<EffectDefinition | null> {
    if (this.defs.has(path)) return this.defs.get(path) ?? null;
    let def: EffectDefinition | null;
    try {
      def = parseEffectDefinition(await this.read(path));
    } catch {
      def = null;
    }
    this.defs.set(path, def);
    return def;
  }

  get(path: string): EffectDefinition | null {
    return this.defs.get(path) ?? null;
  }

  set(path: string, def: EffectDefinition): void {
    this.defs.set(path, def);
  }
}

/** A picture's path, next to its effect file. */
export function siblingPath(effectPath: string, name: string): string {
  const i = effectPath.lastIndexOf("/");
  return i < 0 ? name : `${effectPath.slice(0, i + 1)}${name}`;
}
