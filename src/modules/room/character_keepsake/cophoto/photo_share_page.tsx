// The picture shared of a co-photo: the framed photo with the imprint on the decorated background, the heart
// naming the character and the card, and the character's and the user's avatars side by side. Shown reduced
// over a blurred backdrop in the share sheet, which captures it.
import { type CSSProperties, type ReactNode } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { L } from "../../../../framework/log";
import { ServiceCenter } from "../../../../framework/module";
import { IUserModuleServiceKey } from "../../../user";
import { showCustomThirdShareView } from "../../../common/share/custom_share/index";
import type { SignatureInfo } from "../signature_info";
import { Butterfly, Flowers, FlowersCorner, HeartTag, LineLeft, PALE, PhotoCardWithSign, SERIF_TW, TiltedCard } from "./photo_decor";

/** The avatar at 200 pixels wide through the object store's resize. */
export function avatarUrl(url: string | undefined): string {
  const u = url ?? "";
  // Picks the separator by whether a query is already there: `a.png` gets `?x-oss-process=...`,
  // while `a.png?v=1` gets `&x-oss-process=...`. With no url the result is the query alone, and
  // Avatar hides an image that fails to load.
  return `${u}${u.includes("?") ? "&" : "?"}x-oss-process=image/resize,w_200`;
}

/**
 * What is optional here can be left out of the picture: without `info` there is no stamp, without
 * `userName` no label under the avatar. `characterName` is used twice, on the heart and under the
 * character's avatar.
 */
export interface PhotoShareContent {
  photoUrl: string;
  info?: SignatureInfo | null;
  cardName: string;
  userAvatar?: string;
  userName?: string;
  characterImage?: string;
  characterName: string;
}

