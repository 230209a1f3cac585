// The co-photo print animation, the card sign guide and the card draw's pick timeline alone, on drawn
// pictures, started when the page is told (`window.motion.start("print" | "guide" | "pick")`), for the
// keepsake motion bench. The pick view stands from the start (over a stand-in of its draw's state); its
// timeline starts with Accept.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { create } from "@bufbuild/protobuf";
import { LevelCardSchema, LevelUserRewardCardSchema } from "../../../src/protocols/gen/brisel/level_pb";
import { LevelCardExt } from "../../../src/modules/room/character_keepsake/level_card_ext";
import { PhotoAni } from "../../../src/modules/room/character_keepsake/cophoto/photo_ani";
import { CardSignGuideAnimation } from "../../../src/modules/room/keepsake_receive/card_sign_guide";
import { KeepsakeFadeAnimaController } from "../../../src/modules/room/character_keepsake/keepsake_fade_controller";
import { PickCardView } from "../../../src/modules/room/character_intimate_level/gacha/pick_card_view";
import type { GachaState } from "../../../src/modules/room/character_intimate_level/gacha/gacha_state";

const picture = (i: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640"><rect width="360" height="640" fill="hsl(${i * 90},60%,55%)"/><circle cx="180" cy="260" r="90" fill="#fde"/></svg>`,
  )}`;
// a plain gold frame, so the page needs no back end
const FRAME = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="355" height="631"><rect x="6" y="6" width="343" height="619" rx="8" fill="none" stroke="#d9b45a" stroke-width="10"/></svg>')}`;
const reward = LevelCardExt.fromLevelUserRewardCard(
  create(LevelUserRewardCardSchema, { id: 7n, status: 3, name: "Co-photo", characterId: 1004n, characterName: "Yuna", generatedImages: [picture(0), picture(1), picture(2)], generateTimes: 1 }),
);
const level = LevelCardExt.fromLevelCard(create(LevelCardSchema, { userCardId: 8n, cardStatus: 2, name: "First hello", characterId: 1004n, image: picture(3), unlockImage: picture(1), frameImage: FRAME }));
const candidates = [0, 1, 2].map((i) => create(LevelCardSchema, { userCardId: 8n, cardStatus: 2, name: "First hello", characterId: 1004n, image: picture(i), unlockImage: picture(3), frameImage: FRAME }));
// what the pick view reads of its draw's state; the save answers at once
const drawState = {
  cards: candidates.map((c) => LevelCardExt.fromLevelCard(c)),
  characterId: 1004n,
  currentPage: null,
  fadeController: new KeepsakeFadeAnimaController(),
  levelCard: candidates[1],
  levelSignet: "",
  picked: false,
  relationId: 1n,
  saveCard: async () => {},
  type: "2",
  userCardId: 8n,
  videoFinished: true,
} as unknown as GachaState;
const pick = new URLSearchParams(location.search).has("pick");
const motion = { start: (_mode: "print" | "guide" | "pick") => {} };
(window as unknown as { motion: typeof motion }).motion = motion;

function Screen() {
  const [mode, setMode] = useState<"print" | "guide" | null>(null);
  motion.start = (m) => (m === "pick" ? (document.querySelector('[data-testid="pick-accept"]') as HTMLElement | null)?.click() : flushSync(() => setMode(m)));
  if (pick) return <PickCardView state={drawState} actions={{ sign: () => {}, askExit: () => {}, close: () => {} }} />;
  if (mode === "print")
    return <PhotoAni card={reward} host={{ save: async () => true, retake: () => {}, close: () => {}, redrawSetting: async () => "2" }} />;
  if (mode === "guide") return <CardSignGuideAnimation card={level} onClose={() => {}} />;
  return null;
}

createRoot(document.getElementById("root")!).render(<Screen />);
