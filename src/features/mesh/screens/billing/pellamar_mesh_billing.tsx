/**
 * The mesh checkout: quantity, how the initial charge is paid, the card, the instalments, the
 * installation slot, the summary with "Confirmar Compra" and the thank-you page, one page at a
 * time. Card data lives only in this screen's state and in the body of the call that needs it.
 * The screen holds the checkout's state and steps; each page draws in its own file beside it
 * (quantity_page, payment_type_page, card_page, instalments_page, schedule_page, summary_page,
 * thanks_page), with the blocks several of them show (billing_blocks) and their parts (billing_parts).
 */
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View, type ScrollViewInstance } from 'react-native';

import {
  defaultTarjeta,
  getTarjeta,
  getTarjetaFromNameCard,
  removeBlanks,
  verificarPrepaga,
  type TarjetaEstructura,
} from '@/features/bills/models/card_brands';
import type { CardOffNet } from '@/features/bills/models/card_off_net';
import { VelocidadesDisponibles as NetworkSpeedOffer } from '@/features/services/models/velocitys';
import { Cuotas, type AvailableCalendar } from '@/features/mesh/models/mesh_checkout';
import { MeshSaleParameters } from '@/features/mesh/models/mesh_sale_parameters';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { useRead } from '@/data/providers/holder_context';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendClientCardsOffNetService } from '@/features/bills/services/backend_client_cards_off_net_service';
import { orderSpeedChange } from '@/features/services/services/speed_change';
import { BackendMeshService } from '@/features/mesh/services/backend_mesh_service';
import { meshVisitParts } from '../visit_parts';
import { expiryForPayment, expiryForValidation } from '@/features/bills/rules/card_expiry';
import { EventType } from '@/data/utils/enums';
import {
  WRONG_KIND_TEXT,
  cardPageErrors,
  isDebitBrand,
  type PaymentModality,
} from '@/features/mesh/rules/mesh_card_page';
import {
  calendarBody,
  canDecrease,
  changeQuantity,
  currentPlan,
  installImporteText,
  plansOfBrand,
  visitReason,
  type QuantityState,
} from '@/features/mesh/rules/mesh_checkout';
import { PAYMENT_FAILURE_TEXT, generalFailureText } from '@/features/mesh/rules/mesh_confirmation';
import { hasInitialCharge, soldSegmentIds } from '@/features/mesh/rules/mesh_prices';
import { chosenSlot, slotDays, slotsOfDay, usableSlots } from '@/features/mesh/rules/mesh_visits';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { calendarBounds } from '@/ui/kit/calendar/month_calendar_rules';
import { showCalendarPicker } from '@/ui/kit/calendar/calendar_picker';
import { showLoadingIndicator, show_Modal_BottomSheet } from '@/ui/kit/modals/mensajes';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { useDigitMaskInput } from '@/ui/kit/widgets/masked_input';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { newIdempotencyKey } from '@/features/store/public';
import { useBackButton } from '@/ui/utils/back_button';
import { createLogger } from '@/utils/logger';
import { MESH_TITLE, MeshProductBlocks } from '../parts/mesh_page';
import { MeshRoutes } from '@/features/mesh/routes';
import { PAGES, backTarget, numberMaskOf } from './billing_rules';
import { BuyDetail } from './buy_detail';
import { ExtenderTitle, InstallationBlock, PaymentMethodBlock, UpgradeBlock } from './billing_blocks';
import {
  EMPTY_CARD,
  Heading,
  SLOTS_FAILED,
  emptyFieldError,
  styles,
  type CardValues,
  type FieldErrors,
} from './billing_parts';
import { CardPage } from './card_page';
import { InstalmentsPage } from './instalments_page';
import { PaymentTypePage } from './payment_type_page';
import { QuantityPage } from './quantity_page';
import { SchedulePage } from './schedule_page';
import { SummaryPage } from './summary_page';
import { ThanksPage } from './thanks_page';
import { confirmPurchase } from './confirm_purchase';
import { useScreenCaptureBlock } from '@/ui/utils/screen_capture_block';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';

const logger = createLogger('mesh.billing');
/**
 * Also the screen name sent with each tracking event of the checkout.
 */
const PAGE = MeshRoutes.pellamarMeshBilling;

const CARD_UNAVAILABLE =
  'El servicio de pagos no se encuentra disponible momentáneamente, vuelva a intentarlo en unos minutos por favor.';
