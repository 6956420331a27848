/**
 * "Partido individual": the single football matches on sale (`SoccerMatches`, each with its
 * price and "Comprar") and those already bought (`SoccerMatchesContracted`). Both take the
 * list from `SoccerProvider` once, when they open; nothing is loaded here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StoreRoutes } from '@/features/store/routes';
import { ProductIcon } from '@/ui/kit/widgets/product_icons';
import { PurchasePage } from '../purchase/purchase_page';
import { TeamCrest } from './pictures';
import { matchCardTexts, matchPurchase, selectMatches, type MatchList } from './soccer_rules';
import type { Match } from '@/features/store/models/matches';
import { useRead } from '@/data/providers/holder_context';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';
import { createLogger } from '@/utils/logger';

const logger = createLogger('store.soccer');

/**
 * Shared by the titles of both pages and by the header card of the bought matches.
 */
export const MATCHES_TITLE = 'Partido individual';

/** `getInfo`: the holder's matches of that list, taken once. */
function useMatches(list: MatchList): Match[] {
  const soccer = useRead(SoccerProvider);
  // The selection sits in the state initializer so that redraws keep the first list; computed in
  // the body, it could change under the customer while a purchase is being chosen. A failure is
  // only logged, and the screen goes on with whatever matches the selection returned, which is
  // none for the list on sale when the holder is in error.
  const [matches] = useState(() => {
    const selection = selectMatches(soccer, list);
    if (selection.failure) logger.error(`Error al mostrar partidos ${selection.failure}`);
    return selection.matches;
  });
  return matches;
}

/** Closes this list and the screen that opened it. */
function backTwo(): void {
  // With home, the football page and this list on the stack, the key two below the top is home's,
  // and popping to it closes the other two. When there is no such key, or `popUntilRoute` answers
  // false, the first screen is the fallback, so the button still leads somewhere.
  const below = Navigator.topRouteKey(2);
  if (below === undefined || !Navigator.popUntilRoute(below)) Navigator.popUntilFirst();
}

/**
 * Replacing the list means that going back from the confirmation does not return to it.
 * `matchPurchase` carries the match's own price along, so the confirmation need not look it up
 * again.
 */
function buy(match: Match): void {
  void Navigator.pushReplacementNamed(StoreRoutes.confirmAddService, matchPurchase(match));
}

/**
 * Serves both lists: `forSale` governs the price and the button together, so a bought match shows
 * neither even when it has an amount, such as the 900 of a match paid earlier.
 */
function MatchCard({ match, forSale }: { match: Match; forSale: boolean }) {
  const texts = matchCardTexts(match);
  return (
    <View style={styles.card} testID="match-card">
      <View style={styles.titleRow}>
        <Text style={[styles.title, styles.fill]}>{texts.title}</Text>
        {forSale && texts.price !== '' ? <Text style={styles.title}>{texts.price}</Text> : null}
      </View>
      <View style={styles.crests}>
        <TeamCrest uri={texts.localImage} />
        <View style={styles.gapW10} />
        <TeamCrest uri={texts.visitorImage} />
      </View>
      <View style={styles.divider} />
      <Text style={styles.label}>Canal</Text>
      <Text style={styles.value}>{texts.channel}</Text>
      <Text style={[styles.label, styles.gapTop]}>Día y hora</Text>
      <Text style={styles.value}>{texts.dateTime}</Text>
      <View style={styles.gap20} />
      {forSale ? (
        <>
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeEmpty}
            margin={styles.buy}
            onPressed={() => buy(match)}
            child="Comprar"
            label={`Comprar ${texts.title}`}
          />
          <View style={styles.gap20} />
        </>
      ) : null}
    </View>
  );
}

/** `listMatches`: one card per match, each followed by a gap. */
function MatchCards({ matches, forSale }: { matches: Match[]; forSale: boolean }) {
  return (
    <View testID="match-cards">
      {matches.map((match, index) => (
        <View key={`${match.BOXID}:${index}`} style={styles.cardGap}>
          <MatchCard match={match} forSale={forSale} />
        </View>
      ))}
    </View>
  );
}

export function SoccerMatches() {
  const matches = useMatches('for_sale');
  // The empty dependency list sends the screen event after the first draw and not on later
  // redraws.
  useEffect(() => {
    sendTrackEvent('screen_soccer_matches', StoreRoutes.soccerMatches, '', EventType.SCREEN);
  }, []);
  return (
    <PurchasePage title={MATCHES_TITLE} testID="soccer-matches">
      <View style={styles.top} />
      <MatchCards matches={matches} forSale />
    </PurchasePage>
  );
}

/**
 * An empty selection still shows the header card and the "Partidos incluidos" heading, with no
 * cards below. Unlike the list on sale, this screen sends no tracking event of its own.
 */
export function SoccerMatchesContracted() {
  const matches = useMatches('bought');
  return (
    <PurchasePage title={MATCHES_TITLE} testID="soccer-matches-contracted">
      <View style={styles.top} />
      <View style={[styles.card, styles.header]}>
        <CustomLeading child={<ProductIcon productKey="single_match" />} />
        <View style={styles.headerTexts}>
          <Text style={styles.title}>{MATCHES_TITLE}</Text>
          <Text style={styles.contracted}>Contratado</Text>
        </View>
      </View>
      <View style={styles.top} />
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Partidos incluidos
      </Text>
      <View style={styles.gap15} />
      <MatchCards matches={matches} forSale={false} />
      <View style={styles.gap30} />
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        margin={styles.home}
        onPressed={backTwo}
        child="Volver al inicio"
      />
      <View style={styles.gap30} />
    </PurchasePage>
  );
}

/**
 * `fill` needs `minWidth: 0` beside its flex so that a long title can shrink and wrap instead of
 * pushing the price out of the row. `header` is applied after `card` and only adds the row layout,
 * keeping the card's background and padding.
 */
const styles = StyleSheet.create({
  top: { height: 25 },
  card: { backgroundColor: lightTheme.colors.card, borderRadius: 5, padding: 15 },
  cardGap: { marginBottom: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 5 },
  fill: { flex: 1, minWidth: 0 },
  title: { ...roboto(600), fontSize: 16, color: KlColors.text },
  crests: { flexDirection: 'row', marginTop: 10 },
  gapW10: { width: 10 },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 15 },
  label: { ...roboto(400), fontSize: 14, color: KlColors.icon },
  value: { ...roboto(600), fontSize: 14, color: KlColors.text, marginTop: 2 },
  gapTop: { marginTop: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  buy: { marginHorizontal: 40 },
  home: { marginHorizontal: 40 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { marginLeft: 15, flex: 1 },
  contracted: { ...roboto(600), fontSize: 14, color: KlColors.accentBlue, marginTop: 2 },
  heading: { ...roboto(600), fontSize: 18, color: KlColors.text },
});
