// An address is found in a text in every form a browser loads the thing from, and only there.
import { describe, expect, it } from "vitest";
import { addressReader } from "./address_reader";
import { costGrowth, leastRatio, LINEAR_GROWTH } from "../../src/test_support/cost_growth";
import { craftedUnits, plainText, textOf } from "./test_crafted_addresses";

/**
 * Several cases below spell this address out by hand, such as "k1.png2" and "kk1.png", so a change
 * here has to be carried into those texts too, or they stop being near misses.
 */
const PATH = "/oss/parlen-local/moments/k1.png";
/**
 * Searched for beside PATH in the tables below though their texts don't hold it, so an exact match
 * on the result also shows that an absent address isn't reported.
 */
const OTHER = "/files/voice/0a1b2c3d4e5f6071.mp3";

/**
 * Builds a new reader for each call and collects into a new set, so no case sees another's finds.
 * An address named twice in a text comes back once.
 */
const found = (text: string, addresses = [PATH, OTHER]) => {
  const seen = new Set<string>();
  addressReader(addresses)(text, seen);
  // Sorted so that an expectation doesn't depend on the order in which the reader adds its finds.
  return [...seen].sort();
};

/** Texts that show the picture at PATH, each as written in a row. */
const SHOWN: [form: string, text: string][] = [
  ["as it is", PATH],
  ["closing a sentence", `look at ${PATH}.`],
  ["absolute, with a query", `http://127.0.0.1:8787${PATH}?x-oss-process=image/resize,w_200`],
  ["scheme and host in capitals, with a fragment", `HTTP://LOCALHOST:8787${PATH}#top`],
  ["after a dot-dot segment", `/zz/..${PATH}`],
  ["after a dot segment", `/.${PATH}`],
  ["with a dot-dot segment inside it", "/oss/parlen-local/zz/../moments/k1.png"],
  ["after a percent-encoded dot-dot segment", `/zz/%2e%2e${PATH}`],
  ["with a capital percent-encoded dot-dot segment inside it", "/oss/parlen-local/zz/%2E%2E/moments/k1.png"],
  ["with a dot segment inside it", "/oss/./parlen-local/moments/./k1.png"],
  ["with backslashes for slashes", "\\oss\\parlen-local\\moments\\k1.png"],
  ["absolute with backslashes", "http:\\\\localhost\\oss\\parlen-local\\moments\\k1.png"],
  ["in markup, its slashes as decimal entities", '<img src="&#47;oss&#47;parlen-local&#47;moments&#47;k1.png">'],
  ["in markup, hexadecimal entities and its dot too", "<img src=&#x2F;oss&#x2f;parlen-local&#x2F;moments&#x2F;k1&#46;png>"],
  ["in markup, named entities", "&sol;oss&sol;parlen-local&sol;moments&sol;k1&period;png"],
  ["in markup, its dot-dot segment as entities", `<a href="/zz/&period;&#46;${PATH}">`],
  ["in markup, a line break inside its attribute", '<img src="/oss/parlen-local/moments/k1\n.png">'],
  ["in JSON, its slashes escaped", JSON.stringify({ u: PATH }).replaceAll("/", "\\/")],
  ["in JSON, with backslashes for slashes", JSON.stringify({ u: PATH.replaceAll("/", "\\") })],
  ["in JSON, unicode-escaped", `{"u":"${PATH.replaceAll("/", "\\u002F")}"}`],
  ["in JSON kept inside JSON, markup with entities", JSON.stringify({ data: JSON.stringify({ html: `<img src="${PATH.replaceAll("/", "&#47;")}">` }) })],
  ["percent-encoded in another's query", `https://share.example/?img=${encodeURIComponent(PATH)}`],
  ["percent-encoded in another's query, after a dot-dot segment", `https://share.example/?img=${encodeURIComponent(`/zz/..${PATH}`)}`],
  ["percent-encoded whole, in JSON", JSON.stringify({ img: encodeURIComponent(PATH) })],
  ["in a markdown picture", `![a walk](${PATH} "the pier")`],
  ["in a style's url()", `background:url(${PATH})`],
  ["in a list", JSON.stringify(["/oss/parlen-local/moments/x.png", PATH])],
  ["after a comma", `/oss/parlen-local/moments/x.png,${PATH}`],
  ["in a srcset", `/oss/parlen-local/moments/x.png 1x, ${PATH} 2x`],
];