function Avatar({ url, name }: { url?: string; name?: string }): ReactNode {
  const s = useDesignScale();
  // The image is scaled to 0.9 inside the white disc, so a disc of 60 shows a ring 3 wide. A
  // failed image is hidden rather than removed, leaving the plain disc and an unchanged layout.
  // Tall pictures are cropped from the bottom, since they are aligned to the top.
  return (
    <div style={{ width: s.w(60.5), display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ position: "relative", width: s.w(60), height: s.w(60), borderRadius: "50%", background: "#fff" }}>
        <img alt="" src={avatarUrl(url)} onError={(e) => (e.currentTarget.style.visibility = "hidden")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", borderRadius: "50%", objectFit: "cover", objectPosition: "top center", transform: "scale(0.9)" }} />
      </div>
      {name && (
        <div
          data-testid="photo-share-name"
          style={{ maxWidth: s.w(60.5), fontFamily: SERIF_TW, fontSize: s.sp(13), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", backgroundImage: "linear-gradient(180deg, rgb(118,72,107), rgb(96,60,89))", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" }}
        >
          {name}
        </div>
      )}
    </div>
  );
}

/**
 * Lays the page out at the full screen size; ShareContent does the reducing. There is no z-index,
 * so the order of the children is the paint order, and what the rotations push outside the page is
 * cut off.
 */
export function PhotoSharePage(c: PhotoShareContent): ReactNode {
  const s = useDesignScale();
  // The photo takes the whole width and 1.777 times that in height, with 35% of the spare height
  // above it. On a 375 by 812 screen that is about 666 high, leaving 146 spare and a top of about
  // 51.
  const W = s.width;
  // Spread first in the layers' styles, before their own offsets. HeartTag depends on it to anchor
  // its inner layers.
  const abs: CSSProperties = { position: "absolute" };
  // The card leans 2° one way and the photo 5° the other, so the card's corners show from behind.
  // In the avatar row, items align to the top and the dashed link is centred in a height of 62,
  // which keeps it level with the discs whatever names stand below them.
  return (
    <div data-testid="photo-share-page" style={{ position: "relative", width: W, height: s.height, overflow: "hidden", background: "#fff" }}>
      <div style={{ ...abs, inset: 0, background: PALE }} />
      <LineLeft style={{ ...abs, left: 0, top: 0, width: W, height: s.h(144.5) }} />
      <LineLeft style={{ ...abs, left: 0, bottom: 0, width: W, height: s.h(60), transform: "scaleY(-1)" }} />
      <TiltedCard style={{ ...abs, left: (W - s.w(316.5)) / 2, top: (s.height - s.h(580)) / 2, width: s.w(316.5), height: s.h(580), transform: "rotate(2deg)" }} />
      <PhotoCardWithSign url={c.photoUrl} info={c.info} style={{ ...abs, left: 0, top: (s.height - W * 1.777) * 0.35, width: W, height: W * 1.777, transform: "rotate(-5deg)" }} />
      <Flowers />
      <HeartTag characterName={c.characterName} cardName={c.cardName} style={{ ...abs, left: 0, top: s.h(44.5) }} />
      <Butterfly style={{ ...abs, right: s.w(107.5), bottom: s.h(112), width: s.w(65), height: s.h(57.5) }} />
      <FlowersCorner side="right" style={{ ...abs, right: 0, top: 0, width: s.w(141.5), height: s.h(99) }} />
      <FlowersCorner side="left" style={{ ...abs, left: 0, bottom: 0, width: s.w(140.5), height: s.h(76.5) }} />
      <div style={{ ...abs, left: 0, right: s.w(41), bottom: s.h(30), display: "flex", justifyContent: "flex-end", alignItems: "flex-start" }}>
        <Avatar url={c.characterImage} name={c.characterName} />
        <div style={{ height: s.h(62), display: "flex", alignItems: "center", padding: `0 ${s.w(9)}px` }}>
          <svg viewBox="0 0 50.5 17" width={s.w(50.5)} height={s.h(17)}>
            <path d="M2 8.5 H18 M32.5 8.5 H48.5" stroke="#C9A3BF" strokeWidth="1.5" strokeDasharray="3 3" />
            <path d="M25.25 13 C 18 8, 20 3, 25.25 6 C 30.5 3, 32.5 8, 25.25 13Z" fill="#E88BB5" />
          </svg>
        </div>
        <Avatar url={c.userAvatar} name={c.userName} />
      </div>
    </div>
  );
}

/** The signed-in user's avatar and nickname, or none. */
export function me(): { avatar?: string; nickname?: string } {
  try {
    const u = ServiceCenter.of(IUserModuleServiceKey).user;
    // Turns null into undefined, which is what the optional fields of the result and of
    // PhotoShareContent accept.
    return { avatar: u.avatar ?? undefined, nickname: u.nickname ?? undefined };
  } catch {
    // A failed lookup looks like a user with neither field, so callers need no error path.
    return {};
  }
}

/**
 * A transform does not change layout size, so the outer box is set to 0.7 of the screen and clips
 * the page scaled from its top left corner: 375 by 812 shows as 262.5 by 568.4. The captured
 * element is the full-size layer inside, so the blur, the rounded corners and the upward shift
 * belong to its ancestors.
 */
function ShareContent({ content, capture }: { content: PhotoShareContent; capture: (el: HTMLDivElement | null) => void }): ReactNode {
  const s = useDesignScale();
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", backdropFilter: `blur(${s.r(12)}px)`, WebkitBackdropFilter: `blur(${s.r(12)}px)` }}>
      <div style={{ width: s.width * 0.7, height: s.height * 0.7, transform: `translateY(${-s.h(60)}px)`, borderRadius: s.r(16), overflow: "hidden" }}>
        <div ref={capture} style={{ width: s.width, height: s.height, transform: "scale(0.7)", transformOrigin: "top left" }}>
          <PhotoSharePage {...content} />
        </div>
      </div>
    </div>
  );
}

/** Opens the share sheet on the co-photo's picture. */
export function sharePhoto(content: PhotoShareContent): void {
  // Empty until React mounts the content and calls `capture`, and null again after unmounting, so
  // `current` has to be read when the capture happens, not when the sheet is requested.
  const ref: { current: HTMLElement | null } = { current: null };
  // Not awaited: the caller goes on at once, and a rejection ends as a logged warning.
  void showCustomThirdShareView({
    contentView: <ShareContent content={content} capture={(el) => (ref.current = el)} />,
    captureRef: ref,
    onShared: () => {},
  }).catch((e: unknown) => L.warn(`share: ${String(e)}`, "PhotoSharePage"));
}
