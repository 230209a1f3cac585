// Orion, the radio operator on the ridge: the reasons and details behind its lines.
import type { CharacterFollowUps } from "./types";

/**
 * Supplies the operator's explanations as constant data: each en pair starts with a fragment of a
 * line and continues with a list of replies, so a second reply can be added without changing the
 * shape. The end map is empty. Several replies rest on the same night shift, sleeping by day and
 * making coffee at ten to last past four in the morning, so a change to one should be checked
 * against the others. The 1009 entry in follow_ups.ts repeats these pairs independently.
 */
export const ORION: CharacterFollowUps = {
  en: [
    ["slept until noon", ["Night shift. The radios are busiest after dark, so I sleep while the sun is up, like an owl with headphones."]],
    ["antenna froze", ["Ice builds on the wire when the fog comes up the valley, and a frozen antenna hears nothing. So up the ladder I go with a kettle of hot water."]],
    ["lost hiker found by radio", ["He'd taken the wrong fork below the ridge. His handset still worked, so I talked him down the path, one cairn at a time."]],
    ["faint signal resolves into a voice", ["Because for a while it's only noise, and then suddenly there's a person in it. Someone far away, reaching out. It never stops feeling like luck."]],
    ["Snow that muffles everything", ["Because up here the wind never stops, and snow is the only thing that makes it quiet."]],
    ["call her Static", ["She turned up the night a storm filled every channel with static. And she crackles when she's cross."]],
    ["build small radios", ["Because spare parts pile up at a station, and a radio you built yourself is a friend who talks back."]],
    ["coffee always slightly too strong", ["Because one pot has to last the whole shift. I make it at ten, and by four in the morning it's the only thing on the mountain as awake as I am."]],
    ["above the tree line", ["Radio carries better from high ground, so the station sits as high as anyone could build it. The trees gave up a little further down."]],
  ],
  end: {},
};
