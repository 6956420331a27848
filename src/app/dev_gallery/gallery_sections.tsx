/*
 * Draws the kit's widgets as live samples, grouped into exported components that each return one
 * or more titled `Section` blocks. Samples that need no result share `noop`; the others keep small
 * local state, such as a counter or a flag, so that a tap has a visible effect on the page. Where
 * a widget comes in several kinds, the section walks the kit's own list of kinds, so a new kind
 * shows up without an edit here. The sections share nothing but the helpers and the style sheet
 * and can be mounted in any order.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Badge, BadgePosition } from '@/ui/kit/widgets/badge';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { ProgressCircular } from '@/ui/kit/widgets/circular_progress';
import { ShowDialogButton, showConfirmDialogNative } from '@/ui/kit/widgets/confirm_dialog';
import { CustomCircleAvatar } from '@/ui/kit/widgets/custom_circle_avatar';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { ExpansionTileCardKL, type ExpansionTileCardKLState } from '@/ui/kit/widgets/expansion_tile_card_kl';
import { Form, useFormController } from '@/ui/kit/widgets/form';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { AttentionIcon, ExpandMoreIcon } from '@/ui/kit/widgets/icons';
import {
  CustomLoading1,
  CustomLoading2,
  CustomLoading3,
  LoadingCardComponent,
  LoadingPageStyle1,
  tipoShimmer,
} from '@/ui/kit/widgets/loading_card_component';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { RippleWhenTap } from '@/ui/kit/widgets/ripple_when_tap';
import { ShowCatchedImage } from '@/ui/kit/widgets/show_catched_image';
import {
  EmptyItem,
  ErrorComponent,
  OkSucces,
  TypeEmpty,
  TypeErrorWidget,
} from '@/ui/kit/widgets/state_views';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { KlText } from '@/ui/theme/text_styles';
import { AppbarBackground, GradientLogin, textPageSuccesError } from '@/ui/utils/constants';
import {
  get_separator_BottomSheet,
  showLoadingIndicator,
  show_Modal_BottomSheet,
  show_Modal_WebView_BottomSheet,
} from '@/ui/kit/modals/mensajes';
import { SlideToptRoute, gotoNewPage } from '@/ui/utils/navigation';
import { ShowUp } from '@/ui/utils/show_up';
import { Tour } from '@/ui/utils/tour';
import { Settings } from '@/settings';
import { CapExtension } from '@/utils/extensions/cap_extension';
import { formatDate } from '@/utils/extensions/date_format';
import { in2Digits } from '@/utils/extensions/date_extension';
import { converToThousandExpression } from '@/utils/extensions/number_format';
import { UpperCaseTextFormatter } from '@/utils/input_formatters/text_input_formatter';
import { Navigator } from '@/ui/router/navigator';

/**
 * Frames one group of samples. `name` becomes part of the test id, so `name="badges"` is found as
 * `gallery-section-badges`; it has to be unique on the page, and renaming it breaks whatever looks
 * the section up. The title is exposed as a level 2 heading.
 */
export function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <View testID={`gallery-section-${name}`} style={styles.section}>
      <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Takes one string as its child. Text mixed with a value has to be joined in a template first, as
 * in `Reintentos: ${retries}`, because JSX would otherwise pass an array, which the type refuses.
 */
function Caption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * Lives outside the components, so it is the same function on every render and gives the widgets
 * no changed prop.
 */
const noop = () => {};

/**
 * Shows each kind three times: at its own width, disabled, and at full width. Kinds whose name
 * ends in `Disable` get `disabled` in all three, while the middle button has it whatever the kind.
 * `terciario` alone is laid on a dark background. The last button passes a view as its child
 * instead of a string, so its text is also given as `label`.
 */
