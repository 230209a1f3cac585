import { clock } from "../../../../platform/clock";
import { readBig, readInt, readReal, readText, required, type JsonMap } from "../db/field_reader";

export interface NovelHistoryFields {
  uid: bigint;
  chapterId: bigint;
  chapterIndex: number;
  novelId: bigint;
  page: number;
  line: number;
  sentence: number;
  interaction?: number | null;
  chapterTitle?: string | null;
  sentenceOriginalPosition?: number | null;
  word?: number | null;
  wordChar?: string | null;
  totalReadNum?: number | null;
  totalNum?: number | null;
  strTotalReadNum?: number | null;
  strTotalNum?: number | null;
  readingProgress?: number | null;
  snapshot?: number | null;
  pageText?: string | null;
  createdTime?: number | null;
  updatedTime?: number | null;
}

/** A user's reading position in a novel; one row per user and novel. */
export class NovelHistoryModel {
  uid: bigint;
  chapterId: bigint;
  chapterIndex: number;
  chapterTitle: string | null;
  novelId: bigint;
  createdTime: number;
  updatedTime: number;
  page: number;
  line: number;
  sentence: number;
  sentenceOriginalPosition: number | null;
  word: number | null;
  wordChar: string | null;
  totalReadNum: number | null;
  totalNum: number | null;
  strTotalReadNum: number | null;
  strTotalNum: number | null;
  readingProgress: number | null;
  interaction: number;
  snapshot: number | null;
  pageText: string | null;

  constructor(f: NovelHistoryFields) {
    this.uid = f.uid;
    this.chapterId = f.chapterId;
    this.chapterIndex = f.chapterIndex;
    this.chapterTitle = f.chapterTitle ?? null;
    this.novelId = f.novelId;
    this.createdTime = f.createdTime ?? clock.now();
    this.updatedTime = f.updatedTime ?? this.createdTime;
    this.page = f.page;
    this.line = f.line;
    this.sentence = f.sentence;
    this.sentenceOriginalPosition = f.sentenceOriginalPosition ?? null;
    this.word = f.word ?? null;
    this.wordChar = f.wordChar ?? null;
    this.totalReadNum = f.totalReadNum ?? null;
    this.totalNum = f.totalNum ?? null;
    this.strTotalReadNum = f.strTotalReadNum ?? null;
    this.strTotalNum = f.strTotalNum ?? null;
    this.readingProgress = f.readingProgress ?? null;
    this.interaction = f.interaction ?? 0;
    this.snapshot = f.snapshot ?? null;
    this.pageText = f.pageText ?? null;
  }

  toJson(): JsonMap {
    return {
      uid: this.uid,
      chapterId: this.chapterId,
      chapterIndex: this.chapterIndex,
      chapterTitle: this.chapterTitle,
      novelId: this.novelId,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
      page: this.page,
      line: this.line,
      sentence: this.sentence,
      sentenceOriginalPosition: this.sentenceOriginalPosition,
      word: this.word,
      wordChar: this.wordChar,
      totalReadNum: this.totalReadNum,
      totalNum: this.totalNum,
      strTotalReadNum: this.strTotalReadNum,
      strTotalNum: this.strTotalNum,
      readingProgress: this.readingProgress,
      interaction: this.interaction,
      snapshot: this.snapshot,
      pageText: this.pageText,
    };
  }

  static fromJson(m: JsonMap): NovelHistoryModel {
    return new NovelHistoryModel({
      uid: required(readBig(m, "uid"), "uid"),
      chapterId: required(readBig(m, "chapterId"), "chapterId"),
      chapterIndex: required(readInt(m, "chapterIndex"), "chapterIndex"),
      chapterTitle: readText(m, "chapterTitle"),
      novelId: required(readBig(m, "novelId"), "novelId"),
      createdTime: readInt(m, "createdTime"),
      updatedTime: readInt(m, "updatedTime"),
      page: required(readInt(m, "page"), "page"),
      line: required(readInt(m, "line"), "line"),
      sentence: required(readInt(m, "sentence"), "sentence"),
      sentenceOriginalPosition: readInt(m, "sentenceOriginalPosition"),
      word: readInt(m, "word"),
      wordChar: readText(m, "wordChar"),
      totalReadNum: readInt(m, "totalReadNum"),
      totalNum: readInt(m, "totalNum"),
      strTotalReadNum: readInt(m, "strTotalReadNum"),
      strTotalNum: readInt(m, "strTotalNum"),
      readingProgress: readReal(m, "readingProgress"),
      interaction: readInt(m, "interaction") ?? 0,
      snapshot: readInt(m, "snapshot"),
      pageText: readText(m, "pageText"),
    });
  }
}
