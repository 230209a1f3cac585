// One tile of the gift grid: picture, name, price or free state, badge, free count and countdown.
import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { useScreen } from "../../../../framework/screen";
import type { GiftInfo } from "../../../../protocols/gen/brisel/gift_pb";
import { CoinIcon, LockIcon } from "./gift_icons";
import { isFreeGift, showLock } from "./gift_panel_state";
import { TileCountdown } from "./gift_countdown";
import { ACCENT, badgeColors, badgeFill, bottomLine } from "./gift_tile_rules";

/**
 * The tile owns only its countdown and its pop; the selection belongs to the caller.
 */
export interface GiftItemProps {
  /**
   * Handed over as a new object when its data changes: a field changed in place would not make the
   * countdown look again.
   */
  gift: GiftInfo;
  selected: boolean;
  /** Free gifts only: the panel's plain reload. */
  onCountdownEnd?: () => void;
  onTap: () => void;
}

/** The tile's countdown: checked whenever the tile is drawn with a new gift object, cancelled with the tile. */
function useCountdown(gift: GiftInfo, onEnd: (() => void) | undefined): string | null {
  // The number itself is not read; raising it is just a way to draw the tile again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One countdown per mounted tile. React keeps `redraw` the same between draws, so handing it
  // over once is enough.
  const [countdown] = useState(() => new TileCountdown(redraw));
  // Set on each draw, so the countdown holds the caller's latest callback without being rebuilt.
  countdown.onEnd = onEnd;
  useEffect(() => countdown.check(gift), [countdown, gift]);
  // Kept apart from the check: with `gift` among its dependencies, each new gift object would
  // dispose the countdown instead of only the tile's removal doing so.
  useEffect(() => () => countdown.dispose(), [countdown]);
  return countdown.text;
}

/**
 * The accent's own channels, 112, 104 and 253, at an alpha just above the 0.2 the tile's test asks
 * for.
 */
const SELECTED_FILL = "rgba(112,104,253,0.22)";

export function GiftItem({ gift, selected, onCountdownEnd, onTap }: GiftItemProps): ReactNode {
  const { dp } = useScreen();
  const counting = useCountdown(gift, onCountdownEnd);
  // Doubles as the picture's key: a new number mounts a new img, which makes the CSS animation run
  // again. At 0 there is no animation, so a first draw stays still.
  const [pop, setPop] = useState(0);
  // Starts from the first `selected`, so a tile that mounts already chosen does not pop.
  const wasSelected = useRef(selected);
  useEffect(() => {
    // Only a change from not chosen to chosen counts: false, true, false, true gives 1 and then 2.
    // Letting go keeps the key, so the picture stays.
    if (selected && !wasSelected.current) setPop((n) => n + 1);
    // Must follow the comparison; stored earlier, the old value would be lost and no tile would
    // pop.
    wasSelected.current = selected;
  }, [selected]);
  // With the lock, the name's 86 units plus the icon's 12 and the balancing box's 12 make the
  // row's limit of 110.
  const locked = showLock(gift);
  // The kind decides the drawing: a price gets the coin before it, any other text stands alone in
  // the coin's colour.
  const line = bottomLine(gift, counting);
  // Worked out only for a gift with badge text, since without it no badge is drawn.
  const fill = gift.badge ? badgeFill(badgeColors(gift)) : undefined;
  return (
    <div
      data-testid="gift-tile"
      data-gift-id={String(gift.id)}
      data-selected={selected ? "1" : "0"}
      onClick={onTap}
      style={{
        position: "relative",
        width: dp(85.5),
        height: dp(100),
        borderRadius: dp(7),
        // chosen at a glance, the panel's first gift too: an accent ring on a tinted ground, not a faint shade
        background: selected ? SELECTED_FILL : "transparent",
        boxShadow: selected ? `inset 0 0 0 ${dp(1.5)}px ${ACCENT}` : undefined,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: "pointer",
        boxSizing: "border-box",
      }}
    >
      <div style={{ height: dp(12) }} />
      <img
        key={pop}
        src={gift.giftImage || undefined}
        alt=""
        draggable={false}
        style={{
          width: dp(48),
          height: dp(48),
          objectFit: "cover",
          animation: pop ? "giftTilePop 200ms linear" : undefined,
        }}
      />
      <div style={{ height: dp(5) }} />
      <div style={{ display: "flex", alignItems: "center", maxWidth: dp(locked ? 110 : 128) }}>
        {locked ? <LockIcon size={dp(12)} /> : null}
        <span
          data-testid="gift-name"
          style={{ fontSize: dp(11), color: "rgba(255,255,255,0.95)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: dp(locked ? 86 : 80) }}
        >
          {gift.giftName}
        </span>
        {locked ? <div style={{ width: dp(12) }} /> : null}
      </div>
      <div style={{ height: dp(1) }} />
      <div data-testid="gift-bottom" style={{ display: "flex", alignItems: "center", fontSize: dp(10), lineHeight: 1.2 }}>
        {line.kind === "price" ? (
          <>
            <CoinIcon size={dp(10)} />
            <span style={{ width: dp(2) }} />
            <span style={{ color: "rgba(255,255,255,0.95)", fontFamily: "var(--intl-lead, intl-none), DIN, 'DIN Alternate', sans-serif, var(--intl-faces, sans-serif)" }}>{line.text}</span>
          </>
        ) : (
          <span style={{ color: "#FFB847" }}>{line.text}</span>
        )}
      </div>
      {gift.badge ? (
        <div
          data-testid="gift-badge"
          style={{
            position: "absolute",
            top: dp(3),
            left: dp(3),
            padding: `${dp(0.5)}px ${dp(4)}px`,
            borderRadius: dp(4),
            background: fill,
            color: "#fff",
            fontSize: dp(8),
            fontWeight: 500,
          }}
        >
          {gift.badge}
        </div>
      ) : null}
      {isFreeGift(gift) && gift.giftCount > 0n ? (
        <div
          data-testid="gift-count"
          style={{
            position: "absolute",
            top: dp(3),
            right: dp(6),
            padding: `0 ${dp(4)}px`,
            fontSize: dp(10),
            color: "rgba(255,255,255,0.95)",
            fontFamily: "var(--intl-lead, intl-none), DIN, 'DIN Alternate', sans-serif, var(--intl-faces, sans-serif)",
            boxShadow: `inset 0 ${-dp(3)}px 0 0 transparent, 0 0 ${dp(4)}px ${ACCENT}`,
            background: "rgba(112,104,253,0.6)",
            borderRadius: dp(6),
          }}
        >
          x{String(gift.giftCount)}
        </div>
      ) : null}
    </div>
  );
}
