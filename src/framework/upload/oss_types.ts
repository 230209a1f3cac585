/** Configuration of the upload plugin. */
export interface TarnOssConfig {
  testEnv: boolean;
  busiShortHost: string;
  applicationTag: string;
  useServerEndPoint: boolean;
  tokenServerHost: string;
  token: string;
}

export function ossConfigToMap(c: TarnOssConfig): Record<string, unknown> {
  return {
    testEnv: c.testEnv,
    busiShortHost: c.busiShortHost,
    applicationTag: c.applicationTag,
    useServerEndPoint: c.useServerEndPoint,
    tokenServerHost: c.tokenServerHost,
    token: c.token,
  };
}

/** The back-end call made once the file is stored. */
export interface OSSCallbackParam {
  serviceName: string;
  functionName: string;
  req: Uint8Array;
}

export class OSSResult {
  constructor(
    readonly errString?: string,
    readonly url?: string,
  ) {}

  static fromMap(map: unknown): OSSResult {
    const m = (typeof map === "object" && map !== null ? map : {}) as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === "string" ? v : undefined);
    return new OSSResult(text(m.errString), text(m.url));
  }

  get succeeded(): boolean {
    return typeof this.url === "string" && this.url.length > 0;
  }

  toString(): string {
    return `OSSResult{errString: ${this.errString}, url: ${this.url}}`;
  }
}

export interface OSSProgress {
  bytesSent?: number;
  totalByteSent?: number;
  totalBytesExpectedToSend?: number;
}

export function progressFromMap(map: unknown): OSSProgress {
  const m = (typeof map === "object" && map !== null ? map : {}) as Record<string, unknown>;
  const int = (v: unknown) => (typeof v === "number" ? v : undefined);
  return { bytesSent: int(m.bytesSent), totalByteSent: int(m.totalByteSent), totalBytesExpectedToSend: int(m.totalBytesExpectedToSend) };
}

export interface OSSTaskItem {
  id: string;
  uploadType: number;
  filePath: string;
  fileType?: number;
  callbackParam: OSSCallbackParam;
  tokenCgi: string;
  appId?: string;
  xToken: string;
  needAuth: boolean;
}

/** The task map in the plugin's key order. */
export function taskToMap(t: OSSTaskItem): Record<string, unknown> {
  return {
    id: t.id,
    uploadType: t.uploadType,
    filePath: t.filePath,
    data: undefined,
    fileExt: undefined,
    fileSize: undefined,
    fileType: t.fileType,
    serviceName: "parlen.parlen.ParlenExtObj",
    connectType: 1,
    tokenServerHost: "zubocommon",
    callbackParam: { serviceName: t.callbackParam.serviceName, functionName: t.callbackParam.functionName, req: t.callbackParam.req },
    useServerEndPoint: true,
    tokenCgi: t.tokenCgi,
    appId: t.appId,
    xToken: t.xToken,
    header: {},
    needAuth: t.needAuth,
  };
}
