import { designEnvironment } from "../environment/design_environment";
import { kitText } from "../i18n/kit_texts";
import { argb } from "../tokens/colors";
import { useDesignScale } from "../tokens/design_scale";
import { ParlenDesign } from "../tokens/parlen_design";

/** The "No more" line; on the root page it always shows the localised words at 12. */
export function NoMore({ text }: { text: string }) {
  const s = useDesignScale();
  const root = designEnvironment().currentPageName() === "/";
  return (
    <div
      data-testid="no-more"
      style={{
        width: "100%",
        paddingTop: s.h(15),
        background: "transparent",
        display: "flex",
        justifyContent: "center",
      }}
    >
      {root ? (
        <div
          style={{
            // at least 100 wide: a longer translation keeps its one line
            minWidth: s.w(100),
            whiteSpace: "nowrap",
            textAlign: "center",
            color: argb(0xa6ffffff),
            fontSize: 12,
            fontWeight: 500,
          }}
        >
          {kitText("No more")}
        </div>
      ) : (
        <div style={{ textAlign: "center", margin: `0 ${s.w(16)}px`, ...ParlenDesign.T4(0xa6ffffff) }}>
          {text || kitText("No more")}
        </div>
      )}
    </div>
  );
}
