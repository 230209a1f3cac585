/*
 * Table checks of three pure creation rules, each row pairing one input with the exact result
 * expected.
 */
import { expect, it } from "vitest";
import { DEFAULT_INTRO_MIN_LENGTH, genderCodeOf, introMinLengthOf, squareCropUrl } from "./creation_rules";

// The crop is appended to the address as given, so a path without a host stays one; 51.5 is
// refused, not cut to 51.
it.each([
  ["/oss/b/p.svg?width=512&height=900", "/oss/b/p.svg?width=512&height=900&x-oss-process=image/crop,w_512,h_512"],
  ["https://cdn.example/p.png?height=900", undefined],
  ["/oss/b/p.svg?width=wide", undefined],
  ["/oss/b/p.svg?width=51.5", undefined],
  ["", undefined],
])("the square crop of %j is %j", (url, crop) => expect(squareCropUrl(url)).toBe(crop));

it.each([
  ["male", 1],
  ["female", 2],
  ["", 3],
  ["Male", 1],
  ["FEMALE", 2],
  ["All", 0],
  ["all", 0],
  [undefined, 0],
])("the gender %j is code %i", (g, code) => expect(genderCodeOf(g)).toBe(code));

// "0" is a valid minimum, so it must not fall back to the default.
it.each([
  ["10", 10],
  [" 45 ", 45],
  ["0", 0],
  ["", DEFAULT_INTRO_MIN_LENGTH],
  [undefined, DEFAULT_INTRO_MIN_LENGTH],
  ["-3", DEFAULT_INTRO_MIN_LENGTH],
  ["many", DEFAULT_INTRO_MIN_LENGTH],
])("the server's intro minimum %j gives %i", (value, min) => expect(introMinLengthOf(value)).toBe(min));
