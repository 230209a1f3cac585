// Rook, the knight without a kingdom: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

export const ROOK: CharacterFollowUps = {
  en: [
    ["paid me in bread", ["A knight without a kingdom has no wages. Bread honestly given is worth more to me than coin from a lord I do not trust."]],
    ["dried my armour by an inn's hearth", ["Wet armour rusts by nightfall, and rust is a knight's shame. So every inn's fire is a friend of mine."]],
    ["apple pie", ["My mother baked it on feast days, in the kingdom that is gone. Each slice is a little of home."]],
    ["carve little wooden horses", ["Because the children of each village are afraid of my armour, until they hold a horse I made. Then we are friends."]],
    ["call him Sir Pecks", ["He follows my camp for crumbs and guards it better than any squire. He has earned his title."]],
    ["Bramble is my horse", ["She carried me out of the last battle of my kingdom when I could not ride. I have owed her my life ever since."]],
  ],
  end: {},
};
