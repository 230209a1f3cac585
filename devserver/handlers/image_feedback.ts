// Picture ratings (like or dislike with reasons) and the reasons offered; the keepsake cards of a user.
import type { ImageFeedBackInfoReq, ImageFeedBackReq } from "../../src/protocols/gen/brisel/ext_pb";
import { ImageFeedBackStatus } from "../../src/protocols/gen/brisel/ext_pb";
import type { LevelCardListReq } from "../../src/protocols/gen/brisel/level_pb";
import { defineHandlers, RpcFailure } from "../handler_api";

const REASONS = [
  "The picture is blurry",
  "The face does not look like the character",
  "Body parts are deformed",
  "The style is not what I chose",
  "It does not match the description",
  "Inappropriate content",
];

const DEMO_CARDS = 14;

export default defineHandlers({
  name: "image_feedback",
  migrate(db) {
    db.exec(`CREATE TABLE IF NOT EXISTS image_feedback (
      account_id INTEGER NOT NULL,
      image_url TEXT NOT NULL,
      uuid TEXT NOT NULL,
      status INTEGER NOT NULL,
      content TEXT NOT NULL,
      options TEXT NOT NULL,
      PRIMARY KEY (account_id, image_url)
    )`);
    // One row per card a user holds; user 0 holds the demo cards every user is shown until they have their own.
    db.exec(`CREATE TABLE IF NOT EXISTS level_cards (
      user_id INTEGER NOT NULL,
      seq INTEGER NOT NULL,
      character_id INTEGER NOT NULL,
      character_name TEXT NOT NULL,
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      frame_image TEXT NOT NULL,
      PRIMARY KEY (user_id, seq)
    )`);
  },
  seed(db) {
    const has = db.prepare("SELECT COUNT(*) AS n FROM level_cards WHERE user_id = 0").get() as { n: bigint };
    if (has.n > 0n) return;
    const insert = db.prepare(
      "INSERT INTO level_cards (user_id, seq, character_id, character_name, name, image, frame_image) VALUES (0, ?, ?, ?, ?, ?, ?)",
    );
    const names = ["Aria", "Kaito", "Mira", "Ren", "Sora", "Lena", "Yuki"];
    for (let i = 0; i < DEMO_CARDS; i++) {
      const who = names[i % names.length];
      insert.run(i, 1000 + (i % names.length), who, `${who} keepsake ${Math.floor(i / names.length) + 1}`, `/files/demo/card_${i}.webp`, `/files/demo/frame_${i % 3}.webp`);
    }
  },
  methods: {
    "brisel.BriselExtObj/ImageFeedBackConfig": () => ({ title: "What went wrong with this picture?", option: REASONS }),

    "brisel.BriselExtObj/ImageFeedBack": (req, call) => {
      const r = req as unknown as ImageFeedBackReq;
      if (call.accountId === undefined) throw new RpcFailure(401, "Please sign in first");
      if (!r.imageUrl) throw new RpcFailure(400, "image_url is required");
      const status = r.status ?? ImageFeedBackStatus.ImageFeedBackStatusNone;
      if (status !== ImageFeedBackStatus.Like && status !== ImageFeedBackStatus.Dis_Like) throw new RpcFailure(400, "unknown status");
      if (status === ImageFeedBackStatus.Dis_Like && r.options.length === 0) throw new RpcFailure(400, "Please choose a reason");
      call.db
        .prepare(
          `INSERT INTO image_feedback (account_id, image_url, uuid, status, content, options) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (account_id, image_url) DO UPDATE SET uuid = excluded.uuid, status = excluded.status,
             content = excluded.content, options = excluded.options`,
        )
        .run(call.accountId, r.imageUrl, r.uuid, status, r.content.slice(0, 500), JSON.stringify(r.options));
      return {};
    },

    "brisel.BriselExtObj/ImageFeedBackInfos": (req, call) => {
      const r = req as unknown as ImageFeedBackInfoReq;
      if (call.accountId === undefined || r.imageUrl.length === 0) return { ImageFeedBackInfos: [] };
      const get = call.db.prepare("SELECT uuid, status FROM image_feedback WHERE account_id = ? AND image_url = ?");
      const infos = [];
      for (const url of r.imageUrl.slice(0, 100)) {
        const row = get.get(call.accountId, url) as { uuid: string; status: bigint } | undefined;
        if (row) infos.push({ imageUrl: url, uuid: row.uuid, status: Number(row.status) });
      }
      return { ImageFeedBackInfos: infos };
    },

    "brisel.BriselExtObj/LevelCardList": (req, call) => {
      const r = req as unknown as LevelCardListReq;
      const owner = r.userId > 0n ? r.userId : call.accountId;
      if (owner === undefined) throw new RpcFailure(401, "Please sign in first");
      const pageSize = r.pageSize > 0n && r.pageSize <= 50n ? r.pageSize : 9n;
      const page = r.page >= 0n ? r.page : 0n;
      const own = call.db.prepare("SELECT COUNT(*) AS n FROM level_cards WHERE user_id = ?").get(owner) as { n: bigint };
      const holder = own.n > 0n ? owner : 0n;
      const total = own.n > 0n ? own.n : (call.db.prepare("SELECT COUNT(*) AS n FROM level_cards WHERE user_id = 0").get() as { n: bigint }).n;
      const rows = call.db
        .prepare("SELECT * FROM level_cards WHERE user_id = ? ORDER BY seq LIMIT ? OFFSET ?")
        .all(holder, pageSize, page * pageSize) as {
        seq: bigint;
        character_id: bigint;
        character_name: string;
        name: string;
        image: string;
        frame_image: string;
      }[];
      return {
        cards: rows.map((c) => ({
          name: c.name,
          image: c.image,
          frameImage: c.frame_image,
          characterId: c.character_id,
          characterName: c.character_name,
          userCardId: c.seq + 1n,
        })),
        cardsCount: total,
      };
    },
  },
});
