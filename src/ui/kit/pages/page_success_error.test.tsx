/*
 * Renders the result page and checks what its user can do and read. The first test presses the
 * button in four set-ups and checks which callback runs; the second reads back the texts passed in
 * and the picture's label. Both find the button by its accessible name, so it must keep its role
 * and label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageSuccesError } from './page_success_error';
import { textPageSuccesError } from '@/ui/utils/constants';

describe('PageSuccesError', () => {
  // An error page without `onError` falls back to `onSucces`, and a success page ignores an
  // `onError` it is given.
  it.each([
    { page: 'error page with onError', isError: true, withOnError: true, runs: 'onError' },
    { page: 'error page without onError', isError: true, withOnError: false, runs: 'onSucces' },
    { page: 'success page given onError', isError: false, withOnError: true, runs: 'onSucces' },
    { page: 'success page', isError: false, withOnError: false, runs: 'onSucces' },
  ])('the button of a $page runs $runs', ({ isError, withOnError, runs }) => {
    const onSucces = jest.fn();
    const onError = jest.fn();
    render(
      <PageSuccesError
        onSucces={onSucces}
        titulo="Listo"
        isError={isError}
        onError={withOnError ? onError : undefined}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    // Both counts are checked, so a press that ran the two callbacks would fail too.
    expect(onSucces).toHaveBeenCalledTimes(runs === 'onSucces' ? 1 : 0);
    expect(onError).toHaveBeenCalledTimes(runs === 'onError' ? 1 : 0);
  });

  it('shows the headline, the body, the app-bar title and the given button label', () => {
    render(
      <PageSuccesError
        onSucces={jest.fn()}
        titulo="¡Tu clave fue cambiada!"
        descripcion={textPageSuccesError('Ya podés ingresar con tu nueva clave.')}
        btnDescription="Ir al inicio"
        tituloAppBar="Cambiar clave"
        isError
      />,
    );
    expect(screen.getByText('¡Tu clave fue cambiada!')).toBeTruthy();
    expect(screen.getByText('Ya podés ingresar con tu nueva clave.')).toBeTruthy();
    expect(screen.getByText('Cambiar clave')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ir al inicio' })).toBeTruthy();
    // The given label replaces the default "Aceptar".
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
    expect(screen.getByLabelText('Error')).toBeTruthy();
  });
});
