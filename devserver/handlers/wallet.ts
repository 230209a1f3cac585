// The wallet's calls: coin and fragment balances, coin and fragment flows, creator revenue. All read `../wallet.ts`, the one
// wallet every paid action writes through.
import { FragmentFlowType } from "../../src/protocols/gen/business/business_int_pb";
import { type FragmentFlowListReq, type RevenueInfoReq, type RevenueListReq, type WalletFlowListReq } from "../../src/protocols/gen/business/business_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { callerAccount } from "../stores/accounts";
import { bigintArg, ControlError, defineHandlers, RpcFailure } from "../handler_api";
import { applyFlow, balances, fragmentFlows, migrateWallet, revenueItems, seedDemoWallet, walletFlows, WalletFlowType } from "../stores/wallet";
import { titleIn } from "../stores/wallet_titles";

/**
 * RevenueList reads only a page number from its request, so the page length is fixed here.
 */
const REVENUE_PAGE = 10;
/**
 * Upper bound of size in both flow lists, and the {max} their refusal message names.
 */
const MAX_FLOW_PAGE = 100;

/** "1,234.5": the creator total as the income page shows it. */
function revenueText(amount: number): string {
  // Groups thousands and rounds to at most two decimals without padding: 1234.567 gives "1,234.57"
  // and 1000 gives "1,000".
  return amount.toLocaleString("en-US", { maximumFractionDigits: 2 });
}

/**
 * The methods take the account from callerAccount, while the controls take it from their accountId
 * argument. Both reach the same store functions with the server's clock, so a test can prepare a
 * wallet through a control and read it through a method.
 */
