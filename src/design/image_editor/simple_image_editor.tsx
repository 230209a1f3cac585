import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import Cropper, { type Area, type MediaSize } from "react-easy-crop";
import { useRoute } from "../../framework/navigator";
import { kitImages } from "../assets";
import { designEnvironment } from "../environment/design_environment";
import { kitText } from "../i18n/kit_texts";
import { argb } from "../tokens/colors";
import { useDesignScale } from "../tokens/design_scale";
import { applyMoveDelta, coverZoom, initialCropSize, type Point, type Size } from "./crop_geometry";
import { CropSession } from "./crop_session";
import { webImageEditor, type ImageEditorBridge } from "./image_editor_bridge";

export interface SimpleImageEditorProps {
  file?: Blob;
  url?: string;
  /** The face-focus move applied once, 300 ms after opening; callers pass (0, 2000). */
  offset?: Point;
  /** Where the result goes; the page's navigator pops with it unless given. */
  onClose?: (result: string | undefined) => void;
  editor?: ImageEditorBridge;
}

const MAX_ZOOM = 2.0;

/** The crop layer: a clear circle inside the crop square over a mask, with a transparent outline of 2. */
export function myEditorCropLayerStyle(pointerDown: boolean): CSSProperties {
  return { color: argb(pointerDown ? 0x80000000 : 0xd9000000), border: "2px solid transparent" };
}

