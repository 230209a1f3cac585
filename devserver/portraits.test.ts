/*
 * Checks the drawn SVG pictures in two ways: fetched from one dev server started for the whole
 * file, and made by calling the drawing functions directly. Pictures are compared as text, which
 * works because the same id, seed and words give the same string. Whose face a picture shows is
 * read from the mark on it with faceOfSvg, and that the face is really drawn is checked by finding
 * the markup of faceSvg inside the larger picture. The tests only read from the server, so they do
 * not depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it, test } from "vitest";
import { startDevServer, type DevServer } from "./server";
import { GIFTS } from "./stores/gifts";
import { creationPortraitSvg, cropSvg, datingPictureSvg, emojiSvg, faceSvg, postPictureSvg, promptPhotoSvg, settingOf } from "./portraits";
import { drawnSvg } from "./demo_assets";
import { faceMark, faceOfSvg } from "./face_marks";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// The optional call covers a failed start, when server was never set.
afterAll(() => server?.close());

/**
 * Returns the status instead of throwing on it, so the same helper serves the tests that expect a
 * 404.
 */
const get = async (path: string) => {
  const res = await fetch(`${server.url}${path}`);
  return { status: res.status, type: res.headers.get("content-type"), body: await res.text() };
};

// The avatar with the 16-digit id is longer than the nine digits faceSvg reads as a catalogue
// number, so that function draws its hair from the seed instead of by number.
test.each([
  "/files/demo/avatar_1001.svg",
  "/files/demo/portrait_1001.svg",
  "/files/demo/scene_2002.svg",
  "/files/demo/cover_41.svg",
  "/files/demo/plot_9100.svg",
  "/files/demo/popup_9001.svg",
  "/files/demo/avatar_9007199254748991.svg",
  "/files/demo/emoji_wrapped-gift.svg",
  "/files/demo/badge_glowing-star.svg",
  "/files/gifts/icon_101.svg",
  "/files/gifts/guide_101.svg",
  "/files/gifts/rank_badge.svg",
])("%s is a picture, with no text standing in for one", async (path) => {
  const { status, type, body } = await get(path);
  expect([status, type]).toEqual([200, "image/svg+xml"]);
  expect(body.startsWith("<svg")).toBe(true);
  // The word boundary makes this match a text element with or without attributes, but not longer
  // element names such as textPath.
  expect(body).not.toMatch(/<text\b/);
});

test("a character's pictures stay the same from call to call and differ from another's", async () => {
  const a = (await get("/files/demo/portrait_1001.svg")).body;
  expect((await get("/files/demo/portrait_1001.svg")).body).toBe(a);
  expect((await get("/files/demo/portrait_1002.svg")).body).not.toBe(a);
  expect((await get("/files/demo/avatar_1001.svg")).body).not.toBe((await get("/files/demo/avatar_1002.svg")).body);
});

test("every gift has a picture of its own", async () => {
  const icons = await Promise.all(GIFTS.map(async (g) => (await get(`/files/gifts/icon_${g.id}.svg`)).body));
  // Identical pictures collapse to one entry in the set, so two gifts sharing an icon make it
  // smaller than the list.
  expect(new Set(icons).size).toBe(GIFTS.length);
});

test("names the picture maker does not know answer 404", async () => {
  // The last name holds an encoded slash and decodes to badge_../server.svg. A name with a path in
  // it has to end as a 404, just like an unknown emoji.
  for (const path of ["/files/demo/emoji_no-such-emoji.svg", "/files/demo/portrait_x.svg", "/files/demo/badge_..%2Fserver.svg"]) {
    expect((await get(path)).status, path).toBe(404);
  }
});

// The first matching row of the word table wins, so its order counts. 雨天書店 names both rain and a
// bookshop, and gives rain because that row stands before the town's.
test.each([
  ["1001", "A lighthouse keeper who reads the sea like a diary.", "sea"],
  ["1008", "雨天書店的店員。", "rain"],
  ["1005", "A knight who lost his kingdom but not his manners.", "castle"],
  ["1003", "Retired astronomer with too many telescopes.", "stars"],
])("character %s's own words give its setting", (id, words, setting) => {
  // The id would only decide if no word matched; here each text names a setting, so the id has no
  // say.
  expect(settingOf(id, words)).toBe(setting);
});

