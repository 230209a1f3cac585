import { readInt, readText, type JsonMap } from "../db/field_reader";
import type { VideoContent as PbVideoContent } from "../../../../protocols/gen/brisel/msg_pb";

/** The content of a video message; stored in "message_videos". */
export class VideoContent {
  videoPath: string | null;
  uuid: string | null;
  videoSize: number | null;
  duration: number | null;
  snapshotPath: string | null;
  snapshotUUID: string | null;
  snapshotSize: number | null;
  snapshotWidth: number | null;
  snapshotHeight: number | null;
  videoUrl: string | null;
  snapshotUrl: string | null;
  localVideoUrl: string | null;
  localSnapshotUrl: string | null;
  createdTime: number | null;
  updatedTime: number | null;

  constructor(f: Partial<VideoContent> = {}) {
    this.videoPath = f.videoPath ?? null;
    this.uuid = f.uuid ?? null;
    this.videoSize = f.videoSize ?? null;
    this.duration = f.duration ?? null;
    this.snapshotPath = f.snapshotPath ?? null;
    this.snapshotUUID = f.snapshotUUID ?? null;
    this.snapshotSize = f.snapshotSize ?? null;
    this.snapshotWidth = f.snapshotWidth ?? null;
    this.snapshotHeight = f.snapshotHeight ?? null;
    this.videoUrl = f.videoUrl ?? null;
    this.snapshotUrl = f.snapshotUrl ?? null;
    this.localVideoUrl = f.localVideoUrl ?? null;
    this.localSnapshotUrl = f.localSnapshotUrl ?? null;
    this.createdTime = f.createdTime ?? null;
    this.updatedTime = f.updatedTime ?? null;
  }

  toJson(): JsonMap {
    return {
      videoPath: this.videoPath,
      uuid: this.uuid,
      videoSize: this.videoSize,
      duration: this.duration,
      snapshotPath: this.snapshotPath,
      snapshotUUID: this.snapshotUUID,
      snapshotSize: this.snapshotSize,
      snapshotWidth: this.snapshotWidth,
      snapshotHeight: this.snapshotHeight,
      videoUrl: this.videoUrl,
      snapshotUrl: this.snapshotUrl,
      localVideoUrl: this.localVideoUrl,
      localSnapshotUrl: this.localSnapshotUrl,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
    };
  }

  static fromJson(m: JsonMap): VideoContent {
    return new VideoContent({
      videoPath: readText(m, "videoPath"),
      uuid: readText(m, "uuid"),
      videoSize: readInt(m, "videoSize"),
      duration: readInt(m, "duration"),
      snapshotPath: readText(m, "snapshotPath"),
      snapshotUUID: readText(m, "snapshotUUID"),
      snapshotSize: readInt(m, "snapshotSize"),
      snapshotWidth: readInt(m, "snapshotWidth"),
      snapshotHeight: readInt(m, "snapshotHeight"),
      videoUrl: readText(m, "videoUrl"),
      snapshotUrl: readText(m, "snapshotUrl"),
      localVideoUrl: readText(m, "localVideoUrl"),
      localSnapshotUrl: readText(m, "localSnapshotUrl"),
      createdTime: readInt(m, "createdTime"),
      updatedTime: readInt(m, "updatedTime"),
    });
  }

  toDAOJson(msgID: bigint): JsonMap {
    return { msgID, ...this.toJson() };
  }

  /** The protocol's `videoSize` is not taken. */
  static fromPBVideoContent(pb: PbVideoContent | undefined): VideoContent {
    return new VideoContent({
      uuid: pb?.uuid ?? "",
      duration: pb?.duration ?? 0,
      snapshotWidth: pb?.snapshotWidth ?? 0,
      snapshotHeight: pb?.snapshotHeight ?? 0,
      videoUrl: pb?.videoUrl ?? "",
      snapshotUrl: pb?.snapshotUrl ?? "",
      snapshotUUID: pb?.snapshotUuid ?? "",
    });
  }
}
