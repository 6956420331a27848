/*
 * Draws the cards that stand in for content: nothing to list, a failed load, or a finished
 * operation. Empty states and full-screen errors share one picture card, while an error inside a
 * card gets a compact row with an attention sign. Empty states and the success block go through
 * ScaleSwitcher, so they grow in when their key changes; errors appear at once. Nothing here keeps
 * state of its own: what shows follows from the props.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { CardExpansionTile } from './card_expansion_tile';
import { ButtonSize, CustomTextButton, buttonTipo } from './custom_text_button';
import { AttentionIcon } from './icons';
import {
  ErrorPicture,
  SinAdicionalesPicture,
  SinFacturaPicture,
  SinProductosPicture,
  SinServiciosPicture,
  SuccesPicture,
} from './pictures/empty_pictures';
import type { PictureProps } from './pictures/illustration';
import { ScaleSwitcher } from './scale_switcher';
import { KlColors } from '@/ui/theme/colors';
import { KlText } from '@/ui/theme/text_styles';

/** The empty states, each with its picture. */
export enum TypeEmpty {
  /**
   * These strings also go into EmptyItem's switch key, so two kinds with the same title still
   * count as different content.
   */
  productos = 'productos',
  servicios = 'servicios',
  adicionales = 'adicionales',
  error = 'error',
  facturacion = 'facturacion',
  llamadas = 'llamadas',
  notificaciones = 'notificaciones',
  arrepentimiento = 'arrepentimiento',
  visitasTecnicas = 'visitasTecnicas',
}

/** Where a failed load shows: in place of the screen's content or of one card. */
export enum TypeErrorWidget {
  /**
   * Draws the picture card with the error picture.
   */
  screen = 'screen',
  /**
   * Draws the compact card, with the sign beside the title.
   */
  component = 'component',
}

/**
 * Being a Record over the enum, this map fails to compile when a new kind is added without a
 * picture, so the lookup needs no default.
 */
const emptyPictures: Record<TypeEmpty, ComponentType<PictureProps>> = {
  [TypeEmpty.facturacion]: SinFacturaPicture,
  [TypeEmpty.notificaciones]: SinFacturaPicture,
  [TypeEmpty.visitasTecnicas]: SinFacturaPicture,
  [TypeEmpty.arrepentimiento]: SinFacturaPicture,
  [TypeEmpty.llamadas]: SinFacturaPicture,
  [TypeEmpty.productos]: SinProductosPicture,
  [TypeEmpty.servicios]: SinServiciosPicture,
  [TypeEmpty.adicionales]: SinAdicionalesPicture,
  [TypeEmpty.error]: ErrorPicture,
};

/** The picture of an empty state, by kind (the bill picture for bills, notifications, visits, calls). */
export function emptyPictureOf(tipo: TypeEmpty): ComponentType<PictureProps> {
  return emptyPictures[tipo];
}

/**
 * The texts and button settings shared by the empty and error states. The button depends on
 * showButton alone: giving buttonText or onPressed without it draws nothing.
 */
interface StateProps {
  margin?: ViewStyle;
  showButton?: boolean;
  buttonText?: string;
  title: string;
  /** Empty for none. */
  subtitle?: string;
  onPressed?: () => void;
  testID?: string;
}

/** Title, picture at 70 % of the screen width, optional subtitle and button, in a flat card. */
function PictureCard({
  margin,
  showButton = false,
  buttonText = '',
  title,
  subtitle = '',
  onPressed,
  picture: Picture,
  testID,
}: StateProps & { picture: ComponentType<PictureProps> }) {
  // Read through the hook, so the picture is resized when the window changes, for instance on
  // rotation. A window 400 wide gives a picture 280 wide.
  const { width } = useWindowDimensions();
  return (
    <CardExpansionTile
      testID={testID}
      margin={margin}
      child={
        <View style={styles.pictureCard}>
          <Text style={[KlText.title, styles.center]}>{title}</Text>
          <View style={styles.gap30} />
          <Picture width={width * 0.7} />
          {subtitle !== '' ? (
            <>
              <View style={styles.gap10} />
              <Text style={[KlText.body, styles.center]}>{subtitle}</Text>
            </>
          ) : null}
          {showButton ? (
            <>
              <View style={styles.gap25} />
              <View style={styles.stretch}>
                <CustomTextButton
                  tipo={buttonTipo.primario}
                  size={ButtonSize.btnSizeFull}
                  onPressed={onPressed}
                  child={buttonText}
                />
              </View>
            </>
          ) : null}
          <View style={styles.gap5} />
        </View>
      }
    />
  );
}

