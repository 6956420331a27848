/*
 * Draws the certification home from the model and actions of its state hook and from two holders,
 * for the signed-in user and the visits. Each check is drawn by one row component that picks
 * between a placeholder, a fixed header with a mark and a foldable form. The row rules get both
 * the check's status and the banner, so the visit's state can close a row as well. Button presses
 * go to the hook, and the screen redraws when the model changes; the only state kept here is
 * whether a row is folded.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { TechnicalVisitsToTheClientProvider } from '@/features/visits/holders/technical_visits_to_the_client_provider';
import {
  buildItem,
  rowMark,
  rowReadOnly,
  type PlanEntry,
} from '@/features/certification/rules/certification_home';
import type { ClientCertificationService } from '@/features/certification/models/certification';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import {
  AttentionIcon,
  CheckCircleIcon,
  EmailIcon,
  PersonOutlineIcon,
  PlaceIcon,
} from '@/ui/kit/widgets/icons';
import { CustomLoading1 } from '@/ui/kit/widgets/loading_card_component';
import { ChangeClientButton } from '@/features/home/public';
import { NotificationBell } from '@/features/notifications/public';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { useBackButton } from '@/ui/utils/back_button';
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';

import { CertificationBanner } from '../home_banner/certification_banner';
import { useCertificationHome } from './certification_home_state';
import { welcomeText } from './welcome';

/** The trailing mark of a read-only row: validated, observed, or an empty 40-point space. */
function Mark({ status }: { status: number | undefined }) {
  // The rule reduces a status to three cases. The empty case still draws a box of the same width,
  // so the row's text does not shift when there is no mark.
  switch (rowMark(status)) {
    case 'success':
      return (
        <View style={styles.mark} accessibilityRole="image" accessibilityLabel="Validado">
          <CheckCircleIcon size={28} color={KlColors.successGreen} />
        </View>
      );
    case 'warning':
      return (
        <View
          style={[styles.mark, styles.markWarning]}
          accessibilityRole="image"
          accessibilityLabel="Observado"
        >
          <AttentionIcon size={28} />
        </View>
      );
    case 'empty':
      return <View style={styles.mark} />;
  }
}

/**
 * Stands where a read-only row has its mark and is as wide. It is hidden from screen readers
 * because the row's button would otherwise be read out with a stray question mark.
 */
function QuestionMark() {
  return (
    <Text style={styles.question} aria-hidden>
      ?
    </Text>
  );
}

/**
 * `loading` takes precedence over `readOnly`, and `status` matters only for the mark of a
 * read-only row. `testID` is a base name: the placeholder adds "-loading" and the fixed row
 * "-readonly", so tests can tell the three forms apart.
 */
interface CheckRowProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  loading: boolean;
  readOnly: boolean;
  status: number | undefined;
  testID: string;
  children: ReactNode;
}

/** One check: a placeholder while it loads, its mark once read-only, else its form (open at first). */
function CheckRow({ icon, title, subtitle, loading, readOnly, status, testID, children }: CheckRowProps) {
  // Declared before the early returns because React needs the same hooks on each render. The state
  // also outlives the placeholder: a row the user folded is still folded after a reload.
  const [expanded, setExpanded] = useState(true);
  // Checked first, so a status from before a reload is not shown as if it were still valid, and
  // the form's buttons cannot be pressed while a request is running.
  if (loading) {
    return (
      <View testID={`${testID}-loading`}>
        <CustomLoading1 top={0} />
      </View>
    );
  }
  // Shared by the fixed and the foldable form, so the two look alike except for what stands at the
  // right edge.
  const header = (
    <View style={styles.rowHeader}>
      <View style={styles.rowIcon}>{icon}</View>
      <View style={styles.fill}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      {readOnly ? <Mark status={status} /> : <QuestionMark />}
    </View>
  );
  // There is no press target here and the children are not drawn, so a check that is closed offers
  // no buttons to answer it again.
  if (readOnly) return <View testID={`${testID}-readonly`}>{header}</View>;
  // Only the header toggles the form, so pressing a button inside it does not fold the row.
  // Folding removes the children from the tree instead of hiding them.
  return (
    <View testID={testID}>
      {/* named by its title and subtitle as shown */}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((value) => !value)}
      >
        {header}
      </Pressable>
      {expanded ? <View style={styles.form}>{children}</View> : null}
    </View>
  );
}

/**
 * The filled green button for agreeing with what the row shows. Its label equals its text, and the
 * screen's tests find it by that name.
 */
function ConfirmButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} style={styles.confirm} onPress={onPress}>
      <Text style={styles.confirmText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The outlined counterpart for objecting to what the row shows. The address and plan rows place it
 * under the confirming button; the identity row has no such choice.
 */
function ChangeButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} style={styles.change} onPress={onPress}>
      <Text style={styles.changeText}>{text}</Text>
    </Pressable>
  );
}

function PlanEntryView({ entry }: { entry: PlanEntry }) {
  // A header entry has just a text; past this return the entry has a description, quantity and
  // promotion.
  if (entry.kind === 'header') return <Text style={styles.planHeader}>{entry.text}</Text>;
  // The three texts sit side by side without a gap, so a promotion brings its own leading space.
  // An empty one stays empty and does not leave a lone blank.
  return (
    <View style={styles.planItem}>
      <Text style={styles.planText}>{entry.description}</Text>
      <Text style={styles.planText}>{entry.quantity}</Text>
      <Text style={styles.planText}>{entry.promotion === '' ? '' : ` ${entry.promotion}`}</Text>
    </View>
  );
}

function PlanLines({ lines }: { lines: readonly ClientCertificationService[] }) {
  // One service line can give several entries, so the results are flattened into a single list.
  // The key joins both positions: the first entry of the second line is "1-0", which keeps keys
  // unique across lines. Build failures are not reported here, because the state hook logs them
  // when the lines arrive.
  return (
    <View testID="certification-plan-lines">
      {lines.flatMap((line, index) => {
        const { entries } = buildItem(line);
        return entries.map((entry, at) => <PlanEntryView key={`${index}-${at}`} entry={entry} />);
      })}
    </View>
  );
}

/**
 * The start screen of a newly sold customer (account states "P", "I", "V"): the welcome,
 * the three checks with their buttons, the plan sold, the installation-visit banner and
 * sign-out. The back action does nothing here.
 */
export function ClientCertificationScreen() {
  // The user name, customer number and email come straight from this holder and are not part of
  // the model, so they show even while the loads run or after they failed.
  const session = useWatch(UserProvider);
  const visitsHolder = useWatch(TechnicalVisitsToTheClientProvider);
  const { model, actions } = useCertificationHome();
  // Handing over an empty handler is what keeps the back button from leaving this screen; the way
  // out is signing out.
  useBackButton(() => undefined);

  const { statuses, banner, customer, address } = model;
  // Both flags are needed. The customer load clears `loadingStatus` too and may finish before the
  // statuses do, and then `loading` still holds the rows back. The buttons also raise `loading` to
  // cover the rows during a request.
  const statusLoading = model.loadingStatus || model.loading;
  // The same first entry that the hook uses for its date rule, so the banner's text and its state
  // speak of one visit. It is undefined when there are no visits.
  const holderVisit = visitsHolder.technicalVisits?.VisitasTecnicas?.[0];
  // The fallbacks keep a missing part from printing as "undefined". Until the address arrives the
  // row shows its placeholder, so a half-empty title is not seen during loading.
  const addressTitle = `${capitalizeFirstofEach(address?.Domicilio ?? '')}-${capitalizeFirstofEach(address?.Partido ?? '')}`;

  // The identity row and its divider appear together, and only when the server sent that status.
  // The banner waits for the visits as well as the general loading, and its success handler
  // reloads the visits, which in turn reloads the statuses. The error block stands apart from the
  // rows, so "Cargar nuevamente" can be reached while they are still placeholders. Sign-out
  // depends on no load and stays available when they fail.
  return (
    <View style={styles.page} testID="client-certification-screen">
      <PageAppBar title="Instalación del servicio" actions={<NotificationBell />} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.welcome} accessibilityRole="header" aria-level={2}>
            {welcomeText(session.user?.usuario)}
          </Text>
          <View style={styles.divider} />
          <View style={styles.infoRow}>
            <PersonOutlineIcon />
            <View style={styles.fill}>
              <Text style={styles.infoTitle} numberOfLines={1}>
                {(session.user?.clienteid ?? '').trim()}
              </Text>
              <Text style={styles.rowSubtitle}>Número de cliente</Text>
            </View>
            <ChangeClientButton />
          </View>
          <View style={styles.divider} />
          <View style={styles.infoRow}>
            <EmailIcon />
            <View style={styles.fill}>
              <Text style={styles.infoTitle}>{session.usuario ?? ''}</Text>
              <Text style={styles.rowSubtitle}>Correo electrónico</Text>
            </View>
          </View>
        </View>

        <View style={styles.card} testID="certification-checks">
          {statuses.dni === undefined ? null : (
            <>
              <CheckRow
                icon={<PersonOutlineIcon />}
                title={customer?.DNI ?? ''}
                subtitle="Identidad de la persona"
                loading={statusLoading}
                readOnly={rowReadOnly(statuses.dni, banner)}
                status={statuses.dni}
                testID="certification-identity"
              >
                <ConfirmButton text="validar identidad" onPress={() => void actions.validarIdentidad()} />
              </CheckRow>
              <View style={styles.divider} />
            </>
          )}
          <CheckRow
            icon={<PlaceIcon />}
            title={addressTitle}
            subtitle="Domicilio de instalación"
            loading={model.loadingAddress || model.loading}
            readOnly={rowReadOnly(statuses.domicilio, banner)}
            status={statuses.domicilio}
            testID="certification-address"
          >
            <View style={styles.buttons}>
              <ConfirmButton text="Domicilio correcto" onPress={actions.domicilioCorrecto} />
              <ChangeButton text="Cambiar domicilio" onPress={() => void actions.cambiarDomicilio()} />
            </View>
          </CheckRow>
          <View style={styles.divider} />
          <CheckRow
            icon={<CheckCircleIcon color={KlColors.icon} />}
            title={capitalizeFirstofEach(customer?.PlanComercial ?? '')}
            subtitle="Plan contratado"
            loading={statusLoading}
            readOnly={rowReadOnly(statuses.pack, banner)}
            status={statuses.pack}
            testID="certification-plan"
          >
            <PlanLines lines={model.lines} />
            <View style={styles.buttons}>
              <ConfirmButton text="Plan correcto" onPress={actions.planCorrecto} />
              <ChangeButton text="No es el plan que solicite" onPress={actions.planIncorrecto} />
            </View>
          </CheckRow>
        </View>

        <View style={styles.banner} testID="certification-banner">
          {model.loadingVisits || model.loading ? (
            <CustomLoading1 top={0} />
          ) : (
            <CertificationBanner
              state={banner}
              visit={holderVisit}
              address={address}
              onSuccess={actions.reloadVisits}
            />
          )}
        </View>

        {model.error === '' ? null : (
          <View testID="certification-error">
            <Text style={styles.error} accessibilityRole="alert">
              {model.error}
            </Text>
            <CustomTextButton
              tipo={buttonTipo.primario}
              size={ButtonSize.btnSizeEmpty}
              onPressed={actions.retry}
              child="Cargar nuevamente"
            />
          </View>
        )}

        <CustomTextButton
          tipo={buttonTipo.link}
          size={ButtonSize.btnSizeFull}
          onPressed={() => void actions.logout()}
          child="Cerrar sesión"
        />
      </ScrollView>
    </View>
  );
}

