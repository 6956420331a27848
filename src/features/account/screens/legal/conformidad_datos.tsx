/*
 * Shows the request for consent to pass personal data to the partner and hands the answer to its
 * caller. `consentText` assembles the legal wording from `Settings`, and `ConformidadDatos` places
 * it in a scrolling card under a padlock, above the two buttons. The page keeps no state of its
 * own: each button calls the callback it was given, so storing the answer and moving on belong to
 * the caller.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Settings } from '@/settings';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';
import { useBackButton } from '@/ui/utils/back_button';

/** The consent text, with the partner company's and the maker's contact details of the deployment. */
export function consentText(): string {
  // The settings are read on each call, so the wording follows the values they hold at that
  // moment. The pieces are joined without separators, which is why the spaces and commas around
  // each value sit inside the literals: dropping the one before "con domicilio en" would glue it
  // to the tax number. It returns one string, so the page can draw it in a single text element.
  return (
    'Solicitamos su conformidad para ceder sus datos personas (nombre, DNI, correo electrónico, teléfono), ' +
    'actualmente almacenados en Pellamar S.A., a ' +
    Settings.partnerCreditName +
    ', CUIT ' +
    Settings.partnerCreditTaxId +
    ' con domicilio en ' +
    Settings.partnerCreditAddress +
    '. ' +
    'A fin de que Ud. pueda recibir información respecto de servicios financieros (préstamos) que ' +
    Settings.partnerCreditName +
    ' ' +
    'ofrece. Ud. no está obligado a prestar este consentimiento y aún luego de otorgarlo, tiene el derecho de revocarlo comunicándose al ' +
    Settings.customerServicePhone +
    ' o mediante un correo electrónico a la casilla: ' +
    Settings.customerContactEmail +
    ' '
  );
}

/** "assets/images/home/candado.svg": a padlock. */
function CandadoPicture({ width = 60 }: { width?: number }) {
  // The drawing uses a 60 by 60 grid and `width` sets both sides, so it stays square and at 60 one
  // grid unit is one layout unit. Order matters here: the shackle comes first and ends at y = 27,
  // one unit below the top of the body at y = 26, so the body covers its ends. The white keyhole
  // comes last to stay visible on the body.
  const color = lightTheme.colors.secondaryHeader;
  return (
    <Svg width={width} height={width} viewBox="0 0 60 60" accessibilityLabel="Candado" role="img">
      <Path d="M18 27V19a12 12 0 0 1 24 0v8" stroke={color} strokeWidth={5} fill="none" />
      <Rect x={11} y={26} width={38} height={28} rx={5} fill={color} />
      <Circle cx={30} cy={38} r={4} fill={KlColors.white} />
      <Path d="M30 40v7" stroke={KlColors.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both callbacks are required because the page has no behaviour of its own to fall back on. They
 * are passed to the buttons as they are, without a guard against repeated presses, so a caller
 * that must act once has to see to that itself.
 */
export interface ConformidadDatosProps {
  /** Run by "DE ACUERDO". */
  onAccept: () => void;
  /** Run by "NO, GRACIAS". */
  onDecline: () => void;
}

/**
 * The consent to hand the customer's personal data to the partner credit company. Only its
 * two buttons leave it; what they do is the caller's (the page neither closes nor stores).
 */
export function ConformidadDatos({ onAccept, onDecline }: ConformidadDatosProps) {
  // Called for its effect alone: it keeps the system back action from leaving the page without an
  // answer.
  useBackButton();
  return (
    <View style={styles.page} testID="conformidad-datos">
      <PageAppBar title="Prestamos personales" />
      <ScrollView contentContainerStyle={styles.content}>
        <CardExpansionTile
          child={<Text style={styles.headline}>Conocé tu límite de crédito disponible</Text>}
          margin={styles.headlineCard}
        />
        <CardExpansionTile
          child={
            <View style={styles.card}>
              <CandadoPicture width={60} />
              <Text style={styles.title}>Conformidad de cesión de datos personales </Text>
              <Text style={styles.text}>{consentText()}</Text>
              <CustomTextButton
                tipo={buttonTipo.primario}
                size={ButtonSize.btnSizeFull}
                onPressed={onAccept}
                child="DE ACUERDO"
                margin={styles.button}
              />
              <CustomTextButton
                tipo={buttonTipo.secundario}
                size={ButtonSize.btnSizeFull}
                onPressed={onDecline}
                child="NO, GRACIAS"
                margin={styles.button}
              />
            </View>
          }
        />
      </ScrollView>
    </View>
  );
}

/** The page under the name the rest of the system knows it by. */
export const conformidad_datos = ConformidadDatos;

/**
 * `card` centres its children, which would shrink the buttons to their content, so `button`
 * stretches itself back to the full width of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E9E9E9' },
  content: { padding: 16 },
  headlineCard: { marginBottom: 16 },
  headline: { ...roboto(600), fontSize: 19, color: KlColors.text, textAlign: 'center', padding: 20 },
  card: { padding: 20, alignItems: 'center' },
  title: { ...roboto(500), fontSize: 18, color: KlColors.text, textAlign: 'center', marginVertical: 16 },
  text: { ...roboto(400), fontSize: 14, color: KlColors.text, textAlign: 'center', marginBottom: 8 },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
