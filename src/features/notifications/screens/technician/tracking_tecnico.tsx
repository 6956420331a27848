/*
 * Draws the vertical timeline of a technician visit from a push payload. The rules in timeline.ts
 * choose the tiles and texts, and the components here turn them into views. One remote question,
 * the customer's certification status, decides which reminder text is used. The payload goes from
 * TrakingTecnico to the block of the current tile, which passes the photo address and the arrival
 * address on to their own components. The photo keeps its own loading stage as local state.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useRemoteAnswer } from '@/data/providers/use_remote_answer';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { certificationStatusOf } from '@/features/visits/public';
import { Global } from '@/data/services/firebase/analytics';
import type { TechnicianPushData } from '@/features/notifications/rules/push_routing';
import { show_Modal_WebView_BottomSheet } from '@/ui/kit/modals/mensajes';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

import {
  ARRIVAL_BUTTON_TEXT,
  ARRIVAL_SHEET_TITLE,
  identityPendingOf,
  reminderText,
  technicianBlock,
  timelineTiles,
  type TimelineMarker,
} from './timeline';

const GREEN = '#219653';
const LIGHT_BLUE = '#56CCF2';
/**
 * Shared by the connectors, the photo's border and the plain house.
 */
const GREY = '#BDBDBD';

/**
 * Both house markers fall through to the last return: they share one path and differ in the fill.
 * A new TimelineMarker value without a branch of its own would also be drawn as a grey house.
 */
function Marker({ marker }: { marker: TimelineMarker }) {
  if (marker === 'tick') {
    return (
      <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
        <Circle cx={12} cy={12} r={11} fill={GREEN} />
        <Path d="M7 12.5l3 3 7-7" stroke={KlColors.white} strokeWidth={2} fill="none" />
      </Svg>
    );
  }
  if (marker === 'dot') {
    return (
      <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
        <Circle cx={12} cy={12} r={7} fill={LIGHT_BLUE} />
      </Svg>
    );
  }
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
      <Path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" fill={marker === 'blueHouse' ? LIGHT_BLUE : GREY} />
    </Svg>
  );
}

/**
 * The path uses a 24 by 24 grid and the viewBox scales it to 60, so its coordinates stay in 24
 * units.
 */
function FaceIcon() {
  return (
    <Svg width={60} height={60} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 3a3 3 0 110 6 3 3 0 010-6zm0 14.2a7.2 7.2 0 01-6-3.22c.03-1.99 4-3.08 6-3.08s5.97 1.09 6 3.08a7.2 7.2 0 01-6 3.22z"
        fill={KlColors.icon}
      />
    </Svg>
  );
}

/** The technician's photo in a circle; a spinner while it loads, the face icon without one. */
function TechnicianPhoto({ foto }: { foto: string }) {
  // An empty address starts as 'failed', so no image is mounted and no spinner waits for a load
  // event. Otherwise the image's own events move the state from 'loading' to 'shown' or 'failed'.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(foto === '' ? 'failed' : 'loading');
  // The image has to be mounted during 'loading', since its onLoad and onError are what end that
  // stage. The spinner lies over it with an absolute fill and so takes no room in the layout.
  return (
    <View style={styles.photo} testID="technician-photo">
      {state === 'failed' ? (
        <View accessibilityRole="image" accessibilityLabel="Sin foto del técnico">
          <FaceIcon />
        </View>
      ) : (
        <Image
          source={{ uri: foto }}
          style={styles.photoImage}
          accessibilityLabel="Foto del técnico"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <ActivityIndicator
          accessibilityLabel="Cargando"
          style={StyleSheet.absoluteFill}
          color={KlColors.brandBlue}
        />
      ) : null}
    </View>
  );
}

/**
 * An empty url renders nothing, so the technician's block can pass payload.url on without checking
 * it first.
 */
function ArrivalButton({ url, tracked }: { url: string; tracked: boolean }) {
  if (url === '') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ARRIVAL_BUTTON_TEXT}
      style={styles.arrival}
      onPress={() => {
        // technicianBlock sets this for "novedades" and leaves it off for "encamino".
        if (tracked) {
          // Read when the button is pressed, not when it is drawn, so the event carries the
          // customer signed in at that moment, or '' with nobody.
          const clienteId = InyectDependencys.userProvider?.user?.clienteid ?? '';
          // Not awaited: the sheet below opens without waiting for the event to be logged.
          void Global.analytics.logEvent('seguimiento_visita_mapa', { clienteId });
        }
        show_Modal_WebView_BottomSheet(ARRIVAL_SHEET_TITLE, url);
      }}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
        <Path
          d="M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z"
          fill={KlColors.white}
        />
      </Svg>
      <Text style={styles.arrivalText}>{ARRIVAL_BUTTON_TEXT}</Text>
    </Pressable>
  );
}

/**
 * Lays out the current tile's content in one of two shapes: a paragraph for "domicilio", or the
 * technician's card with the arrival button for "encamino" and "novedades". identityPending
 * matters just where the block asks for a reminder, which takes origen 'V' and a kind other than
 * "novedades".
 */
