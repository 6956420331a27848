/** A team's crest from the network, in its grey ring. */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { KlColors } from '@/ui/theme/colors';

/** The picture at its address in a circle of radius 12 inside a grey one of 16. */
export function TeamCrest({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.ring}>
      {uri !== '' && !failed ? (
        <Image
          source={{ uri }}
          style={styles.crest}
          accessibilityIgnoresInvertColors
          alt=""
          onError={() => setFailed(true)}
        />
      ) : (
        <View style={[styles.crest, styles.blank]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: KlColors.leadingGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crest: { width: 24, height: 24, borderRadius: 12 },
  blank: { backgroundColor: KlColors.white },
});
