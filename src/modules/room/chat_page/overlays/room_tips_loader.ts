/** The live-room overlay, loaded when a page first needs it (its own chunk, off the feed's first card). */
export const loadRoomTipsView = () => import("./room_tips_view").then((m) => m.RoomTipsView);
