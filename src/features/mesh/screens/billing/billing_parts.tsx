/** The parts every page of the mesh checkout draws with: headings, radios, error boxes, the page foot, the styles. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { WarningIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';

/** What the schedule, summary and thank-you pages say when no slot could be fetched. */
export const SLOTS_FAILED = 'Hubo un error al traer agenda';

/** The card form's values: only in the checkout's state and in the body of the call that needs them. */
export interface CardValues {
  cardNumber: string;
  cardHolderName: string;
  expiryDate: string;
  /**
   * Text rather than a number, so that a leading zero survives: '012' would turn into 12.
   */
  cvvCode: string;
  dni: string;
}

/**
 * The type annotation makes the compiler ask for an entry here whenever CardValues gains a field.
 * This is one shared object, so edits should go to a copy made by spreading it; changing it in
 * place would alter the blank card for everyone who imports it.
 */
export const EMPTY_CARD: CardValues = {
  cardNumber: '',
  cardHolderName: '',
  expiryDate: '',
  cvvCode: '',
  dni: '',
};

/**
 * A field without an error simply has no key, and CardPage turns that absence into '' for its
 * inputs. The keys come from CardValues, so a new field is covered without touching this type.
 */
export type FieldErrors = Partial<Record<keyof CardValues, string>>;

/** What a card field says while it is empty; a field is refused only then. */
const EMPTY_FIELD_TEXTS: Record<keyof CardValues, string> = {
  cardNumber: 'Debe ingresar un número de tarjeta',
  cardHolderName: 'Debe ingresar un nombre y apellido',
  expiryDate: 'Debe ingresar una fecha de expiración',
  cvvCode: 'Debe ingresar un código de seguridad',
  dni: 'Debe ingresar un número de documento',
};

/**
 * The text is trimmed before the test, so spaces alone count as empty: '   ' returns the field's
 * message, while '4' returns undefined, which fits the optional entries of FieldErrors.
 */
export const emptyFieldError = (field: keyof CardValues, text: string): string | undefined =>
  text.trim() === '' ? EMPTY_FIELD_TEXTS[field] : undefined;

export function ErrorBox({ text, testID }: { text: string; testID?: string }) {
  // Lets a page mount the box unconditionally and pass '' while there is nothing to say, as
  // CardPage does with cardError. The comparison is exact, so a text of spaces would still draw
  // the box.
  if (text === '') return null;
  // The alert role lets a screen reader announce the message when it appears, without the user
  // moving to it.
  return (
    <View style={styles.errorBox} testID={testID} accessibilityRole="alert">
      <WarningIcon color={KlColors.white} />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/** One radio of a group (`useRadioGroup`): `radio` is its props from the group, `name` what it is called when more than its label. */
export function Radio({
  label,
  name = label,
  detail,
  selected,
  radio,
}: {
  /**
   * Also the default for `name`, so a radio given no other name is announced by what it shows.
   */
  label: string;
  name?: string;
  /**
   * Missing or empty, it draws no second line.
   */
  detail?: string;
  /**
   * Controls only the drawing: the ring's style and the dot. The checked state that a screen
   * reader reports has to arrive in `radio`, so the two must agree.
   */
  selected: boolean;
  /**
   * Spread before accessibilityLabel and style, so those two win over the same keys in here.
   * Nothing else is set on the Pressable, which means the role and the press handler can come only
   * from this object.
   */
  radio: Record<string, unknown>;
}) {
  return (
    <Pressable {...radio} accessibilityLabel={name} style={styles.radioRow}>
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
export function PageControls({
  onContinue,
  onBack,
  finishPage = false,
  dimmed = false,
}: {
  onContinue: () => void;
  /**
   * Still works while `dimmed` is true, since only the first button receives `disabled`.
   */
  onBack: () => void;
  /**
   * Changes the label and nothing else: onContinue runs either way, so the page decides what
   * confirming does.
   */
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

/**
 * Bold text alone is plain text to a screen reader; the header role with level 2 exposes it as a
 * heading, at the same level as the title of BuyDetail.
 */
export function Heading({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
      {children}
    </Text>
  );
}

/**
 * Shared by the checkout's blocks and its card page, so a change here reaches all of them. The
 * radius of `radio` (11) and of `radioDot` (5) is half their size, which makes them circles.
 * `stepButton`, `pencil` and `rangeButton` keep at least 44 points of height to be easy to tap.
 * minWidth 0 lets the expiry and CVV fields shrink below their content's width and stay on one
 * row.
 */
export const styles = StyleSheet.create({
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
