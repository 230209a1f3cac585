/** The end of a received medium's download; `path` is null when it failed. */
export class AIMessageDownloadCallback {
  constructor(
    readonly msgID: bigint | null,
    readonly path: string | null,
  ) {}
}
