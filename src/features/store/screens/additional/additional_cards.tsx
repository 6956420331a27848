/**
 * The "Adicional" cards of the HBO, Hot Pack and Universal+ pages: what the pack includes
 * beyond its channels. The HBO card always offers the Vistral app; the other two offer the
 * partner's app (the content-site entry's partner button) only to a customer who has the pack.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getOttButton } from '../page_widgets/pack_detail_footer';
import { TitledCard, titledStyles } from '../promotion_cards/titled_card';
import { useRead } from '@/data/providers/holder_context';
import { WebProvider } from '@/features/home/holders/web_provider';
import { openApp } from '@/data/services/app_launcher/app_launcher';
import { Settings } from '@/settings';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { createLogger } from '@/utils/logger';

const logger = createLogger('store');

export const HBO_ADDITIONAL_TEXT =
  'Accedé directamente en Vistral al contenido más destacado del Pack HBO. Podés ingresar a través de tus decodificadores o dispositivos móviles y Smart TV.';
export const HOT_PACK_ADDITIONAL_TEXT =
  'El Pack también incluye acceso sin cargo adicional a la web HOTGO, donde podrás encontrar todo el contenido de estas señales on demand.';
export const UNIVERSAL_PLUS_ADDITIONAL_TEXT =
  'Con tu suscripción al Pack Universal+ tenés incluido el acceso a las 5 señales de Universal+ y al mejor contenido on demand en Vistral para ver en tus decodificadores y todos tus dispositivos móviles. Además sin costo adicional incluye acceso a la plataforma Universal+.';

/** The provider's own streaming app, the same one the Vistral screen opens. */
export function openVistralApp(): void {
  openApp({
    androidPackage: Settings.vistralAndroidPackage,
    iosScheme: Settings.vistralIosScheme,
    appStoreUrl: Settings.vistralAppStoreUrl,
  }).catch((error: Error) => logger.error('The Vistral app could not be opened: ', error));
}

function AdditionalCard({ text, children, testID }: { text: string; children: ReactNode; testID: string }) {
  return (
    <TitledCard title="Adicional" style={styles.card} testID={testID}>
      <Text style={titledStyles.text}>{text}</Text>
      {children}
    </TitledCard>
  );
}

export function HboAdditional() {
  return (
    <AdditionalCard text={HBO_ADDITIONAL_TEXT} testID="hbo-additional">
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        onPressed={openVistralApp}
        child="Ir a la app de Vistral"
        margin={styles.vistral}
      />
    </AdditionalCard>
  );
}

/** The partner button of the key for a customer who has the pack; a gap otherwise. */
function PartnerPart({ productKey, contracted }: { productKey: string; contracted: boolean }) {
  const web = useRead(WebProvider);
  if (!contracted) return <View style={styles.gap} />;
  return <View style={styles.partner}>{getOttButton(web.additionalProducts, productKey)}</View>;
}

export function HotPackAdditional({ contracted }: { contracted: boolean }) {
  return (
    <AdditionalCard text={HOT_PACK_ADDITIONAL_TEXT} testID="hot-pack-additional">
      <PartnerPart productKey="hot_pack" contracted={contracted} />
    </AdditionalCard>
  );
}

export function UniversalPlusAdditional({ contracted }: { contracted: boolean }) {
  return (
    <AdditionalCard text={UNIVERSAL_PLUS_ADDITIONAL_TEXT} testID="universal-plus-additional">
      <PartnerPart productKey="universal_plus" contracted={contracted} />
    </AdditionalCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 25 },
  vistral: { margin: 20, marginBottom: 0 },
  gap: { height: 10 },
  partner: { marginTop: 20 },
});
