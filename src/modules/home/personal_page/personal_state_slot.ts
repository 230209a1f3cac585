import { lateState } from "../../../framework/state";
import type { PersonalPageState } from "./personal_page_state";

/** The app-wide personal model's maker, handed over by the pages that show it (`usePersonalPageState`). */
export const personalStateSlot = lateState<PersonalPageState>("PersonalPageState");
