/**
 * Parts the base-service screens share: the contracted-service card of a detail screen, the
 * floating WhatsApp help button, and the card that sends the customer to a representative.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AddOnPage } from '../add_on_parts/page_frame';
import { addOnStyles } from '../add_on_parts/styles';
import { ServicesRoutes } from '@/features/services/routes';
import { HELP_CHAT_TEXT } from './remove_service_rules';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { Navigator } from '@/ui/router/navigator';
import { PackDetailFooter } from '@/features/store/public';
import { ButtonSize, ButtonText, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { WhatsAppIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { whatsAppOpen } from '@/ui/utils/whatsapp';

/** A 24-point glyph of one path in the accent blue, hidden from assistive tech. */
export function ServiceGlyph({
  d,
  size = 24,
  color = KlColors.accentBlue,
}: {
  d: string;
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Path d={d} fill={color} />
    </Svg>
  );
}

export const GLYPHS = {
  television:
    'M21 3H3c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h5v2h8v-2h5c1.1 0 1.99-.9 1.99-2L23 5c0-1.1-.9-2-2-2zm0 14H3V5h18v12z',
  telephony:
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  callList: 'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z',
  warning: 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
} as const;

/** The flat card of a contracted base service: icon, title, "Contratado", a divider, then its lines. */
export function ContractedServiceCard({
  glyph,
  title,
  children,
  testID,
}: {
  glyph: string;
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={addOnStyles.card} testID={testID}>
      <View style={addOnStyles.row}>
        <ServiceGlyph d={glyph} />
        <View style={partStyles.headerTexts}>
          <Text style={addOnStyles.title} accessibilityRole="header" aria-level={2}>
            {title}
          </Text>
          <Text style={partStyles.contracted}>Contratado</Text>
        </View>
      </View>
      <View style={partStyles.divider} />
      {children}
    </View>
  );
}

/** The round WhatsApp button at the bottom corner of the detail screens: the app's help chat. */
export function WhatsAppHelpButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ayuda por WhatsApp"
      onPress={() => void whatsAppOpen(HELP_CHAT_TEXT)}
      style={({ pressed }) => [partStyles.fab, pressed && partStyles.pressed]}
      testID="whatsapp-help"
    >
      <WhatsAppIcon size={30} />
    </Pressable>
  );
}

/**
 * "Detalle de servicio" of a base service, known by its route name: reports its visit
 * ("screen_" and the route name), shows its cards, then the footer with the help page of the
 * help site and "Administrar", which opens the removal contact naming this screen, and the
 * WhatsApp help button.
 */
export function ServiceDetailPage({
  route,
  helpPage,
  testID,
  children,
}: {
  route: string;
  /** The help site's page of the service ("category/servicios/…/"). */
  helpPage: string;
  testID?: string;
  children: ReactNode;
}) {
  useEffect(() => {
    sendTrackEvent(`screen_${route}`, route, '', EventType.SCREEN);
  }, [route]);
  return (
    <AddOnPage title="Detalle de servicio" testID={testID}>
      <ScrollView contentContainerStyle={partStyles.scroll}>
        {children}
        <PackDetailFooter
          productKey={route}
          helpUrl={`${Settings.helpSiteUrl}${helpPage}`}
          hideManage={false}
          onManage={() => void Navigator.pushNamed(ServicesRoutes.removeService, { origin: route })}
        />
      </ScrollView>
      <WhatsAppHelpButton />
    </AddOnPage>
  );
}

/** "Ir a WhatsApp" with the WhatsApp mark before its text, the full width of its card. */
export function WhatsAppButton({ onPressed }: { onPressed: () => void }) {
  return (
    <CustomTextButton
      tipo={buttonTipo.primario}
      size={ButtonSize.btnSizeFull}
      onPressed={onPressed}
      label="Ir a WhatsApp"
      child={
        <View style={partStyles.buttonRow}>
          <WhatsAppIcon />
          <ButtonText style={partStyles.buttonLabel}>Ir a WhatsApp</ButtonText>
        </View>
      }
    />
  );
}

/** One card sending the customer to a representative: an icon, the text, "Ir a WhatsApp" and "Volver al inicio". */
export function ContactCard({
  glyph,
  glyphColor = KlColors.pendingAmber,
  text,
  onChat,
  onBack,
  testID,
}: {
  glyph: string;
  glyphColor?: string;
  text: string;
  onChat: () => void;
  onBack: () => void;
  testID?: string;
}) {
  return (
    <View style={[addOnStyles.card, partStyles.centred]} testID={testID}>
      <ServiceGlyph d={glyph} size={48} color={glyphColor} />
      <Text style={partStyles.contactText}>{text}</Text>
      <View style={partStyles.buttons}>
        <WhatsAppButton onPressed={onChat} />
        <CustomTextButton
          tipo={buttonTipo.secundario}
          size={ButtonSize.btnSizeFull}
          onPressed={onBack}
          child="Volver al inicio"
          margin={{ marginTop: 12 }}
        />
      </View>
    </View>
  );
}

export const partStyles = StyleSheet.create({
  scroll: { padding: 15, paddingBottom: 100 },
  centred: { alignItems: 'center' },
  headerTexts: { marginLeft: 12, flexShrink: 1 },
  contracted: { ...roboto(400), fontSize: 12, color: KlColors.accentBlue },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 12 },
  line: { ...roboto(400), fontSize: 14, color: KlColors.text },
  contactText: {
    ...roboto(400),
    fontSize: 16,
    color: KlColors.text,
    textAlign: 'center',
    marginTop: 15,
    marginBottom: 20,
  },
  buttons: { alignSelf: 'stretch' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { marginLeft: 10 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: KlColors.successGreen,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
});