export default defineHandlers({
  name: "wallet",
  migrate: migrateWallet,
  methods: {
    "business.BusinessExtObj/GetAccountBalance": (_req, call) => {
      const account = callerAccount(call);
      return { userId: account.id, balance: balances(call.db, account.id, call.now()).coins };
    },
    "brisel.BriselExtObj/GaChaUserBalance": (_req, call) => {
      const b = balances(call.db, callerAccount(call).id, call.now());
      return { balance: b.coins, fragment: b.fragments };
    },
    "business.BusinessExtObj/WalletFlowList": (req, call) => {
      const r = req as unknown as WalletFlowListReq;
      const account = callerAccount(call);
      // The range is checked while the values are still bigints, before Number() converts them for
      // the store. Size 100 passes and 101 is refused; page counts from 0.
      if (r.page < 0n || r.size < 1n || r.size > BigInt(MAX_FLOW_PAGE))
        throw new RpcFailure(ErrorCodes.BAD_REQUEST, "page must be 0 or more and size 1 to {max}", { max: MAX_FLOW_PAGE });
      // The number is looked up as a key of the enum object, which works because a numeric
      // TypeScript enum also maps its values back to names.
      if (!(r.type in WalletFlowType)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Unknown flow type");
      const rows = walletFlows(call.db, account.id, r.type, Number(r.page), Number(r.size), call.now());
      return {
        // each title in the page's language
        flow: rows.map((f) => ({ id: f.id, type: f.type, transactionName: titleIn(f.name, call.headers.lang), expense: f.coins, updateTime: BigInt(f.at) })),
      };
    },
    "business.BusinessExtObj/FragmentFlowList": (req, call) => {
      const r = req as unknown as FragmentFlowListReq;
      const account = callerAccount(call);
      if (r.page < 0n || r.size < 1n || r.size > BigInt(MAX_FLOW_PAGE))
        throw new RpcFailure(ErrorCodes.BAD_REQUEST, "page must be 0 or more and size 1 to {max}", { max: MAX_FLOW_PAGE });
      // no type, or the unknown one, lists both directions
      const direction = r.type === FragmentFlowType.FFT_Add ? 1 : r.type === FragmentFlowType.FFT_Consume ? -1 : 0;
      const rows = fragmentFlows(call.db, account.id, direction, Number(r.page), Number(r.size), call.now());
      // The type sent back comes from the sign of each row, not from the requested filter, so a
      // list of both directions is labelled row by row: +20 is FFT_Add, -10 is FFT_Consume. The
      // expense keeps its sign.
      return {
        flow: rows.map((f) => ({
          id: f.id,
          type: f.fragments > 0 ? FragmentFlowType.FFT_Add : FragmentFlowType.FFT_Consume,
          transactionName: titleIn(f.name, call.headers.lang),
          expense: f.fragments,
          transactionTime: BigInt(f.at),
        })),
      };
    },
    "business.BusinessExtObj/RevenueInfo": (req, call) => {
      const r = req as unknown as RevenueInfoReq;
      const account = callerAccount(call);
      // Revenue is private: another user's id answers the caller's own.
      if (r.userId !== 0n && r.userId !== account.id) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Revenue of another user is not shown");
      // Reached only with userId 0 or the caller's own id, so the balance read is the caller's in
      // both cases.
      const { revenue } = balances(call.db, account.id, call.now());
      return { balance: revenue, balanceText: revenueText(revenue) };
    },
    "business.BusinessExtObj/RevenueList": (req, call) => {
      const r = req as unknown as RevenueListReq;
      const account = callerAccount(call);
      if (r.page < 0n) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "page must be 0 or more");
      const { items, count } = revenueItems(call.db, account.id, Number(r.page), REVENUE_PAGE, call.now());
      // Times are cut to the minute and stay in UTC: 2026-01-01T10:00:00.000Z becomes "2026-01-01
      // 10:00".
      return {
        items: items.map((i) => ({ title: titleIn(i.title, call.headers.lang), time: new Date(i.at).toISOString().slice(0, 16).replace("T", " "), amount: i.amount })),
        count: BigInt(count),
      };
    },
  },
  controls: {
    // POST {"accountId"}: a few months of demo flows and creator revenue in place of the starting grant (409 once the wallet moved)
    wallet_demo: {
      post(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        // A false result means nothing was seeded, and it becomes a 409 rather than an answer with
        // unchanged balances.
        if (!seedDemoWallet(ctx.db, id, ctx.now())) throw new ControlError("the wallet has moved: no demo history over it", 409);
        return balances(ctx.db, id, ctx.now());
      },
    },
    // GET /__test/wallet?accountId=… : {"coins", "fragments", "revenue"}.
    // POST {"accountId", "coins"?: delta, "fragments"?: delta, "key"?: text}: one flow through the wallet (refused when short).
    wallet: {
      get(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        return balances(ctx.db, id, ctx.now());
      },
      post(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        // A missing or non-number delta counts as 0, so a post may move coins alone or fragments
        // alone.
        const coins = typeof args.coins === "number" ? args.coins : 0;
        const fragments = typeof args.fragments === "number" ? args.fragments : 0;
        try {
          // Without a key, the clock and a random part form one, so two keyless posts in the same
          // millisecond still differ. The type follows the sign of coins only: -5 coins is a
          // BuyPower flow, while a post of -10 fragments and no coins has coins 0 and is stored as
          // Recharge.
          return applyFlow(ctx.db, {
            accountId: id,
            clientKey: typeof args.key === "string" ? args.key : `control-${ctx.now()}-${Math.random()}`,
            type: coins >= 0 ? WalletFlowType.WalletFlowType_Recharge : WalletFlowType.WalletFlowType_BuyPower,
            name: typeof args.name === "string" ? args.name : "Test flow",
            coins,
            fragments,
            now: ctx.now(),
          });
        } catch (e) {
          // A refusal by the wallet becomes a 409 that carries its code and text; other errors
          // pass through unchanged.
          if (e instanceof RpcFailure) throw new ControlError(`${e.code}: ${e.message}`, 409);
          throw e;
        }
      },
    },
  },
});
