import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { TextureRegistry } from "../platform/texture";

/** Shows the element registered under a texture id, filling the view. */
export function TextureView({ textureId }: { textureId: number }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const element = useSyncExternalStore(
    TextureRegistry.subscribe,
    () => TextureRegistry.element(textureId),
    () => undefined,
  );
  useLayoutEffect(() => {
    const box = host.current;
    if (!box || !element) return;
    box.appendChild(element);
    return () => {
      if (element.parentElement === box) box.removeChild(element);
    };
  }, [element]);
  return <div ref={host} data-texture={textureId} style={{ position: "absolute", inset: 0, overflow: "hidden" }} />;
}
