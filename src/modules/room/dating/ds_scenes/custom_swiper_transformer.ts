// The card swipers' page transformer: scale, tilt, fade and outline of a card by its distance from the centre.
import type { PageStyle, PageTransformer, TransformInfo } from "../../../../card_swiper";
import { cardTransform } from "./dating_card_rules";

export class CustomSwiperTransformer implements PageTransformer {
  readonly viewportFraction: number;
  constructor(
    private readonly scenesState: { readonly singleSection: boolean },
    private readonly itemWidth: number,
    private readonly itemHeight: number,
    screenWidth: number,
  ) {
    this.viewportFraction = itemWidth / screenWidth;
  }

  transform(info: TransformInfo): PageStyle {
    const single = this.scenesState.singleSection;
    const t = cardTransform(info.position, this.viewportFraction, single);
    const w = this.itemWidth;
    const h = this.itemHeight;
    // the tilt turns about the bottom centre, the scale about the centre, each moved by the layout's offset
    const tilt = { x: w / 2, y: single ? h - 50 : h + 250 };
    const scale = { x: w / 2, y: h / 2 + (single ? 350 : 250) };
    return {
      transformOrigin: "0 0",
      transform:
        `translate(${scale.x}px, ${scale.y}px) scale(${t.scale}) translate(${-scale.x}px, ${-scale.y}px) ` +
        `translate(${tilt.x}px, ${tilt.y}px) rotate(${t.tilt}rad) translate(${-tilt.x}px, ${-tilt.y}px)`,
      opacity: t.opacity,
      filter: t.outline > 0.01 ? `drop-shadow(0 0 1px rgba(211, 208, 253, ${t.outline.toFixed(3)}))` : "none",
    };
  }
}
