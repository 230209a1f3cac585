// Card draws around a chat: the draw page's data, the user's drawn cards by page, and the visits of dating
// spaces (recorded); the dating spaces of the card characters, with music and preludes.
import type Database from "better-sqlite3";
import { ControlError, bigintArg, defineHandlers, RpcFailure, type DynamicMessage } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { GaChaLevel, GaChaStatus } from "../../src/protocols/gen/brisel/gacha_pb";
import { AuditStatusOpt, DatingSpaceUnlockType } from "../../src/protocols/gen/common/common_pb";
import { getCharacterRow, portraitOf } from "../stores/catalogue";

const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" ? BigInt(v) : 0n);
const ids = (v: unknown): bigint[] => (Array.isArray(v) ? v.map(big).filter((x) => x > 0n) : []);

/** The characters with cards and dating spaces. */
export const CARD_CHARACTERS = { spaces: 1061n, blockable: 1062n } as const;

/** The spaces of the card character: a user's (its own pictures), an official card space and an intimacy space. */
export const CARD_SPACES = { pictures: 8601n, cards: 8602n, level: 8603n } as const;

/** Drawn cards open to every account: 13 kept and one not yet accepted for the space character. */
const SEED_CARDS = 14;
const BASE_TIME = 1_767_100_000_000;

function seedSpaces(db: Database.Database): void {
  const space = db.prepare(`INSERT OR IGNORE INTO dating_spaces (id, character_id, kind, owner_id, name, intro, audit_status, unlock_type, unlock_level, relation_id, gacha_level, is_top, top_text, has_card, user_count, created, bgm, image, image_person, preludes)
    VALUES (@id, @character_id, @kind, @owner_id, @name, @intro, @audit_status, @unlock_type, 0, @relation_id, @gacha_level, 0, '', @has_card, @user_count, @created, @bgm, @image, '', @preludes)`);
  const prelude = (id: bigint, lines: string[]) => JSON.stringify(lines.map((content, i) => ({ image: `/files/demo/scene_${id}${i + 1}.svg`, content, name: "Sora" })));
  const rows = [
    { id: CARD_SPACES.pictures, kind: "user", owner_id: 78n, name: "Starlit Terrace", unlock_type: DatingSpaceUnlockType.DSUT_Free, relation_id: 0n, gacha_level: 0n, has_card: 0n, bgm: `/files/demo/bgm_${CARD_SPACES.pictures}.wav`, preludes: prelude(CARD_SPACES.pictures, ["The terrace lights flicker on one by one.", "Sora waves you over to the railing."]) },
    { id: CARD_SPACES.cards, kind: "official", owner_id: 0n, name: "Card Parlour", unlock_type: DatingSpaceUnlockType.DSUT_Gacha, relation_id: 0n, gacha_level: BigInt(GaChaLevel.SR), has_card: 1n, bgm: `/files/demo/bgm_${CARD_SPACES.cards}.wav`, preludes: prelude(CARD_SPACES.cards, ["A deck of painted cards waits on the table."]) },
    { id: CARD_SPACES.level, kind: "official", owner_id: 0n, name: "Lantern Walk", unlock_type: DatingSpaceUnlockType.DSUT_Intimacy, relation_id: 1n, gacha_level: 0n, has_card: 1n, bgm: "", preludes: "[]" },
  ];
  rows.forEach((r, i) =>
    space.run({
      ...r,
      unlock_type: BigInt(r.unlock_type),
      character_id: CARD_CHARACTERS.spaces,
      intro: `${r.name}: an evening with Sora.`,
      audit_status: BigInt(AuditStatusOpt.ASO_Pass),
      user_count: 3n,
      created: BigInt(BASE_TIME - i * 60_000),
      image: `/files/demo/scene_${r.id}.svg`,
    }),
  );
  const card = db.prepare(`INSERT OR IGNORE INTO gacha_cards (id, account_id, character_id, level, status, background_image, gender, icon, frame, topic_name, created)
    VALUES (?, NULL, ?, ?, ?, ?, ?, '', ?, ?, ?)`);
  for (let i = 0; i < SEED_CARDS; i++) {
    const id = 9601n + BigInt(i);
    const status = i === SEED_CARDS - 1 ? GaChaStatus.UNACCEPTED : GaChaStatus.ACCEPTED;
    card.run(id, CARD_CHARACTERS.spaces, i % 3, status, `/files/demo/cover_${id}.svg`, 2, i % 4 === 0 ? "#E0B050" : "", i % 5 === 0 ? "Summer Night" : "", BASE_TIME + i * 1000);
  }
}

