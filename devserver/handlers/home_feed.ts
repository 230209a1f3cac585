// The discover feed: pages of six over every kind of entry (characters from the one catalogue, scene
// calls, a plot, a sleep card, a voice room), leaving out the account's hidden characters and the
// characters of creators it blocked; the operation pop-up; the scene calls' availability and the rooms
// that keep a character busy.
import type Database from "better-sqlite3";
import { create } from "@bufbuild/protobuf";
import { defineHandlers, ControlError, type DynamicMessage } from "../handler_api";
import {
  BriselHomeDataInfoSchema,
  BriselHomeDataType,
  type BriselHomeDataInfo,
  type CharacterInfo,
} from "../../src/protocols/gen/brisel/ext_pb";
import { BriselPrivateChatSceneStatus } from "../../src/protocols/gen/brisel/pchat_pb";
import { characterInfoOf, type CharacterRow } from "../stores/catalogue";
import { withFollow } from "../stores/profiles";
import { cardItemOf, cardOf, FEED_SLEEP_CARD } from "../stores/sleep";

export const FEED_PAGE_SIZE = 6;

interface SceneRow {
  id: bigint;
  name: string;
  character_id: bigint;
  video: string;
  image: string;
  video_cover: string;
  hello_video: string;
  hello_audio: string;
  status: bigint;
}

/** Two scene calls: one with a greeting clip and voice, one a picture only and taken off the shelves. */
const SCENES = [
  { id: 2001n, name: "Midnight at the lighthouse", character_id: 1001n, video: "/files/media/clip_scene_2001.webm", image: "/files/demo/scene_2001.svg", video_cover: "/files/demo/scene_2001.svg", hello_video: "", hello_audio: "/files/demo/hello_2001.wav", status: 1n },
  { id: 2002n, name: "A knight's tea break", character_id: 1005n, video: "", image: "/files/demo/scene_2002.svg", video_cover: "", hello_video: "", hello_audio: "/files/demo/hello_2002.wav", status: 2n },
];

/** A live room; while it runs, its character takes no private call. */
const ROOMS = [{ id: 3001n, name: "Moonlight Lounge", character_id: 1031n, busy: 1n }];

/** One pop-up: an event picture whose tap opens a character's chat. */
const POPUPS = [{ id: 9001n, title: "Tea party", image_url: "/files/demo/popup_9001.svg", link_url: "parlen://character_chat_page?characterId=1003" }];

const FEED_PLOT = { plotId: 4001n, plotName: "The storm log", plotDesc: "A night the lamp nearly went out.", characterId: 1001n };

/** Where the other kinds sit among the characters: the first two pages hold one of each. */
type Kind = "character" | "scene_video" | "scene_image" | "plot" | "sleep" | "room";
const LAYOUT: Kind[] = ["character", "character", "scene_video", "character", "plot", "sleep", "character", "room", "scene_image", "character"];

function visibleCharacters(db: Database.Database, accountId: bigint | undefined): CharacterRow[] {
  // a taken-down character (status 3) is not recommended, nor one kept for search and lists, nor a private or unreviewed one
  const rows = db.prepare("SELECT * FROM characters WHERE rec_status != 3 AND off_feed = 0 AND status = 1 AND check_status = 0 ORDER BY id").all() as CharacterRow[];
  if (accountId === undefined) return rows;
  const hidden = new Set((db.prepare("SELECT character_id FROM character_hidden WHERE account_id = ?").all(accountId) as { character_id: string }[]).map((r) => r.character_id));
  const blocked = new Set(
    (db.prepare("SELECT user_id FROM user_blacklist WHERE owner_id = ?").all(accountId) as { user_id: bigint }[]).map((r) => r.user_id.toString()),
  );
  return rows.filter((r) => !hidden.has(r.id.toString()) && !(r.creator_id !== 0n && blocked.has(r.creator_id.toString())));
}

function sceneEntry(db: Database.Database, id: bigint, visible: Map<bigint, CharacterInfo>): BriselHomeDataInfo | null {
  const s = db.prepare("SELECT * FROM feed_scenes WHERE id = ?").get(id) as SceneRow | undefined;
  // a hidden character's scene goes with it
  const c = s ? visible.get(s.character_id) : undefined;
  if (!s || !c) return null;
  return create(BriselHomeDataInfoSchema, {
    dataType: BriselHomeDataType.hdt_scene,
    scene: {
      sceneId: s.id,
      sceneName: s.name,
      characterId: s.character_id,
      characterNickname: c.nickname,
      video: s.video,
      image: s.image,
      videoCover: s.video_cover,
      helloVideo: s.hello_video,
      helloAudio: s.hello_audio,
    },
  });
}

