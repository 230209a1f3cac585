export { CardProgress } from "./card_progress";
export { CardProgressManager, progressAt, progressDigits, startProgress } from "./card_progress_rules";
