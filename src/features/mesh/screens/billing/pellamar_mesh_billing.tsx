/**
 * The mesh checkout: quantity, how the initial charge is paid, the card, the instalments, the
 * installation slot, the summary with "Confirmar Compra" and the thank-you page, one page at a
 * time. Card data lives only in this screen's state and in the body of the call that needs it.
 */
import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import {
  defaultTarjeta,
  getNombreTarjeta,
  getTarjeta,
  getTarjetaFromNameCard,
  removeBlanks,
  verificarPrepaga,
  type TarjetaEstructura,
} from '@/features/bills/models/card_brands';
import type { CardOffNet } from '@/features/bills/models/card_off_net';
import { VelocidadesDisponibles as NetworkSpeedOffer } from '@/features/services/models/velocitys';
import { Cuotas, type AvailableCalendar } from '@/features/mesh/models/mesh_checkout';
import { Case, MeshSaleParameters } from '@/features/mesh/models/mesh_sale_parameters';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { useRead } from '@/data/providers/holder_context';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendClientCardsOffNetService } from '@/features/bills/services/backend_client_cards_off_net_service';
import { orderSpeedChange } from '@/features/services/services/speed_change';
import { BackendMeshService } from '@/features/mesh/services/backend_mesh_service';
import { moneyOfText } from '@/data/utils/amount';
import { meshVisitParts } from '../visit_parts';
import { expiryForPayment, expiryForValidation } from '@/features/bills/rules/card_expiry';
import { EventType } from '@/data/utils/enums';
import {
  WRONG_KIND_TEXT,
  cardPageErrors,
  isDebitBrand,
  showLeyendTitlePaymentMethod,
  type PaymentModality,
} from '@/features/mesh/rules/mesh_card_page';
import {
  calendarBody,
  canDecrease,
  changeQuantity,
  currentPlan,
  installImporteText,
  planRowText,
  planTotalText,
  plansOfBrand,
  visitReason,
  type QuantityState,
} from '@/features/mesh/rules/mesh_checkout';
import {
  BOOKING_FAILURE_TEXT,
  PAYMENT_FAILURE_TEXT,
  generalFailureText,
} from '@/features/mesh/rules/mesh_confirmation';
import { hasInitialCharge, soldSegmentIds } from '@/features/mesh/rules/mesh_prices';
import {
  chosenSlot,
  installationDateLine,
  slotDays,
  slotsOfDay,
  usableSlots,
} from '@/features/mesh/rules/mesh_visits';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { calendarBounds } from '@/ui/kit/calendar/month_calendar_rules';
import { showCalendarPicker } from '@/ui/kit/calendar/calendar_picker';
import { showLoadingIndicator, show_Modal_BottomSheet } from '@/ui/kit/modals/mensajes';
import { AppBarIconButton, PageAppBar } from '@/ui/kit/page_succes_error/page_app_bar';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { choiceProps, controlDescription, describedControl } from '@/ui/kit/widgets/field_a11y';
import { ArrowBackIcon, CheckCircleIcon, RemoveIcon, WarningIcon } from '@/ui/kit/widgets/icons';
import { useDigitMaskInput } from '@/ui/kit/widgets/masked_input';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { Navigator } from '@/ui/router/navigator';
import { useRouteArguments } from '@/ui/router/route_arguments';
import { CreditCardPreview } from '@/features/bills/public';
import { newIdempotencyKey } from '@/features/store/public';
import { KlColors } from '@/ui/theme/colors';
import { useBackButton } from '@/ui/utils/back_button';
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';
import { createLogger } from '@/utils/logger';
import { MESH_TITLE, MeshCard, MeshProductBlocks } from '../parts/mesh_page';
import { MeshRoutes } from '@/features/mesh/routes';
import {
  PAGES,
  backTarget,
  numberMaskOf,
  optionAmountText,
  showLeyendSubtitlePaymentMethod,
} from './billing_rules';
import { BuyDetail } from './buy_detail';
import { confirmPurchase } from './confirm_purchase';
import { useScreenCaptureBlock } from '@/ui/utils/screen_capture_block';

