import { kitImages } from "../assets";
import { DebounceButton } from "../button/debounce_button";
import { fixWidth, measureTextWidth } from "../text_utils/text_util";
import { argb } from "../tokens/colors";
import { useDesignScale } from "../tokens/design_scale";
import { NoticeCard } from "./notice_card";

/** A reward notice: a name, a line of content and a coin picture; taps debounced for 1.5 s. */
export function RewardDialog({
  missionName,
  content,
  onTap,
}: {
  missionName: string;
  content: string;
  onTap: () => void;
}) {
  const s = useDesignScale();
  const nameStyle = { color: "#fff", fontSize: s.sp(16), fontWeight: 600 } as const;
  let name = missionName;
  try {
    name = fixWidth(missionName, s.w(200), (t) => measureTextWidth(t, nameStyle));
  } catch {
    // no canvas to measure with: CSS ellipsis below still cuts it
  }
  return (
    <DebounceButton onTap={onTap} duration={1500} testId="reward-dialog">
      <NoticeCard
        testId="reward-card"
        padV={s.h(16)}
        end={<img src={kitImages.coin} alt="" style={{ width: s.w(44), height: s.w(44) }} />}
      >
        <span
          data-testid="reward-name"
          style={{
            ...nameStyle,
            maxWidth: s.w(200),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {name}
        </span>
        <div style={{ height: s.h(5) }} />
        <span
          style={{ color: argb(0xa6ffffff), fontSize: s.sp(12), width: s.w(200), overflowWrap: "anywhere" }}
        >
          {content}
        </span>
      </NoticeCard>
    </DebounceButton>
  );
}
