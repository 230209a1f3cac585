/** The personal tab's app-wide state: until the personal page comes, its reload only says so in the log. */
import { ChangeNotifier } from "../../../framework/state";
import { L } from "../../../framework/log";

export class PersonalPageState extends ChangeNotifier {
  /** Reloads the personal tab (its texts, switches and the user's own characters and rooms). */
  async getData(): Promise<void> {
    L.info("getData: the personal page is not built yet; nothing to reload", "PersonalPageState");
  }
}
