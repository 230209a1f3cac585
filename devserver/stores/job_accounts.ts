// Which account each kind of job works for, read from its payload when it is queued (and, for jobs an older back
// end queued without it, at the next start), so that an account's end drops its waiting work with its rows.
// A query answers the account (null: none, as the work of every room's clock); its @names are payload fields.
import type Database from "better-sqlite3";

export const JOB_ACCOUNTS: Readonly<Record<string, string | null>> = {
  "account.purge": "SELECT @accountId",
  "chat.reply": "SELECT @accountId",
  "chat.analyse_link": "SELECT @accountId",
  "chat_red_packet.envelope": "SELECT @accountId",
  "character.review": "SELECT creator_id FROM characters WHERE id = @characterId",
  "compositions.make": "SELECT account_id FROM compositions WHERE id = @compositionId",
  "space.review": "SELECT author_id FROM space_posts WHERE id = @spaceId",
  "keepsakes.print": "SELECT account_id FROM intimacy_reward_cards WHERE id = @id",
  "photos.finish": "SELECT account_id FROM photo_tasks WHERE uuid = @uuid",
  studio_story: "SELECT account_id FROM studio_stories WHERE id = @storyId",
  "gacha.picture": "SELECT account_id FROM gacha_cards WHERE id = @id",
  "gifts.print": "SELECT account_id FROM gift_prints WHERE uuid = @uuid",
  "ai_task.finish": "SELECT account_id FROM ai_tasks WHERE uuid = @uuid",
  "sleep.end": "SELECT account_id FROM sleep_sessions WHERE live_id = @liveId",
  "wake_up.call": "SELECT account_id FROM wake_up_services WHERE id = @serviceId",
  "wake_up.window_end": "SELECT account_id FROM wake_up_records WHERE id = @recordId",
  "private_call.timeup": "SELECT account_id FROM private_calls WHERE live_id = @liveId",
  "private_call.grace": "SELECT account_id FROM private_calls WHERE live_id = @liveId",
  "voice_call.idle": "SELECT @accountId",
  "worlds.review": "SELECT owner_id FROM worldlets WHERE id = @id",
  "plot.review": "SELECT creator_id FROM plots WHERE id = @plotId",
  "dating_space.review": "SELECT owner_id FROM dating_spaces WHERE id = @id",
  "user_rooms.write": "SELECT r.owner_id FROM user_sessions s JOIN feed_rooms r ON r.id = s.room_id WHERE s.id = @sessionId",
  "rooms.edited": "SELECT NULLIF(owner_id, 0) FROM feed_rooms WHERE id = @roomId",
  // a round of an official room is nobody's; an own room's is its owner's
  "rooms.build": "SELECT NULLIF(owner_id, 0) FROM feed_rooms WHERE id = @roomId",
  // the thanks and the answer speak to the one who gave or asked (a gone room's owner is its deletion's)
  "rooms.thanks": "SELECT @giverId",
  "rooms.answer": "SELECT @askerId",
  "rooms.tick": null,
};

/** Kinds that end the account they name: they are work on it, not for it, and are not refused its end. */
export const ENDS_ACCOUNT: ReadonlySet<string> = new Set(["account.purge"]);

const PARAM = /@(\w+)/g;

/** The account a job of the kind works for; undefined when the kind names none or its thing is gone. */
export function jobAccount(db: Database.Database, kind: string, payload: Record<string, unknown>): bigint | undefined {
  const sql = JOB_ACCOUNTS[kind];
  if (!sql) return undefined;
  const args: Record<string, string | null> = {};
  for (const [, name] of sql.matchAll(PARAM)) {
    const v = payload[name!];
    args[name!] = v === undefined || v === null || typeof v === "object" ? null : String(v);
  }
  try {
    const found = db.prepare(sql).pluck().get(args) as bigint | string | null | undefined;
    if (found === null || found === undefined || found === "") return undefined;
    const id = BigInt(found);
    return id > 0n ? id : undefined;
  } catch {
    // a store not made in this back end (a test's own), or a payload naming nothing
    return undefined;
  }
}
