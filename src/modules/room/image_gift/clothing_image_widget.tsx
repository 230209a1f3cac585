// The album's dressing card: closed, a decorated face with an "Open" badge; tapped, it opens on the server,
// presses, turns over to the picture and shows it full screen; opened, the picture alone.
import { useEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { create } from "@bufbuild/protobuf";
import { L } from "../../../framework/log";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ImageFeedBackReqSchema } from "../../../protocols/gen/brisel/ext_pb";
import { FlipCard } from "../../common";
import { GiftImageStatus } from "../chat/gift_image_reply";
import { animateFor } from "../chat_page/cells/gift/gift_image_common";
import { albumText } from "./album_texts";
import { ClothingCard, type ClothingCardDeps } from "./clothing_card";
import { albumDeps, type GiftImageItem } from "./image_gift_state";
import { AlbumPicture, OPEN_FONT } from "./album_parts";

/**
 * Each outcome resolves and none rejects; an empty url gives false without a request. ClothingCard
 * waits for the result but does not branch on it, so a picture that fails to load still lets the
 * card turn over.
 */
function loadImage(url: string): Promise<boolean> {
  if (!url) return Promise.resolve(false);
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(true);
    img.onerror = () => resolve(false);
    // Set after both handlers, so neither outcome can come before there is something to receive
    // it.
    img.src = url;
  });
}

/** The closed face's decoration: a soft card with a dress and sparkles. */
export function DressDeco(): ReactNode {
  // Draws a four-pointed star: the tips lie r from the centre and the inner corners r / 3 away on
  // both axes. For star(28, 60, 5, 1) the top tip is at (28, 55) and the right tip at (33, 60).
  const star = (x: number, y: number, r: number, a: number) => (
    <path d={`M${x} ${y - r}L${x + r / 3} ${y - r / 3}L${x + r} ${y}L${x + r / 3} ${y + r / 3}L${x} ${y + r}L${x - r / 3} ${y + r / 3}L${x - r} ${y}L${x - r / 3} ${y - r / 3}Z`} fill={`rgba(255,255,255,${a})`} />
  );
  // The drawing stretches to its box without keeping proportions. It looks undistorted because the
  // cells using it have the same 109 / 186 ratio as the viewBox.
  return (
    <svg viewBox="0 0 109 186" preserveAspectRatio="none" style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}>
      <defs>
        <linearGradient id="dress-deco" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#3B2A5C" />
          <stop offset="1" stopColor="#1F1A33" />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="109" height="186" rx="4" fill="url(#dress-deco)" />
      <rect x="4" y="4" width="101" height="178" rx="3" fill="none" stroke="rgba(255,255,255,0.18)" strokeDasharray="3 3" />
      <path d="M45 58L49 50L60 50L64 58L60 72L77 130C65 137 44 137 32 130L49 72Z" fill="rgba(181,107,255,0.85)" />
      {star(28, 60, 5, 1)}
      {star(82, 84, 5, 0.5)}
      {star(34, 116, 4, 0.5)}
    </svg>
  );
}

/** The "Open" badge: a 50 × 27 pill. */
export function OpenBadge({ hidden }: { hidden: boolean }): ReactNode {
  const s = useDesignScale();
  // Hiding works through opacity, so the badge keeps its place. The left radius of 14 is just over
  // half the height of 27, which makes that end a half circle; the right end stays square against
  // the card's edge.
  return (
    <div
      data-testid="album-open-badge"
      style={{
        position: "absolute",
        right: 0,
        bottom: s.w(10),
        width: s.w(50),
        height: s.w(27),
        opacity: hidden ? 0 : 1,
        display: "flex",
        alignItems: "center",
        paddingLeft: s.w(4),
        boxSizing: "border-box",
        borderRadius: `${s.w(14)}px 0 0 ${s.w(14)}px`,
        background: "linear-gradient(90deg, #B56BFF, #7068FD)",
      }}
    >
      <span style={{ fontSize: s.sp(10), fontWeight: 500, color: "rgba(255,255,255,0.95)", fontFamily: OPEN_FONT, width: "100%", textAlign: "center" }}>{albumText("open")}</span>
    </div>
  );
}

