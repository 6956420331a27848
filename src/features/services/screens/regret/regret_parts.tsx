/** The pieces the purchase-regret screens share: the check box, the selected-products card, the reason list. */
import { Component, useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product, RegretReason } from '@/features/services/rules/regret_rules';
import { useDropDown } from '@/ui/kit/widgets/drop_down';
import { choiceProps } from '@/ui/kit/widgets/field_a11y';
import { CheckIcon, ExpandMoreIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';
import { createLogger } from '@/utils/logger';

/**
 * Used by RegretPageBoundary to report a page that failed while drawing.
 */
const logger = createLogger('services.regret');

export const REGRET_TITLE = 'Arrepentimiento de compra';

/**
 * Holds no state of its own: a press, or the action that choiceProps sets up, calls onChange with
 * the opposite of the checked value it was drawn with, and the tick moves once the parent passes
 * the new value back. The explicit label and onPress come after the spread, so they win over keys
 * of the same name in choiceProps.
 */
export function CheckRow({
  label,
  checked,
  onChange,
  bold = false,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  bold?: boolean;
}) {
  return (
    <Pressable
      {...choiceProps('checkbox', checked, () => onChange(!checked))}
      accessibilityLabel={label}
      onPress={() => onChange(!checked)}
      style={styles.checkRow}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <CheckIcon size={16} /> : null}
      </View>
      <Text style={[styles.checkLabel, bold && styles.bold]}>{label}</Text>
    </Pressable>
  );
}

/** "Productos seleccionados:" and one line per product, names as received. */
export function SelectedProducts({
  products,
  boxed = false,
}: {
  products: readonly Product[];
  boxed?: boolean;
}) {
  // The key joins the id and the position because the id may be absent: two lines without one get
  // "-0" and "-1" and stay distinct. The name is not put through regretDisplayName as it is on
  // page one, so a product ticked there as "Pack Hbo" is listed here as "• PACK  HBO".
  return (
    <View style={boxed ? styles.boxed : styles.card} testID="regret-selected-products">
      <Text style={styles.cardTitle}>Productos seleccionados:</Text>
      {products.map((product, index) => (
        <Text key={`${product.ventasDetalleid ?? ''}-${index}`} style={styles.line}>
          {`• ${product.servicio ?? ''}`}
        </Text>
      ))}
    </View>
  );
}

