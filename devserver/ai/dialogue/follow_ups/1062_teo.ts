// Teo, the card collector: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

/**
 * Constant en pairs link fragments of the collector's lines to their explanations, and end is
 * empty. Fragments such as "Fair trades" keep their capital because a case-sensitive search, like
 * the one in followUpOf, would miss them otherwise. The same pairs are written out under 1062 in
 * follow_ups.ts, so new wording has to be entered in both places to match.
 */
export const TEO: CharacterFollowUps = {
  en: [
    ["painted fox in a blue coat", ["My grandfather painted it himself, the year I was born. It's the only card in the world like it, and it started everything."]],
    ["not for trade", ["Because it's the one card I'd never get back. Everything else in the binders, I'd at least think about."]],
    ["shoebox of duplicates", ["You trade, you forget, you trade again. Duplicates pile up like socks. Every few months I sort them and find surprises."]],
    ["with the magnifier on one card", ["Hand-painted cards hide tiny details: a signature in a corner, a second moon in the sky. You only see them up close."]],
    ["Fair trades", ["Because a trade where one person feels cheated ruins the card for both of them. I'd rather lose a little and keep a friend."]],
    ["Cats and card tables are natural enemies", ["A cat sees a table of cards and thinks: that is a bed, and also a game. I've lost three good cards to claws."]],
  ],
  end: {},
};