const logger = createLogger('mesh.billing');
const PAGE = MeshRoutes.pellamarMeshBilling;

const CARD_UNAVAILABLE =
  'El servicio de pagos no se encuentra disponible momentáneamente, vuelva a intentarlo en unos minutos por favor.';
const PLANS_FAILED = 'Hubo un error al traer cuotas';
const SLOTS_FAILED = 'Hubo un error al traer agenda';

interface CardValues {
  cardNumber: string;
  cardHolderName: string;
  expiryDate: string;
  cvvCode: string;
  dni: string;
}

const EMPTY_CARD: CardValues = { cardNumber: '', cardHolderName: '', expiryDate: '', cvvCode: '', dni: '' };

type FieldErrors = Partial<Record<keyof CardValues, string>>;

/** What a card field says while it is empty; a field is refused only then. */
const EMPTY_FIELD_TEXTS: Record<keyof CardValues, string> = {
  cardNumber: 'Debe ingresar un número de tarjeta',
  cardHolderName: 'Debe ingresar un nombre y apellido',
  expiryDate: 'Debe ingresar una fecha de expiración',
  cvvCode: 'Debe ingresar un código de seguridad',
  dni: 'Debe ingresar un número de documento',
};

const emptyFieldError = (field: keyof CardValues, text: string): string | undefined =>
  text.trim() === '' ? EMPTY_FIELD_TEXTS[field] : undefined;

