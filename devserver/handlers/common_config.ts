// Server configuration by key (one key or the batch) and the app assets, from a seeded table.
import { gptApiConfigFor } from "../ai/client_config";
import { callerKey } from "../stores/sessions";
import type { SystemConfigReq, AppAssetReq } from "../../src/protocols/gen/user/user_pb";
import { ControlError, defineHandlers } from "../handler_api";
import { configReader, migrateSystemConfig, seedConfig, setConfig } from "../stores/system_config";
import { LEVEL_UP_CLIPS } from "../stores/intimacy";

/** The photo card's animations among the app resources, by key. */
const PHOTO_CARD_MOVIES = ["girl", "other", "boy"].flatMap((g) => [`photo_${g}_pageturn`, `photo_${g}_open`]).concat("photo_highlight");

const SEED: Record<string, string> = {
  client_aigc_task_push: "1",
  // the card sequence's five clips (scripts/make_levelup_clips.mjs), on the app's own origin
  client_levelup_ani: JSON.stringify(LEVEL_UP_CLIPS),
  ai_chat_periodic: "",
  client_create_image_time_map: JSON.stringify({ chat_image: 20, space_image: 30, resampler_timeout: 90 }),
  brisel_default_tags_map: JSON.stringify({ en: ["Romance", "Fantasy", "Daily"], ja: ["恋愛", "ファンタジー"], "zh-Hant": ["戀愛", "奇幻"] }),
  client_clipboard_blocked_domains: JSON.stringify(["example.invalid"]),
  brisel_level_display: "1",
  brisel_gift_display: "1",
  checkNonCompliantUse: "0",
  client_block_china_phone_login: "0",
  client_ump_on: "0",
  composition_config: JSON.stringify({ composition_entry: 0, chat_entry: 1, level_entry: 1, badge_content: { en: "New", ja: "新着", "zh-Hant": "新" } }),
  system_dynamic_text: JSON.stringify([
    { code: "create_tip", content: { en: "Create your own character", "zh-Hant": "創建你的角色" } },
    { code: "creator_tips", content: { en: "No idea what to write? Pick an example below and make the same style~", ja: "", "zh-Hant": "不知道寫什麼？點擊下方，一鍵同款~" } },
    { code: "creator_prompt", content: { en: "Tell what your character does: I baked a cake for the first time today and it came out perfect", "zh-Hant": "說說角色做了什麼：今天第一次烤蛋糕，居然成功了" } },
  ]),
  // the creator center's explanations by language; "{time}" in the frozen one is the freeze's end
  creator_center_config: JSON.stringify({
    frozen: {
      en: "Your earnings are frozen until {time} because of a rule violation. Rewards cannot be claimed before {time}.",
      ja: "規約違反のため、{time}まで収益が凍結されています。",
      "zh-Hant": "因違反規則，你的收益已凍結至{time}。",
      "zh-Hans": "因违反规则，你的收益已冻结至{time}。",
      id: "Pendapatan Anda dibekukan hingga {time}.",
    },
    reward: {
      en: "Each week your characters' gift and dating revenue is settled into gold coin rewards. Claim them here once they are ready.",
      ja: "毎週、キャラクターの収益がゴールド報酬として精算されます。",
      "zh-Hant": "每週角色的禮物與約會收益將結算為金幣獎勵，可在此領取。",
      "zh-Hans": "每周角色的礼物与约会收益将结算为金币奖励，可在此领取。",
      id: "Setiap minggu pendapatan karakter Anda diselesaikan menjadi hadiah koin emas.",
    },
    data: {
      en: "Creation data counts your public characters, the posts and dating spaces you made, and the interactions, likes and comments they received this week.",
      ja: "作成データは、今週の公開キャラクター、投稿、いいね、コメントを集計します。",
      "zh-Hant": "創作數據統計本週的公開角色、貼文、互動、按讚與留言。",
      "zh-Hans": "创作数据统计本周的公开角色、帖子、互动、点赞与评论。",
      id: "Data kreasi menghitung karakter publik, postingan, suka dan komentar minggu ini.",
    },
  }),
  composition_config_bucket_blacklist: "[]",
  vip_chat_image_switch: "1",
  vip_chat_image_switch_whitelist: "[]",
  chat_image_input_limit: "150",
  gacha_free_info: JSON.stringify({ en: "One free draw today", "zh-Hant": "今日免費一抽" }),
  // the send window (seconds, x), and in strict mode its length m and the repeat limits count and repeatCount
  message_send_limit: JSON.stringify({ seconds: 60, x: 20, m: 60, count: 3, repeatCount: 1 }),
  character_intro_mini_num: "10",
  // the picture shown in place of a portrait the review refused
  nsfw_image_url: "/files/demo/scene_nsfw.svg",
  character_native_lang: JSON.stringify({ characterLangCode: [{ langCode: "en", langDisplay: "English" }, { langCode: "ja", langDisplay: "日本語" }] }),
  dating_space_user_top_max_num: "3",
  dating_space_user_create_max_num: JSON.stringify({ create_count: 3, week_create_count: 2 }),
  dating_space_prologue_max_num: "10",
  // the demo creator may post videos in its characters' spaces, and picks pictures the advanced way too
  space_video_whitelist: JSON.stringify(["77"]),
  space_advanced_mode_switch: "1",
  follow_character_white_list: "false",
  client_af_report_config: JSON.stringify({ messageThreshould: "5" }),
  oss_cdn_host: "",
  // the co-photo: characters that are not people, and the retakes a printed photo allows
  cophoto_nonHumanCharacters: JSON.stringify(["1036"]),
  cophoto_redraw_time: "2",
  photo_ani_card_back: "/files/keepsake/frame_0.svg",
  client_gallery_max: "200",
  ad_ids: "[]",
  // a voice room's public chat: longest message in characters, seconds between two of one listener's
  room_chat_public_message_config: JSON.stringify({ content_max_length: 200, send_message_rate: 2 }),
};

