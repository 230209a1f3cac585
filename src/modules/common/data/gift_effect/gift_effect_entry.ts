// Other modules' way to the gift effects: the loader's code comes with the first effect asked for (start-up loads
// it once the first card is shown), not with the chat's.
const loader = async () => (await import("./gift_effect_loader")).GiftEffectLoader.instance;

export const GiftEffectLoader = {
  instance: {
    /** The effect file of a gift on the device, or null. */
    getOneGiftEffect: async (giftId: bigint): Promise<string | null> => (await loader()).getOneGiftEffect(giftId),
  },
};