export function ButtonsSection() {
  // The values serve both as the `tipo` prop and as the React key, so two kinds with the same
  // value would clash.
  const kinds = Object.values(buttonTipo);
  return (
    <Section name="buttons" title="Botones">
      {kinds.map((tipo) => (
        <View key={tipo} style={styles.block}>
          <Caption>{`buttonTipo.${tipo}`}</Caption>
          <View style={[styles.buttonRow, tipo === buttonTipo.terciario && styles.darkBack]}>
            <CustomTextButton
              tipo={tipo}
              size={ButtonSize.btnSizeEmpty}
              // A disabled form is shown as what it is: a button that takes no tap.
              disabled={tipo.endsWith('Disable')}
              onPressed={noop}
              child="Continuar"
            />
            <CustomTextButton
              tipo={tipo}
              size={ButtonSize.btnSizeEmpty}
              disabled
              onPressed={noop}
              child="Deshabilitado"
            />
          </View>
          <CustomTextButton
            tipo={tipo}
            size={ButtonSize.btnSizeFull}
            disabled={tipo.endsWith('Disable')}
            onPressed={noop}
            child="Ancho completo"
            margin={styles.top8}
          />
        </View>
      ))}
      <Caption>Etiqueta con ícono y spinner</Caption>
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        label="Procesando"
        child={
          <View style={styles.row}>
            <ProgressCircular />
            <Text style={[styles.whiteLabel, styles.left8]}>Procesando</Text>
          </View>
        }
      />
    </Section>
  );
}

/**
 * Makes one controller per call and keeps it for as long as the component is mounted. The initial
 * text counts only on the first render; passing another one later changes nothing.
 */
function useController(text = '') {
  // The function form matters: `new TextEditingController(text)` written directly would build a
  // spare controller on each render, only to throw it away.
  const [controller] = useState(() => new TextEditingController(text));
  return controller;
}

/**
 * Shows one text field per state, each with its own controller so that typing in one leaves the
 * others alone. The fields sit inside `Form`, while the button that validates them stands outside
 * it and reaches them through the same `form` controller. Only the "Con validador" field has a
 * validator: it trims first, so three spaces count as empty and give the message, and null means
 * valid. The `strError` of a single space is a non-empty string, which shows the error state
 * without words.
 */
export function FieldsSection() {
  const form = useFormController();
  const empty = useController();
  const focused = useController();
  const filled = useController('cliente@pellamar.com.ar');
  const error = useController('cliente@');
  const blank = useController('secreto');
  const validated = useController();
  const disabled = useController('No editable');
  const multi = useController();
  const upper = useController();
  // Shared by the password field and its suffix button: the same flag hides the text and picks the
  // button's word, "Ver" while hidden and "Ocultar" while shown.
  const [hidden, setHidden] = useState(true);
  return (
    <Section name="fields" title="Campos">
      <Form controller={form}>
        <TextFormFieldKL
          controller={focused}
          onChanged={noop}
          labelText="Con foco"
          hintText="Escribí acá"
          padding={styles.field}
        />
        <TextFormFieldKL
          controller={empty}
          onChanged={noop}
          labelText="Vacío"
          hintText="Correo electrónico"
          helpText="Texto de ayuda"
          padding={styles.field}
        />
        <TextFormFieldKL controller={filled} onChanged={noop} labelText="Completo" padding={styles.field} />
        <TextFormFieldKL
          controller={error}
          onChanged={noop}
          labelText="Con error"
          strError="Ingresá un correo válido"
          padding={styles.field}
        />
        <TextFormFieldKL
          controller={blank}
          onChanged={noop}
          labelText="Error sin palabras"
          strError=" "
          obscureText={hidden}
          suffixIcon={
            <CustomTextButton
              tipo={buttonTipo.link}
              size={ButtonSize.btnSizeEmpty}
              onPressed={() => setHidden(!hidden)}
              child={hidden ? 'Ver' : 'Ocultar'}
            />
          }
          padding={styles.field}
        />
        <TextFormFieldKL
          controller={validated}
          onChanged={noop}
          labelText="Con validador"
          validator={(text) => (text.trim() === '' ? 'Este campo es obligatorio' : null)}
          padding={styles.field}
        />
        <TextFormFieldKL
          controller={disabled}
          onChanged={noop}
          labelText="No habilitado"
          enabled={false}
          padding={styles.field}
        />
        <TextFormFieldKL
          controller={multi}
          onChanged={noop}
          labelText="Varias líneas"
          minLength={3}
          maxLines={null}
          hintText="Contanos qué pasó"
          padding={styles.field}
        />
        <TextFormFieldKL
          controller={upper}
          onChanged={noop}
          labelText="Mayúsculas"
          inputFormatters={[new UpperCaseTextFormatter()]}
          prefixIcon={<AttentionIcon size={18} />}
          padding={styles.field}
        />
      </Form>
      <CustomTextButton
        tipo={buttonTipo.secundario}
        size={ButtonSize.btnSizeFull}
        onPressed={() => form.validate()}
        child="Validar formulario"
      />
    </Section>
  );
}

