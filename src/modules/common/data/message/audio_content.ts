import { readInt, readText, type JsonMap } from "../db/field_reader";
import type { AudioContent as PbAudioContent } from "../../../../protocols/gen/brisel/msg_pb";

/** The content of a voice message; stored in "message_sounds". */
export class AudioContent {
  path: string | null;
  dataSize: number | null;
  duration: number | null;
  uuid: string | null;
  url: string | null;
  localUrl: string | null;
  /** 1: the voice cell plays it by itself while unread. */
  autoPlay: number | null;
  createdTime: number | null;
  updatedTime: number | null;

  constructor(f: Partial<AudioContent> = {}) {
    this.path = f.path ?? null;
    this.dataSize = f.dataSize ?? null;
    this.duration = f.duration ?? null;
    this.uuid = f.uuid ?? null;
    this.url = f.url ?? null;
    this.localUrl = f.localUrl ?? null;
    this.autoPlay = f.autoPlay ?? null;
    this.createdTime = f.createdTime ?? null;
    this.updatedTime = f.updatedTime ?? null;
  }

  toJson(): JsonMap {
    return {
      path: this.path,
      dataSize: this.dataSize,
      duration: this.duration,
      uuid: this.uuid,
      url: this.url,
      localUrl: this.localUrl,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
      autoPlay: this.autoPlay,
    };
  }

  static fromJson(m: JsonMap): AudioContent {
    return new AudioContent({
      path: readText(m, "path"),
      dataSize: readInt(m, "dataSize"),
      duration: readInt(m, "duration"),
      uuid: readText(m, "uuid"),
      url: readText(m, "url"),
      localUrl: readText(m, "localUrl"),
      createdTime: readInt(m, "createdTime"),
      updatedTime: readInt(m, "updatedTime"),
      autoPlay: readInt(m, "autoPlay"),
    });
  }

  toDAOJson(msgID: bigint): JsonMap {
    return { msgID, ...this.toJson() };
  }

  static fromPBAudioContent(pb: PbAudioContent | undefined): AudioContent {
    return new AudioContent({
      uuid: pb?.uuid ?? "",
      dataSize: Number(pb?.dataSize ?? 0n),
      duration: pb?.duration ?? 0,
      url: pb?.url ?? "",
      autoPlay: pb?.autoPlay ? 1 : 0,
    });
  }
}
