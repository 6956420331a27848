/**
 * The browser's pull-to-refresh indicator: a round badge with a circling arrow that comes
 * down with the drag, turns as it comes and takes the accent colour once letting go would
 * refresh. It draws only while a drag lasts (the platforms' refresh control draws its own).
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { PULL_DISPLACEMENT, type PullProgress } from './web_pull';
import { RefreshIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';

const SIZE = 40;

export function PullIndicator({ progress }: { progress: PullProgress }) {
  const { offset, armed } = useSyncExternalStore(progress.subscribe, progress.get, progress.get);
  if (offset <= 0) return null;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      testID={armed ? 'pull-indicator-armed' : 'pull-indicator'}
      style={[
        styles.badge,
        {
          opacity: Math.min(1, offset / (PULL_DISPLACEMENT / 2)),
          transform: [{ translateY: offset - SIZE }, { rotate: `${Math.round(offset * 3)}deg` }],
        },
      ]}
    >
      <RefreshIcon size={24} color={armed ? KlColors.accentBlue : KlColors.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: KlColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: KlColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
