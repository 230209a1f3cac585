// @vitest-environment jsdom
// A chosen tile reads as chosen at a glance: the panel opens with its first gift chosen, and a newcomer who
// sees only a faint shade taps it, letting it go.
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { GiftConfigType, GiftInfoSchema } from "../../../../protocols/gen/brisel/gift_pb";
import { GiftItem } from "./gift_item";
import { ACCENT } from "./gift_tile_rules";

afterEach(cleanup);

const gift = create(GiftInfoSchema, { id: 7n, giftName: "Rose", giftType: GiftConfigType.GCT_Normal, giftPrice: 10 });

/** A colour's channels and alpha, from the "rgb(…)", "rgba(…)" or "#rrggbb" a style holds. */
function rgba(c: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(c);
  if (hex) return [0, 2, 4].map((i) => Number.parseInt(hex[1]!.slice(i, i + 2), 16)).concat(1) as [number, number, number, number];
  const m = /rgba?\(([^)]*)\)/.exec(c);
  if (!m) return [0, 0, 0, 0];
  const [r, g, b, a = "1"] = m[1]!.split(",").map((x) => x.trim());
  return [Number(r), Number(g), Number(b), Number(a)];
}

test("the chosen tile is ringed in the accent colour on a tinted ground; the others are plain", () => {
  render(
    <>
      <GiftItem gift={gift} selected onTap={() => {}} />
      <GiftItem gift={create(GiftInfoSchema, { ...gift, id: 8n })} selected={false} onTap={() => {}} />
    </>,
  );
  const [chosen, other] = screen.getAllByTestId("gift-tile");
  const ring = chosen!.style.boxShadow;
  expect(ring).toMatch(/inset/);
  expect(rgba(ring.replace(/^.*?((?:rgba?\([^)]*\))|#[0-9a-f]{6}).*$/i, "$1")).slice(0, 3)).toEqual(rgba(ACCENT).slice(0, 3));
  const ground = rgba(chosen!.style.background);
  // not black at a faint alpha: the accent's hue, clearly there
  expect(ground[2]).toBeGreaterThan(ground[0]);
  expect(ground[3]).toBeGreaterThanOrEqual(0.2);
  expect([other!.style.boxShadow, rgba(other!.style.background)[3]]).toEqual(["", 0]);
});
