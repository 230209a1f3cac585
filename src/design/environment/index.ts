export { configureDesignKit, designEnvironment } from "./design_environment";
export type { DesignEnvironment, DesignLogger, LanguageCode } from "./design_environment";
export { systemClock } from "./design_clock";
export type { DesignClock, TimerHandle } from "./design_clock";
export { FakeClock, flushMicrotasks } from "./fake_clock";