/**
 * The leading icon shared by the row of samples and the three expandable cards. It is a component,
 * so each use mounts its own copy.
 */
function SampleLeading() {
  return (
    <CustomLeading
      child={
        <View style={styles.leadingDot}>
          <ExpandMoreIcon color={KlColors.accentBlue} size={20} />
        </View>
      }
    />
  );
}

/**
 * Returns three sections at once, for flat cards, expandable cards and badges. In the banner the
 * image comes before the text and is positioned absolutely, so it fills the box and the text draws
 * over it. The badge counts cover one digit, two digits and zero; the font may shrink, so that
 * "12" still fits on its single line. The caption beside each badge repeats its count, which tells
 * the samples apart however the badge is drawn.
 */
export function CardsSection() {
  // A handle on the "Mis datos" card, through which the "Seguridad" card folds it. `open &&`
  // limits this to the moment "Seguridad" opens, so closing it leaves the other card alone, and
  // `?.` covers the time when no card is mounted behind the ref.
  const first = useRef<ExpansionTileCardKLState>(null);
  const [opened, setOpened] = useState('ninguna');
  return (
    <>
      <Section name="cards" title="Tarjetas">
        <CardExpansionTile
          margin={styles.cardMargin}
          child={
            <Text style={[KlText.body, styles.pad20]}>
              CardExpansionTile: la tarjeta plana de los bloques.
            </Text>
          }
        />
        <View style={styles.row}>
          <SampleLeading />
          <View style={styles.left8} />
          <CustomLeading transparent child={<AttentionIcon />} />
          <CustomCircleAvatar color={KlColors.leadingGrey} picture={<AttentionIcon size={14} />} />
        </View>
        <RippleWhenTap
          margin={styles.top8}
          label="Banner tocable"
          onTap={noop}
          child={
            <View style={styles.banner}>
              <ShowCatchedImage path="gallery_promo.png" isUrl={false} style={styles.bannerImage} />
              <Text style={styles.bannerText}>RippleWhenTap + ShowCatchedImage</Text>
            </View>
          }
        />
      </Section>
      <Section name="tiles" title="Tarjetas expandibles">
        <Caption>{`Abierta por última vez: ${opened}`}</Caption>
        <ExpansionTileCardKL
          ref={first}
          leading={<SampleLeading />}
          title="Mis datos"
          storageKey="gallery-datos"
          onExpansionChanged={(open) => setOpened(open ? 'Mis datos' : 'ninguna')}
        >
          <Text style={[KlText.body, styles.pad20]}>Nombre y DNI</Text>
          <Text style={[KlText.body, styles.pad20]}>Domicilio</Text>
        </ExpansionTileCardKL>
        <ExpansionTileCardKL
          leading={<SampleLeading />}
          title="Seguridad"
          expandedPadding={styles.expandedPadding}
          onExpansionChanged={(open) => open && first.current?.collapse()}
        >
          <Text style={[KlText.body, styles.pad20]}>Cambiar mi clave</Text>
        </ExpansionTileCardKL>
        <ExpansionTileCardKL leading={<SampleLeading />} title="Sin contenido" />
      </Section>
      <Section name="badges" title="Insignias">
        <View style={styles.row}>
          {['3', '12', '0'].map((count) => (
            <View key={count} style={styles.badgeCell}>
              <Badge
                text={count}
                color={KlColors.badgeRed}
                inset={{ padding: 3 }}
                position={BadgePosition.topRight({ top: 0, end: 12 })}
                content={
                  <Text style={styles.badgeText} adjustsFontSizeToFit numberOfLines={1}>
                    {count}
                  </Text>
                }
                child={
                  <View style={styles.bell}>
                    <Text style={styles.caption}>{`text "${count}"`}</Text>
                  </View>
                }
              />
            </View>
          ))}
        </View>
      </Section>
    </>
  );
}

/**
 * Loading placeholders. The kinds of `LoadingCardComponent` come from `tipoShimmer`, but the three
 * numbered loaders and the page one are separate components, so a new one of those has to be added
 * by hand.
 */
