// The chat input bar's own calls: the photo entrance's red point (unseen photo news per account).
import { callerAccount } from "../accounts";
import { defineHandlers } from "../handler_api";

export default defineHandlers({
  name: "chat_input",
  migrate(db) {
    // an account without a row has news it has not seen: every account starts with the red point
    db.exec(
      "CREATE TABLE IF NOT EXISTS chat_image_news (account_id INTEGER PRIMARY KEY, unseen INTEGER NOT NULL)",
    );
  },
  controls: {
    // Gives the account unseen photo news again (or takes it away).
    chat_image_news: {
      post(args, ctx) {
        const id = BigInt(String(args.accountId ?? "0"));
        ctx.db
          .prepare(
            "INSERT INTO chat_image_news (account_id, unseen) VALUES (?, ?) ON CONFLICT (account_id) DO UPDATE SET unseen = excluded.unseen",
          )
          .run(id, args.unseen === false ? 0 : 1);
      },
    },
  },
  methods: {
    // Answers whether there was unseen news (mark 1) and marks it seen.
    "brisel.BriselExtObj/ChatImageRead": (_req, call) => {
      const account = callerAccount(call);
      const row = call.db
        .prepare("SELECT unseen FROM chat_image_news WHERE account_id = ?")
        .get(account.id) as { unseen: bigint } | undefined;
      const unseen = row === undefined || Number(row.unseen) === 1;
      call.db
        .prepare(
          "INSERT INTO chat_image_news (account_id, unseen) VALUES (?, 0) ON CONFLICT (account_id) DO UPDATE SET unseen = 0",
        )
        .run(account.id);
      return { mark: unseen ? 1 : 0 };
    },
  },
});
