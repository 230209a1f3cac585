// The "Official Assistant" pill beside an official character's name (role sheets, dialogs, plot pages).
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { headerText, HeaderTexts } from "./header_texts";
import officialRoleIcon from "./official_role_icon.svg";

export interface OfficialRoleIdentificationViewProps {
  /** Design height, scaled to the screen height (19 unless given). */
  height?: number;
  /** Horizontal padding in design units (8 unless given). */
  horizontalPadding?: number;
}

export function OfficialRoleIdentificationView({ height = 19, horizontalPadding = 8 }: OfficialRoleIdentificationViewProps) {
  const s = useDesignScale();
  const h = s.h(height);
  return (
    <span
      data-testid="official-role-identification"
      style={{
        display: "inline-flex",
        alignItems: "center",
        height: h,
        borderRadius: h / 2,
        padding: `0 ${s.w(horizontalPadding)}px`,
        background: "linear-gradient(to right, rgba(203,147,255,0.3), rgba(215,205,255,0.23))",
        boxSizing: "border-box",
        flexShrink: 0,
      }}
    >
      <img alt="" src={officialRoleIcon} style={{ width: s.h(12), height: s.h(12), display: "block" }} />
      <span style={{ marginLeft: 4, fontSize: s.sp(11), fontWeight: 600, color: "rgba(255,255,255,0.65)", whiteSpace: "nowrap", lineHeight: 1 }}>
        {headerText(HeaderTexts.officialAssistant)}
      </span>
    </span>
  );
}
