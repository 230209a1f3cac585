import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { OkImageProvider, type DecodedImage } from "./ok_image_provider";

export type BoxFit = "cover" | "contain" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export interface OkImageOptions {
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** CSS object-position; centre by default. */
  alignment?: string;
  cacheWidth?: number;
  cacheHeight?: number;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  placeholderOrErrorWidget?: ReactNode;
  /** Given the picture (or an empty box) and whether its first frame is there. */
  imageFrameBuilder?: (child: ReactNode, loaded: boolean) => ReactNode;
  errorBuilder?: (error: unknown) => ReactNode;
  /** A changed address keeps the previous picture until the new one is ready. */
  gaplessPlayback?: boolean;
  style?: CSSProperties;
  testId?: string;
}

const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  cover: "cover",
  contain: "contain",
  fill: "fill",
  fitWidth: "cover",
  fitHeight: "cover",
  none: "none",
  scaleDown: "scale-down",
};

type LoadState =
  | { status: "loading"; url: string; image?: DecodedImage }
  | { status: "ok"; url: string; image: DecodedImage }
  | { status: "error"; url: string; error: unknown };

/** The network image view: pictures come through the native image loader and the shared cache. */
export function OkImageView({ provider, ...o }: OkImageOptions & { provider: OkImageProvider }) {
  const url = provider.url;
  const [state, setState] = useState<LoadState>({ status: "loading", url });
  const current =
    state.url === url
      ? state
      : {
          status: "loading" as const,
          url,
          image: o.gaplessPlayback && "image" in state ? state.image : undefined,
        };
  useEffect(() => {
    let live = true;
    provider.resolve({ cacheWidth: o.cacheWidth, cacheHeight: o.cacheHeight }).then(
      (image) => live && setState({ status: "ok", url, image }),
      (error: unknown) => live && setState({ status: "error", url, error }),
    );
    return () => {
      live = false;
    };
    // The provider's URL names the picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, o.cacheWidth, o.cacheHeight]);

  const box: CSSProperties = { width: o.width, height: o.height, ...o.style };
  if (current.status === "error") {
    const fallback = o.errorWidget ?? o.placeholderOrErrorWidget;
    return (
      <div data-testid={o.testId} data-image-state="error" style={{ ...box, overflow: "hidden" }}>
        {fallback ?? o.errorBuilder?.(current.error) ?? null}
      </div>
    );
  }
  const image = current.image;
  const picture = image ? (
    <img
      src={image.src}
      alt=""
      draggable={false}
      style={{
        display: "block",
        width: o.width ?? "100%",
        height: o.height ?? "100%",
        objectFit: OBJECT_FIT[o.fit ?? "scaleDown"] ?? "scale-down",
        objectPosition: o.alignment ?? "center",
        imageRendering: "auto",
      }}
    />
  ) : null;
  const loaded = current.status === "ok" || !!image;
  let content: ReactNode;
  const waiting = o.placeholder ?? o.placeholderOrErrorWidget;
  if (waiting !== undefined) content = loaded ? picture : waiting;
  else if (o.imageFrameBuilder) content = o.imageFrameBuilder(picture ?? <div style={box} />, loaded);
  else content = picture;
  return (
    <div data-testid={o.testId} data-image-state={current.status} style={{ ...box, overflow: "hidden" }}>
      {content}
    </div>
  );
}

/** `OkImage.network(url, options)`. */
export const OkImage = {
  network(url: string | null | undefined, options: OkImageOptions & { key?: string } = {}): ReactNode {
    const { key, ...rest } = options;
    return <OkImageView key={key} provider={new OkImageProvider(url)} {...rest} />;
  },
};
