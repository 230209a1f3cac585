// The events of the home service's ordered queue; routed by their exact class.

/** An AI chat message that may play its voice. */
export class PlayAIText {
  constructor(
    readonly model: unknown,
    readonly onDone: () => void,
  ) {}
}

/** A prologue message's voice, offered by its voice cell. */
export class PlayPrologue {
  constructor(
    readonly voiceState: unknown,
    readonly onPlay: () => Promise<unknown> | unknown,
  ) {}
}

/** Pause the voices of a character: their own audio, or any when forced. */
export class PauseNotifier {
  constructor(
    readonly characterId: number,
    readonly force: boolean,
  ) {}
}

/** The discover feed changed page. */
export class PageChangeNotifier {
  constructor(
    readonly index: number,
    readonly lastIndex: number,
  ) {}
}

/** The sleep-session home whose identity hash matches plays. */
export class PlayNormal {
  constructor(readonly pageHash: number) {}
}
