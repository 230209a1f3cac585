// The transaction list's loading: one page of 20 at a time; the page number advances only on a page that came.
import { WalletFlowType, type WalletFlow } from "../../../protocols/gen/business/business_pb";

export const FLOW_PAGE_SIZE = 20;

export type FlowLoader = (page: number, size: number, type: WalletFlowType) => Promise<WalletFlow[] | null>;

export class FlowPages {
  page = 0;
  flows: WalletFlow[] | null = null;
  type: WalletFlowType = WalletFlowType.WalletFlowType_All;
  private reloads = 0;

  constructor(private readonly load: FlowLoader) {}

  /** Page 0 of the type; a failure keeps the rows shown. Of reloads that overlap, the last asked wins. */
  async reload(type = this.type): Promise<void> {
    this.type = type;
    const mine = ++this.reloads;
    const got = await this.load(0, FLOW_PAGE_SIZE, type);
    // a later reload (a filter chosen meanwhile, say) owns the list: this answer came late
    if (mine !== this.reloads) return;
    this.page = 0;
    if (got) this.flows = got;
  }

  async loadMore(): Promise<"noMore" | "success" | "fail"> {
    const type = this.type;
    const got = await this.load(this.page + 1, FLOW_PAGE_SIZE, type);
    if (got === null) return "fail";
    // a filter chosen meanwhile owns the list now
    if (type !== this.type) return "success";
    if (got.length === 0) return "noMore";
    this.page += 1;
    this.flows = [...(this.flows ?? []), ...got];
    return "success";
  }
}

/** The filter menu, in its order, with the label of each type. */
export const FLOW_MENU = [
  { type: WalletFlowType.WalletFlowType_All, label: "allTypes" },
  { type: WalletFlowType.WalletFlowType_Recharge, label: "purchaseCoins" },
  { type: WalletFlowType.WalletFlowType_Task, label: "achieveCoins" },
  { type: WalletFlowType.WalletFlowType_BuyPower, label: "consumeCoins" },
] as const;

/** "yyyy-MM-dd HH:mm" in local time; empty for 0. */
export function flowDate(updateTime: bigint): string {
  if (updateTime === 0n) return "";
  const d = new Date(Number(updateTime) * 1000);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}
