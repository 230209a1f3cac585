// The draw screen's ten cards alone, finished pictures on them, turned over when the page is told to start
// (`window.reveal.start()`); `window.reveal.done` turns true after the last card, for the reveal bench.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { create } from "@bufbuild/protobuf";
import { BriselGaChaSchema, GaChaLevel, GaChaStatus } from "../../../src/protocols/gen/brisel/gacha_pb";
import { TenCards } from "../../../src/modules/home/gacha/gacha_generate_page";
import { ensureGachaKeyframes } from "../../../src/modules/home/gacha/card_face";

const picture = (i: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640"><defs><linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="hsl(${i * 36},70%,60%)"/><stop offset="1" stop-color="hsl(${i * 36 + 60},60%,30%)"/></linearGradient></defs><rect width="360" height="640" fill="url(#g)"/><circle cx="180" cy="260" r="90" fill="#fde"/></svg>`,
  )}`;
const levels = [GaChaLevel.R, GaChaLevel.SR, GaChaLevel.SSR];
const cards = Array.from({ length: 10 }, (_, i) =>
  create(BriselGaChaSchema, { gachaId: 9_007_199_254_740_993n + BigInt(i), characterId: 1001n, status: GaChaStatus.UNACCEPTED, gachaLevel: levels[i % 3], backgroundImage: picture(i), characterNickName: `Card ${i + 1}`, gender: i % 3 }),
);
const reveal = { start: () => {}, done: false, turned: 0 };
(window as unknown as { reveal: typeof reveal }).reveal = reveal;

function Screen() {
  const [ready, setReady] = useState(false);
  reveal.start = () => flushSync(() => setReady(true));
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <TenCards cards={cards} ready={ready} version={0} onPreview={() => {}} />
    </div>
  );
}

ensureGachaKeyframes();
createRoot(document.getElementById("root")!).render(<Screen />);
// done when the screen marks it; a mutation observer keeps the page's own work out of the frames
new MutationObserver(() => {
  const el = document.querySelector('[data-testid="card-x10"]');
  reveal.turned = Number(el?.getAttribute("data-turned") ?? 0);
  reveal.done = el?.getAttribute("data-done") === "1";
}).observe(document.getElementById("root")!, { subtree: true, attributes: true, attributeFilter: ["data-done", "data-turned"] });
