/**
 * `SelectServiceToRemove` ("select_service_to_remove", app bar "Combo +"): which partner
 * subscription to cancel, Star+, Disney+ or both as Combo+. Each "Dar de baja" replaces the
 * choice with the cancellation's confirmation. Rows that cannot be worked out close the choice
 * (from an effect, never while drawing).
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ServicesRoutes } from '@/features/services/routes';
import { CancellationPage } from './cancellation_page';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { useWatch } from '@/data/providers/holder_context';
import { removalChoices, type RemovalChoice } from '@/features/services/rules/removal_rules';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { ProductIcon } from '@/ui/kit/widgets/product_icons';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';

const logger = createLogger('services.removal');

/**
 * Either the rows or the failure, told apart by which property is present. An empty list is not a
 * failure.
 */
type Rows = { rows: RemovalChoice[] } | { failed: true };

/**
 * The visible button text repeats from row to row, so `label` adds the title to tell the buttons
 * apart for assistive tech. The route gets `pack` and `packs` as the rules built them, and for
 * Combo + `packs` holds both halves.
 */
function Row({ choice, lined }: { choice: RemovalChoice; lined: boolean }) {
  return (
    <View style={[styles.row, lined && styles.lined]} testID={`remove-choice-${choice.key}`}>
      <CustomLeading child={<ProductIcon productKey={choice.key} />} />
      <View style={styles.texts}>
        <Text style={styles.title}>{choice.title}</Text>
        {choice.subtitle ? <Text style={styles.subtitle}>{choice.subtitle}</Text> : null}
      </View>
      <CustomTextButton
        tipo={buttonTipo.secundario}
        size={ButtonSize.btnSizeEmpty}
        label={`Dar de baja ${choice.title}`}
        onPressed={() =>
          void Navigator.pushReplacementNamed(ServicesRoutes.confirmRemoveService, {
            productKey: choice.key,
            pack: choice.pack,
            packs: choice.packs,
          })
        }
        child="Dar de baja"
      />
    </View>
  );
}

/**
 * Takes no route arguments: everything shown comes from the packs holder, so a notified change
 * adds or removes rows while the screen is open.
 */
export function SelectServiceToRemove() {
  const packs = useWatch(PacksProvider);
  // Rebuilt on every draw, from the packs as they are now.
  let rows: Rows;
  // Caught here so that a pack that cannot be read does not break the draw; the screen finishes
  // with an empty card and the effect closes it.
  try {
    rows = { rows: removalChoices(packs) };
  } catch (error) {
    logger.error('Error al traer nombre de ruta para confirm add service ', error);
    rows = { failed: true };
  }
  // Reduced to a boolean for the effect's dependency. `rows` is a new object on each draw, so
  // depending on it would pop again with every redraw.
  const failed = 'failed' in rows;
  useEffect(() => {
    // Runs when `failed` turns true. A list that is merely empty does not close the screen.
    if (failed) Navigator.pop();
  }, [failed]);
  // After a failure the page is still drawn, without rows, until the pop takes effect.
  const list = 'rows' in rows ? rows.rows : [];
  // The line depends on the number of rows, not the position: one row has none, while with three
  // the last has one as well.
  return (
    <CancellationPage title="Combo +" testID="select-service-to-remove">
      {list.map((choice) => (
        <Row key={choice.key} choice={choice} lined={list.length > 1} />
      ))}
    </CancellationPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  lined: { borderBottomWidth: 1, borderBottomColor: KlColors.divider },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { ...roboto(600), fontSize: 16, color: KlColors.text },
  subtitle: { ...roboto(400), fontSize: 14, color: KlColors.icon },
});
