// Full-screen pages through the chosen pictures of a post; deletes the one in view and tells the caller at once.
import { useState, type ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { PageProps } from "../../../framework/app";
import { SpaceIcon } from "../space_page/space_kit";
import { useNavigator } from "../../../framework/navigator";

export interface ImagePreviewPageProps {
  images: string[];
  files?: string[];
  index: number;
  onDelete: (index: number) => void;
}

/** The counter after a deletion at `current` (1-based) of `count` pictures; 0 closes. */
export function afterDelete(current: number, count: number): { current: number; close: boolean } {
  const left = count - 1;
  if (left <= 0) return { current: 0, close: true };
  return { current: current - 1 === left ? current - 1 : current, close: false };
}

export default function ImagePreviewPage({ args }: PageProps): ReactNode {
  const { images, index, onDelete } = args as unknown as ImagePreviewPageProps;
  const s = useDesignScale();
  const nav = useNavigator();
  const [list, setList] = useState(() => [...images]);
  const [current, setCurrent] = useState(list.length === 0 ? 0 : index + 1);
  const del = () => {
    if (list.length === 0) return;
    const at = current - 1;
    const next = list.filter((_, i) => i !== at);
    onDelete(at);
    const r = afterDelete(current, list.length);
    setList(next);
    setCurrent(r.current);
    if (r.close) nav.pop();
  };
  const shown = list[current - 1];
  return (
    <div data-testid="image-preview" style={{ position: "absolute", inset: 0, background: "#000" }}>
      {shown ? <img src={shown} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain" }} /> : null}
      <div style={{ position: "absolute", left: s.w(16), right: s.w(16), top: `calc(env(safe-area-inset-top) + ${s.w(6)}px)`, height: s.w(40), display: "flex", alignItems: "center", justifyContent: "space-between", color: "#fff" }}>
        <button data-testid="image-preview-back" onClick={() => nav.pop()} style={{ width: s.w(40), height: s.w(40), border: "none", background: "transparent", color: "#fff", fontSize: s.sp(22), cursor: "pointer" }}>
          ‹
        </button>
        <span data-testid="image-preview-count" style={{ fontSize: s.sp(18), fontWeight: 500 }}>
          {current}/{list.length}
        </span>
        <button data-testid="image-preview-delete" onClick={del} style={{ width: s.w(40), height: s.w(40), border: "none", background: "transparent", color: "#fff", fontSize: s.sp(18), cursor: "pointer" }}>
          <SpaceIcon name="delete" size={s.w(24)} />
        </button>
      </div>
      {list.length > 1 && (
        <>
          <button aria-label="previous" onClick={() => setCurrent((c) => Math.max(1, c - 1))} style={{ position: "absolute", left: 0, top: "20%", bottom: "20%", width: "30%", border: "none", background: "transparent" }} />
          <button aria-label="next" onClick={() => setCurrent((c) => Math.min(list.length, c + 1))} style={{ position: "absolute", right: 0, top: "20%", bottom: "20%", width: "30%", border: "none", background: "transparent" }} />
        </>
      )}
    </div>
  );
}
