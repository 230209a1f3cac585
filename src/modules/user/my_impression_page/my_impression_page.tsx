import { useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useI18n } from "../../../framework/i18n";
import { useNavigator } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { kitImages } from "../../../design/assets";
import type { LevelCardListRes } from "../../../protocols/gen/brisel/level_pb";
import { KeepSakeItem } from "../../common/widgets/keepsake/index";
import { useCurrentUser } from "../use_current_user";
import { FONT } from "../social_page/social_parts";
import { SocialTexts as T } from "../social_page/social_texts";

// a heart in a 169 by 145 box, scaled into the avatar's box
const HEART =
  "M124.677358,0.5 C136.777943,0.5 147.732773,5.46024193 155.662625,13.479036 C163.594485,21.4998597 168.5,32.5806282 168.5,44.8197647 C168.5,65.9946447 156.911294,88.1723888 137.105356,108.398451 L136.218479,109.29698 C120.266131,125.331575 100.248679,138.670897 84.7029596,144.394214 C68.4603981,138.563191 47.9871428,124.832294 31.896036,108.399867 C12.0887056,88.1723888 0.5,65.9946447 0.5,44.8197647 C0.5,32.5805993 5.40549698,21.4998269 13.3373517,13.4790084 C21.2671932,5.4602257 32.2220189,0.5 44.3226415,0.5 C58.7651569,0.5 72.0169864,7.61189702 80.1790172,19.3324148 C81.231572,20.843863 82.8661023,21.5985657 84.5,21.5985657 C86.1338977,21.5985657 87.768428,20.843863 88.8209828,19.3324148 C96.9830136,7.61189702 110.234843,0.5 124.677358,0.5 Z";

function HeartHeader({ avatar }: { avatar: string }) {
  const { dp } = useScreen();
  return (
    <svg data-testid="impression-heart" viewBox="-8 -7 185 159" width={dp(100.5)} height={dp(87.5)}>
      <defs>
        <clipPath id="impression-heart-clip">
          <path d={HEART} />
        </clipPath>
      </defs>
      <path d={HEART} transform="translate(-6 -5) scale(1.07)" fill="none" stroke="#E9C8FF" strokeWidth="5" />
      <image href={avatar || kitImages.default} x="0" y="0" width="169" height="145" preserveAspectRatio="xMidYMid slice" clipPath="url(#impression-heart-clip)" />
    </svg>
  );
}

/** The person's impression cards under a header of their avatar and three totals. */
export default function MyImpressionPage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const nav = useNavigator();
  const user = useCurrentUser();
  const [reply, setReply] = useState<LevelCardListRes | null>(null);
  const chinese = String(t.language).startsWith("zh");
  const totals: [string, bigint][] = [
    [t.text(T.impression), reply?.cardsCount ?? 0n],
    [t.text(T.character), reply?.characterCount ?? 0n],
    [t.text(T.intimacy), reply?.expCount ?? 0n],
  ];
  return (
    <div data-testid="impression-page" style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", background: "linear-gradient(180deg, #3A2B5C 0%, #1B1A24 45%)", color: "#fff", fontFamily: FONT, overflow: "hidden" }}>
      <div style={{ height: "env(safe-area-inset-top)" }} />
      <button aria-label="back" data-testid="back" onClick={() => void nav.maybePop()} style={{ position: "absolute", left: dp(12), top: `calc(env(safe-area-inset-top) + ${dp(10)}px)`, padding: 0, border: 0, background: "transparent", cursor: "pointer", zIndex: 1 }}>
        <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)}>
          <path d="M15 4 L7 12 L15 20" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div style={{ position: "absolute", right: dp(chinese ? 41.5 : 19.5), top: `calc(env(safe-area-inset-top) + ${dp(14)}px)`, fontFamily: "var(--intl-lead, intl-none), Georgia, serif, var(--intl-faces, serif)", fontSize: sp(20), fontStyle: "italic", color: "#E9C8FF" }}>{t.text(T.impression)}</div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: chinese ? "center" : "flex-start", padding: `${dp(44)}px ${dp(20)}px ${dp(12)}px`, flex: "none" }}>
        <HeartHeader avatar={user.avatar ?? ""} />
        <div data-testid="impression-name" style={{ marginTop: dp(8), maxWidth: dp(300), fontFamily: "var(--intl-lead, intl-none), Georgia, serif, var(--intl-faces, serif)", fontWeight: 600, fontSize: sp(17), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {user.nickname ?? ""}
        </div>
        <div style={{ marginTop: dp(12), display: "flex", alignItems: "center", gap: dp(14) }}>
          {totals.map(([label, n], i) => (
            <div key={i} style={{ display: "flex", alignItems: "center", gap: dp(14) }}>
              {i > 0 && <span style={{ width: 1, height: dp(22), background: "rgba(255,255,255,0.25)" }} />}
              <div data-testid={`impression-total-${i}`} style={{ display: "flex", flexDirection: "column" }}>
                <span style={{ fontSize: sp(18), fontWeight: 700, fontVariantNumeric: "tabular-nums" }}>{n.toString()}</span>
                <span style={{ fontSize: sp(10), letterSpacing: 1, color: "rgba(255,255,255,0.5)" }}>{label.toUpperCase()}</span>
              </div>
            </div>
          ))}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <KeepSakeItem display={false} emptyTopSpace={dp(151)} onRefreshed={setReply} />
      </div>
    </div>
  );
}