/** The reason drop-down: its label (red while its check fails), the hint, the five reasons. */
export function ReasonPicker({
  reasons,
  chosen,
  error,
  open,
  onOpen,
  onChoose,
}: {
  reasons: readonly RegretReason[];
  /**
   * Undefined until a reason is picked; the field then shows the hint in place of a text.
   */
  chosen: number | undefined;
  /**
   * An empty string means the check passes; any other text turns the label, border and icon to
   * their error colours and is written under the field.
   */
  error: string;
  open: boolean;
  onOpen: (open: boolean) => void;
  onChoose: (reason: RegretReason) => void;
}) {
  // Looked up by value on each draw, so a chosen value that is not in the list shows the hint, as
  // no choice does.
  const text = reasons.find((reason) => reason.value === chosen)?.text;
  // Generated per instance and used both as the message's nativeID and as the errorId given to the
  // drop-down, so the two must stay the same value.
  const errorId = useId();
  const refused = error !== '';
  // The drop-down works with positions while this component's props work with reason values. With
  // no reason chosen findIndex gives -1, which marks no option as selected.
  const field = useDropDown({
    label: 'Motivo de arrepentimiento',
    count: reasons.length,
    selected: reasons.findIndex((reason) => reason.value === chosen),
    valueText: text ?? '',
    open,
    onOpen,
    // Turns the position back into a reason. This holds only while the options below are drawn
    // from the same array in the same order, since optionProps receives that map's index.
    onChoose: (index) => onChoose(reasons[index]),
    errorId: refused ? errorId : undefined,
  });
  return (
    <View style={styles.picker}>
      <Text style={[styles.pickerLabel, refused && styles.red]} nativeID="regret-reason-label">
        Motivo de arrepentimiento
      </Text>
      <Pressable {...field.fieldProps} style={[styles.field, refused && styles.fieldError]}>
        <Text style={text ? styles.value : styles.hint}>{text ?? 'Seleccioná un motivo'}</Text>
        <ExpandMoreIcon color={refused ? KlColors.error : KlColors.icon} />
      </Pressable>
      {open ? (
        <View {...field.listProps}>
          {reasons.map((reason, index) => (
            <Pressable
              key={reason.value}
              {...field.optionProps(index)}
              accessibilityLabel={reason.text}
              style={styles.option}
            >
              <Text style={styles.value}>{reason.text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {refused ? (
        <Text style={styles.error} nativeID={errorId} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Must stay above the private styles, which spread regretStyles.card while the module loads;
 * declared after them, it would be read before initialisation and the import would throw.
 */
export const regretStyles = StyleSheet.create({
  scroll: { padding: 15, paddingBottom: 40 },
  title: { ...roboto(600), fontSize: 18, color: KlColors.text, marginTop: 5 },
  text: { ...roboto(400), fontSize: 15, color: KlColors.text, marginTop: 10 },
  card: {
    backgroundColor: lightTheme.colors.card,
    borderRadius: 5,
    padding: 15,
    marginTop: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 8 },
  button: { marginTop: 20 },
  error: { ...roboto(500), fontSize: 14, color: KlColors.error, marginTop: 15, textAlign: 'center' },
});

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: KlColors.icon,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: KlColors.brandBlue, borderColor: KlColors.brandBlue },
  checkLabel: { ...roboto(400), fontSize: 15, color: KlColors.text, marginLeft: 12, flex: 1 },
  bold: { ...roboto(600) },
  card: { ...regretStyles.card },
  boxed: {
    borderWidth: 1,
    borderColor: KlColors.divider,
    borderRadius: 10,
    padding: 15,
    marginTop: 20,
    alignSelf: 'stretch',
  },
  cardTitle: { ...roboto(600), fontSize: 15, color: KlColors.text, marginBottom: 8 },
  line: { ...roboto(400), fontSize: 15, color: KlColors.text, marginTop: 4 },
  picker: { marginTop: 20 },
  pickerLabel: { ...roboto(500), fontSize: 14, color: KlColors.label, marginBottom: 6 },
  red: { color: KlColors.red },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: KlColors.icon,
    borderRadius: 5,
    paddingVertical: 12,
    paddingHorizontal: 12,
    backgroundColor: KlColors.white,
  },
  fieldError: { borderColor: KlColors.error },
  hint: { ...roboto(400), fontSize: 15, color: KlColors.placeholder },
  value: { ...roboto(400), fontSize: 15, color: KlColors.text },
  option: { paddingVertical: 12, paddingHorizontal: 12, backgroundColor: KlColors.white },
  error: { ...roboto(400), fontSize: 13, color: KlColors.error, marginTop: 4 },
});

/**
 * A page of the form that fails while drawing is reported to the exception log (screen
 * "ServiceRegret", its method) and leaves an empty view in its place; the rest of the screen stays.
 */
export class RegretPageBoundary extends Component<
  { method: string; children: ReactNode },
  { failed: boolean }
> {
  /**
   * Nothing here sets this back to false, so a failed boundary draws its children again only after
   * it has been unmounted and mounted anew.
   */
  override state = { failed: false };

  /**
   * React calls this while rendering, so it only returns the new state; the report is left to
   * componentDidCatch, which runs at commit and may have side effects.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Receives errors thrown while the children render or run their lifecycle code. Errors from
   * press handlers or rejected promises do not come here, so those need their own handling. The
   * method prop tells which page failed, such as "pageOne".
   */
  override componentDidCatch(error: Error): void {
    logger.error(`ServiceRegret ${this.props.method}: `, error, {
      screen: 'ServiceRegret',
      method: this.props.method,
    });
  }

  override render() {
    return this.state.failed ? <View testID="regret-page-failed" /> : this.props.children;
  }
}
