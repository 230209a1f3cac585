import type { ReactNode } from "react";
import { kitImages } from "../assets";

/** The standard page background: the kit's picture across the top, the content over it. */
export function GradientCard({ children }: { children?: ReactNode }) {
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <img
        src={kitImages.common_page_bg}
        alt=""
        style={{ position: "absolute", top: 0, left: 0, width: "100%", height: "auto", objectFit: "cover" }}
      />
      <div style={{ position: "absolute", inset: 0 }}>{children}</div>
    </div>
  );
}
