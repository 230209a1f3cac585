/** The confirm page as a page of its own, pushed with the creation's state in its arguments. */
import type { PageProps } from "../../../../framework/app";
import type { CharacterCreateState } from "../state/character_create_state";
import { CharacterConfirmPage } from "../page/character_confirm_page";

export default function CharacterConfirmRoute({ args }: PageProps) {
  const state = (args as { state?: CharacterCreateState } | undefined)?.state;
  return state ? <CharacterConfirmPage state={state} /> : null;
}
