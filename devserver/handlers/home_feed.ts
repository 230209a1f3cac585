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
import { characterInfoOf, type CharacterRow, feedCharacterRows, hiddenIdsOf, visibleCharacterRow } from "../stores/catalogue";
import { withFollow } from "../stores/profiles";
import { cardItemOf, cardOf, FEED_SLEEP_CARD } from "../stores/sleep";
import { blacklistOf } from "../stores/social";
import {
  feedRequests,
  firstRoom,
  migrateFeed,
  popupRequestCount,
  popups,
  popupsOffered,
  recordFeedRequest,
  recordPopupRequest,
  roomOfCharacter,
  sceneOf,
  seedFeed,
  setPopupsOffered,
  setRoomBusy,
  setSceneStatus,
} from "../stores/feed";
import { seedOfferedPlot } from "../stores/plots";
import { callSceneDef } from "../stores/private_calls";

export const FEED_PAGE_SIZE = 6;
/** The feed's two scene calls: one with a greeting clip, one a picture with its character in it. */
const FEED_VIDEO_SCENE = 2001n;
const FEED_PICTURE_SCENE = 2004n;

const FEED_PLOT = { plotId: 4001n, plotName: "The storm log", plotDesc: "A night the lamp nearly went out.", characterId: 1001n };
const feedPlotCover = `/files/demo/plot_${FEED_PLOT.plotId}_of_${FEED_PLOT.characterId}.svg`;

/** Where the other kinds sit among the characters: the first two pages hold one of each. */
type Kind = "character" | "scene_video" | "scene_image" | "plot" | "sleep" | "room";
const LAYOUT: Kind[] = ["character", "character", "scene_video", "character", "plot", "sleep", "character", "room", "scene_image", "character"];

function visibleCharacters(db: Database.Database, accountId: bigint | undefined): CharacterRow[] {
  // a taken-down character (status 3) is not recommended, nor one kept for search and lists, nor a private or unreviewed one
  const rows = feedCharacterRows(db);
  if (accountId === undefined) return rows;
  const hidden = hiddenIdsOf(db, accountId);
  const blocked = blacklistOf(db, accountId);
  return rows.filter((r) => !hidden.has(r.id.toString()) && !(r.creator_id !== 0n && blocked.has(r.creator_id.toString())));
}

function sceneEntry(db: Database.Database, id: bigint, visible: Map<bigint, CharacterInfo>): BriselHomeDataInfo | null {
  const s = sceneOf(db, id);
  // a hidden character's scene goes with it; a scene taken off, or one with no call to take, is not offered
  const c = s ? visible.get(s.character_id) : undefined;
  if (!s || !c || Number(s.status) !== 1 || !callSceneDef(s.id)) return null;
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
        return sceneEntry(db, FEED_VIDEO_SCENE, byId);
      case "scene_image":
        return sceneEntry(db, FEED_PICTURE_SCENE, byId);
      case "plot": {
        const c = byId.get(FEED_PLOT.characterId);
        if (!c) return null;
        return create(BriselHomeDataInfoSchema, {
          dataType: BriselHomeDataType.hdt_plot,
          plot: { plotId: FEED_PLOT.plotId, plotName: FEED_PLOT.plotName, plotDesc: FEED_PLOT.plotDesc, coverUrl: feedPlotCover, isUnlock: true, characterInfo: c },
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
        const r = firstRoom(db);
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
  migrate: migrateFeed,
  seed(db) {
    seedFeed(db);
    // the feed's plot card opens this plot: it is one of the plots' own
    seedOfferedPlot(db, { id: FEED_PLOT.plotId, characterId: FEED_PLOT.characterId, name: FEED_PLOT.plotName, description: FEED_PLOT.plotDesc, prologue: "The wind is up and the lamp is flickering. Help me keep it lit.", coverUrl: feedPlotCover, created: Date.UTC(2026, 0, 10) });
  },
  methods: {
    "brisel.BriselExtObj/BriselHomeDataList": (req: DynamicMessage, call) => {
      const page = typeof req.page === "bigint" && req.page > 0n ? Number(req.page) : 0;
      recordFeedRequest(call.db, { accountId: call.accountId, page, args: typeof req.args === "string" ? req.args : "", source: Number(req.source ?? 0), at: call.now() });
      const all = feedEntries(call.db, call.accountId);
      return { data: all.slice(page * FEED_PAGE_SIZE, (page + 1) * FEED_PAGE_SIZE) };
    },
    "brisel.BriselExtObj/PopWindow": (_req, call) => {
      recordPopupRequest(call.db, call.accountId, call.now());
      const rows = popupsOffered(call.db, call.settings.popupsOffered) ? popups(call.db) : [];
      return { list: rows.map((r) => ({ id: r.id, title: r.title, imageUrl: r.image_url, linkUrl: r.link_url })) };
    },
    "brisel.BriselExtObj/PrivateChatScene": (req, call) => {
      const id = typeof req.sceneId === "bigint" ? req.sceneId : 0n;
      // the scene of a character the caller may not see is not offered to it
      const s = sceneOf(call.db, id);
      if (!s || !visibleCharacterRow(call.db, s.character_id, call.accountId)) return { sceneConfig: { id, status: BriselPrivateChatSceneStatus.TPCSS_Disable } };
      return { sceneConfig: { id: s.id, name: s.name, cover: s.video_cover || s.image, backgroundVideo: s.video, status: Number(s.status) } };
    },
    "room.RoomExtObj/CharacterRoom": (req, call) => {
      const id = typeof req.characterId === "bigint" ? req.characterId : 0n;
      const r = visibleCharacterRow(call.db, id, call.accountId) && roomOfCharacter(call.db, id);
      return r ? { forbiddenChat: r.busy !== 0n, roomId: r.id, roomName: r.name } : { forbiddenChat: false, roomId: 0n, roomName: "" };
    },
  },
  controls: {
    /** The feed requests received, oldest first: page, args and source as sent. */
    feed_requests: {
      get: (_args, ctx) =>
        feedRequests(ctx.db).map((r) => ({
          page: r.page.toString(),
          args: r.args,
          source: Number(r.source),
          at: Number(r.at),
        })),
    },
    /** How many pop-up requests came in. */
    popup_requests: {
      get: (_args, ctx) => ({ count: popupRequestCount(ctx.db) }),
    },
    /** Whether the seeded pop-ups are offered (off in a test's back end until a test asks; kept over a restart). */
    feed_popups: {
      get: (_args, ctx) => ({ offered: popupsOffered(ctx.db, ctx.settings.popupsOffered) }),
      post(args, ctx) {
        if (typeof args.offered !== "boolean") throw new ControlError("expected { offered: true | false }");
        setPopupsOffered(ctx.db, args.offered);
        return { offered: args.offered };
      },
    },
    /** Sets a scene's status (1 offered, 2 taken off) or a room's busy flag, for a road's test. */
    feed_state: {
      post(args, ctx) {
        if (typeof args.sceneId === "string" && /^\d+$/.test(args.sceneId) && typeof args.status === "number") {
          setSceneStatus(ctx.db, BigInt(args.sceneId), args.status);
          return { ok: true };
        }
        if (typeof args.roomId === "string" && /^\d+$/.test(args.roomId) && typeof args.busy === "boolean") {
          setRoomBusy(ctx.db, BigInt(args.roomId), args.busy);
          return { ok: true };
        }
        throw new ControlError("expected { sceneId, status } or { roomId, busy }");
      },
    },
  },
});
