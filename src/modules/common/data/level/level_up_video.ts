/** One level-up animation video; `path` is unset while it is not on the device. */
export class LevelUpVideo {
  constructor(readonly path: string | null = null) {}
}