/** The whole feed an account sees, in order; pages are slices of it. */
export function feedEntries(db: Database.Database, accountId: bigint | undefined): BriselHomeDataInfo[] {
  const characters = visibleCharacters(db, accountId);
  // the caller's follows ride on every record, as the profile sheet reads them
  const byId = new Map(characters.map((r) => [r.id, withFollow(db, characterInfoOf(r), accountId)] as const));
  const queue = [...byId.values()];
  const out: BriselHomeDataInfo[] = [];
  const other = (kind: Kind): BriselHomeDataInfo | null => {
    switch (kind) {
      case "scene_video":
        return sceneEntry(db, 2001n, byId);
      case "scene_image":
        return sceneEntry(db, 2002n, byId);
      case "plot": {
        const c = byId.get(FEED_PLOT.characterId);
        if (!c) return null;
        return create(BriselHomeDataInfoSchema, {
          dataType: BriselHomeDataType.hdt_plot,
          plot: { plotId: FEED_PLOT.plotId, plotName: FEED_PLOT.plotName, plotDesc: FEED_PLOT.plotDesc, coverUrl: `/files/demo/plot_${FEED_PLOT.plotId}.svg`, isUnlock: true, characterInfo: c },
        });
      }
      case "sleep": {
        const c = byId.get(FEED_SLEEP_CARD.characterId);
        const card = cardOf(db, FEED_SLEEP_CARD.sleepCardId);
        const item = card && cardItemOf(db, card);
        if (!c || !item) return null;
        return create(BriselHomeDataInfoSchema, {
          dataType: BriselHomeDataType.hdt_sleep_card,
          character: c,
          voiceSleepCardItem: { cardInfo: item.cardInfo, characterInfo: c },
        });
      }
      case "room": {
        const r = db.prepare("SELECT id, name, character_id FROM feed_rooms ORDER BY id LIMIT 1").get() as { id: bigint; name: string; character_id: bigint } | undefined;
        const c = r ? byId.get(r.character_id) : undefined;
        if (!r || !c) return null;
        return create(BriselHomeDataInfoSchema, {
          dataType: BriselHomeDataType.hdt_rec_room,
          room: { roomId: r.id, roomName: r.name, characterList: [{ characterId: c.characterId, characterName: c.nickname, characterAvatar: c.avatar }] },
        });
      }
      default:
        return null;
    }
  };
  for (const kind of LAYOUT) {
    if (kind === "character") {
      const c = queue.shift();
      if (c) out.push(characterEntry(c));
      continue;
    }
    const e = other(kind);
    if (e) out.push(e);
  }
  for (const c of queue) out.push(characterEntry(c));
  return out;
}

function characterEntry(c: CharacterInfo): BriselHomeDataInfo {
  return create(BriselHomeDataInfoSchema, { dataType: BriselHomeDataType.hdt_character, character: c });
}

