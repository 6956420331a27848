/**
 * The card preview: the brand logo, number and expiry on the front; stripe, signature strip
 * and security code on the back. It turns to the back while the code field has the focus
 * (American Express keeps its code on the front and never turns). It holds no card data:
 * the owner passes the texts on every redraw.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AnimationCard } from './animation_card';
import { cardTypeface, monoTypeface, useCardFonts } from './card_fonts';
import { CardLogo } from './card_logo';
import { CardType, previewLogo } from '@/features/bills/models/card_brands';

export interface CreditCardWidgetProps {
  cardNumber: string;
  expiryDate: string;
  cvvCode: string;
  showBack: boolean;
  /** Length of a turn in ms. */
  flipDuration: number;
  expiryPlaceholder: string;
  cardType: CardType;
  cardMargin: number;
}

const HALF_PI = Math.PI / 2;
const STEPS = 10;

/** Input points and angles of one eased half-turn, sampled so the curve survives interpolation. */
function halfTurn(from: number, to: number, start: number, curve: (t: number) => number) {
  const input: number[] = [];
  const output: number[] = [];
  for (let i = 0; i <= STEPS; i += 1) {
    input.push(start + (0.5 * i) / STEPS);
    output.push(from + (to - from) * curve(i / STEPS));
  }
  return { input, output };
}

function rotations(flip: Animated.Value) {
  const frontTurn = halfTurn(0, HALF_PI, 0, Easing.in(Easing.ease));
  const backTurn = halfTurn(-HALF_PI, 0, 0.5, Easing.out(Easing.ease));
  return {
    front: flip.interpolate({
      inputRange: [...frontTurn.input, 1],
      outputRange: [...frontTurn.output, HALF_PI],
    }),
    back: flip.interpolate({
      // Held edge-on through the first half, then turned in.
      inputRange: [0, 0.5 - 1e-6, ...backTurn.input],
      outputRange: [HALF_PI, HALF_PI, ...backTurn.output],
    }),
  };
}

const GRADIENT = ['#9C2CF3', '#3A49F9'] as const;

/**
 * The preview's card code is drawn, never read aloud: a screen reader would say it to the room
 * (its field says no more than that it holds one).
 */
const NOT_READ_ALOUD: Record<string, unknown> =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no' };

export function CreditCardWidget(props: CreditCardWidgetProps) {
  useCardFonts();
  const { height } = useWindowDimensions();
  const [flip] = useState(() => new Animated.Value(0));
  const [angles] = useState(() => rotations(flip));
  // American Express carries its code on the front: the preview never turns for it.
  const amex = props.cardType === CardType.amex;
  const atBack = props.showBack && !amex;
  useEffect(() => {
    const target = atBack ? 1 : 0;
    // A turn under way stops where it stands and runs the other way from there, at the same pace.
    flip.stopAnimation((value) => {
      Animated.timing(flip, {
        toValue: target,
        duration: props.flipDuration * Math.abs(target - value),
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    });
  }, [atBack, flip, props.flipDuration]);
  useEffect(() => () => flip.stopAnimation(), [flip]);

  // As wide as the place the owner gives it, less the margin: a card inside a padded card fits too.
  const face = { height: height / 4 };
  const background = (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[StyleSheet.absoluteFill, styles.rounded]}
    />
  );

  const front = (
    <View style={[styles.card, face]} testID="card-preview-front">
      {background}
      <View style={styles.logo}>
        <CardLogo logo={previewLogo(props.cardType)} />
      </View>
      {amex ? (
        <Text
          numberOfLines={1}
          style={[styles.frontCvv, monoTypeface(), { fontSize: Platform.OS === 'android' ? 13 : 16 }]}
          {...NOT_READ_ALOUD}
        >
          {props.cvvCode === '' ? '####' : props.cvvCode}
        </Text>
      ) : null}
      <Text style={[styles.faceText, styles.number]} testID="card-preview-number">
        {props.cardNumber === '' ? '#### #### #### ####' : props.cardNumber}
      </Text>
      <Text style={[styles.faceText, styles.expiry]} testID="card-preview-expiry">
        {props.expiryDate === '' ? props.expiryPlaceholder : props.expiryDate}
      </Text>
    </View>
  );

  const back = (
    <View style={[styles.card, face]} testID="card-preview-back">
      {background}
      <View style={styles.stripe} />
      <View style={styles.signature}>
        {[0, 1, 2, 3, 4].map((line) => (
          <View key={line} style={styles.signatureLine} />
        ))}
      </View>
      <View style={styles.codeBox}>
        <Text style={styles.code} testID="card-preview-back-cvv" {...NOT_READ_ALOUD}>
          {props.cvvCode === '' ? (amex ? '####' : '###') : props.cvvCode}
        </Text>
      </View>
      <View style={styles.ring} />
    </View>
  );

  return (
    <View
      style={{ margin: props.cardMargin }}
      testID={atBack ? 'card-preview-showing-back' : 'card-preview-showing-front'}
    >
      <AnimationCard child={front} animation={angles.front} hidden={atBack} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <AnimationCard child={back} animation={angles.back} hidden={!atBack} />
      </View>
    </View>
  );
}

const white = '#FFFFFF';

const styles = StyleSheet.create({
  rounded: { borderRadius: 30 },
  card: { borderRadius: 30, overflow: 'hidden' },
  logo: { position: 'absolute', top: 26, right: 26 },
  frontCvv: { position: 'absolute', right: 16, top: '50%', marginTop: 16, color: white },
  faceText: { position: 'absolute', color: white, fontSize: 14, ...cardTypeface },
  number: { left: 36, bottom: 26 },
  expiry: { right: 26, bottom: 26 },
  stripe: { position: 'absolute', top: 30, left: 0, right: 0, height: 30, backgroundColor: '#000000' },
  signature: {
    position: 'absolute',
    left: 15,
    width: '60%',
    top: '50%',
    marginTop: -12.5,
    height: 25,
    backgroundColor: white,
    justifyContent: 'space-evenly',
  },
  signatureLine: { height: 1, backgroundColor: '#D0D0D0' },
  codeBox: {
    position: 'absolute',
    right: 15,
    top: '50%',
    marginTop: -12.5,
    width: 50,
    height: 25,
    backgroundColor: white,
    paddingLeft: 12,
    paddingRight: 5,
    paddingVertical: 5,
    justifyContent: 'center',
  },
  code: { color: '#000000', fontSize: 12, ...cardTypeface },
  ring: {
    position: 'absolute',
    right: 20,
    top: '50%',
    marginTop: -22.5,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    borderWidth: 3,
    borderColor: '#FF0000',
    padding: 6,
  },
});
