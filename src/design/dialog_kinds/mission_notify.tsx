import { DebounceButton } from "../button/debounce_button";
import { OkImage } from "../network_image/ok_image";
import { argb } from "../tokens/colors";
import { useDesignScale } from "../tokens/design_scale";
import { NoticeCard } from "./notice_card";

/** A notice with a title, a message and a small network picture; taps debounced for 1.5 s. */
export function MissionNotify({
  title,
  message,
  url,
  onTap,
}: {
  title: string;
  message: string;
  url: string;
  onTap: () => void;
}) {
  const s = useDesignScale();
  return (
    <DebounceButton onTap={onTap} duration={1500} testId="mission-notify">
      <NoticeCard
        testId="mission-card"
        padV={s.h(10)}
        end={
          <div
            style={{
              width: s.w(48),
              height: s.w(48),
              borderRadius: s.r(8),
              overflow: "hidden",
              flex: "none",
            }}
          >
            {OkImage.network(url, { width: s.w(48), height: s.w(48), fit: "cover" })}
          </div>
        }
      >
        <span style={{ color: "#fff", fontSize: s.sp(16), fontWeight: 600 }}>{title}</span>
        <div style={{ height: s.h(5) }} />
        <span
          style={{
            color: argb(0xa6ffffff),
            fontSize: s.sp(12),
            fontWeight: 400,
            width: s.w(230),
            overflowWrap: "anywhere",
          }}
        >
          {message}
        </span>
      </NoticeCard>
    </DebounceButton>
  );
}
