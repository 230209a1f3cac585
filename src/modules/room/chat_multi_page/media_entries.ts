// A room message's attachments as the viewer takes them: pictures as pictures, every other kind as a video.
import { PublicMessageType } from "../../../protocols/gen/room/room_chatlist_pb";

export interface MediaEntry {
  type: "image" | "video";
  url: string;
  coverUrl: string;
}

export function mediaEntries(medias: readonly { mediaType?: number; mediaUrl: string; thumbnailUrl: string }[]): MediaEntry[] {
  return medias.map((m) =>
    m.mediaType === PublicMessageType.PMT_Image ? { type: "image", url: m.mediaUrl, coverUrl: m.mediaUrl } : { type: "video", url: m.mediaUrl, coverUrl: m.mediaType === PublicMessageType.PMT_Video ? m.thumbnailUrl : m.mediaUrl },
  );
}
