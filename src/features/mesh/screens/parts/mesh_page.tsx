import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { pricesPerQuantity } from '@/features/mesh/models/mesh_catalogue';
import { getMeshPrice } from '@/features/mesh/rules/mesh_prices';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { PackDetailFooter, TermsAndConditions } from '@/features/store/public';
import { KlColors } from '@/ui/theme/colors';

export const MESH_TITLE = 'Pellamar WiFi Mesh';
/** The accent of the mesh screens' headings: the brand amber darkened to read on white. */
export const MESH_ACCENT = '#946300';
export const MESH_HIGHLIGHT = KlColors.meshYellow;

/** A mesh screen: the app bar with its title and back arrow over a scrolling body. */
export function MeshPage({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <MisDatosPage title={MESH_TITLE} testID={testID}>
      {children}
    </MisDatosPage>
  );
}

export const MESH_PRODUCT_KEY = 'pellamar_mesh';

/**
 * The foot of the mesh screens: with `footer` the product's help entry (no manage), then the
 * terms with the price of the first row.
 */
export function MeshProductBlocks({
  prices,
  footer = false,
}: {
  prices: readonly pricesPerQuantity[];
  footer?: boolean;
}) {
  return (
    <View style={styles.blocks}>
      {footer ? <PackDetailFooter productKey={MESH_PRODUCT_KEY} helpUrl="" hideManage /> : null}
      <TermsAndConditions productKey={MESH_PRODUCT_KEY} pack={{ PRECIO_FINAL: getMeshPrice(prices) }} />
    </View>
  );
}

/** A white rounded card of the mesh screens. */
export function MeshCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** A centred heading with its accented ending. */
export function MeshHeading({ text, accent, size = 20 }: { text: string; accent: string; size?: number }) {
  return (
    <Text style={[styles.heading, { fontSize: size }]} accessibilityRole="header" aria-level={2}>
      {text}
      <Text style={styles.accent}>{accent}</Text>
    </Text>
  );
}

/** The offer cards' shape: corners 23 at the top and 6 at the bottom, a soft shadow. */
export const offerCardShape = {
  backgroundColor: KlColors.white,
  borderTopLeftRadius: 23,
  borderTopRightRadius: 23,
  borderBottomLeftRadius: 6,
  borderBottomRightRadius: 6,
  shadowColor: KlColors.black,
  shadowOpacity: 0.1,
  shadowRadius: 6,
  elevation: 2,
} as const;

/** An offer card's button, 80 % of the card: highlight yellow, or white with a border when `outlined`. */
export function OfferButton({
  label,
  onPress,
  outlined = false,
}: {
  label: string;
  onPress: () => void;
  outlined?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.offerButton, outlined && styles.outlined]}
      onPress={onPress}
    >
      <Text style={styles.offerButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  blocks: { marginTop: 20, gap: 20 },
  offerButton: {
    alignSelf: 'center',
    width: '80%',
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: MESH_HIGHLIGHT,
    alignItems: 'center',
  },
  outlined: { backgroundColor: KlColors.white, borderWidth: 2, borderColor: MESH_HIGHLIGHT },
  offerButtonText: { fontWeight: '700', color: KlColors.meshText },
  card: {
    backgroundColor: KlColors.white,
    borderRadius: 12,
    padding: 20,
    marginVertical: 8,
    gap: 12,
  },
  heading: { textAlign: 'center', fontWeight: '700', color: KlColors.meshText },
  accent: { color: MESH_ACCENT },
});
