import { clock } from "../../../../platform/clock";
import type { ChapterInfo } from "../../../../protocols/gen/brisel/novel_pb";
import { readBig, readInt, readText, required, type JsonMap } from "../db/field_reader";

/** A downloaded chapter and the file that holds its text. */
export class NovelCacheModel {
  chapterId: bigint;
  novelId: bigint;
  chapterNum: number;
  chapterName: string;
  chapterTitle: string;
  chapterContent: string;
  chapterLocalPath: string | null;
  strTotalNum: number;
  createdTime: number;
  updatedTime: number;

  constructor(f: {
    chapterId: bigint;
    novelId: bigint;
    chapterNum: number;
    chapterName: string;
    chapterTitle: string;
    chapterContent: string;
    strTotalNum: number;
    chapterLocalPath?: string | null;
    createdTime?: number | null;
    updatedTime?: number | null;
  }) {
    this.chapterId = f.chapterId;
    this.novelId = f.novelId;
    this.chapterNum = f.chapterNum;
    this.chapterName = f.chapterName;
    this.chapterTitle = f.chapterTitle;
    this.chapterContent = f.chapterContent;
    this.strTotalNum = f.strTotalNum;
    this.chapterLocalPath = f.chapterLocalPath ?? null;
    this.createdTime = f.createdTime ?? clock.now();
    this.updatedTime = f.updatedTime ?? this.createdTime;
  }

  toJson(): JsonMap {
    return {
      chapterId: this.chapterId,
      novelId: this.novelId,
      chapterNum: this.chapterNum,
      chapterName: this.chapterName,
      chapterTitle: this.chapterTitle,
      chapterContent: this.chapterContent,
      chapterLocalPath: this.chapterLocalPath,
      strTotalNum: this.strTotalNum,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
    };
  }

  static fromJson(m: JsonMap): NovelCacheModel {
    return new NovelCacheModel({
      chapterId: required(readBig(m, "chapterId"), "chapterId"),
      novelId: required(readBig(m, "novelId"), "novelId"),
      chapterNum: required(readInt(m, "chapterNum"), "chapterNum"),
      chapterName: required(readText(m, "chapterName"), "chapterName"),
      chapterTitle: required(readText(m, "chapterTitle"), "chapterTitle"),
      chapterContent: required(readText(m, "chapterContent"), "chapterContent"),
      strTotalNum: required(readInt(m, "strTotalNum"), "strTotalNum"),
      chapterLocalPath: readText(m, "chapterLocalPath"),
      createdTime: readInt(m, "createdTime"),
      updatedTime: readInt(m, "updatedTime"),
    });
  }

  static fromChapterInfo(c: ChapterInfo): NovelCacheModel {
    return new NovelCacheModel({
      chapterId: BigInt(c.chapterId),
      novelId: BigInt(c.novelId),
      chapterNum: Number(c.chapterNum),
      chapterName: c.chapterName,
      chapterTitle: c.chapterTitle,
      chapterContent: c.chapterContent,
      strTotalNum: Number(c.strTotalNum),
    });
  }
}
