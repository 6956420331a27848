import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ShowCatchedImage } from '@/ui/kit/widgets/show_catched_image';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { KlColors } from '@/ui/theme/colors';
import { CARD_WIDTH } from './card_component';

const PER_ROW = 20;

/**
 * Benchmark builds only: as many plain cards as the store would draw (a poster and a line
 * each, in scrolling rows), without rules, groups or holders: the floor beside which the
 * store's drawing time is read.
 */
export function PlainCardsPage({ posters }: { posters: string[] }) {
  const rows: string[][] = [];
  for (let start = 0; start < posters.length; start += PER_ROW)
    rows.push(posters.slice(start, start + PER_ROW));
  return (
    <MisDatosPage
      title="Tarjetas"
      body={
        <ScrollView>
          {rows.map((row, rowIndex) => (
            <ScrollView key={rowIndex} horizontal style={styles.row}>
              {row.map((poster, index) => (
                <View key={index} style={styles.card} testID="plain-card">
                  <ShowCatchedImage path={poster} isUrl={false} style={styles.poster} />
                  <Text style={styles.text}>{`Tarjeta ${rowIndex * PER_ROW + index + 1}`}</Text>
                </View>
              ))}
            </ScrollView>
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 305, marginTop: 20 },
  card: {
    width: CARD_WIDTH,
    marginRight: 7,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: KlColors.brandBlue,
  },
  poster: { width: '100%', height: 143 },
  text: { color: KlColors.white, fontSize: 10, padding: 8 },
});
