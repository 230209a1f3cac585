// The user's own worldlets: the shared list model asked for personal pages, with editing of a card.
import { TarnReportEntry } from "../../../../framework/report";
import type { WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { isWorldUnderReview } from "../../../../protocols/rules/world_rules";
import { worldCalls } from "../world_calls";
import { WorldTexts, wt } from "../world_texts";
import { WorldListModel } from "../world_list/world_list_model";

export class WorldExclusiveState extends WorldListModel {
  constructor() {
    super(true);
  }

  openWorld(world: WorldInfo): void {
    const calls = worldCalls();
    calls.report(new TarnReportEntry("cl_usr_click_worldListPage").putString("uid", calls.userId()?.toString() ?? "").putString("world_id", world.id.toString()).costTime().success());
    void calls.push("WorldViewDetailPage", { worldInfo: world });
  }

  /** "Edit": refused under review; else the editor, whose returned record updates the card in place. */
  async edit(world: WorldInfo): Promise<void> {
    const calls = worldCalls();
    if (isWorldUnderReview(world)) {
      calls.toastFail(wt(WorldTexts.underReviewWait));
      return;
    }
    const closed = calls.push("creatWorldPage", { worldInfo: world, edit: true });
    calls.report(new TarnReportEntry("cl_sys_display_worldCreatPage").putString("uid", "1").costTime().success());
    const edited = await closed;
    if (edited && typeof edited === "object" && typeof (edited as WorldInfo).id === "bigint") this.applyEdit(world, edited as WorldInfo);
  }
}
