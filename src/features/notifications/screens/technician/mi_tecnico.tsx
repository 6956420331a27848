/*
 * Shows a technician push as a page: a greeting with the customer's name, a heading chosen by the
 * visit's kind and origin, and the timeline drawn from the same payload. Opened without a payload,
 * it falls back to the empty one.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TechnicianPushData } from '@/features/notifications/rules/push_routing';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

import { DetailFrame } from '../detail/notification_web_page';
import { emptyTechnicianPayload, technicianHeading } from './timeline';
import { TrakingTecnico } from './tracking_tecnico';

/** "¡Hola …!": the technician push's heading and timeline (a page opened with the checked payload). */
export function MiTecnico({ payload = emptyTechnicianPayload() }: { payload?: TechnicianPushData }) {
  // Undefined for a kind the timeline does not know; the heading is then left out instead of
  // leaving an empty text with its margin.
  const heading = technicianHeading(payload);
  return (
    <DetailFrame title={`¡Hola ${payload.cliente}!`}>
      <ScrollView contentContainerStyle={styles.content}>
        {heading !== undefined ? <Text style={styles.heading}>{heading}</Text> : null}
        <TrakingTecnico payload={payload} />
        <View style={styles.gap} />
      </ScrollView>
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingHorizontal: 16, backgroundColor: KlColors.white },
  heading: { ...roboto(400), fontSize: 22, color: KlColors.negro, margin: 20 },
  gap: { height: 20 },
});
