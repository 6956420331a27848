/**
 * `ServiceRegret` ("/serviceRegret", "Arrepentimiento de compra"): the products still within
 * their regret period (page one: which ones), then the reason and the applicant (page two),
 * which goes on to the confirmation or, for a mesh line, to the online assistant.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  Text,
  View,
  type ScrollViewInstance,
  type TextInputInstance,
} from 'react-native';

import { AddOnPage } from '../add_on_parts/page_frame';
import { ServicesRoutes } from '@/features/services/routes';
import {
  CheckRow,
  REGRET_TITLE,
  ReasonPicker,
  RegretPageBoundary,
  SelectedProducts,
  regretStyles,
} from './regret_parts';
import { ServiceRegetConfirm } from './service_reget_confirm';
import type { ServicesAvailableToCancel } from '@/features/services/models/services_available_to_cancel';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendClientServicesService } from '@/features/services/services/backend_client_services_service';
import { EventType } from '@/data/utils/enums';
import {
  REGRET_FIELD_MAX,
  REGRET_REASONS,
  allSelected,
  applicantPasses,
  checkApplicant,
  checkReason,
  filterRegretInput,
  isSelected,
  needsAssistant,
  regretDisplayName,
  regretErrorView,
  regretListOutcome,
  regretRequest,
  selectAll,
  toggleProduct,
  type ApplicantErrors,
  type RegretListState,
} from '@/features/services/rules/regret_rules';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { WarningIcon } from '@/ui/kit/widgets/icons';
import { CustomLoading3 } from '@/ui/kit/widgets/loading_card_component';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { EmptyItem, ErrorComponent, TypeEmpty, TypeErrorWidget } from '@/ui/kit/widgets/state_views';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { Navigator } from '@/ui/router/navigator';
import { AuthRoutes } from '@/features/account/routes';
import { chatRepresentativeAddress } from '@/features/account/public';
import { KlColors } from '@/ui/theme/colors';
import { HttpError } from '@/utils/http/http_error';
import type { TextEditValue, TextInputFormatter } from '@/utils/input_formatters/text_input_formatter';

/** The emoji rule as the inputs apply it while typing (pastes included). */
const regretInputFilter: TextInputFormatter = {
  // The cursor is placed by filtering just the text before it and taking the length. With "A😀na"
  // and the cursor after the emoji (position 3, as an emoji takes two units), the prefix becomes
  // "A" and the cursor lands at 1 in "Ana". Reusing the old position would put it after characters
  // the user has not reached. A selected range collapses to its end.
  formatEditUpdate(_old: TextEditValue, next: TextEditValue): TextEditValue {
    const text = filterRegretInput(next.text);
    const cursor = filterRegretInput(next.text.slice(0, next.selection.end)).length;
    return { text, selection: { start: cursor, end: cursor } };
  },
};
/**
 * Kept outside the component so that the inputs receive the same array on every draw.
 */
const FILTERS = [regretInputFilter];

type Product = ServicesAvailableToCancel;

/** The list's load; the answer as the form shows it. */
export async function loadRegretList(clienteId: string | undefined): Promise<RegretListState> {
  // A failed request is turned into a list state instead of a rejection, which is why the screen's
  // load has no catch of its own.
  try {
    const products = await BackendClientServicesService.getServicesAvailableToCancel(clienteId);
    return regretListOutcome({ products });
  } catch (error) {
    // Only an HttpError carries a status; any other error is passed on as undefined, and
    // regretListOutcome decides what the screen shows for it.
    return regretListOutcome({ status: error instanceof HttpError ? error.status : undefined });
  }
}

const NO_ERRORS: ApplicantErrors = { name: '', phone: '', comments: '' };

function PageOne({
  products,
  selection,
  onSelect,
  onNext,
}: {
  products: Product[];
  selection: Product[];
  onSelect: (selection: Product[]) => void;
  onNext: () => void;
}) {
  return (
    <View testID="regret-page-one">
      <Text style={regretStyles.title} accessibilityRole="header" aria-level={2}>
        Seleccioná el producto o servicio del cual querés arrepentirte
      </Text>
      <Text style={regretStyles.text}>
        Tenés 10 días desde que adquiriste el producto para iniciar el proceso de cancelación.
      </Text>
      <View style={regretStyles.card}>
        <CheckRow
          label="Seleccionar todo"
          bold
          checked={allSelected(selection, products)}
          onChange={(ticked) => onSelect(selectAll(products, ticked))}
        />
        <View style={regretStyles.divider} />
        {products.map((product, index) => (
          <CheckRow
            key={`${product.ventasDetalleid ?? ''}-${index}`}
            label={regretDisplayName(product.servicio)}
            checked={isSelected(selection, product)}
            onChange={(ticked) => onSelect(toggleProduct(selection, product, ticked))}
          />
        ))}
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          disabled={selection.length === 0}
          onPressed={onNext}
          child="SIGUIENTE"
          label="siguiente"
          margin={regretStyles.button}
        />
      </View>
      <View style={[regretStyles.card, regretStyles.row]}>
        <View
          style={{ backgroundColor: KlColors.pendingAmber, borderRadius: 14, padding: 3 }}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <WarningIcon size={20} />
        </View>
        <Text style={[regretStyles.text, { flex: 1, marginTop: 0, marginLeft: 12 }]}>
          Si el producto no está dentro de este listado, es porque ya pasó su plazo de arrepentimiento.
        </Text>
      </View>
    </View>
  );
}

