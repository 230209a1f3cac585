// The character-side common calls: gray switches, the splash list, gifts, intimacy levels, exposures.
import type {
  GraySwitchReq,
  BriselCharaSetExposeReq,
} from "../../src/protocols/gen/brisel/ext_pb";
import type { LevelCardListReq } from "../../src/protocols/gen/brisel/level_pb";
import { defineHandlers } from "../handler_api";
import { posterSvg } from "../portraits";

// Characters whose id ends in 0 have every switch off, so the client's "off" road can be seen too.
const ON_BY_DEFAULT = new Set(["voice_sleep_all_character", "brisel_wake_up_display", "character_call_display", "gacha_enter", "gacha_fragment_switch"]);
/** Switches on for a few characters only: the profile's dating tab of the dating-space character. */
const ON_FOR: Record<string, ReadonlySet<bigint>> = { dating_space_character_switch: new Set([1061n]) };

function poster(key: string, emoji: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(posterSvg(key, emoji)).toString("base64")}`;
}

export default defineHandlers({
  name: "common_brisel",
  migrate(db) {
    db.exec(
      "CREATE TABLE IF NOT EXISTS splash_screen (id INTEGER PRIMARY KEY, title TEXT NOT NULL, image_url TEXT NOT NULL, link_url TEXT NOT NULL, valid_start INTEGER NOT NULL, valid_end INTEGER NOT NULL, lang TEXT NOT NULL)",
    );
    db.exec(
      "CREATE TABLE IF NOT EXISTS character_exposure (account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, char_num INTEGER NOT NULL, rec_batch_id TEXT NOT NULL, rec_pool_type INTEGER NOT NULL, at INTEGER NOT NULL)",
    );
  },
  seed(db) {
    const now = Math.floor(Date.now() / 1000);
    const insert = db.prepare("INSERT OR IGNORE INTO splash_screen (id, title, image_url, link_url, valid_start, valid_end, lang) VALUES (?, ?, ?, ?, ?, ?, ?)");
    insert.run(1, "Winter story", poster("splash-1", "snowflake"), "", now - 86_400, now + 30 * 86_400, "");
    insert.run(2, "New characters", poster("splash-2", "sparkles"), "parlen://home", now - 86_400, now + 30 * 86_400, '["ja"]');
  },
  methods: {
    "brisel.BriselExtObj/GraySwitch": (req) => {
      const { characterId, configKeys } = req as unknown as GraySwitchReq;
      const allOff = characterId % 10n === 0n;
      return { switches: configKeys.map((configKey) => ({ configKey, switchOn: !allOff && (ON_BY_DEFAULT.has(configKey) || ON_FOR[configKey]?.has(characterId) === true) })) };
    },
    "brisel.BriselExtObj/SplashScreen": (_req, call) => {
      const rows = call.db.prepare("SELECT id, title, image_url, link_url, valid_start, valid_end, lang FROM splash_screen ORDER BY id").all() as Array<{
        id: bigint;
        title: string;
        image_url: string;
        link_url: string;
        valid_start: bigint;
        valid_end: bigint;
        lang: string;
      }>;
      return {
        displaySecond: 3n,
        list: rows.map((r) => ({ id: r.id, title: r.title, imageUrl: r.image_url, linkUrl: r.link_url, validStartTime: r.valid_start, validEndTime: r.valid_end, lang: r.lang })),
      };
    },
    "brisel.BriselExtObj/LevelRelationList": () => ({
      relations: [
        { id: 1n, name: "Acquaintance", content: "Getting to know each other", minLevel: 1, maxLevel: 3, buttonText: "Chat more" },
        { id: 2n, name: "Friend", content: "A friend to talk to", minLevel: 4, maxLevel: 6, buttonText: "Keep going" },
        { id: 3n, name: "Soulmate", content: "Always there", minLevel: 7, maxLevel: 10, buttonText: "Together" },
      ],
    }),
    // the caller's cards, or another person's when `userId` names one: each person has their own count
    "brisel.BriselExtObj/LevelCardList": (req, call) => {
      const { page, pageSize, userId } = req as unknown as LevelCardListReq;
      const size = pageSize > 0n ? pageSize : 9n;
      const other = userId > 0n && userId !== call.accountId;
      const total = other ? 1n + (userId % 9n) : 12n;
      const cards = [];
      for (let i = page * size; i < total && i < (page + 1n) * size; i++) {
        cards.push({ name: `Memory ${i + 1n}`, cardStatus: 1, characterId: 1000n + (i % 3n), characterName: `Character ${1n + (i % 3n)}`, userCardId: i + 1n, relationId: 1n });
      }
      return { cards, cardsCount: total, characterCount: total < 3n ? total : 3n, expCount: total * 35n };
    },
    "brisel.BriselExtObj/BriselCharaSetExpose": (req, call) => {
      const { list } = req as unknown as BriselCharaSetExposeReq;
      const insert = call.db.prepare("INSERT INTO character_exposure (account_id, character_id, char_num, rec_batch_id, rec_pool_type, at) VALUES (?, ?, ?, ?, ?, ?)");
      for (const item of list) insert.run(call.accountId ?? 0n, item.characterId, item.charNum, item.recBatchId, item.recPoolType ?? 0, call.now());
      return {};
    },
  },
});