function Block({ payload, identityPending }: { payload: TechnicianPushData; identityPending: boolean }) {
  const block = technicianBlock(payload);
  // A kind outside the three has no tiles, so TrakingTecnico does not mount this component for it;
  // the check narrows the type for the code below.
  if (!block) return null;
  if (block.kind === 'domicilio') {
    // The order number is a Text nested in the paragraph, so it wraps with the sentence and
    // inherits its size and colour. With origen 'V' and orden "4521" the paragraph ends in "con el
    // número de orden 4521."; other origins end with the block's own text.
    return (
      <View style={styles.block}>
        <Text style={styles.text}>
          {block.text}
          {block.withOrden ? (
            <>
              <Text style={styles.bold}>{payload.orden}</Text>.
            </>
          ) : null}
        </Text>
        {block.reminder ? (
          <Text style={[styles.text, styles.gap5]}>{reminderText(identityPending)}</Text>
        ) : null}
      </View>
    );
  }
  // The button sits 20 below a reminder and 10 below the technician's row when there is none.
  // Among these two kinds, the reminder appears for "encamino" with origen 'V'.
  return (
    <View style={styles.block}>
      <Text style={styles.text}>{block.intro}</Text>
      <View style={[styles.technician, styles.gap20]}>
        <TechnicianPhoto foto={payload.foto} />
        <View style={styles.technicianTexts}>
          <Text style={[styles.text, styles.bold]}>{payload.tecnico}</Text>
          {block.line !== '' ? <Text style={styles.text}>{block.line}</Text> : null}
        </View>
      </View>
      {block.reminder ? (
        <Text style={[styles.text, styles.gap10]}>{reminderText(identityPending)}</Text>
      ) : null}
      <View style={block.reminder ? styles.gap20 : styles.gap10}>
        <ArrivalButton url={payload.url} tracked={block.tracked} />
      </View>
    </View>
  );
}

/**
 * The visit's timeline for a technician push: the tiles of its kind, the current one bold
 * with its block (what comes next, the technician, the arrival page). The reminder asks for
 * the ID document while the customer's identity certification is pending; the status is
 * asked once, and a failure leaves the short reminder.
 */
export function TrakingTecnico({ payload }: { payload: TechnicianPushData }) {
  const clienteId = InyectDependencys.userProvider?.user?.clienteid;
  // Passing undefined instead of a loader asks nothing when nobody is signed in. The stored answer
  // is already the boolean: Domicilio 1, Pack 1 and DNI 0 give true, and three ones give false.
  // Until an answer arrives the value is false, so the short reminder shows first and may turn
  // into the long one.
  const identityPending =
    useRemoteAnswer(
      clienteId ? () => certificationStatusOf(clienteId).then(identityPendingOf) : undefined,
      [],
    ).answer ?? false;

  // "encamino" gives four tiles with the third current, and "novedades" five with the fourth
  // current. Another kind gives an empty list, which leaves the outer View without children.
  const tiles = timelineTiles(payload.tipo);
  // The index can serve as key because the tiles have no id and their order is fixed for a given
  // kind. The connectors above the first marker and below the last one are made transparent, not
  // removed, so each marker keeps the same 8 point offset. The lower connector grows with its row,
  // so the line reaches the next marker however tall the block is.
  return (
    <View testID="technician-timeline">
      {tiles.map((tile, index) => (
        <View key={index} style={styles.tile}>
          <View style={styles.rail}>
            <View style={[styles.connector, index === 0 && styles.hidden]} />
            <Marker marker={tile.marker} />
            <View style={[styles.connector, styles.grow, index === tiles.length - 1 && styles.hidden]} />
          </View>
          <View style={styles.tileContent}>
            {tile.title !== '' ? (
              <Text style={[styles.tileTitle, tile.current ? styles.extraBold : null]}>{tile.title}</Text>
            ) : null}
            {tile.current ? <Block payload={payload} identityPending={identityPending} /> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other: the photo circle of 100 less a border of 2 on both sides leaves
 * the 96 of the image, whose radius of 48 is half of that. Styles such as hidden, grow and
 * extraBold override a base style, so they must come after it in a style array.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', minHeight: 56 },
  rail: { width: 40, alignItems: 'center' },
  connector: { width: 2, height: 8, backgroundColor: GREY },
  grow: { flex: 1, minHeight: 16 },
  hidden: { backgroundColor: 'transparent' },
  tileContent: { flex: 1, paddingTop: 8, paddingBottom: 16, paddingRight: 16 },
  tileTitle: { ...roboto(400), fontSize: 16, color: KlColors.negro },
  extraBold: roboto(700),
  block: { marginTop: 8 },
  text: { ...roboto(400), fontSize: 14, color: KlColors.negro },
  bold: roboto(700),
  gap5: { marginTop: 5 },
  gap10: { marginTop: 10 },
  gap20: { marginTop: 20 },
  technician: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  technicianTexts: { flex: 1, gap: 4 },
  photo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    borderColor: GREY,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoImage: { width: 96, height: 96, borderRadius: 48 },
  arrival: {
    minWidth: 200,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: KlColors.brandBlue,
  },
  arrivalText: { ...roboto(500), fontSize: 14, color: KlColors.white, flexShrink: 1 },
});
