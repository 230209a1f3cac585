import { describe, expect, it } from "vitest";
import { relativeTime } from "./relative_time";
import { TimelineUtil, TimelineUtilWithLanguage } from "./timeline_util";
import { TarnPlugin } from "../plugin/tarn_plugin";

const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime(); // Saturday 15 June 2024, 12:00
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

// [label, ms before now (negative: ahead), en, ja, zh-Hant, zh-Hans, id]
const TABLE: [string, number, string, string, string, string, string][] = [
  ["10 s ago", 10 * S, "just now", "1分前", "1分鐘前", "1分钟前", "baru saja"],
  ["29 s ago", 29 * S, "just now", "1分前", "1分鐘前", "1分钟前", "baru saja"],
  ["30 s ago", 30 * S, "a minute ago", "1分前", "1分鐘前", "1分钟前", "satu menit lalu"],
  ["45 s ago", 45 * S, "a minute ago", "1分前", "1分鐘前", "1分钟前", "satu menit lalu"],
  ["5 min ago", 5 * MIN, "5 minutes ago", "5分前", "5分鐘前", "5分钟前", "5 Menit lalu"],
  ["70 min ago", 70 * MIN, "an hour ago", "1時間前", "1小時前", "1小时前", "satu jam lalu"],
  ["3 h ago", 3 * H, "3 hours ago", "3時間前", "3小時前", "3小时前", "3 Jam lalu"],
  ["40 h ago, two calendar days back", 40 * H, "2 days ago", "2日前", "2天前", "2天前", "2 Hari lalu"],
  ["3 days ago", 3 * D, "3 days ago", "3日前", "3天前", "3天前", "3 Hari lalu"],
  ["20 days ago", 20 * D, "26 May", "5月26日", "5月26日", "5月26日", "26 Mei"],
  ["5 min ahead", -5 * MIN, "5 minutes after", "5分後", "5分鐘後", "5分钟后", "5 Menit sesudah"],
  ["10 s ahead", -10 * S, "a minute after", "1分後", "1分鐘後", "1分钟后", "satu menit sesudah"],
  ["10 days ahead", -10 * D, "10 days after", "10日後", "10天後", "10天后", "10 Hari sesudah"],
];

describe("relative time", () => {
  it.each(TABLE)("%s", (_label, before, en, ja, zhHant, zhHans, id) => {
    const ms = NOW - before;
    expect(relativeTime(ms, NOW, "en")).toBe(en);
    expect(relativeTime(ms, NOW, "ja")).toBe(ja);
    expect(relativeTime(ms, NOW, "zh-Hant")).toBe(zhHant);
    expect(relativeTime(ms, NOW, "zh-Hans")).toBe(zhHans);
    expect(relativeTime(ms, NOW, "id")).toBe(id);
  });

  it("yesterday gives the word alone", () => {
    const ms = new Date(2024, 5, 14, 23, 0).getTime();
    expect(["en", "ja", "zh-Hant", "zh-Hans", "id"].map((l) => relativeTime(ms, NOW, l))).toEqual([
      "Yesterday",
      "昨日",
      "昨天",
      "昨天",
      "Kemarin",
    ]);
  });

  it("a date of another year gives the date with its year", () => {
    const ms = new Date(2023, 11, 20, 9).getTime();
    expect(relativeTime(ms, NOW, "en")).toBe("20 December 2023");
    expect(relativeTime(ms, NOW, "ja")).toBe("2023年12月20日");
  });

  it("a language outside the map uses English", () => {
    expect(relativeTime(NOW - 5 * MIN, NOW, "fr")).toBe("5 minutes ago");
  });

  it.each([
    ["zh", "5分鐘前", "週一 09:30"],
    ["zh-Hant-HK", "5分鐘前", "週一 09:30"],
    ["zh-TW", "5分鐘前", "週一 09:30"],
    ["zh_HK", "5分鐘前", "週一 09:30"],
    ["zh-Hans-CN", "5分钟前", "周一 09:30"],
    ["zh-CN", "5分钟前", "周一 09:30"],
    ["zh_SG", "5分钟前", "周一 09:30"],
    ["ja-JP", "5分前", "月 09:30"],
    ["en-US", "5 minutes ago", "Mon 09:30"],
  ])("a language tag %s takes its language's words and its script's characters", (tag, ago, monday) => {
    expect(relativeTime(NOW - 5 * MIN, NOW, tag)).toBe(ago);
    expect(TimelineUtilWithLanguage.formatSync(NOW - 5 * MIN, tag, NOW)).toBe(ago);
    expect(TimelineUtil.formatChatB(new Date(2024, 5, 10, 9, 30).getTime(), NOW, tag)).toBe(monday);
  });

  it("format takes now from the native clock", async () => {
    TarnPlugin.configure({ channel: { invokeMethod: async () => NOW as never } });
    expect(await TimelineUtilWithLanguage.format(NOW - 3 * H, "en")).toBe("3 hours ago");
    expect(await TimelineUtilWithLanguage.formatByDateTime(new Date(NOW - 10 * S), "ja")).toBe("1分前");
  });
});

