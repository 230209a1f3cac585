/** The room name's and the round background's lengths, in characters. */
export const ROOM_NAME_MAX = 15;
export const BACKGROUND_MAX = 5000;
