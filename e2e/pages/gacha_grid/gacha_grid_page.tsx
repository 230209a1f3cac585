// The owned cards' grid alone over `?n=` made-up accepted cards, for the card grid bench.
import { createRoot } from "react-dom/client";
import { create } from "@bufbuild/protobuf";
import { BriselGaChaSchema, GaChaLevel, GaChaStatus } from "../../../src/protocols/gen/brisel/gacha_pb";
import { CardCell, CardGrid } from "../../../src/modules/home/gacha/card_grid";
import { ensureGachaKeyframes } from "../../../src/modules/home/gacha/card_face";

const n = Number(new URLSearchParams(location.search).get("n") ?? "24");
/**
 * The ids start above 2^53, where a plain number cannot hold each integer: 9007199254740993 would
 * round to 9007199254740992. Ids that pass through Number therefore collide. With 24 cards,
 * indexes 0, 7, 14 and 21 are SSR and the rest R.
 */
const cards = Array.from({ length: n }, (_, i) =>
  create(BriselGaChaSchema, { gachaId: 9_007_199_254_740_993n + BigInt(i), characterId: 1001n, status: GaChaStatus.ACCEPTED, gachaLevel: i % 7 === 0 ? GaChaLevel.SSR : GaChaLevel.R, backgroundImage: `/files/demo/cover_${i + 1}.svg`, characterNickName: `Card ${i + 1}`, gender: i % 3 }),
);
ensureGachaKeyframes();
createRoot(document.getElementById("root")!).render(
  <CardGrid cards={cards} footer="noMore" onMore={() => {}} onRefresh={() => {}} empty={null} cell={(c) => <CardCell card={c} version={0} onTap={() => {}} />} />,
);
// The second callback runs one frame after the first, leaving the browser a frame to paint. Until
// then `window.grid` is undefined.
requestAnimationFrame(() => requestAnimationFrame(() => ((window as unknown as { grid: { painted: boolean } }).grid = { painted: true })));
