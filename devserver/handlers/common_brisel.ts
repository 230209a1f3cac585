// The character-side common calls: gray switches, the splash list, intimacy levels, exposures.
import type {
  CharacterRightsReq,
  GraySwitchReq,
  BriselCharaSetExposeReq,
} from "../../src/protocols/gen/brisel/ext_pb";
import type { LevelCardListReq, LevelRelationListReq } from "../../src/protocols/gen/brisel/level_pb";
import { defineHandlers } from "../handler_api";
import { callerAccount } from "../stores/accounts";
import { migrateSplashScreens, seedSplashScreens, splashScreens } from "../stores/splash_screens";
import { migrateExposures, recordExposures } from "../stores/exposures";
import { levelCards, relationList } from "../stores/intimacy";
import { posterSvg } from "../portraits";

function poster(key: string, emoji: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(posterSvg(key, emoji)).toString("base64")}`;
}

// Characters whose id ends in 0 have every switch off, so the client's "off" road can be seen too.
const ON_BY_DEFAULT = new Set(["voice_sleep_all_character", "brisel_wake_up_display", "character_call_display", "gacha_enter", "gacha_fragment_switch"]);
/** Switches on for a few characters only: the profile's dating tab and the chat's dating entrance of the characters with dating spaces. */
const ON_FOR: Record<string, ReadonlySet<bigint>> = { dating_space_character_switch: new Set([1061n]), dating_space_enter: new Set([1061n, 1004n]) };
/** Characters people made start above this id: they hold the composition right, so their chats offer the AI creator. */
const MADE_BY_PEOPLE = 100_000n;

export default defineHandlers({
  name: "common_brisel",
  migrate(db) {
    migrateSplashScreens(db);
    migrateExposures(db);
  },
  seed: (db) => seedSplashScreens(db, poster),
  methods: {
    "brisel.BriselExtObj/GraySwitch": (req) => {
      const { characterId, configKeys } = req as unknown as GraySwitchReq;
      const allOff = characterId % 10n === 0n;
      return { switches: configKeys.map((configKey) => ({ configKey, switchOn: !allOff && (ON_BY_DEFAULT.has(configKey) || ON_FOR[configKey]?.has(characterId) === true) })) };
    },
    "brisel.BriselExtObj/CharacterRights": (req) => ({ composition: (req as unknown as CharacterRightsReq).CharacterId > MADE_BY_PEOPLE }),
    "brisel.BriselExtObj/SplashScreen": (_req, call) => ({
      displaySecond: 3n,
      list: splashScreens(call.db).map((r) => ({ id: r.id, title: r.title, imageUrl: r.image_url, linkUrl: r.link_url, validStartTime: r.valid_start, validEndTime: r.valid_end, lang: r.lang })),
    }),
    "brisel.BriselExtObj/LevelRelationList": (req) => {
      const { needLevel, needReward } = req as unknown as LevelRelationListReq;
      return { relations: relationList(needLevel, needReward) };
    },
    // the caller's level cards, or another account's (`userId`)
    "brisel.BriselExtObj/LevelCardList": (req, call) => {
      const { page, pageSize, userId } = req as unknown as LevelCardListReq;
      const size = pageSize > 0n ? pageSize : 9n;
      const account = userId > 0n ? userId : call.accountId === undefined ? undefined : callerAccount(call).id;
      if (account === undefined) return { cards: [], cardsCount: 0n, characterCount: 0n, expCount: 0n };
      return levelCards(call.db, account, page, size);
    },
    "brisel.BriselExtObj/BriselCharaSetExpose": (req, call) => {
      const { list } = req as unknown as BriselCharaSetExposeReq;
      recordExposures(call.db, call.accountId ?? 0n, list, call.now());
      return {};
    },
  },
});
