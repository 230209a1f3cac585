import { ChangeNotifier, type StateProviderSpec } from "../framework/state";
import { createPersonalPageState } from "../modules/home/personal_page/personal_page_wiring";
import { BlackListState, DetailsState } from "../modules/user/user_page_states";
import { UserState } from "../modules/user/user_state";

/**
 * The app-wide state objects, each made on its first lookup. Until their owners land, each name holds
 * a plain change notifier; the owners put their own class in `create`.
 */
export function appProviders(): StateProviderSpec[] {
  return [
    { name: "UserState", create: () => new UserState() },
    { name: "DetailsState", create: () => new DetailsState() },
    { name: "BlackListState", create: () => new BlackListState() },
    { name: "PersonalPageState", create: createPersonalPageState },
    { name: "CommonImageFeedbackState", create: () => new ChangeNotifier() },
  ];
}