interface CardRow {
  id: bigint;
  character_id: bigint;
  level: bigint;
  status: bigint;
  background_image: string;
  gender: bigint;
  icon: string;
  frame: string;
  topic_name: string;
}

export default defineHandlers({
  name: "gacha",
  migrate(db) {
    db.exec(`CREATE TABLE IF NOT EXISTS gacha_cards (id INTEGER PRIMARY KEY, account_id INTEGER, character_id INTEGER NOT NULL, level INTEGER NOT NULL,
        status INTEGER NOT NULL, background_image TEXT NOT NULL, gender INTEGER NOT NULL, icon TEXT NOT NULL, frame TEXT NOT NULL, topic_name TEXT NOT NULL, created INTEGER NOT NULL);
      CREATE INDEX IF NOT EXISTS gacha_cards_by_character ON gacha_cards (character_id, id);
      CREATE TABLE IF NOT EXISTS dating_space_visits (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER, space_id INTEGER NOT NULL, at INTEGER NOT NULL);`);
    const columns = new Set((db.prepare("PRAGMA table_info(dating_space_visits)").all() as { name: string }[]).map((c) => c.name));
    if (!columns.has("character_id")) db.exec("ALTER TABLE dating_space_visits ADD COLUMN character_id INTEGER NOT NULL DEFAULT 0");
  },
  seed: seedSpaces,
  methods: {
    "brisel.BriselExtObj/GaChaPage": (req: DynamicMessage, call) => {
      const id = big(req.characterId);
      if (!getCharacterRow(call.db, id)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
      return {
        characterImage: portraitOf(id),
        dailyFreeNum: 1,
        singleCost: 100,
        singleDiscountCost: 80,
        batchCost: 1000,
        batchDiscountCost: 900,
        gachaTopic: { topicName: "Summer Night", cornerText: "Summer Night", cornerFontColor: "#FFFFFF" },
        displayUp: 1,
      };
    },
    "brisel.BriselExtObj/GaChaQuery": (req: DynamicMessage, call) => {
      if (call.accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
      const size = big(req.pageSize) > 0n ? big(req.pageSize) : 10n;
      const page = big(req.page) > 0n ? big(req.page) : 0n;
      const characters = ids(req.characterIds);
      const statuses = Array.isArray(req.statusList) ? (req.statusList as number[]).map(Number) : [];
      const where = ["(account_id IS NULL OR account_id = ?)"];
      const args: unknown[] = [call.accountId];
      if (characters.length) {
        where.push(`character_id IN (${characters.map(() => "?").join(",")})`);
        args.push(...characters);
      }
      if (statuses.length) {
        where.push(`status IN (${statuses.map(() => "?").join(",")})`);
        args.push(...statuses);
      }
      const rows = call.db.prepare(`SELECT * FROM gacha_cards WHERE ${where.join(" AND ")} ORDER BY created DESC, id LIMIT ? OFFSET ?`).all(...args, size, page * size) as CardRow[];
      return {
        items: rows.map((r) => ({
          gachaId: r.id,
          characterId: r.character_id,
          gachaLevel: Number(r.level),
          status: Number(r.status),
          backgroundImage: r.background_image,
          gender: Number(r.gender),
          icon: r.icon,
          frame: r.frame,
          gachaTopic: r.topic_name ? { topicName: r.topic_name, cornerFontColor: "#FFFFFF" } : undefined,
        })),
      };
    },
    "brisel.BriselExtObj/GaChaDatingSpaceVisit": (req: DynamicMessage, call) => {
      if (call.accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
      const space = call.db.prepare("SELECT character_id FROM dating_spaces WHERE id = ?").get(big(req.id)) as { character_id: bigint } | undefined;
      if (!space || space.character_id !== big(req.characterId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such dating space");
      call.db.prepare("INSERT INTO dating_space_visits (account_id, space_id, character_id, at) VALUES (?, ?, ?, ?)").run(call.accountId, big(req.id), space.character_id, call.now());
      return {};
    },
  },
  controls: {
    "dating-visits": {
      get: (args, ctx) => {
        const account = bigintArg(args, "account");
        if (account === undefined) throw new ControlError("account expected");
        return ctx.db.prepare("SELECT space_id AS spaceId, character_id AS characterId FROM dating_space_visits WHERE account_id = ? ORDER BY id").all(account).map((r) => {
          const v = r as { spaceId: bigint; characterId: bigint };
          return { spaceId: v.spaceId.toString(), characterId: v.characterId.toString() };
        });
      },
    },
  },
});