describe("portraits drawn from a creation prompt", () => {
  const base = { looks: "long hair", clothes: "a red coat", scene: "by the sea", gender: 2, style: "anime", seed: "s1" };
  it("are the same for the same prompt and seed, and differ by seed, clothes and style", () => {
    const one = creationPortraitSvg(base);
    expect(creationPortraitSvg({ ...base })).toBe(one);
    // One field changes at a time, so each must reach the picture by itself. The style moves the
    // tint from hue 320 at 0.12 to hue 190 at 0.22, and the scene's words move the setting from
    // sea to city.
    for (const change of [{ seed: "s2" }, { clothes: "a green coat" }, { style: "watercolor" }, { scene: "in the city street" }]) expect(creationPortraitSvg({ ...base, ...change })).not.toBe(one);
  });
  it("crop to the region asked for", () => {
    const svg = creationPortraitSvg(base);
    expect(svg).toContain('width="720" height="1280"');
    // The crop rewrites only the opening tag: the drawing inside is kept whole and the new viewBox
    // shows the wanted region. This square from the top is the part with the head and shoulders.
    const square = cropSvg(svg, { x: 0, y: 0, w: 720, h: 720 })!;
    expect(square).toMatch(/^<svg [^>]*width="720" height="720" viewBox="0 0 720 720">/);
    // Text that does not begin with an svg tag cannot be cropped and gives undefined.
    expect(cropSvg("not a picture", { x: 0, y: 0, w: 1, h: 1 })).toBeUndefined();
  });
});

