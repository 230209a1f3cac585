import { useDesignScale } from "../tokens/design_scale";
import { argb } from "../tokens/colors";
import { KeepWords } from "../text_utils";
import { I18n } from "../../framework/i18n";

/**
 * One text toast: centred within the safe area, white 14 on black at 80%. Its lines break between phrases of the
 * page's language (a Japanese or Chinese line is never cut inside a word, nor a lone ending left on the last line);
 * a phrase wider than the box still breaks inside itself.
 */
export function TextToastBox({ text }: { text: string }) {
  const s = useDesignScale();
  const language = I18n.of().language;
  return (
    <div
      style={{
        position: "absolute",
        inset:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="text-toast"
        style={{
          margin: `0 ${s.w(18)}px`,
          padding: `${s.w(12)}px ${s.w(16)}px`,
          background: argb(0xcc000000),
          borderRadius: 8,
          color: "#fff",
          fontSize: 14,
          textAlign: "center",
          wordBreak: "keep-all",
          lineBreak: "strict",
          overflowWrap: "anywhere",
          // lines of even length: a short phrase is not left alone on the last one
          textWrap: "balance",
        }}
      >
        <KeepWords text={text} locale={language === "base" ? "en" : language} />
      </div>
    </div>
  );
}
