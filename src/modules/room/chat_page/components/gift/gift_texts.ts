// The gift panel's, tile's and entrance's texts (English base).
export const GiftTexts = {
  present: "Present",
  retry: "Retry",
  lockedDress: "Character doesn't support this dressing-up",
  countdown: "You can present again after the countdown is over",
  insufficient: "Insufficient balance",
  free: "Free",
} as const;
