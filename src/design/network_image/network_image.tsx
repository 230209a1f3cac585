import type { ReactNode } from "react";
// the one picture, not the kit's table of them: the feed's first page carries this view
import defaultPicture from "../assets/default.svg";
import { OkImage, type BoxFit } from "./ok_image";

/** `ParlenDesign.networkImage`: gapless, with the default picture while loading and on failure. */
export function networkImage(
  url: string | null | undefined,
  o: {
    width?: number;
    height?: number;
    cacheWidth?: number;
    fit?: BoxFit;
    placeholderOrErrorWidget?: ReactNode;
  } = {},
): ReactNode {
  const placeholder = o.placeholderOrErrorWidget ?? (
    <img
      src={defaultPicture}
      alt=""
      style={{ width: o.width, height: o.height, display: "block", objectFit: "cover" }}
    />
  );
  return OkImage.network(url, {
    width: o.width,
    height: o.height,
    cacheWidth: o.cacheWidth,
    fit: o.fit,
    gaplessPlayback: true,
    placeholderOrErrorWidget: placeholder,
  });
}
