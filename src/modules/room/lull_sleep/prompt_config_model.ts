// The session configuration document: a model with its prompt tasks, read strictly and written back in key order.
type Json = Record<string, unknown>;

/**
 * Not exported, so code outside the module can catch it only as a plain `Error`; the message names
 * the offending key or structure.
 */
class ParseError extends Error {}

/**
 * A missing key and an explicit null both give null, while an empty string passes through
 * unchanged. The readers below treat absence the same way, and the callers choose any default.
 */
const text = (o: Json, k: string): string | null => {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new ParseError(`${k} must be text`);
  return v;
};
/**
 * Nothing is coerced: 5 is accepted, but the text "5" throws.
 */
const number = (o: Json, k: string): number | null => {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number") throw new ParseError(`${k} must be a number`);
  return v;
};
/**
 * Builds on `number`, so text is rejected there first. 3 and 3.0 pass, 3.5 throws, and null is let
 * through for the caller's default.
 */
const integer = (o: Json, k: string): number | null => {
  const v = number(o, k);
  if (v !== null && !Number.isInteger(v)) throw new ParseError(`${k} must be an integer`);
  return v;
};
/**
 * Only the container is checked, not its elements, and the input's own array is returned rather
 * than a copy.
 */
const list = (o: Json, k: string): unknown[] | null => {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new ParseError(`${k} must be a list`);
  return v;
};

/**
 * `readonly` stops reassignment of the fields only; the arrays are those of the parsed input, so
 * changing one shows in both.
 */
export class PromptTask {
  constructor(
    readonly promptId: number,
    readonly promptType: string | null,
    readonly promptLoopPriority: number,
    readonly consumeTimes: number | null,
    readonly promptCorpusReplaceName: unknown[],
    readonly randomTimes: unknown[] | null,
    readonly corpusTagMode: string | null,
    readonly promptName: string | null,
    readonly promptUseCorpus: unknown[],
    readonly prompt: string | null,
    readonly taskStatus: number,
  ) {}

  /**
   * Absent numbers with a default become -1 and two of the lists become empty, while
   * `consume_times` and `random_times` keep null. The defaults survive writing: a task without
   * `prompt_id` comes back from `toJson` with `prompt_id: -1`.
   */
  static fromJson(o: Json): PromptTask {
    return new PromptTask(
      number(o, "prompt_id") ?? -1,
      text(o, "prompt_type"),
      number(o, "prompt_loop_priority") ?? -1,
      number(o, "consume_times"),
      list(o, "prompt_corpus_replace_name") ?? [],
      list(o, "random_times"),
      text(o, "corpus_tag_mode"),
      text(o, "prompt_name"),
      list(o, "prompt_use_corpus") ?? [],
      text(o, "prompt"),
      integer(o, "task_status") ?? -1,
    );
  }

  /** Every key, nulls included, in the document's order. */
  toJson(): Json {
    // `JSON.stringify` writes string keys in the order they were added, so reordering these lines
    // reorders the output.
    return {
      prompt_id: this.promptId,
      prompt_type: this.promptType,
      prompt_loop_priority: this.promptLoopPriority,
      consume_times: this.consumeTimes,
      prompt_corpus_replace_name: this.promptCorpusReplaceName,
      random_times: this.randomTimes,
      corpus_tag_mode: this.corpusTagMode,
      prompt_name: this.promptName,
      prompt_use_corpus: this.promptUseCorpus,
      prompt: this.prompt,
      task_status: this.taskStatus,
    };
  }
}

/**
 * `promptConfigs` keeps null apart from an empty list: null means the key was absent or null, and
 * the two are written differently.
 */
export class PromptConfigModel {
  constructor(
    readonly id: string | null,
    readonly configName: string | null,
    readonly promptGender: string | null,
    readonly promptVoice: string | null,
    readonly promptTag: string | null,
    readonly model: string | null,
    readonly lastMessages: number | null,
    readonly promptVoiceId: number,
    readonly promptConfigs: PromptTask[] | null,
  ) {}

  /** Throws on a value of another type than the key's. */
  static fromJson(o: unknown): PromptConfigModel {
    // `typeof` gives "object" for null and arrays as well, hence the two extra tests.
    if (typeof o !== "object" || o === null || Array.isArray(o)) throw new ParseError("the configuration must be an object");
    const j = o as Json;
    // Read ahead of the other keys, so when both this and `id` have a wrong type, the error names
    // `prompt_configs`.
    const tasks = list(j, "prompt_configs");
    return new PromptConfigModel(
      text(j, "id"),
      text(j, "config_name"),
      text(j, "prompt_gender"),
      text(j, "prompt_voice"),
      text(j, "prompt_tag"),
      text(j, "model"),
      number(j, "last_messages"),
      integer(j, "prompt_voice_id") ?? -1,
      tasks === null
        ? null
        : tasks.map((t) => {
            // One bad entry fails the whole configuration; tasks are not skipped, so the list's
            // length and order match the input.
            if (typeof t !== "object" || t === null || Array.isArray(t)) throw new ParseError("a prompt task must be an object");
            return PromptTask.fromJson(t as Json);
          }),
    );
  }

  /**
   * The other keys are written even when null; `prompt_configs` alone is left out.
   */
  toJson(): Json {
    const out: Json = {
      id: this.id,
      config_name: this.configName,
      prompt_gender: this.promptGender,
      prompt_voice: this.promptVoice,
      prompt_tag: this.promptTag,
      model: this.model,
      last_messages: this.lastMessages,
      prompt_voice_id: this.promptVoiceId,
    };
    // Added after the literal, so it lands last. With null the key is missing, with an empty list
    // it is written as `[]`.
    if (this.promptConfigs !== null) out.prompt_configs = this.promptConfigs.map((t) => t.toJson());
    return out;
  }
}
