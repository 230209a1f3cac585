// The like button's analytics event: "like_from" 3 from a profile's character list, 4 from the social page's Interactions.
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";

export function reportLike(characterId: bigint, like: boolean, from: 3 | 4): void {
  const e = new TarnReportEntry("cl_sys_likeButton");
  e.putString("character_id", characterId.toString());
  e.putString("like_type", like ? "1" : "0");
  e.putString("like_from", String(from));
  e.costTime().success();
  TarnReportPlugin.instance.reportEntry(e);
}
