export { clock, setClock, systemClock, type Clock, type TimerHandle } from "./clock";
