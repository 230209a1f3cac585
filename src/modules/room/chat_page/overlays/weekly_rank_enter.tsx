// The weekly star-ranking badge of a top-three character; a tap opens the ranking page.
import { useSyncExternalStore } from "react";
import { TarnReportEntry } from "../../../../framework/report";
import { DisplayReportProxy2 } from "../../../common/widgets/exposure/index";
import { chatPageServices } from "../chat_page_services";
import type { ChatPageState } from "../chat_page_state";
import { featureSeams } from "../mixin/feature_seams";
import { WeeklyRankController } from "../mixin/weekly_rank";
import { OverlayTexts, overlayText } from "./overlay_texts";

const report = (page: ChatPageState, id: string) =>
  chatPageServices().report(
    new TarnReportEntry(id)
      .putString("source", "2")
      .putString("character_id", page.getCharacterId().toString())
      .putString("rank_id", page.memberRankInfo ? page.memberRankInfo.confId.toString() : "")
      .costTime()
      .success(),
  );

export function WeeklyRankEnter({ page }: { page: ChatPageState }) {
  const headerVisible = useSyncExternalStore(page.headerVisible.subscribe, () => page.headerVisible.value);
  const res = WeeklyRankController.instance.toplistRes;
  if (!res) return null;
  if (!page.showWeeklyRankEnter || !page.inTopThree || !headerVisible || page.selecting || page.inDatingSpace) return null;
  const info = page.memberRankInfo;
  return (
    <div style={{ position: "absolute", left: 16, top: 54, pointerEvents: "auto" }}>
      <DisplayReportProxy2 id="WeeklyRankEnter" onShow={() => report(page, "cl_usr_WeeklyRankEntrance_show")}>
        <button
          data-testid="weekly-rank-badge"
          onClick={() => {
            void featureSeams().pushNamed("web_page", { fullscreen: "1", isHiddenToolbar: true, systemThemeLight: true, url: res.linkUrl });
            report(page, "cl_usr_WeeklyRankEntrance_click");
          }}
          style={{ position: "relative", width: 97, height: 38, border: "none", padding: 0, background: `url(${JSON.stringify(res.rewardUrl)}) center / 100% 100% no-repeat, linear-gradient(90deg, #6E4BFF, #C86BFF)`, borderRadius: 19, cursor: "pointer" }}
        >
          <span style={{ position: "absolute", left: 10, right: 0, top: 0, bottom: 0, display: "flex", alignItems: "center", fontSize: 11, fontWeight: 600, color: "rgba(255,255,255,0.85)", fontFamily: "var(--intl-lead, intl-none), Georgia, serif, var(--intl-faces, sans-serif)", whiteSpace: "nowrap" }}>
            {info ? `${overlayText(OverlayTexts.rankTop)}${info.rank}` : overlayText(OverlayTexts.starRank)}
          </span>
        </button>
      </DisplayReportProxy2>
    </div>
  );
}
