/*
 * Checks which picture guideFaces puts on each face for statuses 0, 1 and 2, and that an empty
 * back or frame falls back to its default.
 */
import { expect, test } from "vitest";
import { guideFaces } from "./card_sign_guide";

const defaults = { frame: "/frame.svg", back: "/back.svg" };
/**
 * An empty string given in o is kept, since ?? replaces only null and undefined; the last case
 * needs that to reach the defaults.
 */
const card = (status: number, o: { frameImage?: string; unlockImage?: string } = {}) => ({ status, image: "/drawn.png", unlockImage: o.unlockImage ?? "/unlock.png", offImage: "/off.png", frameImage: o.frameImage ?? "/f.svg" });

test.each([
  { name: "a card at 0: the unlock picture on both faces", c: card(0), faces: { front: "/unlock.png", back: "/unlock.png", frame: "/f.svg" } },
  { name: "a card at 1: the off picture in front", c: card(1), faces: { front: "/off.png", back: "/unlock.png", frame: "/f.svg" } },
  { name: "a drawn card: its picture in front", c: card(2), faces: { front: "/drawn.png", back: "/unlock.png", frame: "/f.svg" } },
  { name: "no frame and no unlock picture: the defaults", c: card(2, { frameImage: "", unlockImage: "" }), faces: { front: "/drawn.png", back: "/back.svg", frame: "/frame.svg" } },
])("$name", ({ c, faces }) => {
  expect(guideFaces(c, defaults)).toEqual(faces);
});
