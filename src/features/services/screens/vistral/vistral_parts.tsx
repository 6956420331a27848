/*
 * Draws the pieces the streaming screen places in its layouts: the linked devices or their error
 * text, the recording ring, and the plan on sale. The decisions about rows and figures come from
 * the vistral rules, and the components turn those results into views. Control leaves through
 * navigation only: a device's menu opens the unlinking confirmation with its id, and choosing a
 * plan opens the store's confirmation with the pack.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { PercentRing } from '../add_on_parts/percent_ring';
import { PlanCarousel } from '../add_on_parts/plan_carousel';
import { addOnStyles } from '../add_on_parts/styles';
import { ServicesRoutes } from '@/features/services/routes';
import { DotsMenu } from '../add_on_parts/dots_menu';
import type { Devices } from '@/features/services/models/vistral_devices';
import type { Pack } from '@/features/store/models/pack';
import { DEVICES_LOAD_ERROR } from '@/features/services/rules/pellamar_wifi_rules';
import {
  VISTRAL_KEY,
  VISTRAL_PLAN_FEATURES,
  vistralDeviceRows,
  vistralRing,
} from '@/features/services/rules/vistral_rules';
import { Navigator } from '@/ui/router/navigator';
import { StoreRoutes } from '@/features/store/routes';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

export function ShowErrorDevices() {
  return <Text style={addOnStyles.centreText}>{DEVICES_LOAD_ERROR}</Text>;
}

/**
 * With a single entry the list can ignore which value was chosen; a second entry would need
 * onChoose to tell them apart.
 */
const DEVICE_MENU = [{ value: 1, label: 'Desvincular dispositivo' }] as const;

/** The rows of the device card, in the reply's order, and the note after them. */
export function VistralDeviceList({ devices }: { devices: Devices | undefined }) {
  // The result is one of three kinds. "nothing" draws nothing below the card's heading, "empty"
  // draws one line with a left and a right text plus a note, and the remaining kind carries the
  // rows.
  const rows = vistralDeviceRows(devices);
  if (rows.kind === 'nothing') return null;
  if (rows.kind === 'empty') {
    return (
      <View>
        <View style={addOnStyles.between}>
          <Text style={addOnStyles.text}>{rows.left}</Text>
          <Text style={[addOnStyles.text, { color: '#F2994A' }]}>{rows.right}</Text>
        </View>
        <View style={addOnStyles.divider} />
        <Text style={addOnStyles.note}>{rows.note}</Text>
      </View>
    );
  }
  // The index is part of the key because the id may be absent, and two such rows would otherwise
  // share a key. The zIndex falls down the list, for three devices 3, 2, 1, so whatever an upper
  // row opens over the next one is not covered by it.
  return (
    <View>
      {rows.rows.map((row, index) => (
        <View key={`${row.idHardwareSite ?? ''}-${index}`} style={{ zIndex: rows.rows.length - index }}>
          {index > 0 ? <View style={addOnStyles.divider} /> : null}
          <View style={addOnStyles.between}>
            <Text style={addOnStyles.bold}>{row.name}</Text>
            <View style={addOnStyles.row}>
              <Text style={[addOnStyles.text, { color: KlColors.link, marginRight: 6 }]}>Activado</Text>
              <DotsMenu
                label={`Opciones de ${row.name}`}
                entries={DEVICE_MENU}
                onChoose={() =>
                  void Navigator.pushNamed(ServicesRoutes.confirmUnlinkedVistralDevice, {
                    idHardwareSite: row.idHardwareSite,
                  })
                }
              />
            </View>
          </View>
          <Text style={addOnStyles.subtitle}>{row.activated}</Text>
        </View>
      ))}
      <View style={addOnStyles.divider} />
      <Text style={addOnStyles.note}>{rows.note}</Text>
    </View>
  );
}

/** The recording ring: hours recorded against the quota's hours; figures worked out once. */
export function VistralDataConsumption({ used, total }: { used: number; total: number }) {
  // Later changes to `used` or `total` have no effect on a mounted ring. That suits the streaming
  // screen, which mounts it once the quota has arrived.
  const [ring] = useState(() => vistralRing(used, total));
  return (
    <View style={[addOnStyles.card, addOnStyles.row]} testID="vistral-consumption">
      <PercentRing fraction={ring.fraction} centre={ring.centre} />
      <View style={{ marginLeft: 20, flex: 1 }}>
        <Text style={[addOnStyles.title, { ...roboto(600), fontSize: 20 }]}>Grabación</Text>
        <Text style={addOnStyles.text}>{ring.used}</Text>
        <Text style={addOnStyles.text}>{ring.left}</Text>
      </View>
    </View>
  );
}

/**
 * Replaces the current screen instead of stacking on it, so going back from the store's
 * confirmation does not land on the promotion. The product key travels with the pack.
 */
function buy(pack: Pack) {
  void Navigator.pushReplacementNamed(StoreRoutes.confirmAddService, {
    isPPV: false,
    isAlexa: false,
    showTerms: false,
    productKey: VISTRAL_KEY,
    pack,
  });
}

/** "Elegí tu plan": the streaming plan with its price and "Lo quiero". */
export function VistralPromotionPageCard({ pack }: { pack: Pack | undefined }) {
  // The carousel takes a list, so a missing pack becomes an empty one. The displayed name is fixed
  // and does not come from the pack.
  return (
    <PlanCarousel
      plans={pack ? [pack] : []}
      testID="vistral-plans"
      name={() => 'Vistral'}
      features={VISTRAL_PLAN_FEATURES}
      onChoose={buy}
    />
  );
}
