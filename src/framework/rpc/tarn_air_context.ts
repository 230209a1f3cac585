import { CacheType } from "./cache_type";

/** Gives the header map of a new context; each context gets its own copy. */
export type HeaderSource = () => { headers: Record<string, string> | undefined; subEnv: string };

let headerSource: HeaderSource = () => ({ headers: undefined, subEnv: "" });

/** The call context of one RPC. */
export class TarnAirContext {
  shortLinkSupport = false;
  longLinkSupport = true;
  needAuthed = true;
  servantHost = "";
  url = "";
  header: Record<string, string>;
  cacheType: CacheType = CacheType.NetOnly;
  /** The command id; a user id when the call is about that user, held exactly. */
  cmdId: number | bigint = 5;

  private constructor() {
    const { headers, subEnv } = headerSource();
    // Copied, so that one call's header changes never reach another's.
    this.header = { ...(headers ?? {}) };
    this.header["env"] = subEnv;
  }

  static longLink(): TarnAirContext {
    return new TarnAirContext();
  }

  static shortLink(): TarnAirContext {
    const ctx = new TarnAirContext();
    ctx.shortLinkSupport = true;
    ctx.longLinkSupport = false;
    return ctx;
  }

  /** Set once by the RPC core when its configuration arrives. */
  static setHeaderSource(source: HeaderSource): void {
    headerSource = source;
  }
}
