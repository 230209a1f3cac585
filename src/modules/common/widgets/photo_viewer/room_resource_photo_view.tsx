import { useEffect, useRef, useState, type ReactNode } from "react";
import { Swiper } from "../../../../card_swiper";
import { clampPinch, decayOffset, settleScale, ZOOM } from "./drag_decay";

export const PHOTO_VIEW_ROUTE = "ResourcePhotoView";
export const HERO_TAG = "PictureMessageWidgetResourcePhotoView";

export interface RoomResourcePhotoViewProps {
  images: string[];
  isLocal?: boolean;
  /** Closes the viewer (pops its route). */
  onClose: () => void;
}

/** One picture: pinch to zoom, drag to move it (it glides back), tap to close. */
function PhotoPage({ src, zoomable, onClose }: { src: string; zoomable: boolean; onClose: () => void }) {
  const imgRef = useRef<HTMLImageElement>(null);
  const [loaded, setLoaded] = useState(false);
  const state = useRef({ scale: 1, offset: { x: 0, y: 0 }, dragging: false });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ dist: number; scale: number } | null>(null);
  const moved = useRef(false);

  useEffect(() => {
    let raf = 0;
    const paint = () => {
      const s = state.current;
      if (!s.dragging) s.offset = decayOffset(s.offset);
      if (imgRef.current) imgRef.current.style.transform = `translate(${s.offset.x / 2}px, ${s.offset.y / 2}px) scale(${s.scale})`;
      raf = requestAnimationFrame(paint);
    };
    raf = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(raf);
  }, []);

  const dist = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  return (
    <div
      data-photo-page=""
      style={{ position: "absolute", inset: 0, background: "#000", display: "flex", alignItems: "center", justifyContent: "center", touchAction: "none", overflow: "hidden" }}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        moved.current = false;
        if (zoomable && pointers.current.size === 2) pinch.current = { dist: dist(), scale: state.current.scale };
      }}
      onPointerMove={(e) => {
        const p = pointers.current.get(e.pointerId);
        if (!p || !zoomable) return;
        const dx = e.clientX - p.x;
        const dy = e.clientY - p.y;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (Math.abs(dx) + Math.abs(dy) > 2) moved.current = true;
        if (pinch.current && pointers.current.size === 2) {
          state.current.scale = clampPinch(pinch.current.scale * (dist() / Math.max(1, pinch.current.dist)));
        } else if (pointers.current.size === 1) {
          state.current.dragging = true;
          state.current.offset = { x: state.current.offset.x + dx, y: state.current.offset.y + dy };
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        state.current.dragging = false;
        if (pinch.current && pointers.current.size < 2) {
          pinch.current = null;
          const below = state.current.scale < ZOOM.min;
          state.current.scale = settleScale(state.current.scale);
          // A pinch that ends below the smallest zoom closes the viewer.
          if (below) setTimeout(onClose, 320);
        }
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        state.current.dragging = false;
      }}
      onClick={() => {
        if (!moved.current) onClose();
      }}
    >
      {!loaded && zoomable && <div data-photo-loading="" style={{ position: "absolute", width: 36, height: 36, border: "6px solid #fff", borderTopColor: "transparent", borderRadius: "50%" }} />}
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        data-hero={HERO_TAG}
        onLoad={() => setLoaded(true)}
        style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain", opacity: loaded || !zoomable ? 1 : 0 }}
      />
    </div>
  );
}

/** The full-screen picture viewer of chat and post pictures; several pictures page sideways. */
export function RoomResourcePhotoView({ images, isLocal = false, onClose }: RoomResourcePhotoViewProps): ReactNode {
  const page = (src: string) => <PhotoPage src={src} zoomable={!isLocal} onClose={onClose} />;
  return (
    <div data-photo-view="" style={{ position: "fixed", inset: 0, background: "#000" }}>
      {images.length === 1 ? page(images[0]) : <Swiper itemCount={images.length} viewportFraction={1} physics="clamping" itemBuilder={(i) => page(images[i])} />}
    </div>
  );
}
