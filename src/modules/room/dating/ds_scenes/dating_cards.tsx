// The scenes page's three card swipers: exclusive, card and intimacy spaces. A card shows the space's
// picture, name, text and visits; a locked one is veiled with a lock mark. The centred card enters the
// space, a neighbour comes to the centre.
import { useMemo, useSyncExternalStore, type ReactNode } from "react";
import { Swiper, SwiperController } from "../../../../card_swiper";
import { OkImage } from "../../../../design/network_image/ok_image";
import { fittedFontSize } from "../../../../design/text_utils";
import { useScreen } from "../../../../framework/screen";
import type { GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import type { DatingSpaceType } from "../../chat_page/ref_chat_info";
import { LockIcon } from "../dating_icons";
import { DatingTexts, dt } from "../dating_texts";
import { CustomSwiperTransformer } from "./custom_swiper_transformer";
import { cardSize, exclusiveLockLabel, swiperLoops, tapZone } from "./dating_card_rules";
import type { DSScenesState, DSSection } from "./ds_scenes_state";
import { TopicCorner } from "./topic_corner_mark";
import { VisitorStrip } from "./visitor_strip";

/**
 * Both variables carry a fallback, because a `var()` without a value would make the whole font
 * declaration invalid.
 */
const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
/**
 * The kind of space handed to the chat page for each section. Typed as a full Record, so a new
 * section won't compile until it has an entry here.
 */
const KIND: Record<DSSection, DatingSpaceType> = { exclusive: "characterOnly", card: "gacha", intimacy: "level" };
/**
 * Used twice: behind the picture, and in its place when loading it fails.
 */
const FALLBACK_BG = "linear-gradient(160deg, #3a2f5c, #1d1a2b)";
/**
 * Passed to `fittedFontSize` for measuring. Keep it equal to the weight and family the compact
 * title is drawn with, or the fitted size will be wrong for the text on screen.
 */
const TITLE_STYLE = { fontWeight: 900, fontFamily: FONT };

/**
 * `width` and `height` are already screen pixels, not design units, so they must not go through
 * `dp` again. `controller` is the one shared by all cards of the swiper.
 */
interface CardProps {
  state: DSScenesState;
  section: DSSection;
  space: GachaDatingSpace;
  width: number;
  height: number;
  controller: SwiperController;
}

/**
 * `flexShrink: 0` keeps the dot round when a long count squeezes the row.
 */
function Dot() {
  const { dp } = useScreen();
  return <span style={{ width: dp(5), height: dp(5), borderRadius: "50%", background: "#7068FD", flexShrink: 0 }} />;
}

/** Moves the swiper or enters/opens by where on the screen the tap fell. */
function onTapBy(e: React.MouseEvent, width: number, controller: SwiperController, centre: () => void) {
  // The compact visit row lies inside the card and both use this handler. Without the stop, a tap
  // on the row would open the visitors and then enter the space as well.
  e.stopPropagation();
  // `clientX` counts from the window's edge, `tapZone` from the swiper's, so the left offset is
  // taken off. With a swiper at 100, 375 wide, and a 165-wide card, a tap at 190 becomes 90; the
  // card begins at 105, so the result is "previous". If no swiper surrounds the element, the tap
  // counts as centre.
  const box = (e.currentTarget as HTMLElement).closest("[data-ds-swiper]")?.getBoundingClientRect();
  const zone = box ? tapZone(e.clientX - box.left, box.width, width) : "centre";
  if (zone === "previous") void controller.previous();
  else if (zone === "next") void controller.next();
  else centre();
}

/**
 * The layers have no z-index, so their order in the markup decides what covers what: picture,
 * veil, bottom gradient, texts, then lock and badges. The veil comes before the texts so that a
 * locked card darkens its picture but keeps its name readable.
 */
function DatingSpaceCard({ state, section, space, width, height, controller }: CardProps): ReactNode {
  const { dp, sp } = useScreen();
  const large = state.singleSection;
  const side = large ? dp(20) : dp(12);
  // Runs for locked cards too, since nothing here looks at `hasCard`. Opening the page isn't
  // awaited, so the click is reported without waiting for the visit to end.
  const enter = () => {
    void state.toChatPage(space, KIND[section]);
    state.reportClick(space);
  };
  // Used by the compact layout only. The same number reads differently by section: 12 is "12
  // people unlocked" for an exclusive space and "12 visits" elsewhere.
  const count = `${space.userCount}${section === "exclusive" ? dt(DatingTexts.peopleUnlocked) : dt(DatingTexts.visits)}`;
  // Exclusive spaces take their picture from another field than the other two sections.
  const picture = section === "exclusive" ? space.coverBg : space.image;
  const locked = !space.hasCard;
  // Undefined for open spaces and for the other sections. An empty string is falsy as well, so a
  // locked exclusive space without a condition to name shows the bare lock.
  const lockLabel = section === "exclusive" ? exclusiveLockLabel(space, dt(DatingTexts.card)) : undefined;
  return (
    <div
      data-testid="ds-card"
      data-section={section}
      data-name={space.name}
      data-locked={locked}
      onClick={(e) => onTapBy(e, width, controller, enter)}
      style={{ position: "relative", width, height, borderRadius: dp(16), fontFamily: FONT, cursor: "pointer" }}
    >
      <div style={{ position: "absolute", inset: 0, borderRadius: dp(16), overflow: "hidden", background: FALLBACK_BG }}>
        {OkImage.network(picture, { width, height, fit: "cover", errorWidget: <div style={{ width, height, background: FALLBACK_BG }} /> })}
      </div>
      {locked ? <div data-testid="ds-veil" style={{ position: "absolute", inset: 0, borderRadius: dp(16), background: "rgba(0,0,0,0.5)" }} /> : null}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: large ? dp(250) : dp(130), borderRadius: `0 0 ${dp(16)}px ${dp(16)}px`, background: "linear-gradient(to bottom, rgba(30,16,52,0), rgba(30,16,52,1))" }} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", flexDirection: "column" }}>
        {large ? (
          <>
            <VisitorStrip space={space} onOpen={() => void state.showVisitorDialog(space)} />
            <div style={{ height: dp(10) }} />
            <div style={{ display: "flex", alignItems: "center", margin: `0 ${side}px`, gap: dp(6) }}>
              <span data-testid="ds-title" style={{ flex: 1, minWidth: 0, color: "#fff", fontSize: sp(21), fontWeight: 900, lineHeight: 1.43, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{space.name}</span>
              <span style={{ height: dp(24), display: "flex", alignItems: "center", gap: dp(4), color: "rgba(255,255,255,0.45)", fontSize: sp(12), lineHeight: 1.3, whiteSpace: "nowrap" }}>
                <Dot />
                <span data-testid="ds-count">{`${space.userCount}${dt(DatingTexts.visits)}`}</span>
              </span>
            </div>
            <div style={{ height: dp(12), margin: `${dp(4)}px ${dp(20)}px`, display: "flex", alignItems: "center" }}>
              <div style={{ flex: 1, height: 1, background: "linear-gradient(to right, transparent, rgba(255,255,255,0.35), transparent)" }} />
            </div>
          </>
        ) : (
          <>
            <div
              data-testid="ds-visit-row"
              onClick={section === "exclusive" ? undefined : (e) => onTapBy(e, width, controller, () => void state.showVisitorDialog(space))}
              style={{ height: dp(15), margin: `0 ${side}px`, display: "flex", alignItems: "center", gap: dp(4), color: "rgba(255,255,255,0.45)", fontSize: sp(9) }}
            >
              <Dot />
              <span data-testid="ds-count">{count}</span>
            </div>
            <span data-testid="ds-title" style={{ margin: `0 ${dp(12)}px`, color: "#fff", fontSize: fittedFontSize(space.name, sp(16), sp(12), width - dp(24), TITLE_STYLE), fontWeight: 900, lineHeight: 1.375, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{space.name}</span>
            <div style={{ height: dp(2) }} />
          </>
        )}
        <span style={{ margin: `0 ${side}px`, color: "rgba(255,255,255,0.45)", fontSize: sp(large ? 12 : 10), lineHeight: 1.35, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{space.introduction}</span>
        <div style={{ height: large ? dp(30) : dp(16) }} />
      </div>
      {section === "exclusive" && locked ? (
        <div data-testid="ds-lock" style={{ position: "absolute", top: dp(8), right: dp(5), display: "flex", alignItems: "center", gap: dp(2.5) }}>
          <LockIcon size={dp(16)} />
          {lockLabel ? <span data-testid="ds-lock-label" style={{ fontSize: sp(11), color: "rgba(255,255,255,0.65)" }}>{lockLabel}</span> : null}
        </div>
      ) : null}
      {section !== "exclusive" && locked ? (
        <div data-testid="ds-lock" style={{ position: "absolute", left: dp(8), top: dp(6.5) }}>
          <LockIcon size={large ? dp(30) : dp(20)} />
        </div>
      ) : null}
      {section === "card" ? (
        <div style={{ position: "absolute", right: dp(2), top: large ? 0 : dp(4), display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          {space.icon ? OkImage.network(space.icon, { height: large ? dp(48.5) : dp(24.5), fit: "cover", errorWidget: <span /> }) : null}
          {space.gachaTopic ? <TopicCorner topic={space.gachaTopic} large={large} /> : null}
        </div>
      ) : null}
      {section === "intimacy" && space.relation ? <RelationBadge name={space.relation.name} picture={space.relation.relationImg} large={large} /> : null}
    </div>
  );
}

/**
 * The picture overlaps the start of the name's pill: a negative margin pulls the pill under it and
 * the z-index keeps it on top. The pill's left padding must stay larger than that overlap, 26
 * against 22 in the large layout and 20 against 18 in the compact one, or the picture would cover
 * the name.
 */
function RelationBadge({ name, picture, large }: { name: string; picture: string; large: boolean }) {
  const { dp, sp } = useScreen();
  // Also sizes the emoji that stands in when the picture can't be loaded.
  const font = large ? sp(14) : sp(10);
  return (
    <div data-testid="ds-relation" style={{ position: "absolute", top: large ? dp(12) : dp(8), right: large ? dp(10) : dp(5), display: "flex", alignItems: "center" }}>
      <div style={{ position: "relative", zIndex: 1, marginRight: -(large ? dp(22) : dp(18)), width: large ? dp(45) : dp(30), height: large ? dp(30) : dp(20), marginTop: -dp(7) }}>
        {OkImage.network(picture, { width: large ? dp(45) : dp(30), height: large ? dp(30) : dp(20), fit: "cover", errorWidget: <span style={{ fontSize: font }}>💞</span> })}
      </div>
      <div style={{ height: large ? dp(20) : dp(15), borderRadius: dp(10), background: "rgba(112,104,253,0.7)", display: "flex", alignItems: "center", paddingLeft: large ? dp(26) : dp(20), paddingRight: large ? dp(10) : dp(7) }}>
        <span style={{ fontSize: font, fontWeight: 600, lineHeight: large ? 1.2 : 1.1, background: "linear-gradient(#fff, #D7C3FF)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent", whiteSpace: "nowrap" }}>{name}</span>
      </div>
    </div>
  );
}

/** One section's swiper of cards. */
export function SectionSwiper({ state, section }: { state: DSScenesState; section: DSSection }) {
  const screen = useScreen();
  // The returned snapshot isn't needed; the subscription is there to render again when it changes,
  // so that the list and the section count below are read afresh.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const list = state.listOf(section);
  // Depends on how many sections the page has, not on this list's length, so all sections shown
  // together have cards of one size.
  const size = cardSize(state.sectionCount);
  const width = screen.dp(size.width);
  const height = screen.dp(size.height);
  // Kept across renders because the swiper and its cards must hold the same controller: a card's
  // tap on a neighbour moves the swiper through it.
  const controller = useMemo(() => new SwiperController(), []);
  // The transformer fixes the sizes when it is built, so a change of screen or card size needs a
  // new one. The layout flag needs no entry of its own, as it is read from `state` at each
  // transform.
  const transformer = useMemo(() => new CustomSwiperTransformer(state, width, height, screen.width), [state, width, height, screen.width]);
  // The outer box spans the screen and carries the attribute by which `onTapBy` finds it. The key
  // builds a new swiper when the section count or list length changes, so no old position is
  // applied to a different list. The viewport fraction must equal the transformer's own, 320 / 375
  // for a large card on a 375-wide screen, or neighbours at rest would get the wrong scale and
  // fade.
  return (
    <div data-ds-swiper data-testid={`ds-section-${section}`} style={{ width: screen.width, height, position: "relative" }}>
      <Swiper
        key={`${section}-${state.sectionCount}-${list.length}`}
        itemCount={list.length}
        loop={swiperLoops(state.singleSection, list.length)}
        viewportFraction={width / screen.width}
        transformer={transformer}
        controller={controller}
        size={{ width: screen.width, height }}
        itemBuilder={(_render, real) => {
          // In JavaScript `%` keeps the sign, so the length is added before a second `%`: with
          // five spaces, -1 gives -1, then 4, the last card. An empty list yields NaN as the
          // index, hence undefined, and nothing is drawn.
          const space = list[((real % list.length) + list.length) % list.length];
          return space ? <DatingSpaceCard key={space.id.toString()} state={state} section={section} space={space} width={width} height={height} controller={controller} /> : null;
        }}
      />
    </div>
  );
}

/**
 * The section name passed here selects the list, the picture field, the lock's place and the kind
 * of page opened.
 */
export const CharExclusiveCard = ({ state }: { state: DSScenesState }) => <SectionSwiper state={state} section="exclusive" />;
/**
 * Only this section's cards carry the icon and topic in the top right corner.
 */
export const DatingCard = ({ state }: { state: DSScenesState }) => <SectionSwiper state={state} section="card" />;
/**
 * Only this section's cards show the relation badge, and only when the space has a relation.
 */
export const RelationshipCard = ({ state }: { state: DSScenesState }) => <SectionSwiper state={state} section="intimacy" />;
