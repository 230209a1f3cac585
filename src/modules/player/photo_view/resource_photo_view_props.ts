import type { ReactNode } from "react";
import type { ImageFeedBackReq } from "../../../protocols/gen/brisel/ext_pb";

export type PhotoAlignment = "topCenter" | "center";

/** The arguments of `ResourcePhotoView`; `imageUrls` replace `images` when given. */
export interface ResourcePhotoViewProps {
  imageUrls?: string[];
  /** Pictures as URLs the page can show (network, object or data URLs). */
  images?: string[];
  coverUrls?: string[];
  coverWidget?: ReactNode;
  heroTag?: string;
  position?: number;
  showDot?: boolean;
  alignment?: PhotoAlignment;
  imageFeedBackReq?: ImageFeedBackReq;
  onLongPress?: (image: string, imageUrl: string | undefined) => void;
}

/** The providers the viewer shows: the URLs, else the pictures; neither fails with "invalid images". */
export function photoProviders(props: ResourcePhotoViewProps): string[] {
  if (props.imageUrls) return props.imageUrls;
  if (props.images) return props.images;
  throw new Error("invalid images");
}

/** Whether the viewer asks for and shows like and dislike feedback. */
export function hasFeedback(props: ResourcePhotoViewProps): boolean {
  return !!props.imageFeedBackReq && (props.imageFeedBackReq.uuid ?? "") !== "" && !!props.imageUrls;
}
