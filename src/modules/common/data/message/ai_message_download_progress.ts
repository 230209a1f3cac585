/** One progress event of a received medium's download. */
export class AIMessageDownloadProgress {
  constructor(
    readonly msgID: bigint | null,
    readonly received: number,
    readonly total: number,
    readonly path: string | null = null,
  ) {}
}
