/** "Telefonía": the calls billed on the first bill of the customer's bill list. */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AddOnPage } from '../add_on_parts/page_frame';
import { addOnStyles } from '../add_on_parts/styles';
import { GLYPHS, ServiceGlyph, partStyles } from '../remove_service/contact_parts';
import { ServicesRoutes } from '@/features/services/routes';
import { callLines, callListView, getInformation } from './telephony_rules';
import type { Call } from '@/features/services/models/client_calls';
import { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { ClientCallsProvider } from '@/features/services/holders/client_calls_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ExpansionTileCardKL } from '@/ui/kit/widgets/expansion_tile_card_kl';
import { ShimmerKL } from '@/ui/kit/widgets/shimmer';
import { EmptyItem, ErrorComponent, TypeEmpty, TypeErrorWidget } from '@/ui/kit/widgets/state_views';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

export const CALL_LIST_TITLE = 'Listado de llamadas';
export const CALLS_ERROR_TITLE = 'Estamos teniendo inconvenientes para cargar tu información';
export const CALLS_ERROR_TEXT = 'Verificá tu conexión a internet.';
export const NO_CALLS_TITLE = 'No tenés llamadas realizadas';

/**
 * Shared by the loading and empty cards, which have no expandable tile. The loaded list gives the
 * same title to `ExpansionTileCardKL` instead, so the heading stays the same from one state to the
 * next.
 */
function ListHeader() {
  return (
    <View style={[addOnStyles.row, styles.header]}>
      <ServiceGlyph d={GLYPHS.callList} />
      <Text style={[addOnStyles.title, styles.headerText]} accessibilityRole="header" aria-level={2}>
        {CALL_LIST_TITLE}
      </Text>
    </View>
  );
}

function Placeholders() {
  return (
    <View style={addOnStyles.card} testID="calls-loading">
      <ListHeader />
      {[0, 1, 2].map((row) => (
        <View key={row}>
          <View style={partStyles.divider} />
          <ShimmerKL width="100%" height={80} />
        </View>
      ))}
    </View>
  );
}

/**
 * The right column puts date and time in one text joined by a line break: "02/12/2026 09:15:42" is
 * drawn as "02/12/2026" over "09:15:42". When `callLines` finds no time, the second line is simply
 * blank.
 */
function CallRow({ call }: { call: Call }) {
  const lines = callLines(call);
  return (
    <View>
      <View style={partStyles.divider} />
      <View style={styles.call} testID="call-row">
        <ServiceGlyph d={GLYPHS.telephony} />
        <View style={styles.callTexts}>
          <Text style={addOnStyles.bold} numberOfLines={1}>
            {lines.title}
          </Text>
          <Text style={addOnStyles.subtitle}>{lines.subtitle}</Text>
        </View>
        <Text style={styles.when}>{`${lines.date}\n${lines.time}`}</Text>
      </View>
    </View>
  );
}

/**
 * Draws the one state that `callListView` picks from the holder. The switch has no default because
 * its cases cover the whole `CallListView` union; a new member of that union needs a case here, or
 * the function would return nothing for it.
 */
function CallsBody({ holder }: { holder: ClientCallsProvider }) {
  switch (callListView(holder)) {
    case 'loading':
      return <Placeholders />;
    case 'error':
      return (
        <ErrorComponent
          tipo={TypeErrorWidget.screen}
          title={CALLS_ERROR_TITLE}
          subtitle={CALLS_ERROR_TEXT}
          testID="calls-error"
        />
      );
    case 'calls':
      // The "calls" view is chosen only when the list has at least one entry, so the `?? []`
      // fallback is there for the type checker, which cannot see that link. The index is the row
      // key because two calls may carry identical fields.
      return (
        <View style={styles.listCard} testID="calls-list">
          <ExpansionTileCardKL
            leading={<ServiceGlyph d={GLYPHS.callList} />}
            title={CALL_LIST_TITLE}
            initiallyExpanded
          >
            <View style={styles.rows}>
              {(holder.clientCalls?.llamadas ?? []).map((call, index) => (
                <CallRow key={index} call={call} />
              ))}
            </View>
          </ExpansionTileCardKL>
        </View>
      );
    case 'empty':
      // The button closes "Mis servicios" and everything above it, not just this screen, so the
      // customer lands on whatever lies below that route.
      return (
        <View style={addOnStyles.card} testID="calls-empty">
          <ListHeader />
          <View style={partStyles.divider} />
          <EmptyItem
            tipo={TypeEmpty.llamadas}
            title={NO_CALLS_TITLE}
            showButton
            buttonText="Volver al inicio"
            onPressed={() => Navigator.popBelow(ServicesRoutes.myServices)}
          />
        </View>
      );
  }
}

/**
 * Ties the two holders together: the bill list supplies the bill to read, and the calls holder is
 * watched so that the body is redrawn as the reading goes from loading to its result. The
 * component never receives the calls from `getInformation` directly; they reach it through the
 * watched holder.
 */
export function TelephonyCallList() {
  const holder = useWatch(ClientCallsProvider);
  const bills = useRead(ClientBillProvider);

  // The empty dependency list sends the screen event once per mounting, not on the redraws that
  // the calls holder causes.
  useEffect(() => {
    sendTrackEvent('screen_telephony_call_list', ServicesRoutes.telephonyCallList, '', EventType.SCREEN);
  }, []);

  // `getInformation` catches its own failures and turns them into the holder's error state, so its
  // promise can be dropped with `void` without leaving an unhandled rejection.
  useEffect(() => {
    // Each opening reads once, after the first frame, for the bill first in the list then.
    const frame = requestAnimationFrame(() => void getInformation(bills.clientBills));
    // If the screen closes before the frame runs, no reading starts. A request that has already
    // begun is not cancelled by this.
    return () => cancelAnimationFrame(frame);
  }, [bills]);

  return (
    <AddOnPage title="Telefonía" testID="telephony-call-list">
      <ScrollView contentContainerStyle={partStyles.scroll}>
        <CallsBody holder={holder} />
      </ScrollView>
    </AddOnPage>
  );
}

/**
 * In `callTexts`, `flex: 1` with `minWidth: 0` lets the middle column shrink, so a long number is
 * cut to its single line instead of pushing the date column out of the row.
 */
const styles = StyleSheet.create({
  header: { paddingVertical: 10 },
  headerText: { marginLeft: 16 },
  listCard: { backgroundColor: KlColors.white, borderRadius: 5, marginTop: 20 },
  rows: { paddingHorizontal: 15, paddingBottom: 10 },
  call: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  callTexts: { flex: 1, marginLeft: 12, minWidth: 0 },
  when: { ...roboto(400), fontSize: 13, color: KlColors.icon, textAlign: 'right', marginLeft: 8 },
});