/**
 * ClothingCard holds the steps and this component draws its status. Entries in deps replace the
 * album's own dependencies one by one, since they are spread last.
 */
export function ClothingImageWidget({ item, characterId, onOpened, deps }: { item: GiftImageItem; characterId: bigint; onOpened: () => void; deps?: Partial<ClothingCardDeps> }): ReactNode {
  const s = useDesignScale();
  const box = useRef<HTMLDivElement>(null);
  // The parent passes a new onOpened closure on each render. Listing it as a dependency would
  // build a new card each time and lose a turn in progress. The card therefore keeps the
  // characterId, onOpened and deps of the render that created it, until item changes.
  const card = useMemo(
    () =>
      new ClothingCard(item.record, characterId, onOpened, {
        openImage: albumDeps.openImage,
        loadImage,
        // box.current is read when the press starts, not when the card is made, as the element
        // does not exist yet during the first render. The whole box shrinks, so the flip inside it
        // goes along.
        press: () => animateFor(box.current, [{ transform: "scale(1)" }, { transform: "scale(0.95)" }, { transform: "scale(1)" }], 200),
        showViewer: (r, c) => albumDeps.showViewer({ imageUrls: [r.url], imageFeedBackReq: create(ImageFeedBackReqSchema, { imageUrl: r.url, uuid: r.taskUuid, charId: c }) }, true),
        report: albumDeps.report,
        toastFail: albumDeps.toastFail,
        ...deps,
      }),
    // one card per record
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [item],
  );
  // Runs on unmount and when item brings a new card. It sets the flag that opening() checks after
  // its waits, which keeps a card that has gone from opening the viewer.
  useEffect(() => () => card.dispose(), [card]);
  const status = useSyncExternalStore(
    (l) => card.status.subscribe(l),
    () => card.status.value,
  );
  // Passes the card's final state on to the item. This is an effect because setting the notifier
  // during render could update its subscribers in the middle of that render.
  useEffect(() => {
    if (status === GiftImageStatus.opened) item.opened.value = true;
  }, [status, item]);
  if (status === GiftImageStatus.normal || status === GiftImageStatus.failed) return <div />;
  // The picture is mounted from opening onwards, when the load has already been waited for, so the
  // back is filled before it turns into view. A closed card puts no img in the page.
  const showPicture = status === GiftImageStatus.opening || status === GiftImageStatus.opened;
  // The white frame comes from the offsets: 5 + 99 + 5 = 109 across and 5 + 176 + 5 = 186 down, in
  // design units.
  const pictureFace = (
    <div style={{ position: "absolute", inset: 0, background: "linear-gradient(135deg, #FFFFFF, #E4E4E8)" }}>
      {showPicture && (
        <div style={{ position: "absolute", left: s.w(5), top: s.w(5), width: s.w(99), height: s.w(176) }}>
          <AlbumPicture url={item.record.url} tag="gift_image_reply_message_widget" shadow />
        </div>
      )}
    </div>
  );
  const closedFace = (
    <div style={{ position: "absolute", inset: 0 }}>
      <DressDeco />
      {(status === GiftImageStatus.notOpen || status === GiftImageStatus.opening) && <OpenBadge hidden={status === GiftImageStatus.opening} />}
    </div>
  );
  const style: CSSProperties = { position: "relative", width: "100%", aspectRatio: "109 / 186", cursor: "pointer", overflow: "hidden", borderRadius: s.w(2) };
  // card.flip is a plain field that React does not watch. opening() clears it before it sets the
  // status to opened, so the render caused by that status already finds null and draws the bare
  // picture. flipOnTouch is off because the turn must wait for the server, the load and the press.
  return (
    <div
      ref={box}
      data-testid="album-dress-card"
      data-status={GiftImageStatus[status]}
      onClick={() => void card.tap().catch((e: unknown) => L.warn(`dress card: ${String(e)}`, "image_gift_page"))}
      style={style}
    >
      {card.flip ? <FlipCard front={closedFace} back={pictureFace} controller={card.flip} durationMs={500} flipOnTouch={false} style={{ position: "absolute", inset: 0 }} /> : pictureFace}
    </div>
  );
}
