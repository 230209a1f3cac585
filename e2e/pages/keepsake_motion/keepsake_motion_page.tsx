// The co-photo print animation and the card sign guide alone, on drawn pictures, started when the page is
// told (`window.motion.start("print" | "guide")`), for the keepsake motion bench.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { create } from "@bufbuild/protobuf";
import { LevelCardSchema, LevelUserRewardCardSchema } from "../../../src/protocols/gen/brisel/level_pb";
import { LevelCardExt } from "../../../src/modules/room/character_keepsake/level_card_ext";
import { PhotoAni } from "../../../src/modules/room/character_keepsake/cophoto/photo_ani";
import { CardSignGuideAnimation } from "../../../src/modules/room/keepsake_receive/card_sign_guide";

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
const motion = { start: (_mode: "print" | "guide") => {} };
(window as unknown as { motion: typeof motion }).motion = motion;

function Screen() {
  const [mode, setMode] = useState<"print" | "guide" | null>(null);
  motion.start = (m) => flushSync(() => setMode(m));
  if (mode === "print")
    return <PhotoAni card={reward} host={{ save: async () => true, retake: () => {}, close: () => {}, redrawSetting: async () => "2" }} />;
  if (mode === "guide") return <CardSignGuideAnimation card={level} onClose={() => {}} />;
  return null;
}

createRoot(document.getElementById("root")!).render(<Screen />);