function ErrorBox({ text, testID }: { text: string; testID?: string }) {
  if (text === '') return null;
  return (
    <View style={styles.errorBox} testID={testID} accessibilityRole="alert">
      <WarningIcon color={KlColors.white} />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

function Radio({
  label,
  detail,
  selected,
  onPress,
}: {
  label: string;
  detail?: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      {...choiceProps('radio', selected, onPress)}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.radioRow}
    >
      <View style={[styles.radio, selected && styles.radioOn]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
      <View style={styles.radioTexts}>
        <Text style={styles.strong}>{label}</Text>
        {detail ? <Text style={styles.body}>{detail}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The foot of pages 0 to 5: "Continuar" (or "Confirmar Compra") over "Atrás". */
function PageControls({
  onContinue,
  onBack,
  finishPage = false,
  dimmed = false,
}: {
  onContinue: () => void;
  onBack: () => void;
  finishPage?: boolean;
  dimmed?: boolean;
}) {
  return (
    <View style={styles.controls}>
      {/* Dimmed, it does nothing: disabled draws it at half opacity and says so. */}
      <CustomTextButton
        tipo={buttonTipo.meshStyle}
        size={ButtonSize.btnSizeFull}
        disabled={dimmed}
        child={finishPage ? 'Confirmar Compra' : 'Continuar'}
        onPressed={onContinue}
      />
      <CustomTextButton
        tipo={buttonTipo.link}
        size={ButtonSize.btnSizeFull}
        child="Atrás"
        onPressed={onBack}
      />
    </View>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** The checkout; without its record it goes back. */
export function PellamarMeshBilling() {
  const record = useRouteArguments(PAGE);
  if (!(record instanceof MeshSaleParameters)) return <MissingRecord />;
  return <Checkout record={record} />;
}

function MissingRecord() {
  useEffect(() => {
    Navigator.maybePop();
  }, []);
  return <View style={styles.page} />;
}

function Checkout({ record }: { record: MeshSaleParameters }) {
  useScreenCaptureBlock();
  const userHolder = useRead(UserProvider);
  const network = useRead(ClientNetworkProvider);
  const clientHolder = useRead(ClientProvider);
  const clienteId = userHolder.user?.clienteid ?? '';
  const prices = useMemo(() => record.prices ?? [], [record]);
  const [cards] = useState(() => new BackendClientCardsOffNetService());
  const [idempotencyKey] = useState(newIdempotencyKey);
  const scroll = useRef<ScrollViewInstance>(null);
  const blockId = useId();

  const [page, setPage] = useState<number>(PAGES.quantity);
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
  const [slots, setSlots] = useState<AvailableCalendar[]>([]);
  const [selectedDate, setSelectedDate] = useState<Date | undefined>();
  const [selectedTimeSlot, setSelectedTimeSlot] = useState<string | undefined>();
  const [calendarError, setCalendarError] = useState('');
  const [withoutSchedule, setWithoutSchedule] = useState(false);
  const [skipPayment, setSkipPayment] = useState(false);
  const [purchaseError, setPurchaseError] = useState('');
  const [bookingFailed, setBookingFailed] = useState(false);
  const saleSentRef = useRef(false);
  const confirming = useRef(false);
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
  const importe = installImporteText(record.installAmount);
  const hasAssociatedCard =
    associatedCard !== undefined &&
    associatedCard.hasCard &&
    associatedCard.nombreTarjeta !== undefined &&
    associatedCard.tipoTarjeta !== undefined;
  const plan = currentPlan(selectedCuota, cuotasList);
  const shownDate = selectedDate
    ? `${selectedDate.getDate()}/${selectedDate.getMonth() + 1}/${selectedDate.getFullYear()}`
    : '-- / --';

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
      if (saleSentRef.current) Navigator.popUntilFirst();
    },
    [],
  );

  const leave = useCallback(() => {
    if (saleSentRef.current) Navigator.popUntilFirst();
    else Navigator.pop();
  }, []);
  useBackButton(leave);

  const showPage = useCallback((next: number) => {
    setPage(next);
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, []);

  const clearPlans = useCallback(() => {
    setSelectedCuota(undefined);
  }, []);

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
    if (next === quantity) {
      logger.error('error al cambiar precio por cantidad: no offered row');
      return;
    }
    setQuantity(next);
    clearPlans();
  };

  const getCalendar = useCallback(async (): Promise<boolean> => {
    setSlots([]);
    setSelectedDate(undefined);
    setSelectedTimeSlot(undefined);
    setWithoutSchedule(false);
    setCalendarError('');
    const waiting = showLoadingIndicator('Aguarde un momento');
    try {
      const address = record.clientAddress;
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
    clearFormAndValues();
    clearPlans();
    if (modalidad === 'adherida' && associatedCard) {
      const name = associatedCard.nombreTarjeta ?? '';
      const onFile = getTarjetaFromNameCard(name);
      setStructure(onFile);
      cvv.reseed('', onFile.cvvDigits);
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
    setCard((values) => ({ ...values, [field]: text }));
    setFieldErrors((errors) => ({ ...errors, [field]: emptyFieldError(field, text) }));
  };

  const onNumber = (text: string) => {
    edited('cardNumber', text);
    if (text.length > 4) {
      const next = getTarjeta(text);
      if (next.cardId !== structure.cardId) {
        setStructure(next);
        number.updateMask(numberMaskOf(next));
        cvv.updateMask(next.cvvDigits);
        setCard((values) => ({ ...values, cvvCode: cvv.field.text }));
        clearPlans();
      }
    }
  };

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
      setCuotasList([Cuotas.onePayment(Number(importe))]);
      return;
    }
    try {
      const dues = await BackendMeshService.getDuesFromTotalImport(importe);
      setCuotasList(plansOfBrand(dues.cuotas, brand.cardId));
    } catch (error) {
      logger.error('Error al tomar cuotas ', error);
      setCuotasError(PLANS_FAILED);
      setCuotasList([]);
    }
  };

  const continueCard = async () => {
    if (cardCheck.current) return;
    const adherida = modalidad === 'adherida';
    const errors: FieldErrors = {};
    const shown: (keyof CardValues)[] = adherida
      ? ['expiryDate', 'cvvCode']
      : ['cardNumber', 'cardHolderName', 'expiryDate', 'cvvCode', 'dni'];
    for (const field of shown) errors[field] = emptyFieldError(field, card[field]);
    const checks = cardPageErrors(
      { modality: modalidad, structure, expiry: card.expiryDate, cvv: card.cvvCode },
      new Date(),
    );
    errors.expiryDate ??= checks.expiry;
    errors.cvvCode ??= checks.cvv;
    setFieldErrors(errors);
    setCardError('');
    if (Object.values(errors).some((text) => text !== undefined)) return;
    if (checks.kind) {
      setCardError(checks.kind);
      return;
    }
    cardCheck.current = true;
    const digits = removeBlanks(card.cardNumber).trim();
    const validate = !adherida && !verificarPrepaga(digits);
    const waiting = showLoadingIndicator(validate ? 'Validando Tarjeta...' : 'Aguarde un momento...');
    try {
      if (validate) {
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
      await loadDues(structure);
      showPage(PAGES.instalments);
    } finally {
      waiting.close();
      cardCheck.current = false;
    }
  };

  // ---- page 3: instalments

  const continueInstalments = async () => {
    if (cuotasError === PLANS_FAILED) return;
    if (!plan) {
      setCuotasError('Debe seleccionar una cuota');
      return;
    }
    setCuotasError('');
    setCalendarError('');
    const found = await getCalendar();
    showPage(found ? PAGES.schedule : PAGES.summary);
  };

  // ---- page 4: the slot

  const openDatePicker = async () => {
    if (slots.length === 0) return;
    const days = slotDays(slots);
    const bounds = calendarBounds(days);
    if (!bounds) return;
    const picked = await showCalendarPicker({
      availableDays: days,
      ...bounds,
      initialDate: selectedDate ?? bounds.firstDate,
      selectedDate,
      title: 'Fecha más cercana',
    });
    setSelectedDate(picked ?? undefined);
    setSelectedTimeSlot(undefined);
    setCalendarError('');
  };

  const openRangeSheet = () => {
    if (!selectedDate) return;
    const ranges = slotsOfDay(slots, selectedDate);
    setCalendarError('');
    show_Modal_BottomSheet(220, 'Rango horario', (sheet) => (
      <View style={styles.sheet}>
        <Heading>Rango horario</Heading>
        <View style={styles.rangeRow}>
          {ranges.map((slot) => {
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
    if (calendarError === SLOTS_FAILED || slots.length === 0) return;
    if (!validateChoice()) return;
    showPage(PAGES.summary);
  };

  // ---- page 5: confirmation

  // The speed change as the upgrade screens make it, from the holders' values now.
  const upgradeVelocity = (): Promise<boolean> => {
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

  const onConfirm = async () => {
    // Set before anything is awaited: a second tap in the same frame does nothing.
    if (confirming.current || purchaseError !== '' || saleSentRef.current) return;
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
    const values = card;
    const brand = structure;
    const chosen = plan;
    try {
      const result = await confirmPurchase(
        {
          upgrade: upgradeVelocity,
          sale: (ids) => {
            saleSentRef.current = true;
            if (!Number.isSafeInteger(clienteNumber))
              return Promise.reject(new Error('client id is not a number'));
            return BackendMeshService.addMeshService(clienteNumber, ids);
          },
          refreshRows: () => BackendMeshService.preciosPorCantidad(clienteId),
          pay: () => {
            if (!chosen || importe === undefined || !values.expiryDate.includes('/')) {
              return Promise.reject(new Error('no plan, amount or expiry'));
            }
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
      if (result.page === 'thanks') {
        setBookingFailed(result.bookingFailed);
        showPage(PAGES.thanks);
      } else {
        setPurchaseError(result.error === 'general' ? general : PAYMENT_FAILURE_TEXT);
      }
    } finally {
      waiting.close();
      confirming.current = false;
    }
  };

  const onBack = () => {
    const target = backTarget(page, saleSentRef.current, purchaseError !== '');
    if (target === 'home') Navigator.popUntilFirst();
    else showPage(target);
  };

  const toPaymentType = () => {
    clearFormAndValues();
    clearPlans();
    showPage(PAGES.paymentType);
  };

  // ---- blocks

  const extenderTitle = (
    <View>
      <Text style={styles.strong}>
        {quantity.selectedQuantity < 2 ? 'Extensor WiFi Mesh' : 'Extensores WiFi Mesh'}
      </Text>
      {quantity.selectedQuantity < 2 && hasMesh ? <Text style={styles.body}>(adicionales)</Text> : null}
    </View>
  );

  const upgradeBlock = needsUpgrade ? (
    <View style={styles.block} testID="upgrade-block">
      <Heading>Aumento de velocidad</Heading>
      <Text style={styles.body}>Cambiamos tu velocidad para mejorar tu servicio.</Text>
      <Text style={styles.body}>
        Antes Internet <Text style={styles.struck}>{currentSpeed ?? ''}</Text>
      </Text>
      <Text style={styles.body}>{`Nuevo Plan Internet Premium ${velocidadNueva}.`}</Text>
      <View style={styles.divider} />
    </View>
  ) : null;

  const paymentMethod = (showDues: boolean) => (
    <View style={styles.block} testID="payment-method">
      <Heading>Método de pago</Heading>
      <View style={styles.methodRow}>
        <View style={styles.radioTexts}>
          <Text style={styles.strong}>
            {showLeyendTitlePaymentMethod(modalidad, {
              cardNumber: card.cardNumber,
              nombreTarjeta: associatedCard?.nombreTarjeta,
              ultimosCuatro: associatedCard?.ultimosCuatro,
            })}
          </Text>
          <Text style={styles.body}>
            {showLeyendSubtitlePaymentMethod(
              modalidad,
              card.cardHolderName,
              clientHolder.clientInformation?.Apellido_Nombre,
            )}
          </Text>
          {showDues && plan ? <Text style={styles.body}>{`Pagas ${planRowText(plan)}`}</Text> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Editar método de pago"
          onPress={toPaymentType}
          style={styles.pencil}
        >
          <Text style={styles.link}>Editar</Text>
        </Pressable>
      </View>
    </View>
  );

  // `where` tells the schedule page's block from the summary's (each value box has its own id).
  const installationBlock = (editable: boolean, where: 'schedule' | 'summary') => (
    <View style={styles.block} testID="installation-block">
      <Text style={styles.strong}>Domicilio de instalación</Text>
      <Text style={styles.body}>{capitalizeFirstofEach(record.clientAddress?.Domicilio ?? '')}</Text>
      <Text style={styles.body}>{capitalizeFirstofEach(record.clientAddress?.Localidad ?? '')}</Text>
      <Text style={styles.strong}>Fecha de instalación</Text>
      {editable ? (
        <View style={styles.choiceRow}>
          <View style={styles.choice}>
            <Text style={styles.body}>Fecha más cercana</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fecha más cercana"
              {...describedControl(`${blockId}-${where}-date`, shownDate)}
              onPress={() => void openDatePicker()}
              style={styles.choiceBox}
            >
              <Text style={styles.body} {...controlDescription(`${blockId}-${where}-date`)}>
                {shownDate}
              </Text>
            </Pressable>
          </View>
          <View style={styles.choice}>
            <Text style={styles.body}>Rango horario</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Rango horario"
              {...describedControl(`${blockId}-${where}-range`, selectedTimeSlot ?? '-- / --')}
              onPress={openRangeSheet}
              style={styles.choiceBox}
            >
              <Text style={styles.body} {...controlDescription(`${blockId}-${where}-range`)}>
                {selectedTimeSlot ?? '-- / --'}
              </Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Text style={styles.body} testID="installation-date">
          {installationDateLine(selectedDate, selectedTimeSlot)}
        </Text>
      )}
      <ErrorBox text={calendarError} testID="calendar-error" />
    </View>
  );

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

  const cardTitle = {
    adherida: 'tarjeta adherida',
    tarjeta: 'tarjeta de débito',
    tarjeta_credito: 'tarjeta de crédito',
  }[modalidad];

  const pageView = (() => {
    switch (page) {
      case PAGES.quantity:
        return (
          <>
            <MeshCard testID="mesh-billing-quantity">
              <Heading>Según tu selección</Heading>
              <Text style={styles.body}>{`• Pisos: ${record.pisos ?? ''}`}</Text>
              <Text style={styles.body}>{`• Ambientes: ${record.ambientes ?? ''}`}</Text>
              <Text style={styles.body}>{`• Superficie: ${record.superficie ?? ''}`}</Text>
              {record.clientCase !== Case.TV_SIN_INTERNET ? (
                <>
                  <Heading>Te recomendamos</Heading>
                  <Text style={styles.body}>{`• ${record.suggestedQty ?? ''} Extensores WiFi Mesh`}</Text>
                </>
              ) : null}
              {upgradeBlock}
              {extenderTitle}
              <View style={styles.stepper}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Quitar un extensor"
                  accessibilityState={{
                    disabled: !canDecrease(quantity.selectedQuantity, hasMesh, record.chosenRow?.cantidad),
                  }}
                  onPress={onMinus}
                  style={styles.stepButton}
                >
                  <RemoveIcon size={28} />
                </Pressable>
                <Text style={styles.stepValue} accessibilityLabel={`Cantidad ${quantity.selectedQuantity}`}>
                  {quantity.selectedQuantity}
                </Text>
                <View style={styles.stepButton} />
              </View>
              <PageControls onContinue={() => void continueQuantity()} onBack={onBack} />
            </MeshCard>
            {detail(false)}
          </>
        );
      case PAGES.paymentType:
        return (
          <>
            <MeshCard testID="mesh-billing-payment-type">
              <Heading>¿Cómo querés pagar tu cargo inicial de Mesh?</Heading>
              <View accessibilityRole="radiogroup">
                {hasAssociatedCard ? (
                  <Radio
                    label="Abonar con tu tarjeta"
                    detail={`${associatedCard?.nombreTarjeta ?? ''} ***${associatedCard?.ultimosCuatro ?? ''}\n${optionAmountText(importe)}`}
                    selected={modalidad === 'adherida'}
                    onPress={() => setModalidad('adherida')}
                  />
                ) : null}
                <Radio
                  label="Tarjeta de crédito"
                  detail={optionAmountText(importe)}
                  selected={modalidad === 'tarjeta_credito'}
                  onPress={() => setModalidad('tarjeta_credito')}
                />
                <Radio
                  label="Tarjeta de débito"
                  detail={optionAmountText(importe)}
                  selected={modalidad === 'tarjeta'}
                  onPress={() => setModalidad('tarjeta')}
                />
              </View>
              <PageControls onContinue={continuePaymentType} onBack={onBack} />
            </MeshCard>
            {detail(false)}
          </>
        );
      case PAGES.card:
        return (
          <>
            <MeshCard testID="mesh-billing-card">
              <Heading>{`Ingresá los datos de tu ${cardTitle} para pagar tu cargo inicial de Mesh`}</Heading>
              <View style={styles.notice}>
                <WarningIcon color={KlColors.text} />
                <Text style={styles.body}>No te cobraremos ningún cargo hasta que confirmes la compra.</Text>
              </View>
              <CreditCardPreview
                cardNumber={card.cardNumber}
                expiryDate={card.expiryDate}
                cvvCode={card.cvvCode}
                showBack={cvvFocused}
                flipDuration={500}
                expiryPlaceholder="-- / --"
                cardType={
                  modalidad === 'adherida'
                    ? getNombreTarjeta(associatedCard?.nombreTarjeta ?? '')
                    : structure.cardType
                }
                cardMargin={0}
              />
              <ErrorBox text={cardError} testID="card-error" />
              {modalidad !== 'adherida' ? (
                <TextFormFieldKL
                  controller={number.field}
                  inputFormatters={number.formatters}
                  labelText="Número de tarjeta"
                  keyboardType="number-pad"
                  autofocus={false}
                  autoComplete="off"
                  strError={fieldErrors.cardNumber ?? ''}
                  onChanged={onNumber}
                />
              ) : null}
              {modalidad !== 'adherida' ? (
                <TextFormFieldKL
                  controller={holder}
                  labelText="Nombre y apellido"
                  helpText="Completar tal como figura en el plástico"
                  autoCapitalize="characters"
                  autofocus={false}
                  autoComplete="off"
                  strError={fieldErrors.cardHolderName ?? ''}
                  onChanged={(text) => {
                    const upper = text.toUpperCase();
                    if (upper !== text) holder.setText(upper);
                    edited('cardHolderName', upper);
                  }}
                />
              ) : null}
              <View style={styles.fieldRow}>
                <View style={styles.expiryField}>
                  <TextFormFieldKL
                    controller={expiry.field}
                    inputFormatters={expiry.formatters}
                    labelText="Vencimiento"
                    hintText="MM/AA"
                    keyboardType="number-pad"
                    autofocus={false}
                    autoComplete="off"
                    strError={fieldErrors.expiryDate ?? ''}
                    onChanged={(text) => edited('expiryDate', text)}
                  />
                </View>
                <View style={styles.cvvField}>
                  <TextFormFieldKL
                    controller={cvv.field}
                    inputFormatters={cvv.formatters}
                    labelText="CVV"
                    keyboardType="number-pad"
                    autofocus={false}
                    autoComplete="off"
                    obscureText
                    strError={fieldErrors.cvvCode ?? ''}
                    onFocus={() => setCvvFocused(true)}
                    onBlur={() => setCvvFocused(false)}
                    onChanged={(text) => edited('cvvCode', text)}
                  />
                </View>
              </View>
              {modalidad !== 'adherida' ? (
                <TextFormFieldKL
                  controller={dni.field}
                  inputFormatters={dni.formatters}
                  labelText="DNI"
                  keyboardType="number-pad"
                  autofocus={false}
                  autoComplete="off"
                  strError={fieldErrors.dni ?? ''}
                  onChanged={(text) => edited('dni', text)}
                />
              ) : null}
              <PageControls onContinue={() => void continueCard()} onBack={onBack} />
            </MeshCard>
            {detail(false)}
          </>
        );
      case PAGES.instalments:
        return (
          <>
            <MeshCard testID="mesh-billing-instalments">
              {paymentMethod(false)}
              <View style={styles.divider} />
              <Heading>¿En cuántas cuotas?</Heading>
              <View style={styles.planHeader}>
                <Text
                  style={styles.body}
                >{`A abonar ahora: \ncargo inicial de ${moneyOfText(importe, { grouping: false })}`}</Text>
                <Text style={styles.body}>Precio total</Text>
              </View>
              <View accessibilityRole="radiogroup">
                {cuotasList.map((option, index) => (
                  <View key={index} style={styles.planRow}>
                    <View style={styles.planChoice}>
                      <Radio
                        label={planRowText(option)}
                        selected={option === plan}
                        onPress={() => {
                          setSelectedCuota(option);
                          setCuotasError('');
                        }}
                      />
                    </View>
                    <Text style={styles.strong}>{planTotalText(option)}</Text>
                  </View>
                ))}
              </View>
              <ErrorBox text={cuotasError} testID="cuotas-error" />
              <PageControls onContinue={() => void continueInstalments()} onBack={onBack} />
            </MeshCard>
            {detail(true)}
          </>
        );
      case PAGES.schedule:
        return (
          <>
            <MeshCard testID="mesh-billing-schedule">
              <Heading>Agendá tu instalación</Heading>
              {installationBlock(true, 'schedule')}
              <PageControls onContinue={continueSchedule} onBack={onBack} />
            </MeshCard>
            {detail(true)}
          </>
        );
      case PAGES.summary:
        return (
          <>
            <MeshCard testID="mesh-billing-summary">
              {upgradeBlock}
              {extenderTitle}
              <View style={styles.methodRow}>
                <Text style={styles.body}>{`Cantidad: ${quantity.selectedQuantity}`}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Editar cantidad"
                  onPress={() => {
                    clearFormAndValues();
                    clearPlans();
                    showPage(PAGES.quantity);
                  }}
                  style={styles.pencil}
                >
                  <Text style={styles.link}>Editar</Text>
                </Pressable>
              </View>
              <View style={styles.divider} />
              {!skipPayment ? paymentMethod(true) : null}
              {!skipPayment ? <View style={styles.divider} /> : null}
              {!withoutSchedule ? (
                installationBlock(true, 'summary')
              ) : (
                <ErrorBox text={SLOTS_FAILED} testID="calendar-error" />
              )}
              <ErrorBox text={purchaseError} testID="purchase-error" />
              <PageControls
                onContinue={() => void onConfirm()}
                onBack={onBack}
                finishPage
                dimmed={purchaseError !== ''}
              />
            </MeshCard>
            {detail(true)}
          </>
        );
      default:
        return (
          <>
            <MeshCard testID="mesh-billing-thanks">
              <View style={styles.center}>
                <CheckCircleIcon size={100} color={KlColors.successGreen} />
              </View>
              <Heading>Gracias por tu compra</Heading>
              {withoutSchedule ? (
                <ErrorBox text={SLOTS_FAILED} testID="calendar-error" />
              ) : bookingFailed ? (
                <ErrorBox text={BOOKING_FAILURE_TEXT} testID="booking-error" />
              ) : (
                installationBlock(false, 'summary')
              )}
              <CustomTextButton
                tipo={buttonTipo.meshStyle}
                size={ButtonSize.btnSizeFull}
                child="Volver al inicio"
                onPressed={() => requestAnimationFrame(() => Navigator.popUntilFirst())}
              />
            </MeshCard>
            {detail(true)}
          </>
        );
    }
  })();

  return (
    <View style={styles.page} testID="pellamar-mesh-billing">
      <PageAppBar
        title={MESH_TITLE}
        leading={
          <AppBarIconButton label="Volver" onPress={leave}>
            <ArrowBackIcon color={KlColors.white} />
          </AppBarIconButton>
        }
      />
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {pageView}
        <MeshProductBlocks prices={prices} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 18, fontWeight: '700', color: KlColors.meshText },
  body: { color: KlColors.text, fontSize: 15 },
  strong: { color: KlColors.text, fontSize: 15, fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
  link: { color: KlColors.link, fontWeight: '600' },
  divider: { height: 1, backgroundColor: KlColors.divider },
  block: { gap: 8 },
  controls: { gap: 8, marginTop: 12 },
  errorBox: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    backgroundColor: KlColors.error,
    borderRadius: 8,
    padding: 12,
  },
  errorText: { color: KlColors.white, flexShrink: 1 },
  notice: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: KlColors.selection,
    borderRadius: 8,
    padding: 10,
  },
  radioRow: { flexDirection: 'row', gap: 12, alignItems: 'center', paddingVertical: 8 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: KlColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: KlColors.brandBlue },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: KlColors.brandBlue },
  radioTexts: { flex: 1, gap: 2 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: KlColors.selection,
    borderRadius: 8,
    height: 60,
    paddingHorizontal: 8,
    alignSelf: 'center',
    width: '60%',
  },
  stepButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  stepValue: { fontSize: 20, fontWeight: '700', color: KlColors.text },
  methodRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pencil: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  fieldRow: { flexDirection: 'row', gap: 12 },
  expiryField: { flex: 1, minWidth: 0 },
  cvvField: { width: '35%', minWidth: 0 },
  planHeader: { flexDirection: 'row', justifyContent: 'space-between' },
  planRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  planChoice: { flex: 1 },
  choiceRow: { gap: 12 },
  choice: { gap: 6 },
  choiceBox: {
    borderWidth: 2,
    borderColor: KlColors.negro,
    borderRadius: 5,
    height: 55,
    justifyContent: 'center',
    paddingHorizontal: 12,
    width: '50%',
    minWidth: 160,
  },
  sheet: { padding: 20, gap: 16 },
  rangeRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rangeButton: {
    borderWidth: 2,
    borderColor: KlColors.brandBlue,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 44,
  },
  rangeSelected: { backgroundColor: KlColors.brandBlue },
  rangeText: { color: KlColors.brandBlue, fontWeight: '600' },
  rangeTextSelected: { color: KlColors.white },
  center: { alignItems: 'center' },
});
