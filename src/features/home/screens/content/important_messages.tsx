/*
 * Draws the home's action cards from three watched holders. The payment and bill holders are
 * turned into plain answers, a rule picks the cards from them, and a carousel lays them out. A tap
 * comes back through `act`, which tracks the click and then opens the matching flow. The last
 * block adds the route that the bill card opens to the router's types.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { holderPart } from '@/utils/hub_parts';
import Svg, { Path, Rect } from 'react-native-svg';

import { billAdhesionOf, paymentAnswerOf, paymentFactsOf } from './home_facts';
import { useWatch } from '@/data/providers/holder_context';
import { EventType } from '@/data/utils/enums';
import type { PaymentFacts } from '@/features/home/rules/banner_admission';
import { getMessageimportant, type ImportantMessageCard } from '@/features/home/rules/important_messages';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { RippleWhenTap } from '@/ui/kit/widgets/ripple_when_tap';
import { Carousel } from '@/ui/kit/widgets/carousel';
import { Navigator } from '@/ui/router/navigator';
import { homePart } from '../home/home_parts';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/**
 * Sent with both click events, so the two cards report under one page name.
 */
const PAGE = 'ImportantMessages';

/**
 * Only `factura` gets the drawing with three strokes. Any other name falls back to two strokes, so
 * an unknown name still draws a picture.
 */
function MessagePicture({ name }: { name: string }) {
  return (
    <View testID={`message-picture-${name}`}>
      <Svg width={56} height={56} viewBox="0 0 24 24">
        <Rect x={4} y={3} width={16} height={18} rx={2} fill="#FFFFFF" />
        <Path
          d={name === 'factura' ? 'M7 8h10M7 12h10M7 16h6' : 'M7 10h10M7 14h4'}
          stroke="#1B2B5C"
          strokeWidth={1.6}
        />
      </Svg>
    </View>
  );
}

export interface ItemMessageProps {
  title: string;
  colour: string;
  text: string;
  /**
   * An empty string leaves the call-to-action line out; the card itself stays tappable.
   */
  actionLabel: string;
  iconName: string;
  action: () => void;
}

/** One action card: title, text and call to action beside its picture; the whole card a tap target. */
export function ItemMessage({ title, colour, text, actionLabel, iconName, action }: ItemMessageProps) {
  return (
    <RippleWhenTap
      label={title}
      onTap={action}
      margin={styles.cardMargin}
      child={
        <View style={[styles.card, { backgroundColor: colour }]}>
          <View style={styles.texts}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.text}>{text}</Text>
            {actionLabel !== '' && <Text style={styles.action}>{actionLabel}</Text>}
          </View>
          <MessagePicture name={iconName} />
        </View>
      }
    />
  );
}

export interface ImportantMessagesProps {
  /** Opens the payment-method change with the current payment data (wired by the home). */
  openChangePaymentMethod?: (payment: PaymentFacts) => void;
}

/** The home's action cards: activate the digital bill, adhere to automatic debit. */
export function ImportantMessages({ openChangePaymentMethod }: ImportantMessagesProps = {}) {
  // The hooks stay above the early returns below, because React needs the same hooks in the same
  // order on every render.
  const paymentMethod = useWatch(holderPart('paymentMethodHolder'));
  const bill = useWatch(holderPart('billAdhesionHolder'));
  // Packs never reach the card rule: here they only hold the cards back while loading and hide
  // them on failure.
  const packs = useWatch(holderPart('packsHolder'));
  const { width } = useWindowDimensions();

  // Tested before the errors, so a holder that is loading again after a failure shows the
  // placeholder, not the empty view.
  if (paymentMethod.loading || bill.loading || packs.loading) {
    return <LoadingCardComponent tipo={tipoShimmer.MENSAJES_IMPORTANTES} />;
  }
  if (paymentMethod.error || bill.error || packs.error) return <View testID="important-messages-empty" />;
  const cards = getMessageimportant(paymentAnswerOf(paymentMethod), billAdhesionOf(bill));
  if (cards.length === 0) return <View testID="important-messages-empty" />;

  // Any kind other than `digital_bill` takes the payment path, so a new kind of card needs its own
  // branch here.
  const act = (card: ImportantMessageCard) => {
    if (card.kind === 'digital_bill') {
      sendTrackEvent('click_activar_factura', PAGE, '', EventType.CLICK);
      void Navigator.pushLater('billDigitalAdhesion');
      return;
    }
    sendTrackEvent('click_ChangePaymentMethod', PAGE, '', EventType.CLICK);
    // The click is already tracked at this point; without payment facts nothing opens. The prop
    // wins over the registered home part, and if neither gives a function the optional call does
    // nothing.
    const payment = paymentFactsOf(paymentMethod);
    if (payment) (openChangePaymentMethod ?? homePart('openChangePaymentMethod'))?.(payment);
  };
  return (
    <View testID="important-messages" style={{ width }}>
      <Carousel
        name="Mensajes importantes"
        items={cards}
        keyOf={(card) => card.kind}
        renderItem={(card) => (
          <ItemMessage
            title={card.title}
            colour={card.colour}
            text={card.text}
            actionLabel={card.actionLabel}
            iconName={card.iconName}
            action={() => act(card)}
          />
        )}
        height={122}
        pageFraction={0.94}
        loop={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cardMargin: { flex: 1, marginHorizontal: 4 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 12 },
  texts: { flex: 1, marginRight: 8 },
  title: { ...roboto(600), fontSize: 14, color: KlColors.text },
  text: { ...roboto(400), fontSize: 12, color: KlColors.text, marginTop: 4 },
  action: { ...roboto(700), fontSize: 13, color: KlColors.text, marginTop: 6 },
});

/**
 * Interface merging adds this key to the router's own `LaterRoutes` without replacing its other
 * routes. It exists for type checking only and has no effect at run time.
 */
declare module '@/ui/router/hubs' {
  interface LaterRoutes {
    /** The digital bill's adhesion (the bills'). */
    billDigitalAdhesion: undefined;
  }
}
