import type { ReactNode } from "react";
import { LAYER_BANNER, overlay } from "../../../../design/overlay";
import type { BannerLifetime } from "./banner_lifetime";

/** Where banners go: above every page, letting touches outside them through. */
export interface BannerHost {
  /** Puts the banner on screen; the returned function takes it off. May throw when there is no overlay. */
  insert(view: (lifetime: BannerLifetime) => ReactNode, lifetime: BannerLifetime, group: string): () => void;
}

export const overlayBannerHost: BannerHost = {
  insert(view, lifetime, group) {
    return overlay.show(() => view(lifetime), { group, allowClick: true, crossPage: true, layer: LAYER_BANNER, onClose: () => lifetime.dispose() });
  },
};