describe("chat and list labels", () => {
  const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();

  it("formatChatB by day, week, year and language", () => {
    const now = at(2024, 6, 15, 12); // Saturday
    expect(TimelineUtil.formatChatB(at(2024, 6, 15, 8, 5), now, "en")).toBe("08:05");
    expect(TimelineUtil.formatChatB(at(2024, 6, 11, 9, 30), now, "en")).toBe("Tue 09:30");
    expect(TimelineUtil.formatChatB(at(2024, 6, 11, 9, 30), now, "ja")).toBe("火 09:30");
    expect(TimelineUtil.formatChatB(at(2024, 6, 2, 9, 30), now, "en")).toBe("06/02 09:30");
    expect(TimelineUtil.formatChatB(at(2024, 6, 2, 9, 30), now, "zh-Hant")).toBe("06月02日 09:30");
    expect(TimelineUtil.formatChatB(at(2023, 6, 2, 9, 30), now, "en")).toBe("2023/06/02 09:30");
    expect(TimelineUtil.formatChatB(at(2023, 6, 2, 9, 30), now, "zh-Hans")).toBe("2023年06月02日 09:30");
  });

  it.each([
    ["en", "Mon 09:30", "Fri 09:30"],
    ["ja", "月 09:30", "金 09:30"],
    ["zh-Hans", "周一 09:30", "周五 09:30"],
    ["zh-Hant", "週一 09:30", "週五 09:30"],
    ["id", "Sen 09:30", "Jum 09:30"],
    ["ko", "Mon 09:30", "Fri 09:30"],
  ])("formatChatB names this week's days in %s as the locale's short weekday does", (language, monday, friday) => {
    const now = at(2024, 6, 15, 12); // Saturday
    expect(TimelineUtil.formatChatB(at(2024, 6, 10, 9, 30), now, language)).toBe(monday);
    expect(TimelineUtil.formatChatB(at(2024, 6, 14, 9, 30), now, language)).toBe(friday);
  });

  it("formatChat: 12-hour time today, full date otherwise", () => {
    const now = at(2024, 6, 15, 12);
    expect(TimelineUtil.formatChat(at(2024, 6, 15, 15, 7), now)).toBe("3:07 PM");
    expect(TimelineUtil.formatChat(at(2024, 6, 15, 0, 5), now)).toBe("12:05 AM");
    expect(TimelineUtil.formatChat(at(2024, 6, 15, 12, 30), now)).toBe("12:30 PM");
    expect(TimelineUtil.formatChat(at(2024, 6, 15, 11, 59), now)).toBe("11:59 AM");
    expect(TimelineUtil.formatChat(at(2024, 6, 14, 15, 7), now)).toBe("2024/06/14 15:07");
  });

  it("formatRoomB: time today or ahead, month/day this year, full date before", () => {
    const now = at(2024, 6, 15, 12);
    expect(TimelineUtil.formatRoomB(at(2024, 6, 15, 7, 1), now)).toBe("07:01");
    expect(TimelineUtil.formatRoomB(now + 5 * MIN, now)).toBe("12:05");
    expect(TimelineUtil.formatRoomB(at(2024, 3, 5), now)).toBe("03/05");
    expect(TimelineUtil.formatRoomB(at(2023, 3, 5), now)).toBe("2023/03/05");
  });
});
