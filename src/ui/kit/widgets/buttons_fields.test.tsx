/*
 * Checks the text button and the text form field through what they draw and which callbacks they
 * run. The button tests cover its kinds, its width rule and its accessible name. Most field tests
 * go through one helper that puts the field in a form and hands back the controllers and mocks; an
 * edit then travels through the formatters to the controller and `onChanged`, while the form's
 * `validate` and `save` reach the field from the other side. Some expected colours are written out
 * and others come from the theme, so a palette change can need edits here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextInputInstance } from 'react-native';

import { CustomTextButton, ButtonSize, buttonTipo, tipoBTN } from './custom_text_button';
import { Form, FormController } from './form';
import { TextEditingController } from './text_editing_controller';
import { TextFormFieldKL } from './text_form_field_kl';
import { UpperCaseTextFormatter } from '@/utils/input_formatters/text_input_formatter';
import { KlColors } from '@/ui/theme/colors';
import { lightTheme } from '@/ui/theme/theme';

describe('CustomTextButton', () => {
  // Each row holds the kind, the disabled flag, the container styles to find and the label colour.
  // `terciarioDisable` is a kind of its own, not the disabled state: its row passes false and
  // expects the press to work.
  it.each([
    [buttonTipo.primario, false, { backgroundColor: '#002C48' }, '#FFFFFF'],
    [buttonTipo.primario, true, { backgroundColor: 'rgba(0, 44, 72, 0.5)' }, '#FFFFFF'],
    [
      buttonTipo.secundario,
      false,
      { borderColor: '#002C48', borderWidth: 2, paddingHorizontal: 19 },
      '#002C48',
    ],
    [buttonTipo.secundario, true, { borderColor: 'rgba(0, 44, 72, 0.5)' }, 'rgba(0, 44, 72, 0.7)'],
    [buttonTipo.secundario_fondo_blanco, false, { backgroundColor: '#FFFFFF', borderWidth: 2 }, '#002C48'],
    [buttonTipo.terciario, false, { backgroundColor: '#FFFFFF' }, '#000000'],
    [buttonTipo.terciarioDisable, false, { backgroundColor: '#002C48' }, '#FFFFFF'],
    [buttonTipo.link, false, { backgroundColor: 'transparent' }, '#002C48'],
    [buttonTipo.link, true, { backgroundColor: 'transparent' }, 'rgba(0, 44, 72, 0.5)'],
    [buttonTipo.meshStyle, false, { backgroundColor: '#F2B64B' }, '#20293F'],
  ])('%s (disabled %p) draws its kind', (tipo, disabled, container, labelColor) => {
    const onPressed = jest.fn();
    render(
      <CustomTextButton
        tipo={tipo}
        size={ButtonSize.btnSizeEmpty}
        disabled={disabled}
        onPressed={onPressed}
        child="Ingresar"
      />,
    );
    const button = screen.getByRole('button', { name: 'Ingresar' });
    // Only the named styles are compared, so a row lists what sets its kind apart, on top of the
    // height and radius shared by the rows.
    expect(button).toHaveStyle({ minHeight: 41, borderRadius: 26, ...container });
    expect(screen.getByText('Ingresar')).toHaveStyle({ color: labelColor, fontSize: 18 });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(disabled ? 0 : 1);
    if (disabled) expect(button).toBeDisabled();
  });

  // The second argument picks the width: 0 gives a minimum of 41 points, 1 the full width. The
  // minimum height stays 41 in both.
  it('underlines link labels and sizes by the width rule', () => {
    expect(tipoBTN(buttonTipo.link, 0).label.textDecorationLine).toBe('underline');
    expect(tipoBTN(buttonTipo.primario, 0).container).toMatchObject({ minWidth: 41, minHeight: 41 });
    expect(tipoBTN(buttonTipo.primario, 1).container).toMatchObject({ minWidth: '100%', minHeight: 41 });
  });

  it('names a button by the text inside a composed label', () => {
    const { Text } = jest.requireActual('react-native');
    render(
      <CustomTextButton
        tipo={buttonTipo.secundario}
        size={ButtonSize.btnSizeFull}
        child={
          <>
            <Text>★</Text>
            <Text>Descargar factura</Text>
          </>
        }
      />,
    );
    // The name joins the two texts with a space, in the order they are drawn.
    expect(screen.getByRole('button', { name: '★ Descargar factura' })).toBeTruthy();
  });
});

describe('TextFormFieldKL', () => {
  // `props` is spread last, so a test can replace the defaults, and `text` is what the field
  // starts with. `input` is a function, so it looks the field up when called.
  function field(props: Partial<Parameters<typeof TextFormFieldKL>[0]> = {}, text = '') {
    const controller = new TextEditingController(text);
    const onChanged = jest.fn();
    const form = new FormController();
    const view = render(
      <Form controller={form}>
        <TextFormFieldKL controller={controller} onChanged={onChanged} labelText="Correo" {...props} />
      </Form>,
    );
    return { controller, onChanged, form, view, input: () => screen.getByLabelText('Correo') };
  }

  // The border sits on a view two parents above the input. A wrapper added or removed between them
  // makes this read the wrong view.
  const borderOf = () => StyleSheet.flatten(screen.getByLabelText('Correo').parent?.parent?.props.style);

  it('shows the validator message under the field', () => {
    const { form } = field({ validator: (t) => (t === '' ? 'Ingresá tu correo' : null) });
    expect(screen.queryByText('Ingresá tu correo')).toBeNull();
    let valid = true;
    // `act` lets the field redraw with its error before the queries below; the result leaves the
    // callback through `valid`.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Ingresá tu correo')).toHaveStyle({ fontSize: 12, color: KlColors.error });
  });

  // A blank `strError` still counts as an error: label and border turn red and the help text goes,
  // but no words are drawn.
  it.each([
    ['strError text', { strError: 'Correo inválido' }, 'Correo inválido', KlColors.red],
    ['a blank strError', { strError: ' ' }, null, KlColors.red],
    ['no error', {}, null, '#1F2937'],
  ])('with %s: words %p, label colour %p', (_case, props, words, labelColor) => {
    field({ ...props, helpText: 'Ayuda' });
    if (words) expect(screen.getByText(words)).toBeTruthy();
    expect(screen.getByText('Correo')).toHaveStyle({ color: labelColor });
    // Tells failing rows by the presence of the prop, not its text, so the blank one is included.
    const failing = 'strError' in props;
    expect(borderOf()?.borderColor).toBe(failing ? KlColors.error : KlColors.selection);
    expect(screen.queryByText('Ayuda') === null).toBe(failing);
  });

  // A blank answer from the validator is not null, so the field fails, yet the blank itself is not
  // drawn.
  it('marks the field red without words when the validator answers a blank', () => {
    const { form } = field({ validator: () => ' ' });
    act(() => {
      form.validate();
    });
    expect(borderOf()?.borderColor).toBe(KlColors.error);
    expect(screen.queryByText(' ')).toBeNull();
  });

  // Focus sets the width and failure the colour: 1 at rest, 2 when focused, still 2 but red after
  // a failed validation, and 1 again on blur.
  it('shows focus with a thicker outline in the focus colour, red while failing', () => {
    const { form } = field({ validator: (t) => (t === '' ? 'Ingresá tu correo' : null) });
    const input = screen.getByLabelText('Correo');
    expect(borderOf()?.borderWidth).toBe(1);
    fireEvent(input, 'focus');
    expect(borderOf()).toMatchObject({ borderWidth: 2, borderColor: lightTheme.input.focusedBorder.color });
    act(() => {
      form.validate();
    });
    expect(borderOf()).toMatchObject({ borderWidth: 2, borderColor: KlColors.error });
    fireEvent(input, 'blur');
    expect(borderOf()?.borderWidth).toBe(1);
  });

  it('formats edits, reports the text and hands it to onSaved', () => {
    const onSaved = jest.fn();
    const { controller, onChanged, form, input } = field({
      inputFormatters: [new UpperCaseTextFormatter()],
      onSaved,
    });
    // The formatter runs before the text is stored or reported, so "abc1" reaches the controller,
    // `onChanged` and later `onSaved` as "ABC1".
    fireEvent.changeText(input(), 'abc1');
    expect(controller.text).toBe('ABC1');
    expect(onChanged).toHaveBeenCalledWith('ABC1');
    form.save();
    expect(onSaved).toHaveBeenCalledWith('ABC1');
  });

  // The field starts full with 100 characters. The longer edit leaves the text as it was, so
  // `onChanged` stays silent.
  it('refuses a 101st character under the default maximum', () => {
    const { controller, onChanged, input } = field({}, 'x'.repeat(100));
    fireEvent.changeText(input(), 'x'.repeat(101));
    expect(controller.text).toHaveLength(100);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Leaving `autofocus` out asks for focus once; only an explicit false turns it off.
  it.each([
    [undefined, 1],
    [false, 0],
  ])('autofocus %p: %i focus requests when the field is first shown', (autofocus, times) => {
    const focus = jest.fn();
    let input: TextInputInstance | null = null;
    // A ref with accessors: when React stores the input in it, the setter swaps the input's
    // `focus` for the mock, in time to count the field's own request. React also writes null on
    // unmount, hence the check.
    const focusNode = {
      get current() {
        return input;
      },
      set current(next: TextInputInstance | null) {
        input = next;
        if (next) next.focus = focus;
      },
    };
    field({ autofocus, focusNode });
    expect(focus).toHaveBeenCalledTimes(times);
  });

  // Undefined takes the default of 3 lines, while null lifts the limit.
  it.each([
    [undefined, 3],
    [null, undefined],
  ])(
    'errorMaxLines %p: the error text is cut at %p lines (undefined: shown whole)',
    (errorMaxLines, lines) => {
      field({ strError: 'Correo inválido', errorMaxLines });
      expect(screen.getByText('Correo inválido').props.numberOfLines).toBe(lines);
    },
  );

  it('shows neither label nor gap when the label is empty', () => {
    const controller = new TextEditingController();
    // Without a label, the hint becomes the input's accessible name. This render also shows that
    // the field works outside a form.
    render(<TextFormFieldKL controller={controller} onChanged={() => {}} hintText="Buscar" />);
    // One parent further up than the border view is the column; its single child means no empty
    // label or spacer is left above the input.
    const column = screen.getByLabelText('Buscar').parent?.parent?.parent;
    expect(column?.children).toHaveLength(1);
  });
});
