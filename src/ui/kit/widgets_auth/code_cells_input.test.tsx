/*
 * Tests the code input at two levels: codeAfterEdit as a pure function over edits of a six-cell
 * code, then the rendered component driven through its single text input. The component keeps no
 * code of its own, so a small stateful wrapper feeds each reported change back as the next value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CodeCellsInput, codeAfterEdit } from './code_cells_input';
import { KlColors } from '@/ui/theme/colors';
import { lightTheme } from '@/ui/theme/theme';

describe('codeAfterEdit', () => {
  it.each([
    ['typing the next character', 'AB', 'ABC', {}, 'ABC'],
    ['deleting the last one', 'ABC', 'AB', {}, 'AB'],
    ['a paste into empty cells', '', '123456', {}, '123456'],
    ['a paste longer than the cells', '', '1234567890', {}, '123456'],
    ['a whole code pasted behind a typed one replaces it', '12', '12987654', {}, '987654'],
    ['a partial paste behind a typed code is appended', '12', '1234', {}, '1234'],
    ['blanks around a pasted code', '', ' 12 34 56 ', {}, '123456'],
    ['lower case turned to capitals', '', 'ab12cd', { upperCase: true }, 'AB12CD'],
    ['characters outside the allowed set', '', '1a2b3c4d', { allowed: /[0-9]/ }, '1234'],
  ])('%s', (_case, previous, text, options, expected) => {
    // With '12' typed, '12987654' leaves '987654', which fills all six cells and replaces the old
    // code; '1234' leaves only '34', so the whole text is kept.
    expect(codeAfterEdit(previous, text, 6, options)).toBe(expected);
  });
});

function Harness({
  length = 6,
  error = false,
  onCompleted,
}: {
  length?: 4 | 6;
  error?: boolean;
  onCompleted?: (code: string) => void;
}) {
  const [code, setCode] = useState('');
  return (
    <CodeCellsInput
      length={length}
      value={code}
      onChanged={setCode}
      onCompleted={onCompleted}
      error={error}
      upperCase
      testID="code"
    />
  );
}

function borderOf(index: number): string | undefined {
  // The cell's style is an array, so it is flattened before the border colour can be read.
  return StyleSheet.flatten(screen.getByTestId(`code-cell-${index}`).props.style).borderColor;
}

describe('CodeCellsInput', () => {
  it('shows each character in its own cell and reports the completed code once', () => {
    const onCompleted = jest.fn();
    render(<Harness length={4} onCompleted={onCompleted} />);
    const input = screen.getByLabelText('Código');

    fireEvent.changeText(input, 'a1');
    expect(screen.getByTestId('code-cell-0')).toHaveTextContent('A');
    expect(screen.getByTestId('code-cell-1')).toHaveTextContent('1');
    expect(screen.getByTestId('code-cell-2')).toHaveTextContent('');
    expect(onCompleted).not.toHaveBeenCalled();

    // The lower-case text does not start with the stored 'A1', so the whole text is normalised to
    // 'A1B2'.
    fireEvent.changeText(input, 'a1b2');
    expect(onCompleted).toHaveBeenCalledWith('A1B2');
    // The fifth character is cut, giving 'A1B2' again; an unchanged code returns before either
    // callback, so the count stays at one.
    fireEvent.changeText(input, 'A1B2C');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(input.props.value).toBe('A1B2');
  });

  it('outlines the next cell while focused, and every cell in red on error', () => {
    const { rerender } = render(<Harness />);
    const input = screen.getByLabelText('Código');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'AB');
    // Two characters make index 2 the active cell, the smaller of 2 and 5.
    expect(borderOf(2)).toBe(lightTheme.input.focusedBorder.color);
    expect(borderOf(1)).toBe(KlColors.divider);
    fireEvent(input, 'blur');
    expect(borderOf(2)).toBe(KlColors.divider);

    rerender(<Harness error />);
    // The input is blurred by now, so red here does not depend on focus.
    for (let index = 0; index < 6; index += 1) expect(borderOf(index)).toBe(KlColors.red);
  });
});
