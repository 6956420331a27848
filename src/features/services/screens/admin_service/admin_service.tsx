/**
 * `AdminService` ("Administrar"): the administration of a contracted add-on, opened in place
 * of its product page. Each tile replaces the menu, so back from the next screen returns to
 * the screen that opened the product page.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AddOnPage } from '../add_on_parts/page_frame';
import { addOnStyles } from '../add_on_parts/styles';
import { cancellationStyles } from '../remove_pack/cancellation_page';
import { ServicesRoutes, type RemovePackArgs } from '@/features/services/routes';
import { ChevronRightIcon, CloseIcon, InfoOutlineIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/**
 * The label sits on the `Pressable` and the icon is hidden from screen readers on both platforms,
 * so the tile is announced as one button with its label.
 */
function Tile({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [addOnStyles.card, styles.tile, pressed && styles.pressed]}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {icon}
      </View>
      <Text style={styles.label}>{label}</Text>
      <ChevronRightIcon />
    </Pressable>
  );
}

/**
 * The view is a function declaration and therefore hoisted, which lets it be bound to its route
 * above its own definition.
 */
export const AdminService = routeScreen(ServicesRoutes.adminService, AdminServiceView);

/**
 * Props win over route arguments field by field, so the key may come from one and the pack from
 * the other. With neither, the pack stays undefined and is passed on that way.
 */
function AdminServiceView(args: RouteArgs<typeof ServicesRoutes.adminService>, props: RemovePackArgs) {
  const productKey = props.productKey ?? args?.productKey ?? '';
  const pack = props.pack ?? args?.pack;
  // Only the removal tile hands on `productKey` and `pack`; the regret tile opens its route
  // without arguments. Both replace this screen, so it is no longer on the stack when the next one
  // opens.
  return (
    <AddOnPage title="Administrar" testID="admin-service">
      <ScrollView contentContainerStyle={addOnStyles.scroll}>
        <Text style={cancellationStyles.heading} accessibilityRole="header" aria-level={2}>
          Administrá tu servicio
        </Text>
        <Tile
          label="Arrepentimiento de compra"
          icon={<InfoOutlineIcon color={KlColors.brandBlue} />}
          onPress={() => void Navigator.pushReplacementNamed(ServicesRoutes.serviceRegret)}
        />
        <Tile
          label="Baja del servicio"
          icon={<CloseIcon color={KlColors.brandBlue} />}
          onPress={() =>
            void Navigator.pushReplacementNamed(ServicesRoutes.confirmRemoveService, { productKey, pack })
          }
        />
      </ScrollView>
    </AddOnPage>
  );
}

/**
 * `paddingVertical` is more specific than the card's `padding`, so a tile has 18 above and below
 * but keeps 15 at the sides. The label's `flex: 1` takes the free width and pushes the chevron to
 * the right edge.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 18 },
  label: { ...roboto(500), fontSize: 16, color: KlColors.text, flex: 1, marginLeft: 12 },
  pressed: { opacity: 0.7 },
});
