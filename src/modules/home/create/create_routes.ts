/**
 * The names of the creation's routes, as route observers and the stack see them. Pages of the flow are pushed
 * with the shared state itself (a state is no route argument), so they are not in the module's route table.
 */
export const CREATION_ROUTES = {
  /** The gender sheet of a new creation. */
  genderSelect: "GenderSelectDialog",
  /** The picker of one's own characters for a composition. */
  chooseCharacter: "ChooseCharacterDialog",
  /** The frame of the steps: image, settings, voice. */
  createImage: "CreateImagePage",
  styleSheet: "character_style_dialog",
  generating: "ImageGeneratingPage",
  confirm: "CharacterConfirmPage",
  tips: "TipsPage",
  favourites: "ai_gallery_dialog",
} as const;
