/*
 * Shows one bill or note handed over by the list and opens its document in response to a tap on
 * the card. Everything drawn comes from the `detail` prop, so nothing is loaded here; only the
 * connection is watched, and losing it swaps the card for the no-connection view. The card is a
 * single button whose parts are tied together by ids and also summed up in one text for assistive
 * technology. The amount helpers are shared with the list, so both write a sum alike.
 */
import { useEffect, useId } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { externalAddress } from '@/data/services/linking/external_address';
import { type BillDetail, dueDateLine } from '@/features/bills/rules/bill_rows';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { amountDueOfText, amountDueText } from '@/features/bills/rules/amount_due';
import { createLogger } from '@/utils/logger';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { controlDescription, describedControl } from '@/ui/kit/widgets/field_a11y';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { ChevronRightIcon } from '@/ui/kit/widgets/icons';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { billingHelpUrl } from '../payment_choice/previous_billing';
import { BillsPages } from '@/features/bills/routes';

const logger = createLogger('bills.into_bill');

/** Whether a document address may be opened: http(s) only, never another scheme. */
export function mayOpenDocument(link: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(link.trim());
}

/** A bill's amount as the bills screen and the detail show it ("$1500,50", "$1500,00"). */
export const detailAmountText = amountDueText;

/** An overdue bill's amount text ("3200,75", "1.500,5") written as the bills' amounts are; as received when unreadable. */
export const overdueAmountText = (importe: string): string => amountDueOfText(importe);

/** What the card's button does, said to assistive technology (the chevron shows it). */
export const OPENS_PDF =
  Platform.OS === 'web' ? 'Abre la factura en PDF en una pestaña nueva' : 'Abre la factura en PDF';

/** `IntoBill`: one bill or note; a tap on the card opens its document. */
export function IntoBill({ detail }: { detail: BillDetail }) {
  const connection = useWatch(StatusConnectionProvider);
  // A detail without a due date carries an empty string, for which this is undefined; the line
  // then disappears from both the card and its description.
  const due = dueDateLine(detail.dueDate);
  // Four ids, one for each described part of the card. The hooks are called in a fixed order on
  // every render, as React requires, even when the due-date line is not drawn.
  const [hintId, dueId, blockId, amountId] = [useId(), useId(), useId(), useId()];

  // The empty dependency list records the view once per mount, not again when the connection
  // changes.
  useEffect(() => {
    sendTrackEvent('screen_intoBill', BillsPages.intoBill, '', EventType.SCREEN);
  }, []);

  // The event after the branches records the tap whatever becomes of it, since the opening is not
  // awaited and a refused address reaches that line too.
  const open = () => {
    if (mayOpenDocument(detail.link)) {
      // Trimmed just as in the check, so the text that was tested is the text that is opened.
      externalAddress.openAddress(detail.link.trim()).catch((failure: unknown) => {
        logger.error('Document not opened: ', failure);
      });
    } else {
      // The message leaves the address out of the log. The customer sees no change on the screen.
      logger.error('Document address refused: not a web address');
    }
    sendTrackEvent('click_intoBill_pdf', BillsPages.intoBill, '', EventType.CLICK);
  };

  // Dropping empty parts before joining avoids a doubled separator when there is no due date. With
  // one, the text runs "Abre la factura en PDF. Vencimiento: 25/03/2024. Estado: ..." and ends
  // with the amount. What the button opens has to stay first, because the screen's test matches
  // the start of the hint.
  const description = [OPENS_PDF, due ?? '', `Estado: ${detail.state}`, detailAmountText(detail.amount)]
    .filter(Boolean)
    .join('. ');
  // `body` is filled only while there is no connection; otherwise it is undefined and the card
  // goes in as children.
  return (
    <MisDatosPage
      title="Facturación"
      testID="into-bill"
      body={connection.networkConnection ? undefined : <NoConnection />}
    >
      <CardExpansionTile
        child={
          <Pressable
            accessibilityRole="button"
            // named by its title; what it opens, and the rest of the card, describe it
            accessibilityLabel={detail.monthTitle}
            {...describedControl(`${hintId} ${dueId} ${blockId} ${amountId}`, description)}
            onPress={open}
          >
            <Text style={styles.hidden} {...controlDescription(hintId)}>
              {OPENS_PDF}
            </Text>
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text style={styles.title}>{detail.monthTitle}</Text>
                {due !== undefined ? (
                  <Text style={styles.subtitle} {...controlDescription(dueId)}>
                    {due}
                  </Text>
                ) : null}
              </View>
              <ChevronRightIcon />
            </View>
            <View style={styles.divider} />
            <View style={styles.block} {...controlDescription(blockId)}>
              <Text style={styles.line}>{`Estado: ${detail.state}`}</Text>
              <Text style={styles.line}>{`Método de pago: ${detail.paymentForm}`}</Text>
              <Text style={styles.line}>{`Factura digital: ${detail.digitalBill}`}</Text>
            </View>
            <View style={styles.divider} />
            <Text style={styles.amount} testID="into-bill-amount" {...controlDescription(amountId)}>
              {detailAmountText(detail.amount)}
            </Text>
          </Pressable>
        }
      />
      <View style={styles.help}>
        <HelpLink url={billingHelpUrl()} />
      </View>
      <View style={styles.gap25} />
    </MisDatosPage>
  );
}

/**
 * `hidden` takes the text out of the layout but leaves it in the tree, where the description's id
 * can still point to it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  grow: { flex: 1 },
  title: { ...roboto(600), fontSize: 16, color: KlColors.text },
  hidden: { display: 'none' },
  subtitle: { ...roboto(400), fontSize: 14, color: KlColors.icon, marginTop: 4 },
  divider: { height: 1, backgroundColor: KlColors.divider },
  block: { paddingVertical: 12, paddingHorizontal: 32 },
  line: { ...roboto(400), fontSize: 14, color: KlColors.text, marginVertical: 2 },
  amount: { ...roboto(300), fontSize: 34, color: KlColors.text, padding: 16 },
  help: { alignItems: 'center', marginTop: 24 },
  gap25: { height: 25 },
});
