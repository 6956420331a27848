/*
 * Draws the detail of one finished request as two cards, from texts handed over as route
 * arguments. routeScreen ties the view to its route, and myEffortsDetailTexts turns whatever
 * arrived into four strings, so the view itself needs no checks. Nothing is loaded here; the one
 * side effect is the screen event sent on mount.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { CardDivider, MisDatosPage, TextCard } from '@/ui/kit/widgets_auth/mis_datos_page';
import { KlText } from '@/ui/theme/text_styles';
import { HomeRoutes } from '@/features/home/routes';
import { myEffortsDetailTexts } from '@/features/home/route_args';

/**
 * `state` ends in a space because the value is joined straight onto it; the row labels need none,
 * as the row's layout sets label and value apart.
 */
export const myEffortsTexts = {
  title: 'Mis gestiones',
  state: 'Estado de gestión: ',
  detail: 'Detalle de gestión',
  stateRow: 'Estado:',
  start: 'Fecha de inicio:',
  end: 'Fecha de finalización:',
};

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={KlText.body}>{label}</Text>
      <Text style={[KlText.body, styles.value]}>{value}</Text>
    </View>
  );
}

/**
 * "Mis gestiones": one finished request's title, state and dates, as the caller worded them.
 * Opened without them (by its route name) it shows empty values.
 */
export const MyEffortsDetailFinished = routeScreen(
  HomeRoutes.myEffortsDetailFinished,
  MyEffortsDetailFinishedView,
);

/**
 * Has to stay a function declaration: routeScreen receives it above, while the module loads, which
 * works only because declarations are hoisted.
 */
function MyEffortsDetailFinishedView(args: RouteArgs<typeof HomeRoutes.myEffortsDetailFinished>) {
  // A missing or non-text argument comes back as '', so the labels are still drawn beside empty
  // values.
  const { title, state, startDate, endDate } = myEffortsDetailTexts(args);

  // The empty dependency list sends the event once per mount, not again when the arguments or the
  // drawing change.
  useEffect(() => {
    sendTrackEvent(
      'screen_myEffortsDetailFinished',
      HomeRoutes.myEffortsDetailFinished,
      '',
      EventType.SCREEN,
    );
  }, []);

  return (
    <MisDatosPage title={myEffortsTexts.title} testID="my-efforts-detail">
      <TextCard>
        <Text style={KlText.title}>{title}</Text>
        <CardDivider />
        <Text style={KlText.body}>{`${myEffortsTexts.state}${state}`}</Text>
      </TextCard>
      <TextCard>
        <Text style={KlText.title} accessibilityRole="header" aria-level={2}>
          {myEffortsTexts.detail}
        </Text>
        <CardDivider />
        <Row label={myEffortsTexts.stateRow} value={state} />
        <Row label={myEffortsTexts.start} value={startDate} />
        <Row label={myEffortsTexts.end} value={endDate} />
      </TextCard>
    </MisDatosPage>
  );
}

/**
 * `flexShrink` lets a long value narrow and wrap beside its label instead of running past the
 * card's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, gap: 12 },
  value: { textAlign: 'right', flexShrink: 1 },
});
