import { AudioContent } from "./audio_content";
import type { AIMessageModel } from "./ai_message_model";
import { ImageContent } from "./image_content";
import { VideoContent } from "./video_content";

/** Local media paths of an outgoing media message, kept in `extend` until its upload completes. */
export const AIMessageModelExtension = {
  setExtend(m: AIMessageModel): void {
    if (m.msgType === 4 && m.imageContent?.path) {
      m.extend = JSON.stringify({ path: m.imageContent.path });
    } else if (m.msgType === 6 && m.videoContent?.videoPath && m.videoContent.snapshotPath) {
      m.extend = JSON.stringify({ path: m.videoContent.videoPath, snapshotPath: m.videoContent.snapshotPath });
    } else if (m.msgType === 5 && m.audioContent?.path) {
      m.extend = JSON.stringify({ path: m.audioContent.path });
    }
  },

  /** Fills missing media contents from `extend`; an `extend` that is not a JSON object fails. */
  loadMediaExtendMap(m: AIMessageModel): void {
    if (!m.extend) return;
    const decode = (): Record<string, unknown> => {
      const v: unknown = JSON.parse(m.extend!);
      if (typeof v !== "object" || v === null || Array.isArray(v)) throw new Error("extend is not a JSON object");
      return v as Record<string, unknown>;
    };
    const text = (v: unknown): string | null => (typeof v === "string" ? v : null);
    if (m.msgType === 4 && !m.imageContent?.images.length) {
      const map = decode();
      m.imageContent ??= new ImageContent();
      m.imageContent.path = text(map.path);
    } else if (m.msgType === 6 && !m.videoContent?.videoUrl) {
      const map = decode();
      m.videoContent ??= new VideoContent();
      m.videoContent.videoPath = text(map.path);
      m.videoContent.snapshotPath = text(map.snapshotPath);
    } else if (m.msgType === 5 && !m.audioContent?.url) {
      const map = decode();
      m.audioContent ??= new AudioContent();
      m.audioContent.path = text(map.path);
    }
  },
};
