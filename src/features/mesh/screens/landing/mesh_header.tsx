/*
 * Draws a fixed promise and a picture in a white card, which can stand alone or join onto a card
 * placed right below it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { KlColors } from '@/ui/theme/colors';
import { MESH_ACCENT } from '../parts/mesh_page';
import { MeshExtenderPicture } from '../parts/mesh_pictures';

/** The landing's header card: the product's promise and its picture. */
export function MeshHeader({ flatBottom = false }: { flatBottom?: boolean }) {
  // flatBottom comes after card in the list, so its values win; when false, the entry is ignored.
  return (
    <View style={[styles.card, flatBottom && styles.flatBottom]}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Navegá desde cualquier rincón de tu hogar con el extensor de señal
        <Text style={styles.accent}> Pellamar WiFi Mesh</Text>
      </Text>
      <View style={styles.picture}>
        <MeshExtenderPicture size={260} />
      </View>
    </View>
  );
}

/**
 * flatBottom zeroes the bottom corners and the margin of 10, leaving no gap. The picture's height
 * matches the size of 260 passed to it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: KlColors.white, borderRadius: 12, padding: 20, marginBottom: 10 },
  flatBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, marginBottom: 0 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: KlColors.meshText },
  accent: { color: MESH_ACCENT },
  picture: { alignItems: 'center', height: 260 },
});