export function ShimmerSection() {
  return (
    <Section name="shimmer" title="Cargando">
      {Object.values(tipoShimmer).map((tipo) => (
        <View key={tipo} style={styles.block}>
          <Caption>{`tipoShimmer.${tipo}`}</Caption>
          <LoadingCardComponent tipo={tipo} margin={styles.cardMargin} />
        </View>
      ))}
      <Caption>CustomLoading1 / 2 / 3</Caption>
      <CustomLoading1 top={8} />
      <CustomLoading2 top={8} gap={8} />
      <CustomLoading3 top={8} gap={8} />
      <Caption>LoadingPageStyle1</Caption>
      <LoadingPageStyle1 />
    </Section>
  );
}

/**
 * One empty state per kind, with the optional parts varied by position. Index 0 has a subtitle and
 * the button, index 1 has neither, index 2 has a subtitle only, and so on in turn. Reordering
 * `TypeEmpty` therefore changes which kind shows which parts. The title depends on the kind
 * instead: `llamadas` has its own and the rest share the one about invoices.
 */
export function EmptySection() {
  return (
    <Section name="empty" title="Vacíos">
      {Object.values(TypeEmpty).map((tipo, index) => (
        <View key={tipo} style={styles.block}>
          <Caption>{`TypeEmpty.${tipo}`}</Caption>
          <EmptyItem
            tipo={tipo}
            margin={styles.cardMargin}
            title={tipo === TypeEmpty.llamadas ? 'No tenés llamadas realizadas' : 'No tenés facturas'}
            subtitle={index % 2 === 0 ? 'Cuando haya novedades, las vas a ver acá.' : ''}
            showButton={index === 0}
            buttonText="Volver al inicio"
            onPressed={noop}
          />
        </View>
      ))}
    </Section>
  );
}

/**
 * The error view as a full screen, as a plain component, and as a raised component with a button.
 * These are written out rather than looped over, because each one differs in more than its kind.
 * The first and the last share the long title, so the two layouts can be compared on the same
 * text.
 */
export function ErrorSection() {
  const title = 'Estamos teniendo inconvenientes para cargar tu información';
  return (
    <Section name="error" title="Errores">
      <Caption>TypeErrorWidget.screen</Caption>
      <ErrorComponent
        tipo={TypeErrorWidget.screen}
        margin={styles.cardMargin}
        title={title}
        subtitle="Verificá tu conexión a internet."
      />
      <Caption>TypeErrorWidget.component</Caption>
      <ErrorComponent
        tipo={TypeErrorWidget.component}
        margin={styles.cardMargin}
        title="Estamos teniendo inconvenientes para cargar tu saldo."
        subtitle="Verificá tu conexión a internet."
      />
      <Caption>TypeErrorWidget.component, elevated, con botón</Caption>
      <ErrorComponent
        tipo={TypeErrorWidget.component}
        elevated
        margin={styles.cardMargin}
        title={title}
        subtitle="Verificá tu conexión a internet y presioná Cargar nuevamente."
        showButton
        buttonText="Cargar nuevamente"
        onPressed={noop}
      />
    </Section>
  );
}

/**
 * Three sections, two of them with state of their own. The retry counter goes up with each call of
 * `onRetry`, which makes the tap on the connection view visible.
 */
export function StatesSection() {
  const [retries, setRetries] = useState(0);
  // Starts true, so the success message is on the page at once. The link below flips it, and
  // `OkSucces` stays mounted throughout: it is told to hide through its prop instead of being
  // removed from the tree.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Section name="no-connection" title="Sin conexión">
        <Caption>{`Reintentos: ${retries}`}</Caption>
        <NoConnection onRetry={() => setRetries((n) => n + 1)} />
      </Section>
      <Section name="ok-succes" title="Éxito">
        <OkSucces visible={visible} margin={styles.okMargin} text="¡Listo! Tus datos se actualizaron." />
        <CustomTextButton
          tipo={buttonTipo.link}
          size={ButtonSize.btnSizeFull}
          onPressed={() => setVisible(!visible)}
          child={visible ? 'Ocultar' : 'Mostrar'}
        />
      </Section>
      <Section name="help-link" title="Ayuda">
        <HelpLink text="¿Necesitás ayuda?" url={Settings.helpSiteUrl} />
        <HelpLink text="¿Necesitás ayuda?" url="" />
        <Caption>El segundo enlace no tiene dirección: no hace nada.</Caption>
      </Section>
    </>
  );
}

/**
 * The page opened by the last two entries of `ModalsSection`. Its button pops whatever is on top
 * of the navigator, so it works for both ways of opening and needs no handle to its own route.
 */
