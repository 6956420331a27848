/*
 * Types into real text fields wired to the masked-input hooks and reads back the `value` the field
 * shows. Text goes through the formatters on each change, while the two buttons write through the
 * field's controller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useDigitMaskInput, useMaskedInput } from './masked_input';
import { TextFormFieldKL } from './text_form_field_kl';

function Expiry() {
  // The hook builds its controller once, so the text survives the re-render that `setShown` causes
  // on each change.
  const { field, formatters } = useMaskedInput('00/00');
  const [shown, setShown] = useState('');
  return (
    <>
      <TextFormFieldKL
        controller={field}
        inputFormatters={formatters}
        onChanged={setShown}
        labelText="Vencimiento"
      />
      <Text testID="shown">{shown}</Text>
    </>
  );
}

function CardNumber() {
  const input = useDigitMaskInput('#### #### #### ####', '#### #### #### ####');
  return (
    <>
      <TextFormFieldKL
        controller={input.field}
        inputFormatters={input.formatters}
        onChanged={() => {}}
        labelText="Número"
      />
      <Text accessibilityRole="button" onPress={() => input.updateMask('#### ###### #####')}>
        amex
      </Text>
      <Text
        accessibilityRole="button"
        onPress={() => input.reseed('5555444433331111', '#### #### #### ####')}
      >
        scan
      </Text>
    </>
  );
}

describe('masked inputs', () => {
  // The mask has four digit places, so a fifth digit is dropped. A letter is dropped too, yet one
  // typed after "12" still brings out the slash.
  it.each<[string, string]>([
    ['1226', '12/26'],
    ['12261', '12/26'],
    ['1a2b', '12/'],
    ['1a2', '12'],
    ['123', '12/3'],
    ['12/', '12/'],
  ])('the expiry field keeps %j as %j', (typed, shown) => {
    render(<Expiry />);
    fireEvent.changeText(screen.getByLabelText('Vencimiento'), typed);
    expect(screen.getByLabelText('Vencimiento').props.value).toBe(shown);
  });

  it('lays the number in groups, re-lays it under a new mask and starts over on a scan', () => {
    render(<CardNumber />);
    // Queried afresh on each call, so the props read are those of the latest render.
    const field = () => screen.getByLabelText('Número');
    fireEvent.changeText(field(), '3782822463100051');
    expect(field().props.value).toBe('3782 8224 6310 0051');
    fireEvent.press(screen.getByText('amex'));
    expect(field().props.value).toBe('3782 822463 10005');
    fireEvent.press(screen.getByText('scan'));
    expect(field().props.value).toBe('5555 4444 3333 1111');
  });
});
