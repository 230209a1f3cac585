// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { TarnRpcResult } from "../../../../framework/rpc/tarn_rpc_result";
import { PlayerSchema } from "../../../../protocols/gen/common/common_pb";
import { LevelCardListResSchema, LevelCardSchema } from "../../../../protocols/gen/brisel/level_pb";
import { KeepSakeItem } from "./keep_sake_item";
import { configureKeepsake } from "./keepsake_services";

afterEach(cleanup);

async function shown(display: boolean | undefined) {
  const routes: { name: string; args: Record<string, unknown> }[] = [];
  const counts: bigint[] = [];
  const asked: (bigint | undefined)[] = [];
  configureKeepsake({
    loadPage: async (_page, _size, userId) => {
      asked.push(userId);
      const cards = Array.from({ length: 5 }, (_, i) => create(LevelCardSchema, { characterName: `char ${i}`, image: `https://cdn.test/${i}.webp` }));
      return new TarnRpcResult(create(LevelCardListResSchema, { cards, cardsCount: 5n }), { success: true });
    },
    setImpressionCount: (c) => counts.push(c),
    openRoute: (name, args) => routes.push({ name, args }),
    preloadBackgrounds: () => {},
  });
  const player = create(PlayerSchema, { id: 77n });
  const view = render(<KeepSakeItem player={player} display={display} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { ...view, routes, counts, asked, player };
}

it.each([
  [undefined, 5],
  [true, 5],
  [false, 0],
])("display flag %s lays the shade over %i cards", async (display, shades) => {
  const { container } = await shown(display);
  expect(container.querySelectorAll("[data-keepsake-card]")).toHaveLength(5);
  expect(container.querySelectorAll("[data-card-shade]")).toHaveLength(shades);
});

it("asks for the player's cards, sets the count and opens the tapped card alone with its index", async () => {
  const { container, routes, counts, asked, player } = await shown(true);
  expect(asked).toEqual([77n]);
  expect(counts).toEqual([5n]);
  fireEvent.click(container.querySelector("[data-keepsake-card='3']")!);
  expect(routes).toHaveLength(1);
  expect(routes[0]!.name).toBe("personalKeepsakePage");
  expect(routes[0]!.args.selectIndex).toBe(3);
  expect((routes[0]!.args.datas as { characterName: string }[]).map((c) => c.characterName)).toEqual(["char 3"]);
  expect(routes[0]!.args.player).toBe(player);
});
