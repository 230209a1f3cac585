// The chat library's only log: nothing is written until the host installs its sink.
export interface AIChatLogReport {
  info(line: string): void;
  debug(line: string): void;
}

export const AIChatLog = {
  report: undefined as AIChatLogReport | undefined,
  i(message: string): void {
    AIChatLog.report?.info(`AIChatLog => ${message}`);
  },
  d(message: string): void {
    AIChatLog.report?.debug(`AIChatLog => ${message}`);
  },
};
