/** The signed-in user as kept on the device. Fields it does not know are kept for the next write. */
export class User {
  userid: string;
  loginToken: string;
  private readonly rest: Record<string, unknown>;

  constructor(init: { userid?: string; loginToken?: string; rest?: Record<string, unknown> } = {}) {
    this.userid = init.userid ?? "";
    this.loginToken = init.loginToken ?? "";
    this.rest = init.rest ?? {};
  }

  /** Logged in when both the id and the token are there. */
  get isLogin(): boolean {
    return this.userid !== "" && this.loginToken !== "";
  }

  /** Reads the stored form; undefined for text that is not a user record. */
  static fromJson(text: string): User | undefined {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return undefined;
    const { userid, user_id, login_token, loginToken, ...rest } = raw as Record<string, unknown>;
    return new User({ userid: idText(userid ?? user_id), loginToken: text_(login_token ?? loginToken), rest });
  }

  copyWith(change: { userid?: string; loginToken?: string }): User {
    return new User({ userid: change.userid ?? this.userid, loginToken: change.loginToken ?? this.loginToken, rest: { ...this.rest } });
  }

  toJson(): string {
    return JSON.stringify({ ...this.rest, userid: this.userid, login_token: this.loginToken });
  }
}

// ids may have been written as numbers by older builds; decimal text either way
function idText(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isSafeInteger(v)) return String(v);
  return "";
}

function text_(v: unknown): string {
  return typeof v === "string" ? v : "";
}
