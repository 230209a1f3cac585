import { describe, expect, test } from "vitest";
import { decibelsOf, encodeWav } from "./wav_encoder";

describe("encodeWav", () => {
  test("three samples at 8000 Hz, byte by byte", () => {
    const bytes = encodeWav(new Float32Array([0, 1, -1]), 8000);
    const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
    expect([...bytes]).toEqual([
      ...ascii("RIFF"), 42, 0, 0, 0, ...ascii("WAVE"),
      ...ascii("fmt "), 16, 0, 0, 0, 1, 0, 1, 0,
      0x40, 0x1f, 0, 0, // 8000
      0x80, 0x3e, 0, 0, // 16000 bytes a second
      2, 0, 16, 0,
      ...ascii("data"), 6, 0, 0, 0,
      0, 0, 0xff, 0x7f, 0x00, 0x80,
    ]);
  });

  test.each([
    [2, 0x7fff],
    [-2, -0x8000],
    [Number.NaN, 0],
    [0.5, 16384],
    [-0.5, -16384],
  ])("sample %f is written as %i", (s, v) => {
    const view = new DataView(encodeWav(new Float32Array([s]), 8000).buffer);
    expect(view.getInt16(44, true)).toBe(v);
  });

  test("no samples: a header alone, with empty data", () => {
    const b = encodeWav(new Float32Array(0), 8000);
    expect(b.length).toBe(44);
    expect(new DataView(b.buffer).getUint32(40, true)).toBe(0);
    expect(new DataView(b.buffer).getUint32(4, true)).toBe(36);
  });
});

test.each([
  [new Float32Array(0), 0],
  [new Float32Array(64), 0],
  [new Float32Array(64).fill(1), 90.3],
  [new Float32Array(64).fill(0.01), 50.3],
])("level of a block: %#", (block, db) => {
  expect(decibelsOf(block)).toBeCloseTo(db, 1);
});

test("a 44,100 Hz stereo take: the header names two channels and the frames interleave left and right", () => {
  const left = new Float32Array([1, 0]);
  const right = new Float32Array([-1, 0.5]);
  const out = encodeWav([left, right], 44100);
  const view = new DataView(out.buffer);
  expect([view.getUint16(22, true), view.getUint32(24, true), view.getUint32(28, true), view.getUint16(32, true), view.getUint32(40, true), view.getUint32(4, true)]).toEqual([2, 44100, 176400, 4, 8, 44]);
  expect([0, 1, 2, 3].map((i) => view.getInt16(44 + i * 2, true))).toEqual([32767, -32768, 0, 16384]);
});
