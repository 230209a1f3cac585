// The few calls of the NLP.js packages the classifier uses (they ship no types).
declare module "@nlpjs/nlp" {
  export interface NlpResult {
    intent: string;
    score: number;
    sentiment?: { score: number; vote: string };
  }
  export interface NlpInstance {
    /**
     * The worker sets `autoSave` to false here before it adds a language or trains.
     */
    settings: Record<string, unknown>;
    addLanguage(locale: string): void;
    addDocument(locale: string, utterance: string, intent: string): void;
    train(): Promise<void>;
    process(locale: string, utterance: string): Promise<NlpResult>;
  }
  export const Nlp: unknown;
}
declare module "@nlpjs/core" {
  import type { NlpInstance } from "@nlpjs/nlp";
  export interface Container {
    use(plugin: unknown): void;
    registerConfiguration(tag: string, settings: Record<string, unknown>, overwrite: boolean): void;
    /**
     * Only the literal "nlp" type-checks. The worker asks for it last, once `use` has been given
     * Nlp and LangEn and each language has its `nlu-` configuration registered.
     */
    get(name: "nlp"): NlpInstance;
  }
  export function containerBootstrap(): Promise<Container>;
}
declare module "@nlpjs/lang-en-min" {
  export const LangEn: unknown;
}