export interface EmptyItemProps extends StateProps {
  tipo: TypeEmpty;
}

/** What a screen shows when it has nothing to list. */
export function EmptyItem(props: EmptyItemProps) {
  // The key joins kind and title, such as "facturacion:No tenés facturas", so a change of either
  // replays the scale. A new subtitle or button text updates the card in place without animation.
  return (
    <ScaleSwitcher switchKey={`${props.tipo}:${props.title}`}>
      <PictureCard {...props} picture={emptyPictureOf(props.tipo)} />
    </ScaleSwitcher>
  );
}

/**
 * The props of both error variants; tipo picks the layout, and the shared texts and button mean
 * the same in each.
 */
export interface ErrorComponentProps extends StateProps {
  tipo: TypeErrorWidget;
  /** The card variant lies on a shadow (elevation 2) instead of flat. */
  elevated?: boolean;
}

/** What a screen or a card shows when its content failed to load. */
export function ErrorComponent(props: ErrorComponentProps) {
  const {
    tipo,
    margin,
    showButton = false,
    buttonText = '',
    title,
    subtitle = '',
    onPressed,
    elevated = false,
    testID,
  } = props;
  // The props go on whole, so PictureCard applies its own defaults for the ones left out; the
  // defaults destructured above serve the card variant below.
  if (tipo === TypeErrorWidget.screen) return <PictureCard {...props} picture={ErrorPicture} />;
  // The margin comes last in the style list, so it wins over the card's own styles. In the
  // subtitle's row an empty box 25 wide repeats the icon's size and, with the 10 gap, starts the
  // subtitle 35 in, directly under the title.
  return (
    <View testID={testID} style={[styles.errorCard, elevated ? styles.elevated : null, margin]}>
      <View style={styles.row}>
        <AttentionIcon size={25} />
        <View style={styles.gapW10} />
        <Text style={[KlText.title, styles.fill]}>{title}</Text>
      </View>
      {subtitle !== '' ? (
        <>
          <View style={styles.gap10} />
          <View style={styles.row}>
            <View style={styles.box25} />
            <View style={styles.gapW10} />
            <Text style={[KlText.body, styles.fill]}>{subtitle}</Text>
          </View>
        </>
      ) : null}
      {showButton ? (
        <>
          <View style={styles.gap15} />
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeEmpty}
            onPressed={onPressed}
            child={buttonText}
          />
        </>
      ) : null}
    </View>
  );
}

export interface OkSuccesProps {
  margin?: ViewStyle;
  /**
   * Turning this from false to true replays the grow-in, as it changes the switch key.
   */
  visible: boolean;
  text: string;
}

/** The success block of result screens: picture and text, or nothing while not visible. */
export function OkSucces({ margin, visible, text }: OkSuccesProps) {
  // The switcher stays mounted while the block is hidden, and the key depends only on visibility.
  // A text that changes while the block is shown is therefore replaced without a new animation.
  return (
    <ScaleSwitcher switchKey={visible ? 'shown' : 'hidden'}>
      {visible ? (
        <CardExpansionTile
          margin={margin}
          child={
            <View style={styles.okCard}>
              <SuccesPicture width={160} />
              <View style={styles.gap20} />
              <Text style={[KlText.title, styles.center]}>{text}</Text>
            </View>
          }
        />
      ) : (
        <View />
      )}
    </ScaleSwitcher>
  );
}

/**
 * The gap styles belong to empty spacer views. Those for a subtitle or a button sit inside its
 * conditional block, so leaving the part out removes its spacing too.
 */
const styles = StyleSheet.create({
  pictureCard: { padding: 20, alignItems: 'center', justifyContent: 'center' },
  okCard: { padding: 20, alignItems: 'center' },
  center: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  fill: { flex: 1, textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap30: { height: 30 },
  gapW10: { width: 10 },
  box25: { width: 25, height: 25 },
  errorCard: {
    backgroundColor: KlColors.white,
    borderRadius: 5,
    padding: 15,
    justifyContent: 'center',
  },
  elevated: {
    elevation: 2,
    shadowColor: KlColors.black,
    shadowOpacity: 0.16,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