function SlidePage() {
  return (
    <View style={styles.page}>
      <AppbarBackground>
        <Text style={styles.pageTitle}>Página de prueba</Text>
      </AppbarBackground>
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        margin={styles.pad20}
        onPressed={() => Navigator.pop()}
        child="Cerrar página"
      />
    </View>
  );
}

/**
 * Lists the dialogs, sheets and page transitions as buttons. Each opener gets back or is handed an
 * object with `close()`, or leaves the closing to the widget or page it opens.
 */
export function ModalsSection() {
  const openWaiting = () => {
    // The handle is local to the call, so with several taps each timer closes the indicator it
    // belongs to. The 2000 ms here are the "2 s" of the button's label; change both together.
    const waiting = showLoadingIndicator('Esperá un momento');
    setTimeout(() => waiting.close(), 2000);
  };
  // The builder receives the sheet it is drawn in, and both buttons close it through that. Neither
  // reports a choice: "Aceptar" and "Cancelar" differ only in looks here.
  const openSheet = () =>
    show_Modal_BottomSheet(320, 'Elegí una opción', (sheet) => (
      <View>
        {get_separator_BottomSheet()}
        <Text style={[KlText.title, styles.pad20]}>Elegí una opción</Text>
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={() => sheet.close()}
          child="Aceptar"
        />
        <CustomTextButton
          tipo={buttonTipo.link}
          size={ButtonSize.btnSizeFull}
          onPressed={() => sheet.close()}
          child="Cancelar"
        />
      </View>
    ));
  // The buttons are handed over as an array, so each needs a key. Both only close the dialog they
  // are given, so accepting doesn't sign anyone out.
  const openDialog = () =>
    showConfirmDialogNative('¿Querés cerrar sesión?', null, [
      <ShowDialogButton key="no" text="Cancelar" onPressed={(dialog) => dialog.close()} />,
      <ShowDialogButton key="si" text="Aceptar" onPressed={(dialog) => dialog.close()} />,
    ]);
  // Pairs of label and action. The label is also the React key of its button, so no two may be
  // alike. `void` drops the results of the two navigation calls, since nothing here waits for the
  // page to close.
  const openers: [string, () => void][] = [
    ['Indicador de espera (2 s)', openWaiting],
    ['Hoja con contenido', openSheet],
    ['Hoja con página web', () => show_Modal_WebView_BottomSheet('Asistente en línea', Settings.termsUrl)],
    ['Diálogo de confirmación', openDialog],
    ['Página nueva', () => void gotoNewPage({ component: SlidePage })],
    ['Página desde abajo', () => void Navigator.push(SlideToptRoute({ component: SlidePage }))],
  ];
  return (
    <Section name="modals" title="Diálogos y hojas">
      {openers.map(([label, open]) => (
        <CustomTextButton
          key={label}
          tipo={buttonTipo.secundario}
          size={ButtonSize.btnSizeFull}
          margin={styles.top8}
          onPressed={open}
          child={label}
        />
      ))}
    </Section>
  );
}

/**
 * Shows that the frame lets touches through to what it wraps. The button sits inside `Tour` and
 * each tap raises the number in the text; if the frame swallowed the touch, the number would stay
 * at 0.
 */
export function TourSection() {
  const [taps, setTaps] = useState(0);
  return (
    <Section name="tour" title="Marco del recorrido">
      <View style={styles.tourBox}>
        <Tour>
          <View style={styles.pad20}>
            <Text style={KlText.body}>{`El contenido recibe cada toque: ${taps}`}</Text>
            <CustomTextButton
              tipo={buttonTipo.primario}
              size={ButtonSize.btnSizeEmpty}
              onPressed={() => setTaps((n) => n + 1)}
              child="Tocar"
            />
          </View>
        </Tour>
      </View>
    </Section>
  );
}

/**
 * Calls paired with their real results, worked out once when the module loads; a formatter that
 * throws would therefore stop the whole gallery from loading. Quotes around a result keep an empty
 * string or stray spaces visible. The date sample sits near midnight on purpose of comparison:
 * 23:30 at -03:00 on the 7th is 02:30 UTC on the 8th, so the printed day shows which one the
 * formatter takes.
 */