export default defineHandlers({
  name: "common_config",
  migrate: migrateSystemConfig,
  seed: (db) => seedConfig(db, SEED),
  controls: {
    // Sets one configuration value, as an operator would; the time stamp moves so that caches see it.
    config: {
      post(args, ctx) {
        if (typeof args.key !== "string" || !args.key || typeof args.value !== "string") throw new ControlError("key and value (strings) expected");
        setConfig(ctx.db, args.key, args.value, ctx.now());
      },
    },
  },
  methods: {
    "user.UserExtObj/GetSystemConfig": (req, call) => {
      const { key, keys } = req as unknown as SystemConfigReq;
      const stored = configReader(call.db);
      // the client-side chat's configuration is the caller's own (it carries the caller's voice token)
      const row = (k: string) => stored(k) ?? (k === "client_gpt_api_config" ? { key: k, name: "", value: gptApiConfigFor(callerKey(call)), updated: 0n } : undefined);
      if (keys.length > 0) {
        const seen = new Set<string>();
        const items = [];
        for (const k of keys) {
          if (seen.has(k)) continue;
          seen.add(k);
          const r = row(k);
          // a key the server does not know is left out
          if (r) items.push({ key: r.key, name: r.name, value: r.value, timestamp: r.updated });
        }
        return { items };
      }
      const r = row(key);
      return { key, value: r?.value ?? "", name: r?.name ?? "", timestamp: r?.updated ?? 0n };
    },
    "user.UserExtObj/GetAppAsset": (req) => {
      const { key } = req as unknown as AppAssetReq;
      const all = [
        { key: "chat_bg_default", module: "chat", url: "/files/demo/chat_bg_default.png", crc64ecma: "0", time: 1_700_000_000n },
        { key: "gift_frame", module: "gift", url: "/files/demo/gift_frame.png", crc64ecma: "0", time: 1_700_000_000n },
        // the card draw's opening clip
        { key: "gacha_video", module: "gacha", url: "/files/media/clip_levelup_1.webm", crc64ecma: "0", time: 1_700_000_000n },
        // the photo card's animations (scripts/make_gift_card_svga.mjs)
        ...PHOTO_CARD_MOVIES.map((k) => ({ key: k, module: "gift", url: `/files/media/${k}.svga`, crc64ecma: "0", time: 1_700_000_000n })),
      ];
      return { items: key ? all.filter((a) => a.key === key) : all };
    },
  },
});
