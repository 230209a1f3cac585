// The guide strip of the selected gift: the old one slides down and fades, the new one slides up into place.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { useScreen } from "../../../../framework/screen";
import { GiftDescriptionType, type GiftInfo } from "../../../../protocols/gen/brisel/gift_pb";
import { PushRouter } from "../../../common";
import { GuideLayers } from "./gift_intro_layers";
import { hasGuide } from "./gift_panel_state";

/**
 * Each outcome fills the same 335 by 48 box, so two layers cover each other exactly during a
 * switch.
 */
function GuideContent({ gift }: { gift: GiftInfo | undefined }): ReactNode {
  const { dp } = useScreen();
  // A gift without a guide still gets an empty box, so its layer can slide like the others.
  if (!gift || !hasGuide(gift)) return <div style={{ width: dp(335), height: dp(48) }} />;
  // The description image is the card's ground here. The text column gets at most 335 - 11 - 43 -
  // 6 = 275 units, and its minWidth of 0 lets long lines end in an ellipsis.
  if (gift.descriptionType === GiftDescriptionType.GDT_ImageText)
    return (
      <div
        data-testid="gift-guide-card"
        style={{
          width: dp(335),
          height: dp(48),
          borderRadius: dp(12),
          backgroundImage: gift.descriptionImage ? `url("${gift.descriptionImage}")` : undefined,
          backgroundSize: "100% 100%",
          display: "flex",
          alignItems: "center",
          overflow: "hidden",
        }}
      >
        <div style={{ width: dp(11) }} />
        <img src={gift.giftImage || undefined} alt="" style={{ width: dp(43), height: dp(43), objectFit: "cover" }} />
        <div style={{ width: dp(6) }} />
        <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <span style={{ fontSize: dp(13), fontWeight: 500, color: "rgba(255,255,255,0.95)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{gift.descriptionTitle}</span>
          <div style={{ height: dp(2) }} />
          <span style={{ fontSize: dp(10), color: "rgba(255,255,255,0.65)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{gift.descriptionContent}</span>
        </div>
      </div>
    );
  // The other guides are one picture stretched to the strip.
  return <img data-testid="gift-guide-image" src={gift.descriptionImage || undefined} alt="" style={{ width: dp(335), height: dp(48), objectFit: "fill", display: "block" }} />;
}

/** The current guide and, during a switch, the incoming one over it. */
export function GiftIntro({ gift }: { gift: GiftInfo | undefined }): ReactNode {
  const { dp } = useScreen();
  // Equal to the strip's height, so a hidden layer lies wholly below it and is clipped.
  const slide = dp(48);
  // Made once per mounted strip; later gifts reach it through `update`, whose first call returns
  // early because the gift is the same.
  const [model] = useState(() => new GuideLayers(gift));
  // its timers end within 240 ms and only move its own layers, so an unmounted guide leaves nothing behind
  useEffect(() => model.update(gift), [model, gift]);
  // The model replaces its array instead of changing it in place, so a new reference is what tells
  // React to draw again.
  const layers = useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Taken from the selected gift, not from a layer, so a tap during a switch opens the new gift's
  // link.
  const link = gift?.descriptionJumpUrl ?? "";
  return (
    <div
      data-testid="gift-guide"
      onClick={(e) => {
        // Stopped before the link is looked at, so a guide without one also keeps the tap from the
        // elements around it.
        e.stopPropagation();
        if (link) void PushRouter.navigate(link);
      }}
      style={{ position: "relative", width: dp(335), height: dp(48), overflow: "hidden" }}
    >
      {layers.map((l) => (
        <div
          key={l.key}
          style={{
            position: "absolute",
            inset: 0,
            transform: `translateY(${l.shown ? 0 : slide}px)`,
            opacity: l.shown ? 1 : 0,
            transition: "transform 150ms linear, opacity 150ms linear",
          }}
        >
          <GuideContent gift={l.gift} />
        </div>
      ))}
    </div>
  );
}
