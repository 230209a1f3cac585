import { createElement } from "react";
import { lazy } from "../../../framework/app";
import { Route, type Navigator } from "../../../framework/navigator";
import { photoProviders, type ResourcePhotoViewProps } from "./resource_photo_view_props";

const ResourcePhotoViewPage = lazy(() => import("./resource_photo_view"));

export const resourcePhotoViewRoute = "ResourcePhotoView";

/** Opens the viewer over the opener's page on a fading route; no pictures at all fails with "invalid images". */
export function pushResourcePhotoView(navigator: Navigator, props: ResourcePhotoViewProps): Promise<unknown> {
  photoProviders(props);
  const args = { ...props } as Record<string, unknown>;
  return navigator.push(new Route({ name: resourcePhotoViewRoute, arguments: args }, () => createElement(ResourcePhotoViewPage, { args }), { opaque: false, kind: "fadePage" }));
}
