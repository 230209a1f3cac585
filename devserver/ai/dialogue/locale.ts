/** The languages the dialogue engine speaks (Chinese in both scripts). */
export type Locale = "en" | "ja" | "zh";
