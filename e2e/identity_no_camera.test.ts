/*
 * Takes the photo step through a browser that has no camera, once without and once with the camera
 * permission, and expects the same result. Each run taps the capture button twice: the first
 * chooser is closed empty, the second receives a card photo and leads to the scan. The exception
 * reports gathered along the way are compared at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSuite, tap, waitForButton, waitForShown } from './support';
import { cardPhoto, chooseFile, openChecks, readings, toCamera } from './support/identity_steps';

// A machine with no camera at all: the browser starts without its synthetic one.
const suite = appSuite({ browser: { fakeCamera: false } });

const PERMISSION_DIALOG =
  'Hubo un error, por favor comprobá que esté activo el permiso para acceder a la cámara';
const CHOOSE = 'Elegí una foto del DNI';

// `as const` makes the permission lists readonly, which is why they are copied into a new array
// for the browser context.
for (const [title, permissions] of [
  ['never asked for the camera', []],
  ['holding the camera permission', ['camera']],
] as const) {
  test(
    `no camera, ${title}: "Capturar Dni" shows the camera dialog, which offers the file chooser`,
    { timeout: 120000 },
    async (t) => {
      await suite.withPage(
        t,
        async (page, log) => {
          await openChecks(suite, page);
          await readings(page, [[['90.110.001']]]);
          await toCamera(page);
          await waitForShown(page, '❌ Camara no valida', 20000);
          let choosers = 0;
          // Counting starts before the tap, so a chooser that opened without the dialog would show
          // up as 1.
          page.on('filechooser', () => (choosers += 1));
          await tap(page, 'Capturar Dni');
          await waitForShown(page, PERMISSION_DIALOG);
          assert.equal(choosers, 0, 'the dialog comes first');
          // A chooser closed without a picture leaves the capture as it was.
          await chooseFile(page, CHOOSE);
          await waitForButton(page, 'Capturar Dni');
          assert.equal(await page.getByText(PERMISSION_DIALOG).count(), 0);
          await tap(page, 'Capturar Dni');
          await waitForShown(page, PERMISSION_DIALOG);
          await chooseFile(page, CHOOSE, await cardPhoto());
          await waitForShown(page, /Ahora , sigamos escaneando/, 20000);
          // No camera was opened, so none was missed.
          assert.ok(!log.console.some((line) => line.includes('Requested device not found')));
          const reports = await suite.backend.control.exceptionLogs();
          // The full list is compared, so a third report from this screen, or one with a different
          // error, fails the test as well.
          assert.deepEqual(
            reports.filter((report) => report.data.path === 'CapturaDocumento').map((r) => r.data.eventError),
            ['CameraException', 'CameraException'],
          );
        },
        { context: { permissions: [...permissions] } },
      );
    },
  );
}
