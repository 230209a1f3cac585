// Nova, the freighter's navigator: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

/**
 * Gives the navigator's background details as constant en pairs, fragment first and replies
 * second, with an empty end map. Some entries depend on each other's facts: the apple smell and
 * the domes entries both have the orchard moon's trees growing under glass, and the seed entry has
 * the ice moon buying from it, so these need to stay in agreement. follow_ups.ts holds the same
 * pairs under 1011, and neither copy is built from the other.
 */
export const NOVA: CharacterFollowUps = {
  en: [
    ["The hold smells like apples", ["The orchard moon grows its trees under glass domes, and the seed crates are packed with apple pulp to keep them damp. The smell gets into everything."]],
    ["loaded seeds at the orchard moon", ["The ice moon has no soil of its own, so it buys seed from the orchard moon every season. We're the ship that carries it."]],
    ["Corrected our drift twice", ["Solar wind pushes a small ship off course a little every hour. Left alone, a little becomes a lot."]],
    ["found a typo in the old charts", ["Someone wrote a moon's orbit with one digit wrong, years ago. Everyone flew around the mistake without noticing. I fixed it in red pencil."]],
    ["redrew a nebula", ["The old drawing had it round, like a cloud in a child's picture. It's really a torn shape, brighter on one side. A chart should be true."]],
    ["cat named Drift", ["Because she drifts. In zero g she just floats from the galley to the bridge with her eyes closed."]],
    ["moon rises over the viewport", ["Because it comes up so fast out here. One moment dark, then a whole world filling the glass."]],
    ["tiny model ships", ["Long watches are long. Small hands-on work keeps the mind awake without taking it off the instruments."]],
    ["orchards under domes", ["The moon has no air to speak of, so the trees live under glass. From orbit the domes look like dewdrops."]],
  ],
  end: {},
};
