// The chat input bar's own calls: the photo entrance's red point (unseen photo news per account); a
// conversation fixture with pictures, a video, a plot unlock and dating-space unlocks for the cells; and a
// customer chat: a user's lines to a character, delivered to the character's owner to answer.
import type Database from "better-sqlite3";
import { create, toBinary } from "@bufbuild/protobuf";
import { BriselNotifyFetchMsgSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { insert, NOTIFY_FETCH_MSG, sessionOf } from "../stores/conversations";
import { migrateChatImageNews, readImageNews, setImageNews } from "../stores/chat_image_news";
import { callerAccount } from "../stores/accounts";
import { ControlError, defineHandlers } from "../handler_api";
import { deliverCustomerChat } from "../stores/customer_lines";

/** Yuna's plot and dating spaces of the profile catalogue; 8999 names a space that does not exist. */
const FIXTURE_CHARACTER = 1004n;
const FIXTURE_PLOT = { plot_id: 9001, plot_name: "Morning Dough" };
const FIXTURE_SPACES = [
  { space_id: 8001, name: "Festival Night", introduction: "Lanterns over the canal.", image: "" },
  { space_id: 8999, name: "A Space Gone", introduction: "", image: "" },
];

interface FixtureRow {
  fromCharacter: boolean;
  msgType: number;
  text?: string;
  custom?: unknown;
}

/** The fixture's messages, oldest first: the stored forms the conversation store serves. */
export function fixtureRows(): FixtureRow[] {
  const picture = "/files/media/big_rotated.jpg";
  return [
    { fromCharacter: false, msgType: 2, text: "Show me the bakery, please" },
    {
      fromCharacter: true,
      msgType: 4,
      custom: {
        images: [{ url: picture, width: 640, height: 480, size: 52_000, uuid: "fixture-image", type: 1 }],
      },
    },
    {
      fromCharacter: true,
      msgType: 6,
      custom: {
        videoUrl: "/files/media/loop.mp4",
        duration: 3,
        uuid: "fixture-video",
        snapshotUrl: picture,
        snapshotWidth: 640,
        snapshotHeight: 480,
        videoSize: 90_000,
      },
    },
    { fromCharacter: true, msgType: 1, custom: { event: 3, data: FIXTURE_PLOT } },
    ...FIXTURE_SPACES.map((data) => ({ fromCharacter: true, msgType: 1, custom: { event: 13, data } })),
  ];
}

/** Appends the fixture to an account's conversation with the character, a minute apart, after what is there. */
function seedFixture(db: Database.Database, accountId: bigint, characterId: bigint, now: number): number {
  const rows = fixtureRows();
  // each line takes the next version of the conversation
  rows.forEach((r, i) => {
    insert(db, {
      account_id: accountId,
      character_id: characterId,
      from_character: r.fromCharacter ? 1n : 0n,
      msg_type: BigInt(r.msgType),
      text: r.text ?? "",
      custom: r.custom === undefined ? "" : JSON.stringify(r.custom),
      seq_id: 0n,
      session_id: sessionOf(accountId, characterId),
      tmp_id: "",
      sender_owner_id: "",
      created_at: BigInt(now - (rows.length - i) * 60_000),
    });
  });
  return rows.length;
}

/** The long-link command that hands an owner a user's message to their character. */
const CUSTOMER_LINES = ["Hi Yuna! Is the bakery open tomorrow?", "And could you save me a cinnamon roll?"];


export default defineHandlers({
  name: "chat_input",
  migrate: migrateChatImageNews,
  controls: {
    // Appends pictures, a video, a plot unlock and two dating-space unlocks (one space missing) to a chat and
    // nudges the account's open chat to fetch them.
    chat_fixture: {
      post(args, ctx) {
        if (args.accountId === undefined) throw new ControlError("accountId expected");
        const account = BigInt(String(args.accountId));
        const character =
          args.characterId === undefined ? FIXTURE_CHARACTER : BigInt(String(args.characterId));
        // `nudgeOnly` repeats the nudge alone: a long link still signing in misses the first
        const added = args.nudgeOnly === true ? 0 : seedFixture(ctx.db, account, character, ctx.now());
        // an open chat fetches at once, as after a reply
        const pushed = ctx.push(
          NOTIFY_FETCH_MSG,
          toBinary(
            BriselNotifyFetchMsgSchema,
            create(BriselNotifyFetchMsgSchema, { characterId: character }),
          ),
          { accountId: account },
        );
        return { added, pushed };
      },
    },
    // A customer's lines to the owner's character, stored and handed to the owner (accountId) to answer.
    customer_chat: {
      post(args, ctx) {
        if (args.accountId === undefined || args.customerId === undefined) throw new ControlError("accountId and customerId expected");
        const lines = Array.isArray(args.lines) ? args.lines.map(String) : CUSTOMER_LINES;
        const character = args.characterId === undefined ? FIXTURE_CHARACTER : BigInt(String(args.characterId));
        return deliverCustomerChat(ctx, BigInt(String(args.accountId)), BigInt(String(args.customerId)), character, lines);
      },
    },
    // Gives the account unseen photo news again (or takes it away).
    chat_image_news: {
      post(args, ctx) {
        const id = BigInt(String(args.accountId ?? "0"));
        setImageNews(ctx.db, id, args.unseen !== false);
      },
    },
  },
  methods: {
    // Answers whether there was unseen news (mark 1) and marks it seen.
    "brisel.BriselExtObj/ChatImageRead": (_req, call) => {
      const account = callerAccount(call);
      return { mark: readImageNews(call.db, account.id) ? 1 : 0 };
    },
  },
});
