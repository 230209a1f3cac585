import { useRef, useState, type CSSProperties, type ReactNode, type PointerEvent, type RefObject } from "react";
import { I18n, type TextEntry } from "../../../framework/i18n";
import { countFormat } from "./number_format";
import { fixWidth, fixWidth2, fixWidthSpan, type TextStyle } from "./text_measure";
import { FontManager } from "./font_manager";

/** A copy of a style with another font family. */
function withFamily(style: CSSProperties, family: string): CSSProperties {
  return { ...style, fontFamily: family };
}

/** Fonts packaged with the common module. */
export const TextFamily = {
  avenirNext: (s: CSSProperties = {}) => withFamily(s, "AvenirNext-Bold"),
  din: (s: CSSProperties = {}) => withFamily(s, "DIN"),
  Daizen: (s: CSSProperties = {}) => withFamily(s, "Daizen"),
  harmonyOSSansCondensedBlack: (s: CSSProperties = {}) => withFamily(s, "HarmonyOS_Sans_Condensed_Black"),
  harmonyOSSansCondensedRegular: (s: CSSProperties = {}) => withFamily(s, "HarmonyOS_Sans_Condensed_Regular"),
  sourceHanSerifTWSemiBold: (s: CSSProperties = {}) => withFamily(s, "SourceHanSerif-Heavy"),
};

/** The downloaded serif fonts, or the default family until they are loaded. */
export const FontStyleEx = {
  sourceHanSerifTWHeavy: (s: CSSProperties = {}) => (FontManager.fontsLoaded ? withFamily(s, "SourceHanSerifTW-Heavy") : { ...s }),
  sourceHanSerifTWRegular: (s: CSSProperties = {}) => (FontManager.fontsLoaded ? withFamily(s, "SourceHanSerifTW-Regular") : { ...s }),
};

/** Ellipsis cutting of a text view's text. */
export const ExText = {
  fixWidth: (text: string, style: TextStyle, maxWidth: number, opts?: { width?: number }) => fixWidth(text, style, maxWidth, opts),
  fixWidth2: (text: string, style: TextStyle, maxWidth: number, opts?: { maxLines?: number }) => fixWidth2(text, style, maxWidth, opts),
};

export const ExTextSpan = {
  fixWidth: (text: string, style: TextStyle, maxWidth: number) => fixWidthSpan(text, style, maxWidth),
};

export const intFormatEx = { countFormat };

interface HighlightProps {
  children?: ReactNode;
  style?: CSSProperties;
  onClick?: () => void;
  className?: string;
}

const MOVE_LIMIT = 18;

/** A foreground highlight that follows the finger; a move of 18 px or more cancels it. */
function ForegroundHighlight({ color, children, style, onClick, className }: HighlightProps & { color: string }) {
  const [pressed, setPressed] = useState(false);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const down = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
    setPressed(true);
  };
  const move = (e: PointerEvent) => {
    const s = start.current;
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) >= MOVE_LIMIT) setPressed(false);
  };
  const up = () => setPressed(false);
  return (
    <div className={className} style={{ position: "relative", ...style }} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} onPointerLeave={up} onClick={onClick} data-pressed={pressed}>
      {children}
      {pressed && <div style={{ position: "absolute", inset: 0, background: color, borderRadius: style?.borderRadius, pointerEvents: "none" }} />}
    </div>
  );
}

/** A background highlight: pressed colours the container; moves and cancels are not followed. */
function BackgroundHighlight({ color, children, style, onClick, className }: HighlightProps & { color: string }) {
  const [pressed, setPressed] = useState(false);
  const rest = style?.background ?? style?.backgroundColor ?? "rgba(0,0,0,0.03)";
  return (
    <div className={className} style={{ ...style, background: pressed ? color : rest }} onPointerDown={() => setPressed(true)} onPointerUp={() => setPressed(false)} onClick={onClick} data-pressed={pressed}>
      {children}
    </div>
  );
}

const dark = (alpha: number) => (props: HighlightProps) => <ForegroundHighlight color={`rgba(0,0,0,${alpha})`} {...props} />;

/** Tap-down highlight wrappers. */
export const TapDownStatusEx = {
  tapDark: dark(0.1),
  tapDark3: dark(0.3),
  tapDark4: dark(0.02),
  tapDark5: dark(0.15),
  tapDark6: dark(0.2),
  tapDarkBack: (color: string) =>
    function TapDarkBack(props: HighlightProps) {
      return <BackgroundHighlight color={color} {...props} />;
    },
};

/** View wrappers: text scaling ignored or kept, and a backdrop blur. */
export const WidgetEx = {
  fixedMediaQuery: (children: ReactNode) => <div style={{ textSizeAdjust: "none", WebkitTextSizeAdjust: "none" }}>{children}</div>,
  originMediaQuery: (children: ReactNode) => <div style={{ textSizeAdjust: "auto" }}>{children}</div>,
  filter: (children: ReactNode, radius: number, sigma: number) => (
    <div style={{ backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)`, borderRadius: radius || undefined, overflow: radius ? "hidden" : undefined }}>{children}</div>
  ),
  filter2: (children: ReactNode, borderRadius: string | number, sigma: number) => (
    <div style={{ backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)`, borderRadius, overflow: "hidden" }}>{children}</div>
  ),
};

/** Rebuilds only while the view is mounted. */
export const StateUpdateEx = {
  setStateMounted(mounted: RefObject<boolean>, update: () => void): void {
    if (mounted.current) update();
  },
};

const NOVEL_TEXTS: Record<"hisNovel" | "hisNovelAsCharacter", Record<1 | 2 | 0, TextEntry>> = {
  hisNovel: {
    1: { en: "The novel he recommended", ja: "彼が推薦した小説", zh: "他推薦的小說" },
    2: { en: "The novel she recommended", ja: "彼女が推薦した小説", zh: "她推薦的小說" },
    0: { en: "The novel it recommended", ja: "それが推薦した小説", zh: "它推薦的小說" },
  },
  hisNovelAsCharacter: {
    1: { en: "His novel", ja: "彼の小説", zh: "他的小說" },
    2: { en: "Her novel", ja: "彼女の小説", zh: "她的小說" },
    0: { en: "Its novel", ja: "それの小説", zh: "它的小說" },
  },
};

const genderKey = (gender: number | undefined): 1 | 2 | 0 => (gender === 1 ? 1 : gender === 2 ? 2 : 0);

/** Captions of a character by its gender. */
export const CharacterInfoEx = {
  hisNovel: (character: { gender?: number }) => I18n.of().text(NOVEL_TEXTS.hisNovel[genderKey(character.gender)]),
  hisNovelAsCharacter: (character: { gender?: number }) => I18n.of().text(NOVEL_TEXTS.hisNovelAsCharacter[genderKey(character.gender)]),
};
