// The dating space opening's texts and its two lock messages (English, Japanese, traditional Chinese).
import type { TextEntry } from "../../../../framework/i18n";
import type { CharacterInfo, GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { GaChaLevel } from "../../../../protocols/gen/brisel/gacha_pb";

export const DatingStartTexts = {
  stay: { en: "Stay", ja: "はい", zh: "好的" },
  obtain: { en: "Go to obtain >>", ja: "取得しに行く >>", zh: "去獲得 >>" },
  contributedBy: { en: "This plot is contributed by", ja: "このストーリーは", zh: "本劇情由" },
  contribute: { en: "Contribute", ja: "による貢献です", zh: "貢獻" },
} satisfies Record<string, TextEntry>;

/** The level an intimacy space opens at: its own, else its relation's first. */
export function lockLevel(space: Pick<GachaDatingSpace, "unlockLevel" | "relation">): number {
  return space.unlockLevel !== 0 ? space.unlockLevel : (space.relation?.minLevel ?? 0);
}

/** How a locked space is unlocked: by intimacy when it names a relation, else by a card. */
export const lockKind = (space: Pick<GachaDatingSpace, "relation">): "intimacy" | "card" => (space.relation ? "intimacy" : "card");

/** The lock view's message in each language. */
export function lockMessage(space: GachaDatingSpace, character: Pick<CharacterInfo, "nickname"> | null): TextEntry {
  const name = space.name;
  const nickname = character?.nickname ?? "";
  if (lockKind(space) === "intimacy") {
    const level = ` ${lockLevel(space)} `;
    const relation = ` ${space.relation?.name ?? ""} `;
    const nick = ` ${nickname}`;
    return {
      en: `${name} needs to reach Level ${level} of ${relation} with ${nick} to enter~`,
      ja: `入るには、${name} と ${nick} が ${relation}Lv.${level} になる必要がありますよ~`,
      zh: `${name} 需要與${nick}到達${relation}Lv.${level}才可以進入哦~`,
    };
  }
  const grade = GaChaLevel[space.gachaLevel ?? GaChaLevel.R] ?? "";
  const series = space.gachaTopic?.cornerText ?? "";
  return {
    en: `${name} needs to obtain ${nickname}'s ${grade} ${series} to enter.`,
    ja: `${name}は${nickname}の${grade}${series}を取得しなければ、入ることができませんよ～`,
    zh: `${name}需要獲得${nickname}的${grade}${series}才可以進入哦~`,
  };
}
