import { useState } from "react";
import type { PageProps } from "../../../framework/app";
import { callMethod, TarnAirContext } from "../../../framework/rpc";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { featureIdArg } from "../../../protocols/rules/discovery_rules";
import type { BriselPrivateChatRecScene } from "../../../protocols/gen/brisel/pchat_pb";
import { DisplayReportProxy } from "../../common/widgets/exposure/index";
import { SearchIcons } from "../search_page/search_icons";
import { toPrivateChatScene } from "../search_page/to_private_chat_scene";
import { FeatureState } from "./feature_state";
import { FeatureCard, FeatureView, ellipsis, featureReport } from "./feature_view";

/** A feature of call scenes: the same page as a character feature, whose cards start calls. */
export default function CharacterCallFeaturePage({ args }: PageProps) {
  const s = useDesignScale();
  const raw = (args as Record<string, unknown> | undefined)?.["featureId"];
  const [state] = useState(
    () =>
      new FeatureState<BriselPrivateChatRecScene>(featureIdArg(typeof raw === "string" ? raw : raw === undefined || raw === null ? undefined : String(raw)), async (featureId, page) => {
        const r = await callMethod(briselExtObj.method.privateChatSceneListByFeature, { featureId, page: BigInt(page), pageSize: 10n }, TarnAirContext.shortLink());
        return { success: r.success, data: { items: r.data.sceneList, title: r.data.title, content: r.data.content, image: r.data.image } };
      }),
  );
  return (
    <FeatureView
      state={state}
      testId="call-feature-page"
      card={(sc, i) => (
        <DisplayReportProxy key={`${sc.id}_${i}`} reportKey={`character_${sc.character?.id ?? 0n}`} visibleThreshold={0.85} onShow={() => featureReport(state.featureId, sc.character?.id ?? 0n)}>
          <FeatureCard testId="feature-call-card" picture={sc.cover} onTap={() => void toPrivateChatScene(sc.id, sc.character?.id ?? 0n, 4, sc.cover)}>
            <img src={SearchIcons.call} alt="" style={{ display: "block", margin: `0 auto ${s.h(12)}px`, width: s.w(64), height: s.w(64) }} />
            <div style={{ ...ellipsis, fontSize: s.sp(16), fontWeight: 600, color: "rgba(255,255,255,0.85)" }}>{sc.character?.nickname}</div>
            <div style={{ ...ellipsis, marginTop: s.h(6), fontSize: s.sp(11), color: "rgba(255,255,255,0.62)" }}>{sc.name}</div>
          </FeatureCard>
        </DisplayReportProxy>
      )}
    />
  );
}
