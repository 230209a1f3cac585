// The audio view ("viewAudio"): the attached music played full screen, the local file first, else its address.
import { Icon } from "./creator_icons";
import { useEffect, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { fileStore } from "../../../platform/files";
import { formatRemaining } from "../../../protocols/rules/composition_rules";
import { SeekBar, useMediaClock } from "../portfolio/media_views";
import { DIN, SANS } from "./creator_dialogs";

/**
 * Plays one source chosen from the page's arguments. The audio element and its controls are
 * rendered once that source is known; until then, or if there is none, the page shows just the
 * cover and the name.
 */
export default function ViewAudioPage({ args }: PageProps) {
  const s = useDesignScale();
  const route = useRoute();
  const a = (args ?? {}) as { audioUrl?: unknown; audioPath?: unknown; audioName?: unknown };
  // The arguments come in untyped, so each is checked before use, and an empty string counts as
  // missing for both path and url.
  const path = typeof a.audioPath === "string" && a.audioPath ? a.audioPath : undefined;
  const url = typeof a.audioUrl === "string" && a.audioUrl ? a.audioUrl : undefined;
  // With a local path the source starts out undefined even when a url is there. Starting from the
  // url would let the remote file begin to autoplay and then be replaced as soon as the local one
  // is found.
  const [source, setSource] = useState<string | undefined>(path ? undefined : url);
  // Kept in state and not in a ref object: the audio element mounts later than the page, and
  // setting state re-renders so that the media clock, the seek bar and the pause effect receive
  // it.
  const [el, setEl] = useState<HTMLAudioElement | null>(null);
  const clock = useMediaClock(el);
  useEffect(() => {
    if (!path) return;
    let live = true;
    // A failed lookup of the local file falls back to the url. If that is missing too, the source
    // stays undefined and no player appears.
    void fileStore()
      .then((f) => f.objectUrl(path))
      .then((u) => live && setSource(u), () => live && setSource(url));
    return () => {
      // Drops a lookup that finishes after the page has gone or the arguments have changed, so
      // that it can't overwrite the newer source.
      live = false;
    };
  }, [path, url]);
  // Pauses the element on unmount or when another one takes its place. The cleanup holds the el of
  // its own render, so it reaches the old element and not the new one.
  useEffect(() => () => el?.pause(), [el]);
  // Runs for a tap on the middle area and for the small play icon inside it. The icon stops
  // propagation, since otherwise one tap would toggle twice and change nothing.
  const toggle = () => {
    if (!el || !source) return;
    // A play() promise rejects when, for example, the browser refuses playback; the empty catch
    // keeps that from surfacing as an unhandled rejection.
    if (clock.playing) el.pause();
    else void el.play().catch(() => undefined);
  };
  // Once the track has ended, formatRemaining gets position 0 in place of the clock's: for a
  // duration of 180 it is called with 180 and 0, not 180 and 180.
  const ended = !!el?.ended;
  return (
    <div data-testid="view-audio" style={{ position: "absolute", inset: 0, background: "#121216", color: "#fff", display: "flex", flexDirection: "column", fontFamily: SANS }}>
      <div style={{ height: s.h(40), marginTop: "env(safe-area-inset-top)", display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px` }}>
        <span data-testid="viewer-back" onClick={() => route?.navigator?.pop()} style={{ fontSize: s.sp(24), cursor: "pointer" }}>
          ‹
        </span>
      </div>
      <div onClick={toggle} style={{ flex: 1, position: "relative", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
        <div style={{ width: s.w(178), height: s.w(178), borderRadius: s.w(16), background: "linear-gradient(135deg,#7068FD,#2b2a31)", display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(64) }}><Icon name="music" size={s.w(72)} /></div>
        <div data-testid="audio-name" style={{ marginTop: s.h(16), maxWidth: "80%", textAlign: "center", fontSize: s.sp(15) }}>
          {typeof a.audioName === "string" ? a.audioName : ""}
        </div>
        {source && <audio ref={setEl} src={source} autoPlay />}
        {source && (
          <div style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: 0 }}>
            <div style={{ display: "flex", alignItems: "center", marginBottom: s.h(6) }}>
              <span data-testid="audio-toggle" onClick={(e) => (e.stopPropagation(), toggle())} style={{ width: s.w(32), fontSize: s.sp(18), cursor: "pointer" }}>
                {clock.playing ? "❚❚" : "▶"}
              </span>
              <span style={{ flex: 1 }} />
              {clock.duration > 0 && <span data-testid="audio-remaining" style={{ fontSize: s.sp(12), fontFamily: DIN }}>{formatRemaining(clock.duration, ended ? 0 : clock.position)}</span>}
            </div>
            <SeekBar el={el} height={s.h(4)} />
          </div>
        )}
      </div>
      <div style={{ height: s.h(28) }} />
    </div>
  );
}
