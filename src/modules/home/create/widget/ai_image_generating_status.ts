/** What the status view of an AI picture generation shows. */
export enum AIImageGeneratingStatusEnum {
  NO_NETWORK = "NO_NETWORK",
  GENERATING = "GENERATING",
  ERROR = "ERROR",
  NSFW = "NSFW",
}
