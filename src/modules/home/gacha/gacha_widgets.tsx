// Small views the gacha pages share: a picture that may be a looping SVGA, the fragment switch's gate, the title bar.
import { useEffect, useRef, useState, type ReactNode } from "react";
import type * as svgaTypes from "svga";
import { L } from "../../../framework/log";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ServerSwitchControl } from "../../common";
import { SERIF } from "./card_face";

/**
 * A type-only import is erased at build time, so the library itself is loaded by the dynamic
 * import in LoopingSvga, when an animation is first shown.
 */
type SvgaModule = typeof svgaTypes;

/** Nothing for an address that is not http(s); a looping SVGA for one ending in "svga"; else a picture. */
export function AutoImage({ url, width, height }: { url: string; width: number; height: number }): ReactNode {
  if (!url || !url.startsWith("http")) return null;
  if (url.slice(-4) === "svga") return <LoopingSvga url={url} width={width} height={height} />;
  return <img src={url} alt="" style={{ width, height, objectFit: "fill", display: "block" }} />;
}

function LoopingSvga({ url, width, height }: { url: string; width: number; height: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // Import, parse and mount all take time, and the component may unmount or get another url
    // meanwhile. The cleanup sets this flag, and the chain checks it after the parse and again
    // after the mount.
    let stopped = false;
    let player: { destroy(): void } | null = null;
    void import("svga")
      .then(async (svga: SvgaModule) => {
        const movie = await new svga.Parser({ isDisableImageBitmapShim: true }).load(url);
        // Past this point a player would be built for a view that is gone, with no cleanup left to
        // destroy it.
        if (stopped || !canvas.current) return;
        const p = new svga.Player({ container: canvas.current, loop: 0 });
        // Stored before the mount is awaited, so that a cleanup during the mount finds the player
        // and destroys it; the check after the mount then keeps start from running on it.
        player = p;
        await p.mount(movie);
        if (!stopped) p.start();
      })
      .catch((e: unknown) => L.error(`animation ${url} failed: ${String(e)}`, "AutoImage"));
    return () => {
      stopped = true;
      player?.destroy();
    };
  }, [url]);
  return <canvas ref={canvas} data-testid="auto-image-svga" style={{ width, height, display: "block" }} />;
}

/** Its children only while the character's switch "gacha_fragment_switch" is on; the fallback meanwhile and otherwise. */
export function FragmentEntrance({ characterId, children, fallback = null }: { characterId: bigint; children: ReactNode; fallback?: ReactNode }): ReactNode {
  const [on, setOn] = useState<boolean | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. Once the id changes or the gate unmounts, a late answer
    // for the earlier id is dropped instead of setting `on`. A failed lookup counts as off.
    let live = true;
    void ServerSwitchControl.instance
      .getSwitchOn(characterId, "gacha_fragment_switch")
      .then((v) => live && setOn(v))
      .catch(() => live && setOn(false));
    return () => {
      live = false;
    };
  }, [characterId]);
  return <>{on ? children : fallback}</>;
}

/**
 * The back button and `right` are positioned absolutely, so the title stays centred however wide
 * they are; the outer padding keeps the bar below a notch.
 */
export function TitleBar({ title, onBack, right }: { title: string; onBack: () => void; right?: ReactNode }): ReactNode {
  const s = useDesignScale();
  return (
    <div style={{ paddingTop: "env(safe-area-inset-top, 0px)", flex: "none" }}>
      <div style={{ position: "relative", height: s.w(44), display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button data-testid="gacha-title-back" aria-label="Back" onClick={onBack} style={{ position: "absolute", left: s.w(10), width: s.w(32), height: s.w(32), background: "none", border: "none", color: "#fff", fontSize: s.sp(22), cursor: "pointer" }}>
          ‹
        </button>
        <span style={{ color: "#fff", fontSize: s.sp(17), fontWeight: 600, fontFamily: SERIF }}>{title}</span>
        {right && <div style={{ position: "absolute", right: s.w(16) }}>{right}</div>}
      </div>
    </div>
  );
}
