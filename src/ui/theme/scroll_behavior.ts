/**
 * The scroll behaviour of every scrollable view: bounce at both ends on every platform,
 * no overscroll glow or stretch. Spread into ScrollView / FlatList / SectionList props.
 */
export const MyBehavior = {
  bounces: true,
  alwaysBounceVertical: true,
  overScrollMode: 'never',
} as const;

/** The same for horizontal lists. */
export const MyBehaviorHorizontal = {
  bounces: true,
  alwaysBounceHorizontal: true,
  overScrollMode: 'never',
} as const;
