/** The result of an auth operation; its text form never carries a token. */
export class AuthResult {
  uid?: string;
  errorCode?: number;
  isSuccess = false;
  errorMsg?: string;
  token?: string;
  isNewUser = false;
  extends?: unknown;
  data?: unknown;
  thirdTokenInfo?: unknown;

  constructor(init: Partial<AuthResult> = {}) {
    Object.assign(this, init);
  }

  toString(): string {
    return `AuthResult{uid: ${this.uid}, errorCode: ${this.errorCode}, isSuccess: ${this.isSuccess}, errorMsg: ${this.errorMsg}}, data: ${String(this.data)}, extends: ${String(this.extends)}`;
  }
}
