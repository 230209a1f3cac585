// Full-screen pages through the chosen pictures of a post; deletes the one in view and tells the caller at once.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { kitImages } from "../../../design/assets";
import type { PageProps } from "../../../framework/app";
import { useNavigator } from "../../../framework/navigator";
import { fileStore } from "../../../platform/files";
import { CreateIcons } from "../../home/create/widget/index";
import { SpaceIcon } from "../space_page/space_kit";

/**
 * Pages through pictures in a horizontally snapping strip whose position and 1-based counter are
 * kept in step both ways: a scroll that settles sets the counter, and a change of counter or list
 * length sets the scroll. The page copies its arguments into its own state when it mounts, so a
 * deletion changes the copies and reaches the caller only through the callback. Deleting the last
 * picture left also pops the route. Pictures come from local files through object addresses when
 * files are given, else from their network addresses, and the local video page uses the same file
 * hook.
 */
export interface ImagePreviewPageProps {
  images: string[];
  /** The local file of each picture, in the same order; shown in place of the addresses when given. */
  files?: string[];
  /**
   * Zero-based, while the counter on the page starts at 1; an index of 2 among five pictures opens
   * as 3/5.
   */
  index: number;
  /**
   * Receives the zero-based position in the list as it stands after the earlier deletions, so the
   * caller has to remove from its own list in step. Deleting the third picture twice in a row
   * reports 2 both times.
   */
  onDelete: (index: number) => void;
}

/** The counter after a deletion at `current` (1-based) of `count` pictures; 0 closes. */
export function afterDelete(current: number, count: number): { current: number; close: boolean } {
  const left = count - 1;
  if (left <= 0) return { current: 0, close: true };
  // The number stays where the next picture slides into the gap, and steps back only when the last
  // one went. At 3 of 5, left is 4 and 2 differs from 4, so it stays 3; at 5 of 5, 4 equals 4, so
  // it becomes 4.
  return { current: current - 1 === left ? current - 1 : current, close: false };
}

