/*
 * Measures its box one frame after mounting, sends that size to the player and to the caller, then
 * asks the player for its texture id. The error text stands from the first render until an id
 * arrives, and stays if the request fails.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { TextureView } from "../texture_view";
import type { VeyMediaPlayer } from "./messages";
import { VeyVeyMediaPlayerExt } from "./registries";

export interface VeyEditPlayerViewProps {
  player: VeyMediaPlayer;
  onSizeChanged?: (size: { width: number; height: number }) => void;
}

/** Shows a media player's texture at the view's size. */
export function VeyEditPlayerView({ player, onSizeChanged }: VeyEditPlayerViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [textureId, setTextureId] = useState<number | null>(null);

  // Dependencies compare by identity, so a caller that passes a new player object or callback on
  // each render repeats the measuring and both requests.
  useEffect(() => {
    let live = true;
    // after the next frame, as the view has its size then
    const raf = requestAnimationFrame(() => {
      const r = box.current?.getBoundingClientRect();
      // -1 by -1 is reported when the box is not mounted.
      const width = r ? r.width : -1;
      const height = r ? r.height : -1;
      void VeyVeyMediaPlayerExt.setSurfaceSize(player, width, height).catch(() => {});
      onSizeChanged?.({ width, height });
      VeyVeyMediaPlayerExt.getTexture(player).then(
        (t) => live && setTextureId(t.textureId ?? null),
        () => {},
      );
    });
    return () => {
      // Cancelling stops only a frame that has not run yet; this flag makes a texture reply
      // already under way do nothing.
      live = false;
      cancelAnimationFrame(raf);
    };
  }, [player, onSizeChanged]);

  return (
    <div ref={box} data-edit-player="" style={{ position: "relative", width: "100%", height: "100%" }}>
      {textureId === null ? (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>no texture id error</div>
      ) : (
        <TextureView textureId={textureId} />
      )}
    </div>
  );
}
