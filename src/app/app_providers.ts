import { ChangeNotifier, type StateProviderSpec } from "../framework/state";
import { personalStateSlot } from "../modules/home/personal_page/personal_state_slot";
import { blackListStateSlot, detailsStateSlot } from "../modules/user/user_page_reset";
import { UserState } from "../modules/user/user_state";

/**
 * The app-wide state objects, each made on its first lookup. Until their owners land, each name holds
 * a plain change notifier; the owners put their own class in `create`. The personal and user pages' states
 * come with those pages' code: their pages hand the makers over before they look them up.
 */
export function appProviders(): StateProviderSpec[] {
  return [
    { name: "UserState", create: () => new UserState() },
    { name: "DetailsState", create: detailsStateSlot.create },
    { name: "BlackListState", create: blackListStateSlot.create },
    { name: "PersonalPageState", create: personalStateSlot.create },
    { name: "CommonImageFeedbackState", create: () => new ChangeNotifier() },
  ];
}