/** An address the page can show for a file of the app's file store, released with the view; null when unreadable. */
export function useFileUrl(path: string | undefined): string | null | undefined {
  // Undefined means not ready yet or no path given, null means the read failed; callers tell
  // waiting from failure by this difference.
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Without a path nothing is read and the result stays undefined, so the hook can be called
    // unconditionally for pictures that have no file.
    if (!path) return;
    let made: string | undefined;
    // Turned off by the cleanup, so a read that ends after the view is gone or the path has
    // changed no longer sets the state.
    let alive = true;
    void fileStore()
      .then((f) => f.readBytes(path))
      .then(
        (bytes) => {
          made = URL.createObjectURL(new Blob([bytes as BlobPart]));
          if (alive) setUrl(made);
        },
        () => alive && setUrl(null),
      );
    // Runs on unmount and on a change of path. The browser holds the bytes behind an object
    // address until it is revoked, so an address made by then is given back here.
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

/** The dark stand-in while a picture loads and when it fails. */
export function DefaultBackground() {
  const s = useDesignScale();
  return (
    <div data-testid="preview-default" style={{ position: "absolute", inset: 0, background: "linear-gradient(#3F3E4F, #232227)", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src={CreateIcons.pictureDefault} alt="" style={{ width: s.w(240), height: s.w(360) }} />
    </div>
  );
}

function Picture({ url, file }: { url: string; file?: string }) {
  const fileUrl = useFileUrl(file);
  // Once a file is given, the network address is not used as a fallback: an unreadable file makes
  // this null and leaves the dark background standing.
  const src = file ? fileUrl : url;
  const [state, setState] = useState<"loading" | "ok" | "failed">("loading");
  // A new source has to load again, so the state goes back to loading; otherwise an earlier "ok"
  // or "failed" would be applied to a picture it does not belong to.
  useEffect(() => setState("loading"), [src]);
  return (
    <>
      {(state !== "ok" || src === null) && <DefaultBackground />}
      {src && state !== "failed" && (
        <img data-testid="image-preview-picture" data-src={file ?? url} src={src} alt="" draggable={false} onLoad={() => setState("ok")} onError={() => setState("failed")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain", opacity: state === "ok" ? 1 : 0 }} />
      )}
    </>
  );
}

export default function ImagePreviewPage({ args }: PageProps): ReactNode {
  const { images, files, index, onDelete } = args as unknown as ImagePreviewPageProps;
  const s = useDesignScale();
  const nav = useNavigator();
  // A copy, taken on the first render only, so deletions here leave the caller's array untouched.
  const [list, setList] = useState(() => [...images]);
  // An empty array counts as no files, which makes every page fall back to its network address.
  const [fileList, setFileList] = useState(() => (files && files.length > 0 ? [...files] : undefined));
  const [current, setCurrent] = useState(list.length === 0 ? 0 : index + 1);
  const pager = useRef<HTMLDivElement>(null);

  // the pager shows the picture at `current`, also after a deletion moved another into its place
  useLayoutEffect(() => {
    // Done in a layout effect, so the strip moves before the browser paints. At a width of 400,
    // picture 3 sits at 800. The list length is a dependency because deleting in the middle leaves
    // the counter as it was while the strip gets one page shorter.
    const el = pager.current;
    if (el && current > 0) el.scrollLeft = (current - 1) * el.clientWidth;
  }, [current, list.length]);

  const onScroll = () => {
    const el = pager.current;
    // An element without a width would make the division below meaningless.
    if (!el || el.clientWidth === 0 || list.length === 0) return;
    const p = Math.round(el.scrollLeft / el.clientWidth);
    // Only a strip resting within a hundredth of a page changes the counter. At a width of 400,
    // 800 gives exactly 2 and so picture 3, while 600 gives 1.5 and is ignored. Reacting in
    // mid-swipe would let the layout effect pull the strip from under the finger.
    if (Math.abs(el.scrollLeft / el.clientWidth - p) < 0.01 && p + 1 !== current) setCurrent(p + 1);
  };

  const del = () => {
    if (list.length === 0) return;
    // Taken once, so both lists and the caller drop the same position; files and addresses are
    // matched by index and must stay aligned.
    const at = current - 1;
    setList(list.filter((_, i) => i !== at));
    if (fileList) setFileList(fileList.filter((_, i) => i !== at));
    onDelete(at);
    // The list read here is still the one of this render, from before the deletion, which is the
    // count that afterDelete expects.
    const r = afterDelete(current, list.length);
    setCurrent(r.current);
    if (r.close) nav.pop();
  };

  return (
    <div data-testid="image-preview" style={{ position: "absolute", inset: 0, background: "#000" }}>
      {list.length === 0 ? (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img data-testid="image-preview-empty" src={kitImages.nothing} alt="" style={{ width: s.w(152), height: s.w(105) }} />
        </div>
      ) : (
        <div ref={pager} data-testid="image-preview-pager" onScroll={onScroll} style={{ position: "absolute", inset: 0, display: "flex", overflowX: "auto", overflowY: "hidden", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}>
          {list.map((u, i) => (
            <div key={`${fileList?.[i] ?? u}#${i}`} data-testid="image-preview-page" data-src={fileList?.[i] ?? u} style={{ position: "relative", flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", scrollSnapStop: "always" }}>
              <Picture url={u} file={fileList?.[i]} />
              <img src={CreateIcons.watermark} alt="" data-testid="image-preview-watermark" style={{ position: "absolute", right: s.w(16), bottom: s.w(46), width: s.w(74), height: s.w(16), pointerEvents: "none" }} />
            </div>
          ))}
        </div>
      )}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: `calc(env(safe-area-inset-top) + ${s.w(85)}px)`,
          background: "linear-gradient(to top, rgba(17,15,38,0) 5%, rgba(17,15,38,0.03) 12%, rgba(17,15,38,0.05) 17%, rgba(17,15,38,0.08) 23%, rgba(17,15,38,0.15) 30%, rgba(17,15,38,0.4) 63%, rgba(17,15,38,0.6) 97%)",
          pointerEvents: "none",
        }}
      />
      <div style={{ position: "absolute", left: s.w(16), right: s.w(16), top: `calc(env(safe-area-inset-top) + ${s.w(6)}px)`, height: s.w(40), display: "flex", alignItems: "center", justifyContent: "space-between", color: "#fff" }}>
        <button data-testid="image-preview-back" aria-label="back" onClick={() => nav.pop()} style={{ width: s.w(40), height: s.w(40), padding: 0, border: "none", background: "transparent", cursor: "pointer", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img src={CreateIcons.back} alt="" style={{ width: s.w(24), height: s.w(24) }} />
        </button>
        <span data-testid="image-preview-count" style={{ fontSize: s.sp(18), fontWeight: 500 }}>
          {current}/{list.length}
        </span>
        <button data-testid="image-preview-delete" aria-label="delete" onClick={del} style={{ width: s.w(40), height: s.w(40), border: "none", background: "transparent", color: "#fff", cursor: "pointer", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <SpaceIcon name="delete" size={s.w(24)} />
        </button>
      </div>
    </div>
  );
}