const samples: [string, string][] = [
  ['converToThousandExpression("1234.5")', converToThousandExpression('1234.5')],
  ['converToThousandExpression("-2.5")', converToThousandExpression('-2.5')],
  ['converToThousandExpression("1000000")', converToThousandExpression('1000000')],
  ['converToThousandExpression("abc")', `"${converToThousandExpression('abc')}"`],
  ['formatDate("2024-03-07T23:30:00-03:00")', formatDate('2024-03-07T23:30:00-03:00')],
  ['formatDate("no es fecha")', `"${formatDate('no es fecha')}"`],
  ['capitalizeFirstofEach("  juan   PÉREZ")', `"${CapExtension.capitalizeFirstofEach('  juan   PÉREZ')}"`],
  ['in2Digits("7")', in2Digits('7')],
];

/**
 * Prints each call above its result. The call text is the key, so a sample may not be listed
 * twice. The left side is only a string: after editing a sample, change the real call beside it
 * too, or the page will show a result that belongs to other input.
 */
export function FormattingSection() {
  return (
    <Section name="formatting" title="Formatos">
      {samples.map(([call, result]) => (
        <View key={call} style={styles.sample}>
          <Text style={styles.code}>{call}</Text>
          <Text style={KlText.body}>{result}</Text>
        </View>
      ))}
      <View style={styles.top8}>{textPageSuccesError('Texto de las páginas de éxito y error')}</View>
    </Section>
  );
}

/**
 * The two backgrounds are drawn in boxes of fixed height, 56 for the app bar and 120 for the
 * gradient, which clip what reaches past their rounded corners. `ShowUp` wraps the last text and
 * is given a delay of 200.
 */
export function BrandSection() {
  return (
    <Section name="brand" title="Marca">
      <View style={styles.appbar}>
        <AppbarBackground>
          <Text style={styles.pageTitle}>appbarBackground</Text>
        </AppbarBackground>
      </View>
      <View style={styles.gradientBox}>
        <GradientLogin>
          <Text style={[KlText.title, styles.pad20]}>gradientLogin</Text>
        </GradientLogin>
      </View>
      <ShowUp delay={200}>
        <Text style={[KlText.title, styles.pad20]}>ShowUp: entra desde abajo</Text>
      </ShowUp>
    </Section>
  );
}

/**
 * `roboto(...)` is spread first in each text style, so the size and colour written after it win
 * over anything it might set under the same name. `page` is the one style with `flex: 1`, since
 * `SlidePage` fills a screen of its own, while the samples take their height from their content or
 * a fixed number.
 */
const styles = StyleSheet.create({
  section: {
    paddingVertical: 16,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderColor: KlColors.divider,
  },
  sectionTitle: { ...roboto(700), fontSize: 20, color: KlColors.brandBlue, marginBottom: 8 },
  caption: { ...roboto(400), fontSize: 12, color: KlColors.captionOnGrey, marginTop: 8, marginBottom: 4 },
  block: { marginBottom: 8 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
  darkBack: { backgroundColor: KlColors.brandBlue, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left8: { marginLeft: 8 },
  top8: { marginTop: 8 },
  whiteLabel: { ...roboto(600), fontSize: 18, color: KlColors.white },
  field: { marginBottom: 12 },
  pad20: { padding: 20 },
  cardMargin: { marginVertical: 4 },
  okMargin: { marginLeft: 16, marginTop: 16, marginRight: 16, marginBottom: 0 },
  expandedPadding: { padding: 12 },
  leadingDot: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  banner: { height: 120, borderRadius: 8, overflow: 'hidden', backgroundColor: KlColors.white },
  bannerImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bannerText: { ...roboto(600), fontSize: 14, color: KlColors.brandBlue, margin: 12 },
  badgeCell: { marginRight: 24, marginTop: 12 },
  bell: {
    width: 80,
    height: 40,
    backgroundColor: KlColors.white,
    borderRadius: 6,
    justifyContent: 'center',
    paddingLeft: 6,
  },
  badgeText: { ...roboto(400), fontSize: 8, color: KlColors.white, textAlign: 'center' },
  tourBox: { backgroundColor: KlColors.white, borderRadius: 8, overflow: 'hidden' },
  sample: { paddingVertical: 4 },
  code: { fontFamily: 'monospace', fontSize: 12, color: KlColors.captionOnGrey },
  appbar: { height: 56, borderRadius: 4, overflow: 'hidden' },
  gradientBox: { height: 120, marginTop: 8, borderRadius: 4, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: '#E9E9E9' },
  pageTitle: { ...roboto(500), fontSize: 18, color: KlColors.white, padding: 16, paddingTop: 18 },
});
