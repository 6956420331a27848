/**
 * Where the product pages place the benefits carousel of their key (the channels a TV pack
 * includes), with an outer margin of 15 on the left and right.
 * The carousel comes with the store screen's branch: until it is merged this draws nothing;
 * then this becomes `<BenefitsCarrousel productKey={productKey} margin={BENEFITS_MARGIN} />`.
 */
export const BENEFITS_MARGIN = { marginLeft: 15, marginRight: 15 } as const;

export function BenefitsSlot({ productKey }: { productKey: string }) {
  void productKey;
  return null;
}
