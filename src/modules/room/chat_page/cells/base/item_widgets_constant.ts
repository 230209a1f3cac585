// Bubble colours, radii and the shared text metrics of the chat cells, in design units.

export interface Corners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

const all = (r: number): Corners => ({ topLeft: r, topRight: r, bottomLeft: r, bottomRight: r });

export const ItemWidgetsConstant = {
  characterBackColor: "rgba(101, 96, 191, 0.949)",
  shelfBackColor: "rgba(55, 54, 77, 0.949)",
  anchorBackColor: "#B59C7A",
  characterContainerRadius: all(12),
  characterVoiceRadius: { topLeft: 16, topRight: 16, bottomLeft: 4, bottomRight: 16 } as Corners,
  shelfVoiceRadius: { topLeft: 16, topRight: 16, bottomLeft: 16, bottomRight: 4 } as Corners,

  backColor(isSelf: boolean, hasSenderOwner: boolean): string {
    if (hasSenderOwner) return ItemWidgetsConstant.anchorBackColor;
    return isSelf ? ItemWidgetsConstant.shelfBackColor : ItemWidgetsConstant.characterBackColor;
  },

  containerRadius(_isSelf: boolean): Corners {
    return ItemWidgetsConstant.characterContainerRadius;
  },
};

/** Widest bubble, and widest while the checkbox column is open (309 minus 42). */
export const MessageMaxWidth = 309;
export const MessageMaxWidthSelecting = 267;
export const CHECKBOX_COLUMN = 42;
export const SIDE_MARGIN = 16;

/** Message text: white 15, and the dimmed stage directions; a forced strut of height 1.1 with leading 8/15. */
export const TEXT_SIZE = 15;
export const TEXT_COLOR = "#FFFFFF";
export const ACTION_TEXT_COLOR = "rgba(255, 255, 255, 0.45)";
/** Line box of the forced strut: font size times (height + leading). */
export const TEXT_LINE_HEIGHT = 1.1 + 8 / 15;

export function cornersCss(c: Corners, dp: (n: number) => number): string {
  return `${dp(c.topLeft)}px ${dp(c.topRight)}px ${dp(c.bottomRight)}px ${dp(c.bottomLeft)}px`;
}
