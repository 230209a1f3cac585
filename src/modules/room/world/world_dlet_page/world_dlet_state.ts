// The worldlet list's model: the shared list model plus the list's scroll offset, which the page's layers follow.
import { TarnReportEntry } from "../../../../framework/report";
import type { WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { worldCalls } from "../world_calls";
import { WorldListModel } from "../world_list/world_list_model";

export class WorldDletState extends WorldListModel {
  constructor() {
    super(false);
  }

  /** A card's tap: its detail page, with the two reports around it. */
  openWorld(world: WorldInfo): void {
    const calls = worldCalls();
    const uid = calls.userId()?.toString() ?? "";
    calls.report(new TarnReportEntry("cl_sys_display_worldPage").putInt("source", 1).putString("world_id", world.id.toString()).costTime().success());
    void calls.push("WorldViewDetailPage", { worldInfo: world });
    calls.report(new TarnReportEntry("cl_usr_click_worldListPage").putString("uid", uid).putString("world_id", world.id.toString()).costTime().success());
  }

  /** "mine": the user's own worldlets, after the login check. */
  openMine(): void {
    const calls = worldCalls();
    void calls.makeSureIsLogin(() => void calls.push("worldExclusivePage", {}));
  }
}
