import { useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { useI18n } from "../../../framework/i18n";
import { rootNavigator } from "../../../framework/navigator";
import { callMethod, TarnAirContext } from "../../../framework/rpc";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { characterListByFeatureReq, featureIdArg } from "../../../protocols/rules/discovery_rules";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { DisplayReportProxy } from "../../common/widgets/exposure/index";
import { _countFormat } from "../../common/widgets/level_icon/index";
import { homeEntryPoints } from "../service/home_entry_points";
import { SearchIcons } from "../search_page/search_icons";
import { SearchTexts } from "../search_page/search_texts";
import { FeatureState } from "./feature_state";
import { FeatureCard, FeatureView, ellipsis, featureReport } from "./feature_view";

/** A feature of characters: the cover, its totals and description, and its characters page by page. */
export default function CharacterFeaturePage({ args }: PageProps) {
  const s = useDesignScale();
  const t = useI18n();
  const raw = (args as Record<string, unknown> | undefined)?.["featureId"];
  const [state] = useState(
    () =>
      new FeatureState<CharacterInfo>(featureIdArg(typeof raw === "string" ? raw : raw === undefined || raw === null ? undefined : String(raw)), async (featureId, page) => {
        const r = await callMethod(briselExtObj.method.characterListByFeature, characterListByFeatureReq(featureId, BigInt(page)), TarnAirContext.shortLink());
        return { success: r.success, data: { items: r.data.characterList, title: r.data.title, content: r.data.content, image: r.data.image, interactionNum: r.data.interactionNum, characterNum: r.data.characterNum } };
      }),
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const r = state.response;
  const totals = r && (
    <div data-testid="feature-totals" style={{ display: "flex", alignItems: "center", margin: `0 ${s.w(8)}px`, fontSize: s.sp(10), color: "rgba(255,255,255,0.45)" }}>
      <span>
        {t.text(SearchTexts.characters)} · {String(r.characterNum ?? 0n)}
      </span>
      <span style={{ width: s.w(0.5), height: s.h(12), background: "rgba(255,255,255,0.45)", margin: `0 ${s.w(11.75)}px` }} />
      <img src={SearchIcons.connect} alt="" style={{ width: s.w(14), height: s.w(14) }} />
      <span style={{ marginLeft: s.w(4) }}>{String(r.interactionNum ?? 0n)}</span>
    </div>
  );
  return (
    <FeatureView
      state={state}
      testId="character-feature-page"
      totals={totals}
      card={(c, i) => (
        <DisplayReportProxy key={`${c.characterId}_${i}`} reportKey={`character_${c.characterId}`} visibleThreshold={0.85} onShow={() => featureReport(state.featureId, c.characterId)}>
          <FeatureCard
            testId="feature-character-card"
            picture={c.imagePerson}
            onTap={() => void rootNavigator.current?.pushNamed("chatPage", { characterId: c.characterId, from: 19, themeId: (state.featureId ?? 0n).toString(), theme_name: r?.title ?? "" })}
          >
            <div style={{ display: "flex", alignItems: "center", gap: s.w(3) }}>
              <span style={{ ...ellipsis, maxWidth: c.creator?.isVCert ? s.w(240) : s.w(260), fontSize: s.sp(14), fontWeight: 500, color: "rgba(255,255,255,0.95)" }}>{c.nickname}</span>
              {c.creator?.isVCert && <img src={SearchIcons.verified} alt="" style={{ width: s.w(11), height: s.w(11) }} />}
            </div>
            <div style={{ ...ellipsis, marginTop: s.h(2), fontSize: s.sp(11), color: "rgba(255,255,255,0.45)" }}>{c.intro}</div>
            <div style={{ display: "flex", alignItems: "center", gap: s.w(4), marginTop: s.h(6), fontSize: s.sp(10), color: "rgba(255,255,255,0.45)" }}>
              <img src={SearchIcons.connect} alt="" style={{ width: s.w(14) }} />
              {_countFormat(c.connectNum)}
              <img src={SearchIcons.like} alt="" style={{ width: s.w(14), marginLeft: s.w(8) }} />
              {_countFormat(c.followNum)}
            </div>
          </FeatureCard>
        </DisplayReportProxy>
      )}
      extra={
        state.featureId !== undefined && (
          <div data-testid="feature-create" onClick={() => homeEntryPoints.characterCreate("5", undefined, undefined)} style={{ position: "absolute", zIndex: 3, right: s.w(8), bottom: s.h(36), height: s.h(39), padding: `0 ${s.w(16)}px`, borderRadius: s.w(22), background: "#7068FD", display: "flex", alignItems: "center", gap: s.w(5), cursor: "pointer", fontSize: s.sp(15) }}>
            <img src={SearchIcons.add} alt="" style={{ width: s.w(20), height: s.w(20) }} />
            {t.text(SearchTexts.create)}
          </div>
        )
      }
    />
  );
}
