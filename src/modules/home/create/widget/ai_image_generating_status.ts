/**
 * What the status view of an AI picture generation shows. Each member's text form is the enum's name, a dot
 * and the member's name, as logs and the pages' status attributes read it.
 */
export enum AIImageGeneratingStatusEnum {
  NO_NETWORK = "AIImageGeneratingStatusEnum.NO_NETWORK",
  GENERATING = "AIImageGeneratingStatusEnum.GENERATING",
  ERROR = "AIImageGeneratingStatusEnum.ERROR",
  NSFW = "AIImageGeneratingStatusEnum.NSFW",
}
