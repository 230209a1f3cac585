// The overlays the feed's first card never shows (the live room's, the ranking badge): their own chunk.
export { RoomTipsView } from "./room_tips_view";
export { WeeklyRankEnter } from "./weekly_rank_enter";
