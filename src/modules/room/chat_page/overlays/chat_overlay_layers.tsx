// The chat page's overlays, by the layer they fill. The live room's overlay and the ranking badge (whose data
// come after the first card) are in a chunk of their own.
import type { ReactNode } from "react";
import type { ChatPageState } from "../chat_page_state";
import { latePart } from "../late_part";
import { WorldViewEnter } from "./world_view_enter";

const late = latePart("overlays", () => import("./late_overlays"), { afterFirstCard: true });

function LateRoomTips({ page }: { page: ChatPageState }): ReactNode {
  const m = late.use();
  return m ? <m.RoomTipsView character={page.character} roomInfo={page.roomInfo} /> : null;
}

function LateWeeklyRank({ page }: { page: ChatPageState }): ReactNode {
  const m = late.use(page.showWeeklyRankEnter);
  return m ? <m.WeeklyRankEnter page={page} /> : null;
}

export const chatOverlayLayers: Record<"roomTips" | "worldEntrance" | "weeklyRankEntrance", (page: ChatPageState) => ReactNode> = {
  roomTips: (page) => (page.rooming && page.roomForbidsChat ? <LateRoomTips page={page} /> : null),
  worldEntrance: (page) => <WorldViewEnter page={page} />,
  weeklyRankEntrance: (page) => <LateWeeklyRank page={page} />,
};
