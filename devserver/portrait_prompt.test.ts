// A new character's portrait draws what its prompt names, whichever language and shape the prompt is in: the
// colour and kind of what it wears, its setting and hour, the things it holds, and the chosen gender's face.
// And the catalogue's own characters each wear a face of their own on the seats and in the chooser.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startDevServer, type DevServer } from "./server";
import { creationPortraitSvg, faceSvg } from "./portraits";
import { promptParts } from "./handlers/character_create";
import { faceOfSvg } from "./face_marks";
import { SCRIPTS } from "./ai/personas/index";

/** The hue of a six-digit colour, in degrees. */
function hueOf(hex: string): number {
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe("a portrait from a prompt", () => {
  test.each([
    ["zh-Hant", "短髮的女孩，黃色雨衣，夜晚的港口，燈籠"],
    ["zh-Hans", "短发的女孩，黄色雨衣，夜晚的港口，灯笼"],
    ["ja", "ショートヘアの女の子、黄色いレインコート、夜の港、ランタン"],
    ["en", "A short-haired girl wearing a yellow raincoat, at a harbour at night, holding a lantern"],
  ])("%s: a yellow raincoat with its hood, a harbour at night, a lantern", (_l, prompt) => {
    const parts = promptParts(prompt);
    const svg = creationPortraitSvg({ ...parts, gender: 2, style: "", seed: "s1" });
    const hood = /<ellipse data-worn="hood"[^>]*fill="#([0-9a-f]{6})"/.exec(svg);
    expect(hood, JSON.stringify(parts)).not.toBeNull();
    const hue = hueOf(hood![1]!);
    expect(hue, hood![1]).toBeGreaterThan(35);
    expect(hue, hood![1]).toBeLessThan(65);
    // the props it names, the harbour's anchor beside the lantern
    expect(svg).toContain('data-prop="red-paper-lantern"');
    expect(svg).toContain('data-prop="anchor"');
    // a night dims the picture; the harbour is the scene (a raincoat is no rain to set it in), and is not worn
    expect(svg).toContain('fill="#0b1030"');
    expect(svg).toContain('data-setting="sea"');
    expect(parts.clothes).not.toMatch(/港|harbour/);
    expect(faceOfSvg(svg)?.gender).toBe(2);
  });

  // every thing the prompt names that the kit draws is drawn: what is worn on the head in its own colour, the
  // things held however many, the place, and no word read out of a longer one (月台 is a platform, not a moon)
  test.each([
    ["en", "A young man in a grey cap, waiting on a railway platform at dawn, with a guitar, a cat and a cup of coffee", 1],
    ["ja", "灰色のキャップをかぶった青年、駅のホーム、ギター、猫、コーヒー", 1],
    ["zh-Hant", "戴灰色鴨舌帽的青年，火車站月台，吉他，貓，咖啡", 1],
    ["zh-Hans", "戴灰色鸭舌帽的女孩，火车站月台，吉他，猫，咖啡", 2],
  ])("%s: a grey cap on the head, a railway platform, and each thing held", (_l, prompt, gender) => {
    const parts = promptParts(prompt);
    const svg = creationPortraitSvg({ ...parts, gender, style: "", seed: "s1" });
    const cap = /<g data-worn="cap"><path d="[^"]*" fill="#([0-9a-f]{6})"/.exec(svg);
    expect(cap, JSON.stringify(parts)).not.toBeNull();
    // a grey: red, green and blue alike
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(cap![1]!.slice(i, i + 2), 16));
    expect(Math.max(r!, g!, b!) - Math.min(r!, g!, b!), cap![1]).toBeLessThan(8);
    expect(svg).toContain('data-setting="mountains"');
    const props = [...svg.matchAll(/data-prop="([^"]*)"/g)].map((m) => m[1]);
    expect(props.sort()).toEqual(["cat-face", "guitar", "hot-beverage", "station"]);
    // a platform at dawn is no night
    expect(svg).not.toContain('fill="#0b1030"');
  });

  test("what the prompt names no clothing of keeps the picture's own colour and no hood", () => {
    const svg = creationPortraitSvg({ ...promptParts("短髮的女孩，夜晚的港口"), gender: 2, style: "", seed: "s1" });
    expect(svg).not.toContain('data-worn="hood"');
  });

  test("a woman's short hair wears earrings, as if the prompt said so, so her face reads as a woman's", () => {
    for (const id of ["a", "b", "c", "d", "e", "f", "g", "h"]) {
      expect(faceSvg({ id, gender: 2, looks: "短髮的女孩" }), id).toBe(faceSvg({ id, gender: 2, looks: "短髮的女孩 earrings" }));
    }
  });
});

describe("the catalogue's faces", () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true });
  });
  afterAll(() => server?.close());

  test("no two of its characters wear one face: Solene and Noor, and every other pair", async () => {
    const faces: { id: string; gender?: number; hair: string }[] = [];
    for (const id of [...SCRIPTS.keys()]) {
      const res = await fetch(`${server.url}/files/demo/avatar_${id}.svg`);
      if (res.status !== 200) continue;
      const svg = await res.text();
      const face = faceOfSvg(svg);
      const hair = /data-hair="([^"]*)" data-hair-style="([^"]*)"/.exec(svg);
      if (!face || !hair) continue;
      faces.push({ id: face.id, gender: face.gender, hair: `${hair[1]}/${hair[2]}` });
    }
    const solene = faces.find((f) => f.id === "1031")!;
    const noor = faces.find((f) => f.id === "1039")!;
    // (their hair colours far apart, not a brown and an auburn)
    const rgb = (f: { hair: string }) => [0, 2, 4].map((i) => parseInt(f.hair.slice(i, i + 2), 16));
    expect(Math.hypot(...rgb(solene).map((v, i) => v - rgb(noor)[i]!)), `${solene.hair} ${noor.hair}`).toBeGreaterThan(80);
    for (const a of faces) for (const b of faces) if (a.id < b.id && a.gender === b.gender) expect(a.hair, `${a.id} ${b.id}`).not.toBe(b.hair);
    expect(faces.length).toBeGreaterThan(10);
  });
});
