export { clock, setClock, systemClock, type Clock, type TimerHandle } from "./clock";
export { nextTask } from "./next_task";
