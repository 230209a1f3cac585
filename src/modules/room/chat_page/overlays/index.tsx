// The chat page's overlays, by the layer they fill.
import type { ReactNode } from "react";
import type { ChatPageState } from "../chat_page_state";
import { RoomTipsView } from "./room_tips_view";
import { WeeklyRankEnter } from "./weekly_rank_enter";
import { WorldViewEnter } from "./world_view_enter";

export const chatOverlayLayers: Record<"roomTips" | "worldEntrance" | "weeklyRankEntrance", (page: ChatPageState) => ReactNode> = {
  roomTips: (page) => (page.rooming && page.roomForbidsChat ? <RoomTipsView character={page.character} roomInfo={page.roomInfo} /> : null),
  worldEntrance: (page) => <WorldViewEnter page={page} />,
  weeklyRankEntrance: (page) => <WeeklyRankEnter page={page} />,
};
