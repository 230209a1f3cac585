// The change-background sheet of a dating-space chat; its view loads on first use.
import type { Navigator } from "../../../../framework/navigator";
import type { CardsHost } from "./cards_dialog_state";

/** The sheet's route name, shared with the reply change sheet: tell the two apart by more than the name. */
export const CARDS_DIALOG_ROUTE = "ChangeAiTextDialog";

export class CardsDialog {
  constructor(readonly page: CardsHost) {}

  /** Opens the sheet; the chosen picture's URL, or null when it closed without one. */
  async show(context?: Navigator): Promise<string | null> {
    const { openCardsSheet } = await import("./cards_sheet");
    return openCardsSheet(context, this.page);
  }
}
