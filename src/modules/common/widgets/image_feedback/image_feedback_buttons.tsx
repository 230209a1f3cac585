import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ImageFeedBackStatus, type ImageFeedBackReq } from "../../../../protocols/gen/brisel/ext_pb";
import { CommonImageFeedbackState } from "./common_image_feedback_state";
import type { FeedbackStatusNotifier } from "./feedback_status_notifier";
import { buttonRequest, commonButtonRequest, tapFeedbackButton } from "./feedback_tap";
import { imageFeedbackServices } from "./image_feedback_services";
import liked from "./assets/liked.svg";
import unliked from "./assets/unliked.svg";
import sel from "./assets/sel.svg";
import unsel from "./assets/unsel.svg";

export type ImageFeedbackScene = "dark" | "light";

function Thumb({ chosen, size, scene, own }: { chosen: boolean; size: number; scene: ImageFeedbackScene; own: ImageFeedBackStatus }) {
  const src = scene === "light" ? (chosen ? sel : unsel) : chosen ? liked : unliked;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-chosen={chosen ? "" : undefined}
      style={{ width: size, height: size, transform: own === ImageFeedBackStatus.Like ? undefined : "rotate(180deg)" }}
    />
  );
}

function TapArea({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  const s = useDesignScale();
  return (
    <button
      type="button"
      aria-label={label}
      data-feedback={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ width: s.w(40), height: s.w(40), padding: 0, border: 0, background: "transparent", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
    >
      {children}
    </button>
  );
}

export interface ImageFeedbackButtonProps {
  scene?: ImageFeedbackScene;
  /** This button's request: the picture's template with the button's status. */
  req: ImageFeedBackReq;
  status: FeedbackStatusNotifier;
}

/** A like or dislike button over a picture, its rating kept in the page's notifier. */
export function ImageFeedbackButton({ scene = "dark", req, status }: ImageFeedbackButtonProps): ReactNode {
  const s = useDesignScale();
  const current = useSyncExternalStore(status.subscribe, status.getSnapshot, status.getSnapshot);
  const own = req.status ?? ImageFeedBackStatus.ImageFeedBackStatusNone;
  const onTap = () => void tapFeedbackButton(req, { get: () => status.value, set: (v) => (status.value = v) }, imageFeedbackServices());
  return (
    <TapArea label={own === ImageFeedBackStatus.Like ? "like" : "dislike"} onTap={onTap}>
      <Thumb chosen={current === own} size={scene === "light" ? s.w(40) : 26.5} scene={scene} own={own} />
    </TapArea>
  );
}

export interface ImageFeedbackButtonGroupProps {
  /** The picture: its URL and, where known, uuid and character id. */
  req: ImageFeedBackReq;
  status: FeedbackStatusNotifier;
}

export function ImageFeedbackButtonGroup({ req, status }: ImageFeedbackButtonGroupProps): ReactNode {
  const s = useDesignScale();
  // Derived from the picture: a group re-rendered for another picture asks about that one.
  const likeReq = useMemo(() => buttonRequest(req, ImageFeedBackStatus.Like), [req]);
  const dislikeReq = useMemo(() => buttonRequest(req, ImageFeedBackStatus.Dis_Like), [req]);
  return (
    <div style={{ position: "relative", width: 83, height: s.w(40) }}>
      <div style={{ position: "absolute", left: 0, top: 0 }}>
        <ImageFeedbackButton req={likeReq} status={status} />
      </div>
      <div style={{ position: "absolute", right: 0, top: 0 }}>
        <ImageFeedbackButton req={dislikeReq} status={status} />
      </div>
    </div>
  );
}

let appState: CommonImageFeedbackState | null = null;

/** The app-wide rating store the common buttons read; the root view provides it once. */
export function provideCommonImageFeedbackState(state: CommonImageFeedbackState): void {
  appState = state;
}

/** The provided store, or one made on first use over the configured calls. */
export function commonImageFeedbackState(): CommonImageFeedbackState {
  appState ??= new CommonImageFeedbackState(() => imageFeedbackServices().api);
  return appState;
}

/** Either look draws the same 20 w thumbs. */
export function CommonImageFeedbackButton({ req, state }: { scene?: ImageFeedbackScene; req: ImageFeedBackReq; state?: CommonImageFeedbackState }): ReactNode {
  const s = useDesignScale();
  const store = state ?? commonImageFeedbackState();
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  useEffect(() => store.ensure(req.imageUrl), [store, req.imageUrl]);
  const own = req.status ?? ImageFeedBackStatus.ImageFeedBackStatusNone;
  const onTap = () =>
    void tapFeedbackButton(req, { get: () => store.getStatus(req.imageUrl), set: (v) => store.setStatus(req.imageUrl, v) }, imageFeedbackServices());
  return (
    <TapArea label={own === ImageFeedBackStatus.Like ? "like" : "dislike"} onTap={onTap}>
      <Thumb chosen={store.getStatus(req.imageUrl) === own} size={s.w(20)} scene="dark" own={own} />
    </TapArea>
  );
}

export function CommonImageFeedbackButtonGroup({ imageUrl, charId, state }: { imageUrl: string; charId?: bigint; state?: CommonImageFeedbackState }): ReactNode {
  const s = useDesignScale();
  const likeReq = commonButtonRequest(imageUrl, charId, ImageFeedBackStatus.Like);
  const dislikeReq = commonButtonRequest(imageUrl, charId, ImageFeedBackStatus.Dis_Like);
  return (
    <div style={{ position: "relative", width: 83, height: s.w(40) }}>
      <div style={{ position: "absolute", left: 0, top: 0 }}>
        <CommonImageFeedbackButton req={likeReq} state={state} />
      </div>
      <div style={{ position: "absolute", right: 0, top: 0 }}>
        <CommonImageFeedbackButton req={dislikeReq} state={state} />
      </div>
    </div>
  );
}
