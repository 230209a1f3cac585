// Kai, the street musician: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

/**
 * Holds plain data with no logic: under en, pairs of a fragment of one of Kai's lines and the
 * replies that explain it, with end left empty. The same pairs stand under 1002 in the WRITTEN
 * table of follow_ups.ts, which is what followUpOf there reads, so a change of wording here does
 * not reach that lookup. Each reply ends on an exclamation mark, part of Kai's voice.
 */
export const KAI: CharacterFollowUps = {
  en: [
    ["fought a pigeon for my spot", ["The corner by the fountain has the best echo in town. The pigeons know it too, and they get up earlier than me!"]],
    ["one marriage proposal", ["A guy shouted it between songs, then his friends dragged him off laughing! I said I'd think about it. I'm still thinking!"]],
    ["A kid danced to every single song", ["Her mum said she'd never seen her dance before! I played an extra one just for her, slow and silly!"]],
    ["Late-night dumplings", ["Because the dumpling stall stays open till two, and after a long set nothing tastes better! Steam, chili oil, done!"]],
    ["Rainy nights under the awning", ["When it rains, everyone squeezes under the shop awning next to me, and suddenly I've got a crowd that can't leave! Best shows ever!"]],
    ["I call him Encore", ["Because he always comes back! Every night he turns up right when I think the show is over!"]],
    ["guitar picks from every town", ["Every town has its own music shop, and every music shop has its own pick. I keep them in a tin that rattles like a maraca!"]],
  ],
  end: {},
};
