/**
 * Places the setting and voice steps keep for the tags, the language row and one's own voice;
 * the name row's AI button asks the AI for the settings straight away. The favourites' place is the image
 * step's (`widget/creation_slots.ts`).
 */
import { createElement, type ReactNode } from "react";
import { InspirationNameButton, type TypedTexts } from "../widget/inspiration_slot";
import { TagInputSheet, TagsSection } from "./character_tags";
import { CharacterLanguageRow } from "./character_language";
import { OwnVoiceInput } from "../voice/own_voice_input";
import type { CharacterCreateState } from "../state/character_create_state";

export interface VoicePageSlotContext {
  state: CharacterCreateState;
  /** The page's language (its "lan"). */
  lan: string | undefined;
  /** Reloads the library of another language and resets the chosen voice. */
  changeLanguage: (code: string) => void;
  /** Replaces the chosen voice (a recorded or uploaded one). */
  updateVoice: (templates: Record<string, string | null> | null, label: string) => void;
  /** The first steps of an own-voice button: no trained voice, a first message naming it. */
  beginOwnVoice: (label: string) => void;
}

export const voiceEditSlots: {
  /** The setting step's tags section (below the prologue). */
  tags: (state: CharacterCreateState) => ReactNode;
  /** The tag input sheet, the setting page's top layer. */
  tagSheet: (state: CharacterCreateState) => ReactNode;
  /** The AI button at the end of the name row; `typed` holds what the user last typed on the page. */
  nameRowButton: (state: CharacterCreateState, typed: TypedTexts) => ReactNode;
  /** The voice step's language row, first in the own-voice section. */
  languageRow: (ctx: VoicePageSlotContext) => ReactNode;
  /** The own-voice inputs ("Use My Voice", "Upload Voice"), last in the own-voice section. */
  ownVoiceInput: (ctx: VoicePageSlotContext) => ReactNode;
} = {
  tags: (state) => createElement(TagsSection, { state }),
  tagSheet: (state) => createElement(TagInputSheet, { state }),
  nameRowButton: (state, typed) => createElement(InspirationNameButton, { state, typed }),
  languageRow: (ctx) => createElement(CharacterLanguageRow, { ctx }),
  ownVoiceInput: (ctx) => createElement(OwnVoiceInput, { ctx }),
};
