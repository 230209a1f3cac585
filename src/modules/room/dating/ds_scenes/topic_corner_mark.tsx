// A card space's limited-topic corner: its text over a tilted oval in the topic's colours.
import { ColorParserUtil, parsedColorCss } from "../../../common";
import { useScreen } from "../../../../framework/screen";
import { fittedFontSize } from "../../../../design/text_utils";
import type { GaChaTopic } from "../../../../protocols/gen/brisel/gacha_pb";

const DEFAULT_GRADIENT = "linear-gradient(100deg, #12512D 0%, #2B946B 99.94%)";
const TITLE_FONT = "var(--intl-lead, intl-none), serif, var(--intl-faces, sans-serif)";
const BAND_WIDTH = 71;
const TEXT_INSET = 16;
const LINE = 17 / 14;
const TIGHT_LINE = 15 / 14;

/** The measured corner text: its height in design units at 12 sp over two lines at most, and whether it needed more. */
export function topicTextHeight(text: string, measure: (text: string, width: number, fontSize: number, lineHeight: number) => number): { height: number; overflow: boolean } {
  if (!text) return { height: 0, overflow: false };
  const full = measure(text, BAND_WIDTH - TEXT_INSET, 12, LINE);
  const two = 12 * LINE * 2;
  return { height: Math.min(full, two), overflow: full > two + 0.5 };
}

let canvas: CanvasRenderingContext2D | null | undefined;
/** Lays the text out in lines of the width on a canvas and answers their height. */
export function canvasMeasure(text: string, width: number, fontSize: number, lineHeight: number): number {
  canvas ??= typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  if (!canvas) return fontSize * lineHeight;
  canvas.font = `900 ${fontSize}px serif`;
  let lines = 1;
  let line = "";
  for (const ch of [...text]) {
    const next = line + ch;
    if (canvas.measureText(next).width > width && line) {
      lines++;
      line = ch;
    } else line = next;
  }
  return lines * fontSize * lineHeight;
}

/** The size, down to three quarters of `size`, at which the text's longest word fits the line, so no word breaks inside itself. */
function wordsFitSize(text: string, size: number, width: number): number {
  const style = { fontWeight: 900, fontFamily: TITLE_FONT };
  return Math.min(size, ...text.split(/\s+/).filter(Boolean).map((word) => fittedFontSize(word, size, size * 0.75, width - 1, style)));
}

export function TopicCorner({ topic, large }: { topic: GaChaTopic; large: boolean }) {
  const { dp, sp } = useScreen();
  const fill = ColorParserUtil.parse(topic.cornerLevelColor);
  const font = ColorParserUtil.parse(topic.cornerFontColor);
  const background = fill?.kind === "gradient" ? parsedColorCss(fill) : DEFAULT_GRADIENT;
  const color = font?.kind === "color" ? parsedColorCss(font) : "#fff";
  const measured = topicTextHeight(topic.cornerText, canvasMeasure);
  const size = large ? { width: dp(BAND_WIDTH), height: dp(Math.max(measured.height, 20)) } : { width: 45, height: 15 };
  return (
    <div data-testid="topic-corner" style={{ position: "relative", width: size.width, height: size.height, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div data-testid="topic-mark" style={{ position: "absolute", inset: 0, borderRadius: "50%", background, transform: "rotate(-0.13962634rad)" }} />
      <span
        style={{
          position: "relative",
          // the text may be wider than a compact mark: kept from shrinking to it, it breaks between words
          flexShrink: 0,
          maxWidth: dp(BAND_WIDTH - TEXT_INSET),
          textAlign: "center",
          fontWeight: 900,
          fontFamily: TITLE_FONT,
          color,
          fontSize: wordsFitSize(topic.cornerText, sp(large ? 12 : 10), dp(BAND_WIDTH - TEXT_INSET)),
          lineHeight: measured.overflow ? TIGHT_LINE : LINE,
          display: "-webkit-box",
          // the large mark is as high as two measured lines, so it shows both
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {topic.cornerText}
      </span>
    </div>
  );
}