/**
 * More than a text: continueInstalments compares cuotasError with it to hold the customer on the
 * page after a failed load, so every failed load has to set exactly this constant.
 */
const PLANS_FAILED = 'Hubo un error al traer cuotas';
/** The checkout; without its record it goes back. */
export const PellamarMeshBilling = routeScreen(PAGE, PellamarMeshBillingView);

/**
 * The check sits outside Checkout because hooks may not run conditionally; Checkout can therefore
 * count on a record from its first line.
 */
function PellamarMeshBillingView(record: RouteArgs<typeof PAGE>) {
  if (!(record instanceof MeshSaleParameters)) return <MissingRecord />;
  return <Checkout record={record} />;
}

/**
 * Goes back from an effect, since navigation must not start while rendering, and draws an empty
 * page until then.
 */
function MissingRecord() {
  useEffect(() => {
    Navigator.maybePop();
  }, []);
  return <View style={styles.page} />;
}

/**
 * Holds the state of all pages. With an initial charge the path is quantity, payment type, card,
 * instalments, slot, summary, thanks; without one the three payment pages are skipped, and without
 * a free slot the slot page is. Values outlive the page that set them, so each step that makes a
 * later value stale has to clear it itself.
 */
function Checkout({ record }: { record: MeshSaleParameters }) {
  useScreenCaptureBlock();
  const userHolder = useRead(UserProvider);
  const network = useRead(ClientNetworkProvider);
  const clientHolder = useRead(ClientProvider);
  const clienteId = userHolder.user?.clienteid ?? '';
  // Memoised so that a record without prices gives the same empty array on every render.
  const prices = useMemo(() => record.prices ?? [], [record]);
  // Created once. The effect that asks for the card on file depends on this object, so a new one
  // per render would repeat the request each time.
  const [cards] = useState(() => new BackendClientCardsOffNetService());
  // The function is passed as initialiser and runs once, so a charge sent from this checkout
  // carries the same key for as long as the screen is mounted.
  const [idempotencyKey] = useState(newIdempotencyKey);
  const scroll = useRef<ScrollViewInstance>(null);
  const blockId = useId();

  const [page, setPage] = useState<number>(PAGES.quantity);
  // The starting quantity goes through the same function as later changes, so the record's initial
  // charge and the selected row agree from the first draw. A record without a chosen row starts at
  // 0.
  const [quantity, setQuantity] = useState<QuantityState>(() =>
    changeQuantity(
      record,
      { selectedQuantity: record.chosenRow?.cantidad ?? 0, selectedPrice: record.chosenRow },
      record.chosenRow?.cantidad ?? 0,
    ),
  );
  const [modalidad, setModalidad] = useState<PaymentModality>('tarjeta');
  const [associatedCard, setAssociatedCard] = useState<CardOffNet | undefined>();
  const [card, setCard] = useState<CardValues>(EMPTY_CARD);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [cvvFocused, setCvvFocused] = useState(false);
  const [structure, setStructure] = useState<TarjetaEstructura>(defaultTarjeta);
  const [cardError, setCardError] = useState('');
  const [cuotasList, setCuotasList] = useState<Cuotas[]>([]);
  const [selectedCuota, setSelectedCuota] = useState<Cuotas | undefined>();
  const [cuotasError, setCuotasError] = useState('');
  // Holds usable slots only; it is empty before the first request and after a failed one.
  const [slots, setSlots] = useState<AvailableCalendar[]>([]);
  const [selectedDate, setSelectedDate] = useState<Date | undefined>();
  const [selectedTimeSlot, setSelectedTimeSlot] = useState<string | undefined>();
  const [calendarError, setCalendarError] = useState('');
  // True once the calendar request has failed or found nothing: the purchase then goes on without
  // asking for a date and without booking.
  const [withoutSchedule, setWithoutSchedule] = useState(false);
  const [skipPayment, setSkipPayment] = useState(false);
  const [purchaseError, setPurchaseError] = useState('');
  const [bookingFailed, setBookingFailed] = useState(false);
  // A ref and not state, because leave and the unmount cleanup are created once and would
  // otherwise keep seeing the first value. Once true it is not set back.
  const saleSentRef = useRef(false);
  const confirming = useRef(false);
  // A ref changes at once, whereas state would be seen only on the next render, too late to stop a
  // second tap during the card check.
  const cardCheck = useRef(false);

  const number = useDigitMaskInput(numberMaskOf(defaultTarjeta()), '');
  const cvv = useDigitMaskInput(defaultTarjeta().cvvDigits, '');
  const expiry = useDigitMaskInput('##/##', '');
  const dni = useDigitMaskInput('##.###.###', '');
  const [holder] = useState(() => new TextEditingController(''));

  const hasMesh = record.hasMesh === true;
  const needsUpgrade = record.needsUpgrade === true;
  const currentSpeed = network.velocitys?.currentSpeed?.Vel_Actual;
  const velocidadNueva = record.chosenSpeed?.Nuevas_Velocidades ?? '';
  // Read from the record on each render; the record itself is mutable, so the new amount appears
  // because the quantity state changes along with it.
  const importe = installImporteText(record.installAmount);
  // A card without a name or a type counts as no card. The name is needed later, since
  // continuePaymentType finds the brand through it.
  const hasAssociatedCard =
    associatedCard !== undefined &&
    associatedCard.hasCard &&
    associatedCard.nombreTarjeta !== undefined &&
    associatedCard.tipoTarjeta !== undefined;
  // Derived from the choice and the loaded list on each render; the pages and the charge use this
  // value and not selectedCuota directly.
  const plan = currentPlan(selectedCuota, cuotasList);
  // getMonth counts from 0, hence the + 1: 5 March 2025 is shown as 5/3/2025, without leading
  // zeros.
  const shownDate = selectedDate
    ? `${selectedDate.getDate()}/${selectedDate.getMonth() + 1}/${selectedDate.getFullYear()}`
    : '-- / --';

  // Without a client id the visit is still tracked, but no card is requested. A failed request is
  // only logged: the card on file is then not offered and the other two ways to pay remain.
  useEffect(() => {
    sendTrackEvent('screen_pellamar_mesh_billing', PAGE, '', EventType.SCREEN);
    sendTrackEvent('mesh_billing_screen_kl', PAGE, `clienteId ${clienteId}`, EventType.SCREEN);
    if (clienteId === '') return;
    cards.getPaymentCard(clienteId).then(
      (answer) => setAssociatedCard(answer),
      (error: unknown) => logger.error('Error al tomar tarjeta asociada ', error),
    );
  }, [cards, clienteId]);

  // Once the sale is sent every way out of the checkout lands on the home: the offers
  // behind it are stale and must not sell twice.
  useEffect(
    () => () => {
      // Read when the screen goes away, so it also covers exits that do not pass through leave.
      if (saleSentRef.current) Navigator.popUntilFirst();
    },
    [],
  );

  // Shared by the arrow in the app bar and the back button. It leaves the whole checkout, while
  // onBack moves between its pages.
  const leave = useCallback(() => {
    if (saleSentRef.current) Navigator.popUntilFirst();
    else Navigator.pop();
  }, []);
  useBackButton(leave);

  // All pages share one ScrollView, so without the jump to the top a new page would open at the
  // scroll position of the one before.
  const showPage = useCallback((next: number) => {
    setPage(next);
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, []);

  // Drops only the chosen plan; the loaded list stays until loadDues replaces it.
  const clearPlans = useCallback(() => {
    setSelectedCuota(undefined);
  }, []);

  // The card exists twice, as text in the inputs and as values in card, and both have to be
  // emptied together. Reseeding also brings back the default masks, because number and cvv may
  // still carry those of the last brand.
  const clearFormAndValues = useCallback(() => {
    number.field.clear();
    cvv.field.clear();
    expiry.field.clear();
    dni.field.clear();
    holder.clear();
    number.reseed('', numberMaskOf(defaultTarjeta()));
    cvv.reseed('', defaultTarjeta().cvvDigits);
    expiry.reseed('', '##/##');
    dni.reseed('', '##.###.###');
    setCard(EMPTY_CARD);
    setFieldErrors({});
    setCardError('');
  }, [cvv, dni, expiry, holder, number]);

  // ---- page 0: quantity

  const onMinus = () => {
    if (!canDecrease(quantity.selectedQuantity, hasMesh, record.chosenRow?.cantidad)) return;
    const next = changeQuantity(record, quantity, quantity.selectedQuantity - 1);
    // Getting the same object back means that the new quantity has no offered row; the selection
    // then stays as it was.
    if (next === quantity) {
      logger.error('error al cambiar precio por cantidad: no offered row');
      return;
    }
    setQuantity(next);
    // The chosen plan was for the previous amount, so it must not survive the change.
    clearPlans();
  };

  // Loads the free slots and tells the caller where to go: true for the slot page, false for the
  // summary. A missing address, a failed call and an empty list all end in the catch, which lets
  // the purchase continue without a visit.
  const getCalendar = useCallback(async (): Promise<boolean> => {
    // The earlier choice is dropped before the request, since a date or range from the old list
    // may be missing from the new one.
    setSlots([]);
    setSelectedDate(undefined);
    setSelectedTimeSlot(undefined);
    setWithoutSchedule(false);
    setCalendarError('');
    const waiting = showLoadingIndicator('Aguarde un momento');
    try {
      const address = record.clientAddress;
      // The fields are compared with undefined, so a street number of 0 is accepted.
      if (!address || address.ManzanaDetalleId === undefined || address.Numero === undefined) {
        throw new Error('no installation address');
      }
      const body = calendarBody(address);
      const answer = await BackendMeshService.getCalendar(
        body.ManzanadetalleId,
        body.Numero,
        body.VisitaMotivoId,
      );
      const usable = usableSlots(answer);
      // Thrown so that an empty calendar takes the same path as a failed request.
      if (usable.length === 0) throw new Error('no free slot');
      setSlots(usable);
      return true;
    } catch (error) {
      logger.error('getCalendar: ', error);
      setCalendarError(SLOTS_FAILED);
      setWithoutSchedule(true);
      return false;
    } finally {
      waiting.close();
    }
  }, [record]);

  // The rows up to the chosen quantity decide the path. With a charge the payment pages follow;
  // with none the calendar is requested here, because the instalments page that normally does it
  // is skipped.
  const continueQuantity = async () => {
    if (hasInitialCharge(prices, quantity.selectedQuantity)) {
      setSkipPayment(false);
      showPage(PAGES.paymentType);
      return;
    }
    const found = await getCalendar();
    setSkipPayment(true);
    showPage(found ? PAGES.schedule : PAGES.summary);
  };

  // ---- page 1: payment type

  const continuePaymentType = () => {
    // Cleared before the branch, so nothing typed for one way of paying is carried into another.
    clearFormAndValues();
    clearPlans();
    if (modalidad === 'adherida' && associatedCard) {
      const name = associatedCard.nombreTarjeta ?? '';
      const onFile = getTarjetaFromNameCard(name);
      setStructure(onFile);
      // With the card on file no number is typed that could reveal the brand, so the length of the
      // security code has to be set here from the card's name.
      cvv.reseed('', onFile.cvvDigits);
      // Comes after the clearing above, so these values win. The number is a text for display and
      // not digits: loadDues skips its prepaid check for this modality and the charge sends an
      // empty number.
      setCard({
        ...EMPTY_CARD,
        cardHolderName: name.toUpperCase(),
        cardNumber: `Tarjeta terminada en ${associatedCard.ultimosCuatro}`,
      });
    } else {
      setStructure(defaultTarjeta());
    }
    showPage(PAGES.card);
  };

  // ---- page 2: the card

  /** A field validates as it is edited: refused while empty, accepted once filled. */
  const edited = (field: keyof CardValues, text: string) => {
    // Uses the updater form because onNumber can change card twice in one event; spreading an
    // older copy would lose the number just typed.
    setCard((values) => ({ ...values, [field]: text }));
    setFieldErrors((errors) => ({ ...errors, [field]: emptyFieldError(field, text) }));
  };

  // The brand is looked up from the fifth character on, blanks included, and the masks change only
  // when the brand does. Deleting back to four characters or fewer keeps the last brand.
  const onNumber = (text: string) => {
    edited('cardNumber', text);
    if (text.length > 4) {
      const next = getTarjeta(text);
      if (next.cardId !== structure.cardId) {
        setStructure(next);
        number.updateMask(numberMaskOf(next));
        cvv.updateMask(next.cvvDigits);
        // Read back from the field after the mask change, so card holds what the input now shows
        // if the new mask altered the code.
        setCard((values) => ({ ...values, cvvCode: cvv.field.text }));
        clearPlans();
      }
    }
  };

  // Fills the list of plans for the given brand. Failures are not thrown but left in cuotasError,
  // so the instalments page opens anyway and shows them.
  const loadDues = async (brand: TarjetaEstructura): Promise<void> => {
    setCuotasError('');
    clearPlans();
    if (importe === undefined) {
      setCuotasError(PLANS_FAILED);
      setCuotasList([]);
      return;
    }
    if (
      isDebitBrand(brand.cardId) ||
      (modalidad !== 'adherida' && verificarPrepaga(removeBlanks(card.cardNumber)))
    ) {
      // Debit and prepaid cards get a single payment of the whole amount without a request: an
      // importe of '1500.2' becomes one plan of 1500.2.
      setCuotasList([Cuotas.onePayment(Number(importe))]);
      return;
    }
    try {
      const dues = await BackendMeshService.getDuesFromTotalImport(importe);
      // The answer covers more than this card, so only the plans of its brand are kept.
      setCuotasList(plansOfBrand(dues.cuotas, brand.cardId));
    } catch (error) {
      logger.error('Error al tomar cuotas ', error);
      setCuotasError(PLANS_FAILED);
      setCuotasList([]);
    }
  };

  // Works from cheap to costly: empty fields, then the local checks, then the validation call and
  // last the plans. The page changes only when nothing has returned earlier.
  const continueCard = async () => {
    if (cardCheck.current) return;
    const adherida = modalidad === 'adherida';
    const errors: FieldErrors = {};
    // For the card on file only the expiry and the security code are asked; demanding the hidden
    // fields would block the page with messages nobody sees.
    const shown: (keyof CardValues)[] = adherida
      ? ['expiryDate', 'cvvCode']
      : ['cardNumber', 'cardHolderName', 'expiryDate', 'cvvCode', 'dni'];
    for (const field of shown) errors[field] = emptyFieldError(field, card[field]);
    const checks = cardPageErrors(
      { modality: modalidad, structure, expiry: card.expiryDate, cvv: card.cvvCode },
      new Date(),
    );
    // Assigned only where no message exists yet, so an empty expiry keeps its "Debe ingresar" text
    // and the check speaks only for a filled field.
    errors.expiryDate ??= checks.expiry;
    errors.cvvCode ??= checks.cvv;
    setFieldErrors(errors);
    setCardError('');
    // The values are tested and not the keys, because accepted fields are present in the object
    // with undefined.
    if (Object.values(errors).some((text) => text !== undefined)) return;
    // A wrong kind of card concerns the card as a whole, so it goes to cardError, and only after
    // the single fields are in order.
    if (checks.kind) {
      setCardError(checks.kind);
      return;
    }
    cardCheck.current = true;
    const digits = removeBlanks(card.cardNumber).trim();
    // The card on file and prepaid numbers skip the validation call and go straight to the plans.
    const validate = !adherida && !verificarPrepaga(digits);
    const waiting = showLoadingIndicator(validate ? 'Validando Tarjeta...' : 'Aguarde un momento...');
    try {
      if (validate) {
        // Two outcomes are kept apart: a call that throws says that the service is unavailable, an
        // answer with a code other than 0 says that the card is of the wrong kind.
        let accepted = false;
        try {
          const answer = await cards.validateCard({
            tarjeta: structure.cardId,
            nroTarjeta: digits,
            vencimiento: expiryForValidation(card.expiryDate),
          });
          accepted = answer.code === 0;
        } catch (error) {
          logger.error('Error al querer validar tarjeta ', error);
          setCardError(CARD_UNAVAILABLE);
          return;
        }
        if (!accepted) {
          setCardError(WRONG_KIND_TEXT);
          return;
        }
      }
      // Awaited before the page changes, so the instalments page opens with its plans or its error
      // already there.
      await loadDues(structure);
      showPage(PAGES.instalments);
    } finally {
      // Also runs on the early returns above; without it a rejected card would leave the indicator
      // open and the button dead.
      waiting.close();
      cardCheck.current = false;
    }
  };

  // ---- page 3: instalments

  const continueInstalments = async () => {
    // After a failed load there is nothing to choose from, so the button does nothing. The
    // reminder to choose a plan does not block, since it is a different text.
    if (cuotasError === PLANS_FAILED) return;
    if (!plan) {
      setCuotasError('Debe seleccionar una cuota');
      return;
    }
    setCuotasError('');
    setCalendarError('');
    // Requested each time the customer leaves this page, so the slots are fresh and an earlier
    // choice of date is dropped.
    const found = await getCalendar();
    showPage(found ? PAGES.schedule : PAGES.summary);
  };

  // ---- page 4: the slot

  const openDatePicker = async () => {
    if (slots.length === 0) return;
    const days = slotDays(slots);
    const bounds = calendarBounds(days);
    // Without bounds there is no range of dates to show, so the picker is not opened.
    if (!bounds) return;
    const picked = await showCalendarPicker({
      availableDays: days,
      ...bounds,
      initialDate: selectedDate ?? bounds.firstDate,
      selectedDate,
      title: 'Fecha más cercana',
    });
    // An empty answer from the picker clears the earlier date. The range is cleared as well,
    // because ranges belong to one day.
    setSelectedDate(picked ?? undefined);
    setSelectedTimeSlot(undefined);
    setCalendarError('');
  };

  const openRangeSheet = () => {
    if (!selectedDate) return;
    // Only the ranges of the chosen day are offered, which is why the sheet needs a date first.
    const ranges = slotsOfDay(slots, selectedDate);
    setCalendarError('');
    show_Modal_BottomSheet(220, 'Rango horario', (sheet) => (
      <View style={styles.sheet}>
        <Heading>Rango horario</Heading>
        <View style={styles.rangeRow}>
          {ranges.map((slot) => {
            // The label is the text shown, the key of the button and the value kept as selection;
            // on confirming it is matched, with the date, against the slots.
            const label = slot.Time_Slot_Info ?? '';
            const selected = label === selectedTimeSlot;
            return (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                aria-pressed={selected}
                style={[styles.rangeButton, selected && styles.rangeSelected]}
                onPress={() => {
                  // Tapping the range already selected only closes the sheet.
                  if (!selected) setSelectedTimeSlot(label);
                  sheet.close();
                }}
              >
                <Text style={[styles.rangeText, selected && styles.rangeTextSelected]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    ));
  };

  // Reports one problem at a time and the date first, since a range cannot be picked without it.
  const validateChoice = (): boolean => {
    if (!selectedDate) {
      setCalendarError('Fecha no seleccionada');
      return false;
    }
    if (!selectedTimeSlot) {
      setCalendarError('Rango horario no seleccionado');
      return false;
    }
    setCalendarError('');
    return true;
  };

  const continueSchedule = () => {
    // Holds the page when there is no slot to choose from, before the customer is asked for a
    // date.
    if (calendarError === SLOTS_FAILED || slots.length === 0) return;
    if (!validateChoice()) return;
    showPage(PAGES.summary);
  };

  // ---- page 5: confirmation

  // The speed change as the upgrade screens make it, from the holders' values now.
  const upgradeVelocity = (): Promise<boolean> => {
    // The offer is copied field by field because the record's class and the one orderSpeedChange
    // takes are different types with the same name. Without an offer the answer is false, which
    // confirmPurchase treats as a refused upgrade, so nothing is sold.
    const offer = record.chosenSpeed;
    if (!offer) return Promise.resolve(false);
    return orderSpeedChange(
      new NetworkSpeedOffer({
        Nuevas_Velocidades: offer.Nuevas_Velocidades,
        Pzc_New: offer.Pzc_New,
        PIW_Descripcion: offer.PIW_Descripcion,
        Diferencia: offer.Diferencia,
      }),
    );
  };

  const report = (method: string, message: string) => {
    logger.error(`${method}: ${message}`, undefined, { screen: 'meshBillingScreen', method, text: message });
  };

  // Checks the tap and the date, hands the steps to confirmPurchase and turns its result into a
  // page or an error text. A run is refused while another is under way, while an earlier failure
  // is shown and after a sale was sent.
  const onConfirm = async () => {
    // Set before anything is awaited: a second tap in the same frame does nothing.
    if (confirming.current || purchaseError !== '' || saleSentRef.current) return;
    // Checked again because the date can still be edited on the summary, and picking a new date
    // empties the range. If both are missing, the range's text is the one shown.
    if (!withoutSchedule) {
      const dateOk = !!selectedDate;
      const rangeOk = !!selectedTimeSlot;
      if (!dateOk || !rangeOk) {
        setCalendarError(rangeOk ? 'Fecha no seleccionada' : 'Rango horario no seleccionado');
        return;
      }
    }
    confirming.current = true;
    setPurchaseError('');
    sendTrackEvent('click_pellamar_mesh_billing_confirmPurchase', PAGE, '', EventType.CLICK);
    const waiting = showLoadingIndicator('Realizando pago...');
    const general = generalFailureText(Settings.freeSupportPhone, Settings.customerServicePhone);
    const clienteNumber = Number(clienteId);
    const paying = !skipPayment;
    // The charge runs several awaits after the tap, so the card, brand and plan it uses are those
    // the customer confirmed.
    const values = card;
    const brand = structure;
    const chosen = plan;
    try {
      const result = await confirmPurchase(
        {
          upgrade: upgradeVelocity,
          sale: (ids) => {
            // Set before the request and not after its answer: if the answer is lost the sale may
            // still be registered, so leaving must already lead to the home.
            saleSentRef.current = true;
            // An id that is not a whole number ends here without a request; the rejection reaches
            // confirmPurchase as a lost sale answer and shows the payment error.
            if (!Number.isSafeInteger(clienteNumber))
              return Promise.reject(new Error('client id is not a number'));
            return BackendMeshService.addMeshService(clienteNumber, ids);
          },
          refreshRows: () => BackendMeshService.preciosPorCantidad(clienteId),
          pay: () => {
            // Rejecting makes no request, yet confirmPurchase handles it like a lost charge: the
            // sale is reported as unpaid and the payment error appears.
            if (!chosen || importe === undefined || !values.expiryDate.includes('/')) {
              return Promise.reject(new Error('no plan, amount or expiry'));
            }
            // For the card on file the number is sent empty, because card.cardNumber then holds
            // only the display text with the last digits.
            return cards.generateCardPayment({
              clienteId,
              fvencimiento: expiryForPayment(values.expiryDate),
              cvc: values.cvvCode,
              nroTarjeta: modalidad === 'adherida' ? '' : removeBlanks(values.cardNumber).trim(),
              tarjeta: brand.cardName,
              importe,
              cuotas: chosen.cantCuotas,
              tasa: chosen.tasa,
              idempotencyKey,
            });
          },
          book: (slot) =>
            BackendMeshService.addMeshVisit(clienteNumber, slot, visitReason(record.clientAddress)),
          // The module with the visits is loaded on demand, and the reload is skipped when loading
          // gives nothing.
          reloadVisits: () => {
            // After the thank-you page is drawn: the reload redraws the screens below.
            setTimeout(() => void meshVisitParts.load().then((parts) => parts?.reloadVisits(clienteId)), 0);
          },
          report,
        },
        {
          needsUpgrade,
          skipPayment: !paying,
          withoutSchedule,
          segmentIds: soldSegmentIds(prices, quantity.selectedQuantity),
          slot: chosenSlot(slots, selectedDate, selectedTimeSlot),
          importe,
        },
      );
      // A failed booking still ends on the thank-you page, since the sale has gone through; only
      // the flag differs.
      if (result.page === 'thanks') {
        setBookingFailed(result.bookingFailed);
        showPage(PAGES.thanks);
      } else {
        setPurchaseError(result.error === 'general' ? general : PAYMENT_FAILURE_TEXT);
      }
    } finally {
      // Runs on success and failure alike, so the indicator cannot stay open over the result.
      waiting.close();
      confirming.current = false;
    }
  };

  // The target is either the home or a page number, and depends on the current page, a sent sale
  // and a shown error.
  const onBack = () => {
    const target = backTarget(page, saleSentRef.current, purchaseError !== '');
    if (target === 'home') Navigator.popUntilFirst();
    else showPage(target);
  };

  // Used to edit the payment from the page blocks. The card and plan are cleared, so the customer
  // enters them again on the way back to the summary.
  const toPaymentType = () => {
    clearFormAndValues();
    clearPlans();
    showPage(PAGES.paymentType);
  };

  // ---- blocks

  const extenderTitle = <ExtenderTitle quantity={quantity.selectedQuantity} hasMesh={hasMesh} />;
  const upgradeBlock = (
    <UpgradeBlock needsUpgrade={needsUpgrade} currentSpeed={currentSpeed} velocidadNueva={velocidadNueva} />
  );
  // The instalments page passes false because the plan is still being chosen there; the summary
  // passes true.
  const paymentMethod = (showDues: boolean) => (
    <PaymentMethodBlock
      modalidad={modalidad}
      card={card}
      associatedCard={associatedCard}
      clientName={clientHolder.clientInformation?.Apellido_Nombre}
      plan={showDues ? plan : undefined}
      onEdit={toPaymentType}
    />
  );
  // Both the slot page and the summary allow changes; the thank-you page passes false and only
  // displays the visit.
  const installationBlock = (editable: boolean, where: 'schedule' | 'summary') => (
    <InstallationBlock
      editable={editable}
      where={where}
      blockId={blockId}
      address={record.clientAddress}
      shownDate={shownDate}
      selectedDate={selectedDate}
      selectedTimeSlot={selectedTimeSlot}
      calendarError={calendarError}
      onPickDate={() => void openDatePicker()}
      onPickRange={openRangeSheet}
    />
  );
  // The plan is included from the instalments page on; on earlier pages a plan left from a
  // previous pass would be misleading.
  const detail = (withPlan: boolean) => (
    <BuyDetail
      needsUpgrade={needsUpgrade}
      selectedRow={quantity.selectedPrice}
      chosenSpeed={record.chosenSpeed}
      prices={prices}
      hasMesh={hasMesh}
      chosenCuota={withPlan ? plan : undefined}
      currentSpeed={currentSpeed}
    />
  );

  // Only the current page is mounted, which is why inputs, choices and errors live in Checkout and
  // not in the pages. A page number without its own case draws the thank-you page.
  const pageView = (() => {
    switch (page) {
      case PAGES.quantity:
        return (
          <QuantityPage
            record={record}
            selectedQuantity={quantity.selectedQuantity}
            hasMesh={hasMesh}
            upgrade={upgradeBlock}
            extenderTitle={extenderTitle}
            detail={detail(false)}
            onMinus={onMinus}
            onContinue={() => void continueQuantity()}
            onBack={onBack}
          />
        );
      case PAGES.paymentType:
        return (
          <PaymentTypePage
            hasAssociatedCard={hasAssociatedCard}
            associatedCard={associatedCard}
            importe={importe}
            modalidad={modalidad}
            detail={detail(false)}
            onChoose={setModalidad}
            onContinue={continuePaymentType}
            onBack={onBack}
          />
        );
      case PAGES.card:
        return (
          <CardPage
            modalidad={modalidad}
            card={card}
            fieldErrors={fieldErrors}
            cardError={cardError}
            cvvFocused={cvvFocused}
            structure={structure}
            associatedCardName={associatedCard?.nombreTarjeta}
            fields={{ number, holder, expiry, cvv, dni }}
            detail={detail(false)}
            onNumber={onNumber}
            onEdited={edited}
            onCvvFocus={setCvvFocused}
            onContinue={() => void continueCard()}
            onBack={onBack}
          />
        );
      case PAGES.instalments:
        return (
          <InstalmentsPage
            paymentMethod={paymentMethod(false)}
            importe={importe}
            plans={cuotasList}
            plan={plan}
            cuotasError={cuotasError}
            detail={detail(true)}
            onChoose={(option) => {
              // Stores the very object from cuotasList, as the page marks its selection by
              // identity; clearing the error removes the reminder to choose.
              setSelectedCuota(option);
              setCuotasError('');
            }}
            onContinue={() => void continueInstalments()}
            onBack={onBack}
          />
        );
      case PAGES.schedule:
        return (
          <SchedulePage
            installation={installationBlock(true, 'schedule')}
            detail={detail(true)}
            onContinue={continueSchedule}
            onBack={onBack}
          />
        );
      case PAGES.summary:
        return (
          <SummaryPage
            upgrade={upgradeBlock}
            extenderTitle={extenderTitle}
            selectedQuantity={quantity.selectedQuantity}
            skipPayment={skipPayment}
            paymentMethod={paymentMethod(true)}
            withoutSchedule={withoutSchedule}
            installation={installationBlock(true, 'summary')}
            purchaseError={purchaseError}
            detail={detail(true)}
            onEditQuantity={() => {
              // A new quantity can change the amount, so the card and plan chosen for the old one
              // are dropped before going back.
              clearFormAndValues();
              clearPlans();
              showPage(PAGES.quantity);
            }}
            onConfirm={() => void onConfirm()}
            onBack={onBack}
          />
        );
      default:
        return (
          <ThanksPage
            withoutSchedule={withoutSchedule}
            bookingFailed={bookingFailed}
            installation={installationBlock(false, 'summary')}
            detail={detail(true)}
          />
        );
    }
  })();

  // The bar and the product blocks stay in place around whichever page is shown, inside the one
  // ScrollView that showPage moves to the top.
  return (
    <View style={styles.page} testID="pellamar-mesh-billing">
      <PageAppBar title={MESH_TITLE} leading={<BackArrowButton onPress={leave} />} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {pageView}
        <MeshProductBlocks prices={prices} />
      </ScrollView>
    </View>
  );
}
