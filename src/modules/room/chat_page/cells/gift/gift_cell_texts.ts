// The gift-family cells' texts (English base).
export const GiftCellTexts = {
  dressRefund: "Dressing-up failed. Coins refunded.",
  printRefund: "Print failed. Coins refunded.",
} as const;
