/**
 * Components the product pages, the purchase confirmation and the service-detail screens share:
 * the footer ("¿Necesitás ayuda?" and "Administrar"), the partner-app button and the sale
 * banner, each found from the content-site entry of a product key.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { entryOf, getUrlLink, ottLinkOf } from './product_entries';
import { isOpenableLink } from '../purchase/purchase_rules';
import type { Pack } from '@/features/store/models/pack';
import { AdditionalProductEntry } from '@/features/home/models/additional_products_family';
import type { AdditionalProductsPromotionsModel } from '@/features/home/models/additional_products_promotions';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { WebProvider } from '@/features/home/holders/web_provider';
import { externalAddress } from '@/data/services/linking/external_address';
import { checkIfCanRemovePack } from '@/data/utils/product_state';
import { Settings } from '@/settings';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { ShowCatchedImage } from '@/ui/kit/widgets/show_catched_image';
import { Navigator } from '@/ui/router/navigator';
import { createLogger } from '@/utils/logger';

const logger = createLogger('store');

export interface PackDetailFooterProps {
  pack?: Pack;
  hideManage?: boolean;
  /** The help address of the service-detail keys; "" elsewhere. */
  helpUrl?: string;
  productKey?: string;
  /** Run by "Administrar" instead of opening the pack administration. */
  onManage?: () => void;
}

/**
 * Whether "Administrar" is shown: not hidden, and it can act (an `onManage`, a contracted
 * pack, or the street Wi-Fi add-on, whose administration needs no pack). A button that
 * would do nothing is not drawn.
 */
export function showsManage({
  pack,
  hideManage = false,
  productKey,
  onManage,
}: PackDetailFooterProps): boolean {
  if (hideManage) return false;
  if (onManage) return true;
  if (pack) return checkIfCanRemovePack(pack.ESTADO);
  return productKey === 'pellamar_wifi';
}

/** The footer of product pages: the help link and, where it can act, "Administrar". */
export function PackDetailFooter(props: PackDetailFooterProps) {
  const web = useRead(WebProvider);
  const help = getUrlLink(web.additionalProducts, props.productKey, props.helpUrl ?? '');
  const manage = () => {
    if (props.onManage) {
      props.onManage();
      return;
    }
    void Navigator.pushReplacementLater('adminService', {
      productKey: props.productKey ?? '',
      pack: props.pack,
    });
  };
  return (
    <View style={styles.footer}>
      {help !== '' ? <HelpLink url={help} /> : null}
      {showsManage(props) ? (
        <View style={styles.manage}>
          <CustomTextButton
            tipo={buttonTipo.link}
            size={ButtonSize.btnSizeEmpty}
            onPressed={manage}
            child="Administrar"
          />
        </View>
      ) : null}
    </View>
  );
}

/** Opens an address from outside only when it may be opened; anything else is logged. */
export function openPartnerLink(link: string, what: string): boolean {
  if (!isOpenableLink(link, Settings.partnerLinkOrigins, Settings.partnerAppSchemes)) {
    logger.error(`${what} not opened: the address is not one the app opens`);
    return false;
  }
  externalAddress
    .openAddress(link)
    .catch((error: Error) => logger.error(`${what} could not be opened: `, error));
  return true;
}

/** `getOttButton`: the partner-app button of a key, or nothing. */
export function getOttButton(model: AdditionalProductsPromotionsModel | undefined, productKey: string) {
  const ott = ottLinkOf(model, productKey);
  if (!ott) return null;
  return (
    <View style={styles.ott}>
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeEmpty}
        onPressed={() => void openPartnerLink(ott.link, 'Partner app link')}
        child={ott.label}
      />
    </View>
  );
}

function bannerPath(model: AdditionalProductsPromotionsModel | undefined, productKey: string): string {
  const datum = entryOf(model, productKey);
  if (!datum?.attributes) return '';
  try {
    return AdditionalProductEntry.of(datum).attributes?.bannerVenta?.fileName ?? '';
  } catch (error) {
    logger.error('Sale banner not read: ', error);
    return '';
  }
}

/** The sale banner of a product page; Combo+ shows the Disney+ and Star+ banners as two pages. */
export function PromotionPageBanner({ productKey }: { productKey: string }) {
  const web = useWatch(WebProvider);
  const { width } = useWindowDimensions();
  if (web.loadingAdditionalProducts) {
    return <LoadingCardComponent tipo={tipoShimmer.BANNERS} margin={styles.loading} />;
  }
  if (web.errorAdditionalProducts) return null;
  if (productKey === 'combo_plus') {
    const paths = ['disney', 'star_plus'].map((key) => bannerPath(web.additionalProducts, key));
    if (paths.some((path) => path === '')) return null;
    return (
      // Focusable, so the pages of pictures can be scrolled from the keyboard too.
      <ScrollView
        horizontal
        focusable
        style={styles.gap}
        snapToInterval={width * 0.85}
        decelerationRate="fast"
      >
        {paths.map((path, index) => (
          <View
            key={path}
            style={[
              styles.page,
              { width: width * 0.85, paddingLeft: index === 0 ? 15 : 0, marginRight: index === 1 ? 8 : 0 },
            ]}
          >
            <ShowCatchedImage path={path} isUrl={false} fit="fill" style={styles.pageImage} />
          </View>
        ))}
      </ScrollView>
    );
  }
  const path = bannerPath(web.additionalProducts, productKey);
  if (path === '') return null;
  return (
    <View style={styles.gap}>
      <ShowCatchedImage path={path} isUrl={false} fit="fill" style={styles.single} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingTop: 20 },
  manage: { marginTop: 15, alignItems: 'center' },
  ott: { alignItems: 'center', marginBottom: 20 },
  loading: { marginLeft: 16, marginRight: 16, marginTop: 12 },
  gap: { marginTop: 20 },
  single: { height: 220, marginHorizontal: 15, borderRadius: 5 },
  page: { height: 220 },
  pageImage: { height: 220, marginRight: 15, borderRadius: 5 },
});