describe("a character's pictures keep its face", () => {
  // Passed below as the face of the pictures: it fixes who is shown, while seed, clothes and scene
  // are free to change the rest.
  const marin = { id: "1001", gender: 2 };
  const faceOf = (svg: string) => faceOfSvg(svg)?.id;

  // The first number in these names is the picture's own, and the one after "of" is the character
  // whose face must be in it.
  it.each([
    ["/files/demo/scene_86011_of_1061.svg", "1061"],
    ["/files/demo/cover_9601_of_1061.svg", "1061"],
    ["/files/demo/plot_4001_of_1001.svg", "1001"],
  ])("a scene with a character in it (%s) shows that character", async (path, id) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(faceOf(body)).toBe(id);
    const own = faceSvg({ id, gender: 2 });
    // The outer tag is cut off before comparing, because placing a face in a picture rewrites that
    // tag's position and size. Everything inside it is carried over unchanged.
    expect(body).toContain(own.slice(own.indexOf(">") + 1, own.lastIndexOf("</svg>")));
  });

  it("the catalogue's avatar and portrait say whose face they show", async () => {
    // toEqual treats a key set to undefined like a missing one, so this holds whether or not the
    // mark's result has a looks key.
    expect(faceOfSvg((await get("/files/demo/avatar_1001.svg")).body)).toEqual({ id: "1001", gender: 2, looks: undefined });
    expect(faceOf((await get("/files/demo/portrait_1002.svg")).body)).toBe("1002");
  });

  // The pose moves, scales and tilts the face from outside, through its placement and a rotated
  // group, so the face's own markup must still appear letter for letter.
  it("every picture drawn for the character draws that face, posed in its own scene", () => {
    const face = faceSvg(marin);
    const inner = face.slice(face.indexOf(">") + 1, face.lastIndexOf("</svg>"));
    const pictures = [
      creationPortraitSvg({ looks: "", clothes: "gold", scene: "sea", gender: 2, style: "anime", seed: "gacha:1", face: marin }),
      creationPortraitSvg({ looks: "", clothes: "", scene: "city lights", gender: 2, style: "cinema", seed: "cophoto:2", face: marin }),
      promptPhotoSvg({ looks: "", clothes: "a red scarf", scene: "a cafe with coffee", gender: 2, style: "realistic photo", seed: "photo:3", face: marin }),
      datingPictureSvg({ prompt: "a picnic under the stars", reference: "", style: "watercolor", seed: "dating:4", shape: "horizontal", face: marin }),
    ];
    for (const svg of pictures) {
      expect(faceOf(svg)).toBe("1001");
      expect(svg).toContain(inner);
    }
    // Guards against the pictures being one and the same: each has its own seed and request, so
    // all of them must differ.
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it("a request's words name its props and light", () => {
    const svg = promptPhotoSvg({ looks: "", clothes: "", scene: "drinking coffee at night", gender: 2, style: "", seed: "p", face: marin });
    // 0.18 is the opacity of the dark layer laid over scene and figure when the words name the
    // night.
    expect(svg).toContain('opacity="0.18"');
    const day = promptPhotoSvg({ looks: "", clothes: "", scene: "a sunny morning", gender: 2, style: "", seed: "p", face: marin });
    expect(day).toContain('opacity="0.1"');
    expect(svg.length).toBeGreaterThan(promptPhotoSvg({ looks: "", clothes: "", scene: "", gender: 2, style: "", seed: "p", face: marin }).length);
  });

  // The last two columns are the picture's height and the number of props its words name. Seven
  // props make four rows, so on a 720 x 1280 portrait they shrink from 144 to 113 pixels and the
  // last row ends at about 640, half the height.
  it.each([
    ["a portrait", creationPortraitSvg({ looks: "", clothes: "", scene: "listening to music with a cup of coffee", gender: 2, style: "", seed: "props", face: marin }), 1280, 2],
    ["a photo", promptPhotoSvg({ looks: "", clothes: "", scene: "listening to music with a cup of coffee", gender: 2, style: "", seed: "props", face: marin }), 750, 2],
    ["a cover", datingPictureSvg({ prompt: "a lantern walk with music and coffee", reference: "", style: "", seed: "props", shape: "horizontal", face: marin }), 720, 3],
    ["a portrait naming many", creationPortraitSvg({ looks: "", clothes: "", scene: "coffee, a guitar, a cat, a dog, an umbrella, a camera, a book", gender: 2, style: "", seed: "props", face: marin }), 1280, 7],
  ])("the props a request names stand in the upper part of %s, clear of the titles laid over its foot", (_, svg, height, named) => {
    // Matches only nested pictures whose tag starts with x, y and width, as the emoji parts are
    // written. The face also sits in a nested svg, but other attributes come first there, so it is
    // not counted.
    const props = [...svg.matchAll(/<svg x="(\d+)" y="(\d+)" width="(\d+)"/g)].map((m) => ({ y: Number(m[2]), size: Number(m[3]) }));
    expect(props.length).toBe(named);
    for (const p of props) expect(p.y + p.size).toBeLessThanOrEqual(height * 0.5);
  });

  // A colour counts as hair only when "hair" follows it, with up to two words between, or when the
  // word alone means hair. So "black short hair" is black, and "a redhead in a blue coat" is red:
  // the blue has no hair after it.
  it.each([
    ["blonde long hair", "e6c48f"],
    ["silver hair and glasses", "d8d4d0"],
    ["black hair", "2c1b18"],
    ["black short hair and a beard", "2c1b18"],
    ["a redhead in a blue coat", "a55728"],
    ["黒髪のショート", "2c1b18"],
  ])("a described face follows its words (%s)", (looks, hair) => {
    const svg = creationPortraitSvg({ looks, clothes: "", scene: "", gender: 2, style: "", seed: "s", face: undefined });
    // Without a given face, the picture makes an id from seed and looks. Drawing the face anew
    // from the mark's id and the same looks must give the hair colour the words name.
    expect(faceSvg({ id: faceOfSvg(svg)!.id, gender: 2, looks })).toContain(hair);
    expect(faceOfSvg(svg)!.looks).toBe(looks);
  });

  it("a face mark survives odd text and a picture without one reads as none", () => {
    // Quotes, angle brackets and ampersands would break an attribute if written as they are, so
    // both fields must come back from the mark exactly as they went in.
    const odd = { id: 'creation:x:"<a&b>"', gender: 1, looks: 'a "red" <coat> & hat' };
    expect(faceOfSvg(`<svg${faceMark(odd)}></svg>`)).toEqual(odd);
    expect(faceOfSvg("<svg></svg>")).toBeUndefined();
  });
});

describe("a made character's drawn pictures and a post's pictures show who and what they are of", () => {
  const bodyOf = (svg: string) => svg.slice(svg.indexOf(">") + 1, svg.lastIndexOf("</svg>"));
  // an emoji's longest outline, which no other picture draws
  const firstPath = (svg: string) => [...svg.matchAll(/ d="[^"]+"/g)].map((m) => m[0]).sort((a, b) => b.length - a.length)[0]!;

  it("the avatar, portrait and cover drawn for a made character wear the face of its chosen picture", () => {
    const chosen = { id: "creation:own:red hair", gender: 2, looks: "red hair, freckles" };
    // Stands in for the character store: only 4242 is known, and its entry carries a face of its
    // own. That face's id, not 4242, must then be the one marked on the picture.
    const lookup = (id: string) => (id === "4242" ? { gender: 2, words: "A painter", face: chosen } : undefined);
    for (const kind of ["avatar", "portrait", "cover"]) {
      const svg = drawnSvg(kind, "4242", lookup);
      expect(faceOfSvg(svg)?.id, kind).toBe(chosen.id);
      expect(svg).toContain(bodyOf(faceSvg(chosen)));
    }
    // the catalogue's own characters keep the face of their id
    expect(faceOfSvg(drawnSvg("portrait", "1001", () => ({ gender: 2 })))?.id).toBe("1001");
  });

  // The last column is false where the words must give daylight, and undefined where the hour is
  // not checked.
  it.each([
    ["Found a sunny windowsill.", ["window", "sun"], false],
    ["Chasing the cursor again.", ["computer-mouse"], undefined],
    ["Twelve naps, one day.", ["zzz"], undefined],
  ] as const)("a post's picture (%s) holds what its words name, with its character", (words, things, night) => {
    // Gender 0 takes the other face style, and the picture draws no shoulders or clothes under it.
    const pixel = { id: "1006", gender: 0 };
    const svg = postPictureSvg({ key: "7601:0", words, face: pixel });
    expect(faceOfSvg(svg)?.id).toBe("1006");
    // The emoji drawn alone and the one placed in the post's picture differ in size and inner ids
    // but share their outlines, so finding the longest outline shows the thing is there.
    for (const thing of things) expect(svg).toContain(firstPath(emojiSvg(thing)!));
    // the hour the words name lights it: a sunny windowsill is not drawn at night
    if (night === false) expect([svg.includes('fill="#fff4c8"'), svg.includes('fill="#0b1030"')]).toEqual([true, false]);
  });

  it("a link's cover shows the thing its title names, in the colour its words give", () => {
    // With no face given, the first thing the words name is drawn alone: on a 720-wide picture it
    // is 432 pixels across, centred on a disc. Such a picture carries no face mark, which the
    // check for undefined below relies on.
    const yarn = postPictureSvg({ key: "7618:cover", words: "Look what I found online. Yarn of the month Soft, red and unravelling." });
    expect(yarn).toContain(firstPath(emojiSvg("yarn")!));
    expect(faceOfSvg(yarn)).toBeUndefined();
    const laser = postPictureSvg({ key: "7615:cover", words: "Red Dot Deluxe A laser pointer with three modes" });
    expect(laser).toContain(firstPath(emojiSvg("flashlight")!));
  });

  it("the seeded posts' pictures are served from the posts themselves", async () => {
    // The file name carries the post's id and then either the picture's index or "cover", the same
    // two parts the keys above join with a colon.
    const sunny = await get("/files/demo/post_7601_0.svg");
    expect([sunny.status, faceOfSvg(sunny.body)?.id]).toEqual([200, "1006"]);
    expect(sunny.body).toContain(firstPath(emojiSvg("window")!));
    const yarn = await get("/files/demo/post_7618_cover.svg");
    expect(yarn.status).toBe(200);
    expect(yarn.body).toContain(firstPath(emojiSvg("yarn")!));
    expect((await get("/files/demo/post_1_0.svg")).status).toBe(404);
  });
});