/**
 * `mark` and `question` are both 40 wide to keep the rows' text column equal. `fill` needs its
 * minimum width of 0 so that long text shrinks or wraps instead of pushing its neighbours out of
 * the row. The two button styles share the same minimum size, so a pair lines up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.disabledFill },
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: KlColors.white, borderRadius: 8, padding: 16 },
  welcome: { ...roboto(500), fontSize: 18, color: KlColors.text, textAlign: 'center' },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  infoTitle: { ...roboto(500), fontSize: 16, color: KlColors.text },
  fill: { flex: 1, minWidth: 0 },
  rowHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  rowIcon: { width: 24, alignItems: 'center' },
  rowTitle: { ...roboto(500), fontSize: 16, color: KlColors.text },
  rowSubtitle: { fontSize: 14, color: KlColors.icon },
  mark: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  markWarning: { backgroundColor: KlColors.white },
  question: { ...roboto(700), fontSize: 18, color: KlColors.brandBlue, width: 40, textAlign: 'center' },
  form: { paddingTop: 8, gap: 8 },
  buttons: { gap: 8, alignItems: 'center' },
  confirm: {
    minWidth: '50%',
    minHeight: 41,
    borderRadius: 24,
    backgroundColor: KlColors.successGreen,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  confirmText: { ...roboto(500), fontSize: 16, color: KlColors.white },
  change: {
    minWidth: '50%',
    minHeight: 41,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: KlColors.brandBlue,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  changeText: { ...roboto(500), fontSize: 16, color: KlColors.brandBlue },
  planHeader: { ...roboto(700), fontSize: 15, color: KlColors.text, marginTop: 6 },
  planItem: { flexDirection: 'row', flexWrap: 'wrap' },
  planText: { fontSize: 14, color: KlColors.text },
  banner: {},
  error: { ...roboto(700), fontSize: 14, color: KlColors.error, marginBottom: 8 },
});