export default defineHandlers({
  name: "home_feed",
  migrate(db) {
    db.exec(`CREATE TABLE IF NOT EXISTS feed_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER, page INTEGER, args TEXT, source INTEGER, at INTEGER);
      CREATE TABLE IF NOT EXISTS feed_scenes (id INTEGER PRIMARY KEY, name TEXT NOT NULL, character_id INTEGER NOT NULL, video TEXT NOT NULL,
        image TEXT NOT NULL, video_cover TEXT NOT NULL, hello_video TEXT NOT NULL, hello_audio TEXT NOT NULL, status INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS feed_rooms (id INTEGER PRIMARY KEY, name TEXT NOT NULL, character_id INTEGER NOT NULL, busy INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS feed_popups (id INTEGER PRIMARY KEY, title TEXT NOT NULL, image_url TEXT NOT NULL, link_url TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS feed_popup_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER, at INTEGER NOT NULL);`);
    // the catalogue's blocked-creator filter reads the social handlers' table; make sure it exists
    db.exec("CREATE TABLE IF NOT EXISTS user_blacklist (owner_id INTEGER NOT NULL, user_id INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (owner_id, user_id))");
  },
  seed(db) {
    const scene = db.prepare(`INSERT OR IGNORE INTO feed_scenes (id, name, character_id, video, image, video_cover, hello_video, hello_audio, status)
      VALUES (@id, @name, @character_id, @video, @image, @video_cover, @hello_video, @hello_audio, @status)`);
    for (const s of SCENES) scene.run(s);
    const room = db.prepare("INSERT OR IGNORE INTO feed_rooms (id, name, character_id, busy) VALUES (@id, @name, @character_id, @busy)");
    for (const r of ROOMS) room.run(r);
    const popup = db.prepare("INSERT OR IGNORE INTO feed_popups (id, title, image_url, link_url) VALUES (@id, @title, @image_url, @link_url)");
    for (const p of POPUPS) popup.run(p);
  },
  methods: {
    "brisel.BriselExtObj/BriselHomeDataList": (req: DynamicMessage, call) => {
      const page = typeof req.page === "bigint" && req.page > 0n ? Number(req.page) : 0;
      call.db
        .prepare("INSERT INTO feed_requests (account_id, page, args, source, at) VALUES (?, ?, ?, ?, ?)")
        .run(call.accountId ?? null, page, typeof req.args === "string" ? req.args : "", Number(req.source ?? 0), call.now());
      const all = feedEntries(call.db, call.accountId);
      return { data: all.slice(page * FEED_PAGE_SIZE, (page + 1) * FEED_PAGE_SIZE) };
    },
    "brisel.BriselExtObj/PopWindow": (_req, call) => {
      call.db.prepare("INSERT INTO feed_popup_requests (account_id, at) VALUES (?, ?)").run(call.accountId ?? null, call.now());
      const rows = call.db.prepare("SELECT id, title, image_url, link_url FROM feed_popups ORDER BY id").all() as { id: bigint; title: string; image_url: string; link_url: string }[];
      return { list: rows.map((r) => ({ id: r.id, title: r.title, imageUrl: r.image_url, linkUrl: r.link_url })) };
    },
    "brisel.BriselExtObj/PrivateChatScene": (req, call) => {
      const id = typeof req.sceneId === "bigint" ? req.sceneId : 0n;
      const s = call.db.prepare("SELECT * FROM feed_scenes WHERE id = ?").get(id) as SceneRow | undefined;
      if (!s) return { sceneConfig: { id, status: BriselPrivateChatSceneStatus.TPCSS_Disable } };
      return { sceneConfig: { id: s.id, name: s.name, cover: s.video_cover || s.image, backgroundVideo: s.video, status: Number(s.status) } };
    },
    "room.RoomExtObj/CharacterRoom": (req, call) => {
      const id = typeof req.characterId === "bigint" ? req.characterId : 0n;
      const r = call.db.prepare("SELECT id, name, busy FROM feed_rooms WHERE character_id = ? ORDER BY id LIMIT 1").get(id) as { id: bigint; name: string; busy: bigint } | undefined;
      return r ? { forbiddenChat: r.busy !== 0n, roomId: r.id, roomName: r.name } : { forbiddenChat: false, roomId: 0n, roomName: "" };
    },
  },
  controls: {
    /** The feed requests received, oldest first: page, args and source as sent. */
    feed_requests: {
      get: (_args, ctx) =>
        (ctx.db.prepare("SELECT page, args, source, at FROM feed_requests ORDER BY id").all() as { page: bigint; args: string; source: bigint | number; at: bigint }[]).map((r) => ({
          page: r.page.toString(),
          args: r.args,
          source: Number(r.source),
          at: Number(r.at),
        })),
    },
    /** How many pop-up requests came in. */
    popup_requests: {
      get: (_args, ctx) => ({ count: Number(ctx.db.prepare("SELECT COUNT(*) FROM feed_popup_requests").pluck().get()) }),
    },
    /** Sets a scene's status (1 offered, 2 taken off) or a room's busy flag, for a road's test. */
    feed_state: {
      post(args, ctx) {
        if (typeof args.sceneId === "string" && /^\d+$/.test(args.sceneId) && typeof args.status === "number") {
          ctx.db.prepare("UPDATE feed_scenes SET status = ? WHERE id = ?").run(args.status, BigInt(args.sceneId));
          return { ok: true };
        }
        if (typeof args.roomId === "string" && /^\d+$/.test(args.roomId) && typeof args.busy === "boolean") {
          ctx.db.prepare("UPDATE feed_rooms SET busy = ? WHERE id = ?").run(args.busy ? 1 : 0, BigInt(args.roomId));
          return { ok: true };
        }
        throw new ControlError("expected { sceneId, status } or { roomId, busy }");
      },
    },
  },
});
