// The shape of one character's follow-ups, kept apart so each character's file imports nothing else.

/** A piece of one of the character's lines (words that tell it apart) and what it says when asked about it: a reason first, then further details. */
export type FollowUp = [piece: string, more: string[]];

/** One character's follow-ups by language ("zh" written in traditional script), and its own way of saying there is no more to it. */
export interface CharacterFollowUps {
  en?: FollowUp[];
  ja?: FollowUp[];
  zh?: FollowUp[];
  /** Said when asked why again once every detail is told: honest and in its voice, "that's just how it is". */
  end: Partial<Record<"en" | "ja" | "zh", string[]>>;
}
