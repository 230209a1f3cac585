// Personas for the AI's own tests (the running back end reads them from the characters table).
import type { Persona } from "./persona";

export const TEST_PERSONAS: Persona[] = [
  { id: 9001n, name: "Mira", language: "en", description: "A gentle florist who loves rainy days.", prologue: "Welcome to my little shop.", speakingStyle: "warm and gentle" },
  { id: 9002n, name: "ユウ", language: "ja", description: "明るい高校生。", prologue: "やっほー！", speakingStyle: "元気で明るい" },
  { id: 9003n, name: "小雨", language: "zh-Hant", description: "安靜的書店店員。", prologue: "歡迎光臨。", speakingStyle: "冷靜又安靜" },
];