/**
 * Collects the reason and the applicant's details for a selection already made. The typed texts
 * live in controllers and the reason in state, both owned here, so they last only as long as this
 * page stays mounted.
 */
function PageTwo({
  selection,
  clienteId,
  scrollToEnd,
}: {
  selection: Product[];
  clienteId: string | undefined;
  scrollToEnd: () => void;
}) {
  // The initialiser function runs once, so the same three controllers survive redraws; creating
  // them in the body would lose the typed text each time.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    comments: new TextEditingController(),
  }));
  const [reason, setReason] = useState<number | undefined>();
  const [reasonError, setReasonError] = useState('');
  const [open, setOpen] = useState(false);
  const [errors, setErrors] = useState<ApplicantErrors>(NO_ERRORS);
  // A ref rather than state, because clearing it must not cause a redraw.
  const scrollOnce = useRef(true);
  // These two refs carry the focus along the form: finishing the name focuses the phone, and
  // finishing the phone focuses the comments.
  const phoneInput = useRef<TextInputInstance>(null);
  const commentsInput = useRef<TextInputInstance>(null);

  // Reads the controllers at the moment of the call, so validation and the final request both see
  // the current text.
  const form = () => ({ name: fields.name.text, phone: fields.phone.text, comments: fields.comments.text });
  // Checks the three fields together on every change, not just the one edited. The result comes
  // from next and not from the errors state, which still holds the previous values until the next
  // draw.
  const validateForm = () => {
    const next = checkApplicant(form());
    setErrors(next);
    return applicantPasses(next);
  };

  // Both checks run and store their messages before anything returns, so a missing reason and a
  // bad field are shown after a single press.
  const confirm = () => {
    const reasonMessage = checkReason(reason);
    setReasonError(reasonMessage);
    // validateForm comes first because || stops at the first true operand: placed after the reason
    // test, it would be skipped whenever the reason is missing. The undefined test also narrows
    // reason to a number for the request below.
    if (!validateForm() || reasonMessage !== '' || reason === undefined) return;
    // Decided on the whole selection: with one mesh line and one ordinary product, nothing is
    // handed to the confirmation and the customer continues in the chat.
    if (needsAssistant(selection)) {
      void Navigator.pushNamed(AuthRoutes.chatRepresentative, {
        title: 'Asistente en línea',
        url: chatRepresentativeAddress(clienteId ?? ''),
      });
      return;
    }
    // The request is built here, so the confirmation works on a fixed copy of the texts taken at
    // the press.
    void Navigator.push({
      component: ServiceRegetConfirm,
      props: { request: regretRequest(selection, form(), reason) },
    });
  };

  return (
    <View testID="regret-page-two">
      <SelectedProducts products={selection} />
      <ReasonPicker
        reasons={REGRET_REASONS}
        chosen={reason}
        error={reasonError}
        open={open}
        onOpen={setOpen}
        onChoose={(chosen) => {
          // The list's open state belongs to this page, so a choice has to close it explicitly.
          setOpen(false);
          Keyboard.dismiss();
          setReason(chosen.value);
          // Checks the value just chosen; reason still holds the earlier one in this closure, so
          // checking it would leave the old message up.
          setReasonError(checkReason(chosen.value));
        }}
      />
      <TextFormFieldKL
        controller={fields.name}
        labelText="Nombre del solicitante"
        autofocus={false}
        maxLength={REGRET_FIELD_MAX}
        inputFormatters={FILTERS}
        strError={errors.name}
        onChanged={() => validateForm()}
        onEditingComplete={() => phoneInput.current?.focus()}
        padding={{ marginTop: 20 }}
      />
      <TextFormFieldKL
        controller={fields.phone}
        labelText="Teléfono de contacto"
        autofocus={false}
        keyboardType="numeric"
        maxLength={REGRET_FIELD_MAX}
        inputFormatters={FILTERS}
        strError={errors.phone}
        onChanged={() => validateForm()}
        focusNode={phoneInput}
        // Enter goes on to the comments, as the keyboard's "next" key does.
        onEditingComplete={() => commentsInput.current?.focus()}
        padding={{ marginTop: 20 }}
      />
      <TextFormFieldKL
        controller={fields.comments}
        labelText="Comentarios adicionales"
        autofocus={false}
        minLength={3}
        maxLines={null}
        maxLength={REGRET_FIELD_MAX}
        inputFormatters={FILTERS}
        strError={errors.comments}
        onChanged={() => validateForm()}
        focusNode={commentsInput}
        onFocus={() => {
          // Only the first focus moves the page; later ones leave the scroll position as the user
          // set it.
          if (!scrollOnce.current) return;
          scrollOnce.current = false;
          scrollToEnd();
        }}
        padding={{ marginTop: 20 }}
      />
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        onPressed={confirm}
        child="Confirmar"
        margin={regretStyles.button}
      />
    </View>
  );
}