/** Texts that name another thing, whatever they hold of PATH. */
const NOT_SHOWN: [form: string, text: string][] = [
  ["a segment past it, then back to another", `${PATH}/../x.png`],
  ["a longer name", "/oss/parlen-local/moments/k1.png2"],
  ["a name that ends like it", "/oss/parlen-local/moments/kk1.png"],
  ["a folder between", "/oss/parlen-local/moments/zz/k1.png"],
  ["the path in capitals", PATH.toUpperCase()],
  ["a dot-dot with its slash encoded, one segment to a parser", `/zz/..%2F${PATH.slice(1)}`],
  ["dot-dot segments that go back past it", `${PATH}/../../../k1.png`],
];

describe("the addresses a text names", () => {
  // The list texts also hold x.png, which isn't among the addresses asked for, so PATH alone must
  // come back.
  it.each(SHOWN)("finds the picture %s", (_form, text) => {
    expect(found(text)).toEqual([PATH]);
  });
  // Dot segments decide some of these: PATH followed by "/../../../k1.png" drops k1.png, moments
  // and parlen-local, which leaves /oss/k1.png. In the "..%2F" case the slice takes off the
  // leading slash, so "..%2Foss" stands as a single segment and nothing is stepped back over.
  it.each(NOT_SHOWN)("does not take %s for the picture", (_form, text) => {
    expect(found(text)).toEqual([]);
  });
  // An address may also be a name without any folder, and then it counts under whatever path the
  // text puts before it. In the escaped rows "&#48;" and "%30" are both the digit 0 that the name
  // begins with, and "&#46;" is its dot.
  it.each([
    ["as it is", "0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0.png"],
    ["inside any address", "/any/zz/../0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0.png"],
    ["its letters as entities", "&#48;f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0&#46;png"],
    ["percent-encoded", "%30f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0.png"],
  ])("finds a bare name %s", (_form, text) => {
    expect(found(`seen: ${text}`, ["0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0.png"])).toEqual(["0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0.png"]);
  });
  // The escapes are the UTF-8 bytes of the two characters: %E5%86%99 is 写 and %E7%9C%9F is 真. The
  // last row mixes a raw character with an escaped one.
  it.each([
    ["as it is", "/oss/parlen-local/moments/写真.png"],
    ["percent-encoded as a parser writes it", "/oss/parlen-local/moments/%E5%86%99%E7%9C%9F.png"],
    ["partly percent-encoded", "http://localhost/oss/parlen-local/moments/写%E7%9C%9F.png?w=1"],
  ])("finds a name past ASCII %s", (_form, text) => {
    const path = "/oss/parlen-local/moments/写真.png";
    // The find is reported in the spelling the reader was built with, even where the text had it
    // percent-encoded.
    expect(found(`seen: ${text}`, [path])).toEqual([path]);
  });
  it("finds every address a text names, each in its own form, and one reader serves many texts", () => {
    const read = addressReader([PATH, OTHER]);
    const seen = new Set<string>();
    read(`<p>${PATH.replaceAll("/", "&#47;")}</p> and \\files\\voice\\0a1b2c3d4e5f6071.mp3`, seen);
    expect([...seen].sort()).toEqual([OTHER, PATH].sort());
    // A second set is needed because the first already holds OTHER, which would hide a reader that
    // finds nothing on later calls.
    const again = new Set<string>();
    read("nothing here", again);
    read(`/zz/..${OTHER}`, again);
    expect([...again]).toEqual([OTHER]);
  });
});

/** Texts another account may write to hold a reading up: nested escapes and encoded near-addresses of PATH. */
const CRAFTED = craftedUnits(PATH);
/** Over this many times the cost of a plain list of the picture's addresses as long, a shape holds the reading up. */
const CRAFTED_COST = 16;

describe("the cost of reading a text", () => {
  // One reader serves all the measurements, so the cost of building it stays out of them.
  const read = addressReader([PATH, OTHER]);
  // Each run gets an empty set, so a repeat does the same work as the first.
  const reading = (text: string) => () => read(text, new Set());
  const plain = plainText(PATH, 2000);
  it.each(CRAFTED)("of %s is a few times that of a plain list of addresses as long", (_shape, unit) => {
    const crafted = textOf(unit, 2000);
    // Both texts are read once before measuring, so that first-run costs don't weigh on one side
    // of the ratio.
    reading(crafted)();
    reading(plain)();
    expect(leastRatio(reading(crafted), reading(plain), CRAFTED_COST)).toBeLessThan(CRAFTED_COST);
  });
  // The ratio above is taken at a single size, where quadratic work could still pass. Growth tells
  // them apart: doubling a text doubles linear work but makes quadratic work four times as much.
  it.each(CRAFTED)("of %s grows as the text does", (_shape, unit) => {
    expect(costGrowth((n) => textOf(unit, n), (text) => read(text, new Set()), 1000)).toBeLessThan(LINEAR_GROWTH);
  });
});
