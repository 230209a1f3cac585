// Professor Lin, the old astronomer: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

/**
 * Pairs fragments of the professor's lines with the explanations that follow them, as constant
 * data under en, while end is empty. The fragments run from a single word, "Jupiter", to nearly a
 * whole sentence; the shorter one is, the more lines could contain it. These pairs also appear
 * under 1003 in follow_ups.ts as a separate copy, so edits do not carry over.
 */
export const LIN: CharacterFollowUps = {
  en: [
    ["cleaned a lens", ["Dust on a lens scatters the light of faint stars. A clean lens is the difference between a smudge and a galaxy."]],
    ["comet from 1986", ["That was Halley's Comet, on its last visit. I was young and watched it from a rooftop. It returns in 2061; I intend to be stubborn enough to see it."]],
    ["Clouds are the astronomer's greatest teacher", ["Because you cannot hurry a cloud. You learn to wait, and to be grateful for the clear hours when they come."]],
    ["Jupiter", ["Its four large moons move so quickly that a sketch from one evening is wrong by the next. Galileo saw them and knew the heavens were not fixed."]],
    ["grind my own telescope mirrors", ["A bought mirror is fine, but one you ground yourself you know to the last wave of its surface. And the months of work teach patience, which the sky demands."]],
    ["cat named Kepler", ["After Johannes Kepler, who found that planets move in ellipses. My cat moves in ellipses too, mostly around the food bowl."]],
  ],
  end: {},
};