/**
 * Owns what must outlive a page change: the loaded list, the selection, the page number and the
 * scroll view. The body follows from them in a fixed order: no connection first, whatever the list
 * holds, then loading, error, empty, and finally the form.
 */
export function ServiceRegret() {
  const connection = useWatch(StatusConnectionProvider);
  const user = useRead(UserProvider);
  const clienteId = user.user?.clienteid;
  // Starts as loading, so the load made on mount needs no state change before it.
  const [list, setList] = useState<RegretListState>({ kind: 'loading' });
  // Counts reloads asked for from the error view; the no-connection view's retry does not add to
  // it.
  const [retries, setRetries] = useState(0);
  const [page, setPage] = useState<1 | 2>(1);
  const [selection, setSelection] = useState<Product[]>([]);
  const scroll = useRef<ScrollViewInstance>(null);
  // Number of the latest load. A ref, because the promise callbacks must see its current value and
  // not the one from the draw that started them.
  const load = useRef(0);

  /** The load; the loading view is set by whoever starts a new one (the first shows it already). */
  const serviciosDisponiblesParaLaBaja = useCallback(() => {
    // Each load remembers its own number. If load 1 is still pending when a retry starts load 2,
    // the answer to load 1 finds 2 in the ref and is dropped, so a slow old answer cannot
    // overwrite a newer one.
    const id = (load.current += 1);
    void loadRegretList(clienteId).then((state) => {
      // Only the latest load of a screen still shown is drawn.
      if (load.current === id) setList(state);
    });
  }, [clienteId]);

  // Runs on mount and again if the customer id changes, because the callback is rebuilt with it;
  // the screen event is sent on each of those runs.
  useEffect(() => {
    serviciosDisponiblesParaLaBaja();
    sendTrackEvent('screen_serviceRegret', ServicesRoutes.serviceRegret, '', EventType.SCREEN);
    return () => {
      // Moves the counter past any pending load: one numbered 1 then finds 2 and leaves the state
      // of a closed screen alone.
      load.current += 1;
    };
  }, [serviciosDisponiblesParaLaBaja]);

  let body;
  if (!connection.networkConnection) {
    body = (
      <NoConnection
        onRetry={() => {
          // Set before the load starts, so that a list or error from earlier is not shown while
          // the new answer is awaited.
          setList({ kind: 'loading' });
          serviciosDisponiblesParaLaBaja();
        }}
      />
    );
  } else if (list.kind === 'loading') {
    body = <CustomLoading3 top={10} gap={10} />;
  } else if (list.kind === 'error') {
    // The message and whether a button appears depend on how many reloads have already been tried.
    const view = regretErrorView(retries);
    body = (
      <ErrorComponent
        tipo={TypeErrorWidget.screen}
        title="Estamos teniendo inconvenientes para cargar tu información"
        subtitle={view.message}
        showButton={view.showButton}
        buttonText="Cargar nuevamente"
        onPressed={() => {
          // Lets three reloads through, with retries at 0, 1 and 2; from 3 on a press does
          // nothing, even if the button is still drawn.
          if (!connection.networkConnection || retries >= 3) return;
          setRetries((count) => count + 1);
          setList({ kind: 'loading' });
          serviciosDisponiblesParaLaBaja();
        }}
        testID="regret-error"
      />
    );
  } else if (list.kind === 'empty') {
    body = (
      <EmptyItem
        tipo={TypeEmpty.arrepentimiento}
        title="No tenés ningún producto para arrepentirte."
        subtitle="Si el producto no está dentro de este listado, es porque ya pasó su plazo de arrepentimiento"
        showButton
        buttonText="Volver al inicio"
        onPressed={() => Navigator.pop()}
        testID="regret-empty"
      />
    );
  } else {
    body = (
      <>
        {page === 1 ? (
          <RegretPageBoundary method="pageOne">
            <PageOne
              products={list.products}
              selection={selection}
              onSelect={setSelection}
              onNext={() => {
                // Both pages share one ScrollView, so without the scroll to the top page two would
                // open at the offset where page one was left.
                setPage(2);
                scroll.current?.scrollTo({ y: 0, animated: true });
              }}
            />
          </RegretPageBoundary>
        ) : (
          <RegretPageBoundary method="pageTwo">
            <PageTwo
              selection={selection}
              clienteId={clienteId}
              scrollToEnd={() => scroll.current?.scrollToEnd({ animated: true })}
            />
          </RegretPageBoundary>
        )}
        <HelpLink url={`${Settings.helpSiteUrl}?s=arrepentimiento`} />
      </>
    );
  }
  // The ScrollView wraps every body, so its ref serves both the jump to the top and the comments'
  // scroll to the end. With taps persisted as "handled", a press on a button or option works at
  // once while the keyboard is open; by default the first tap would only close the keyboard.
  return (
    <AddOnPage title={REGRET_TITLE} testID="service-regret">
      <ScrollView
        ref={scroll}
        contentContainerStyle={regretStyles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        {body}
      </ScrollView>
    </AddOnPage>
  );
}