/** A full-screen page that cuts a square out of a picture; closes with the cropped JPEG's path. */
export function SimpleImageEditor({
  file,
  url,
  offset,
  onClose,
  editor = webImageEditor,
}: SimpleImageEditorProps) {
  const s = useDesignScale();
  const route = useRoute();
  const session = useMemo(() => new CropSession(editor), [editor]);
  const source = useMemo(() => {
    if (url)
      return {
        src: url,
        bytes: () =>
          fetch(url).then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`HTTP ${r.status}`)))),
      };
    if (file) {
      const src = URL.createObjectURL(file);
      return { src, bytes: async () => file, revoke: () => URL.revokeObjectURL(src) };
    }
    return undefined;
  }, [url, file]);
  useEffect(() => () => source?.revoke?.(), [source]);

  const area = useRef<HTMLDivElement>(null);
  const [areaSize, setAreaSize] = useState<Size | undefined>();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [media, setMedia] = useState<MediaSize | undefined>();
  const [pointerDown, setPointerDown] = useState(false);
  const [offsetApplied, setOffsetApplied] = useState(false);
  const bytes = useRef<Blob | undefined>(undefined);
  const pixels = useRef<Area | undefined>(undefined);
  const alive = useRef(true);
  const latest = useRef({ crop, zoom, media, cropSize: undefined as Size | undefined });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setAreaSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    bytes.current = undefined;
    if (!source) return;
    let live = true;
    source.bytes().then(
      (b) => live && (bytes.current = b),
      (e: unknown) =>
        designEnvironment().logger.error(`picture not loaded: ${String(e)}`, "SimpleImageEditor"),
    );
    return () => {
      live = false;
    };
  }, [source]);

  const cropSize = areaSize ? initialCropSize(areaSize) : undefined;
  const minZoom = media && cropSize ? coverZoom(media, cropSize) : 1;
  latest.current = { crop, zoom, media, cropSize };

  const applyOffset = () => {
    const l = latest.current;
    if (!offset || !l.media || !l.cropSize) return false;
    setCrop(
      applyMoveDelta(l.crop, offset, l.media, l.cropSize, Math.max(l.zoom, coverZoom(l.media, l.cropSize))),
    );
    return true;
  };

  useEffect(() => {
    if (!offset || offsetApplied) return;
    const clock = designEnvironment().clock;
    const t = clock.setTimeout(() => {
      if (applyOffset()) setOffsetApplied(true);
    }, 300);
    return () => clock.clearTimeout(t);
    // Re-armed until the picture is there; applied once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset, offsetApplied, media, areaSize]);

  useEffect(() => {
    if (!pointerDown) return;
    const up = () => setPointerDown(false);
    window.addEventListener("pointerup", up);
    window.addEventListener("pointercancel", up);
    return () => {
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", up);
    };
  }, [pointerDown]);

  const close = (result: string | undefined) => {
    if (!alive.current) return;
    if (onClose) onClose(result);
    else if (route && route.navigator?.top === route) route.navigator.pop(result);
  };

  const onDone = async () => {
    const outcome = await session.done(bytes.current, () =>
      pixels.current
        ? {
            x: pixels.current.x,
            y: pixels.current.y,
            width: pixels.current.width,
            height: pixels.current.height,
          }
        : undefined,
    );
    if (outcome.kind === "close") close(outcome.result);
  };

  const hidden = !!offset && !offsetApplied;
  const buttonBottom: CSSProperties = { bottom: `max(env(safe-area-inset-bottom), ${s.h(30)}px)` };
  const button: CSSProperties = {
    position: "absolute",
    width: s.w(49),
    height: s.w(49),
    cursor: "pointer",
    ...buttonBottom,
  };
  return (
    <div
      data-testid="image-editor"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#000" }}
    >
      <div
        style={{
          height: 56,
          flex: "none",
          background: "#000",
          display: "flex",
          alignItems: "center",
          boxShadow: "none",
        }}
      >
        <div style={{ width: 100 }} />
        <div style={{ flex: 1, textAlign: "center", color: "#fff", fontSize: 20, fontWeight: 600 }}>
          {kitText("Face Focus")}
        </div>
        <div style={{ width: 100, display: "flex", justifyContent: "flex-end" }}>
          <button
            data-testid="image-editor-refocus"
            aria-label="Face Focus"
            onClick={() => applyOffset()}
            style={{
              background: "none",
              border: "none",
              color: "#fff",
              fontSize: 22,
              width: 48,
              height: 48,
              cursor: "pointer",
            }}
          >
            ↺
          </button>
        </div>
      </div>
      <div
        ref={area}
        data-testid="image-editor-surface"
        data-pointer-down={pointerDown ? "true" : "false"}
        onPointerDown={() => setPointerDown(true)}
        style={{ position: "relative", flex: 1, background: "#000", overflow: "hidden" }}
      >
        {source && cropSize && cropSize.width > 0 && (
          <Cropper
            image={source.src}
            crop={crop}
            zoom={Math.max(zoom, minZoom)}
            minZoom={minZoom}
            maxZoom={Math.max(MAX_ZOOM, minZoom)}
            zoomSpeed={1}
            aspect={1}
            cropShape="round"
            cropSize={cropSize}
            showGrid={false}
            objectFit="contain"
            restrictPosition
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onMediaLoaded={setMedia}
            onCropComplete={(_a, px) => (pixels.current = px)}
            style={{
              cropAreaStyle: myEditorCropLayerStyle(pointerDown),
              containerStyle: { background: "#000" },
            }}
            mediaProps={{ crossOrigin: url ? "anonymous" : undefined } as never}
          />
        )}
        {hidden && (
          <div
            data-testid="image-editor-cover"
            style={{ position: "absolute", inset: 0, background: "#000" }}
          />
        )}
        {!pointerDown && (
          <>
            <img
              data-testid="image-editor-close"
              src={kitImages.image_crop_close}
              alt="close"
              onPointerDown={(e) => e.stopPropagation()}
              onClick={() => close(undefined)}
              style={{ ...button, left: s.w(18) }}
            />
            <img
              data-testid="image-editor-done"
              src={kitImages.image_crop_done}
              alt="done"
              onPointerDown={(e) => e.stopPropagation()}
              onClick={() => void onDone()}
              style={{ ...button, right: s.w(18) }}
            />
          </>
        )}
      </div>
    </div>
  );
}
