/*
 * Drives the identity and address checks of a certification through a Playwright page, and asserts
 * both what the customer sees and what the backend received. The usual path is: open the checks,
 * set the text the photo will be read as, go to the camera, hand over a card photo, hand over a
 * code image, then wait for the outcome row. Evidence is read back through
 * `suite.backend.control`: filed claims and suggestions, requests, uploads and exception reports.
 * Readings and faults are set before the step that meets them, so the order inside a test matters.
 * The later tests replace the camera with broken ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSuite,
  failedCall,
  field,
  tap,
  waitForButton,
  waitForShown,
  waitUntil,
  watchCalls,
} from './support';
import {
  cardPhoto,
  chooseFile,
  dniCode,
  openChecks as openChecksOf,
  readings,
  toCamera,
  type ChosenFile,
} from './support/identity_steps';

const suite = appSuite();

/**
 * Shared by several expected observations, which are compared character by character. The space at
 * each end belongs to the text: the first separates it from what comes before, the last from the
 * link that may follow. The address claim has its own wording with no-break spaces and doesn't use
 * this.
 */
const SENTENCE = ' a través de la APP, comunicarse para confirmar la modificación a ejecutar y agendar VT ';

const openChecks = (page: Page) => openChecksOf(suite, page);

/** Taps "Capturar Dni" and hands the file chooser `file`. */
const photograph = (page: Page, file: ChosenFile) => chooseFile(page, 'Capturar Dni', file);

/**
 * The code is read from a picture handed to a file chooser, so a test decides the outcome of a
 * scan by the number it gives to `dniCode`.
 */
const scanCode = (page: Page, file: ChosenFile) =>
  chooseFile(page, 'Escaneá el código de barras del DNI', file);

/** The sale's number read on the card's photo: the scan of its code comes next. */
async function toScan(page: Page): Promise<void> {
  // The reading is the sale's own number, 90110001 written with dots, so a single photo is enough
  // to reach the scan. Callers can scan as soon as this returns, because it ends by waiting for
  // the scan prompt.
  await openChecks(page);
  await readings(page, [[['90.110.001']]]);
  await toCamera(page);
  await photograph(page, await cardPhoto());
  await waitForShown(page, /Ahora , sigamos escaneando/, 20000);
}

/**
 * Reduces each filed item to a pair of subclassification and observation, so that a whole list can
 * be compared at once. A kind that is absent from the answer counts as an empty list, which lets
 * "nothing filed" be asserted as `[]`.
 */
const filed = async (kind: 'claims' | 'suggestions') =>
  (
    (
      await suite.backend.control.get<Record<string, { subclasificacion: string; observaciones: string }[]>>(
        kind,
      )
    )[kind] ?? []
  ).map((item) => [item.subclasificacion, item.observaciones]);

/**
 * There is no lower bound here, so a count covers whatever the backend has on record for the path,
 * not just what followed the latest step.
 */
const requests = (path: string) => suite.backend.control.requests({ path });

/** The check's row on the certification home once the check has closed: 1 validated, 2 observed. */
async function result(page: Page, value: '1' | '2', row: 'identity' | 'address' = 'identity') {
  // Besides checking the outcome, this is the point tests wait for before they read the backend.
  // Reading earlier could miss a filing that is still on its way.
  await page
    .locator(`[data-testid="certification-${row}-readonly"]`)
    .getByLabel(value === '1' ? 'Validado' : 'Observado')
    .waitFor({ timeout: 20000 });
}

test(
  'the sale number read on the photo and a matching code file "29051" after the upload, with a random image name',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openChecks(page);
      // The number stands between other lines of text, so it has to be picked out of the reading.
      // It carries dots, while the code scanned below is built from the bare digits 90110001.
      await readings(page, [[['REPUBLICA ARGENTINA', '90.110.001', 'PRUEBA']]]);
      await toCamera(page);
      await photograph(page, await cardPhoto());
      await waitForShown(page, /Ahora , sigamos escaneando/, 20000);
      await scanCode(page, await dniCode('90110001'));
      await result(page, '1');
      const [upload] = await requests('/cms/api/clientDni');
      assert.equal(upload.bearer.present && upload.bearer.valid, true);
      const [[sub, observation]] = await filed('suggestions');
      assert.equal(sub, '29051');
      // Anchored at both ends: the observation has to be the link and nothing else. The file name
      // is what follows the last slash, so a link ending in `/abc.jpg` would give `abc.jpg`.
      const link = observation.match(/^<a href='([^']+)' target='_blank'>VER DNI<\/a>$/)?.[1] ?? '';
      const name = link.slice(link.lastIndexOf('/') + 1);
      assert.match(name, /^[0-9a-f]{32}\.jpg$/);
      const { uploads } = await suite.backend.control.get<{ uploads: { fileName: string; dni: string }[] }>(
        'certification-uploads',
      );
      // Comparing the whole list also proves there was a single upload. The shared name ties the
      // link in the suggestion to the stored picture, and the number arrives without dots.
      assert.deepEqual(
        uploads.map((entry) => [entry.fileName, entry.dni]),
        [[name, '90110001']],
      );
      // The upload arrived before the suggestion was filed.
      const [suggestion] = await requests('/kl/api/cliente/addSugerencia');
      // `seq` is compared across two different paths. The order matters because the suggestion
      // links to the picture: filed first, it would point at something not yet uploaded.
      assert.ok(upload.seq < suggestion.seq);
      // Evaluated inside the page once the check has closed, when the count of held images has to
      // be back at 0.
      assert.equal(await page.evaluate(() => window.__pellamarImages!.held()), 0);
      assert.deepEqual(await filed('claims'), []);
    });
  },
);

test(
  'an unreadable photo offers the retry three times, then the sale number goes on to the scan',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openChecks(page);
      // This text has no digits, so no ID number can be found in it. Set once, it serves all four
      // photos below.
      await readings(page, [[['PRUEBA PABLO']]]);
      await toCamera(page);
      for (let attempt = 0; attempt < 3; attempt += 1) {
        await photograph(page, await cardPhoto());
        await waitForShown(page, 'No pudimos reconocer la imagen, trate que la imagen sea nítida', 20000);
        await tap(page, 'Intentar nuevamente');
      }
      // The fourth photo is no more readable than the first three, yet the check moves on. Three
      // retries are the limit, after which the unread photo no longer blocks the customer.
      await photograph(page, await cardPhoto());
      await waitForShown(page, /Ahora , sigamos escaneando/, 20000);
      // The former layout's code of the sale's number validates.
      await scanCode(page, await dniCode('90110001', 'former'));
      await result(page, '1');
      const { uploads } = await suite.backend.control.get<{ uploads: { dni: string }[] }>(
        'certification-uploads',
      );
      assert.deepEqual(
        uploads.map((entry) => entry.dni),
        ['90110001'],
      );
    });
  },
);

test(
  'another person\'s code three times opens the dialog, files "17794" and cancels the visit',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await toScan(page);
      const other = await dniCode('30111222');
      await scanCode(page, other);
      await scanCode(page, other);
      // Looked at between the second and the third scan: two mismatches must leave no claim, so
      // the one found later belongs to the third.
      assert.deepEqual(await filed('claims'), []);
      await scanCode(page, other);
      await waitForShown(page, 'Lo sentimos, ya has intentado varias veces...');
      await tap(page, 'Aceptar');
      await result(page, '2');
      const [[sub, observation]] = await filed('claims');
      assert.equal(sub, '17794');
      // `SENTENCE` enters the pattern unescaped, which works because it has no characters special
      // to a regular expression. The pattern stops at the opening of the link, so the address that
      // follows isn't compared.
      assert.match(observation, new RegExp(`^Cliente NO valido 110001${SENTENCE}<a href='`));
      assert.equal((await requests('/kl/api/cliente/addCancelarVt')).length, 1);
    });
  },
);

test('leaving the scanner files the back-button observation at once', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    await toScan(page);
    await page.evaluate(() => {
      // The scanner layer loads at the first scan; before that it takes its answers from here.
      const scans = [{ fail: { kind: 'back' as const } }];
      // The answer is set in both places so that the test works whether or not the layer has
      // loaded; the optional call below does nothing while it is absent.
      window.__pellamarBarcodeScannerInit = scans;
      window.__pellamarBarcodeScanner?.setScans(scans);
    });
    // A plain tap is used rather than `scanCode`: the prepared answer ends the scan, so there is
    // no file chooser to serve.
    await tap(page, 'Escaneá el código de barras del DNI');
    await result(page, '2');
    const marker = 'ERROR[Presionó el botón de retroceso antes de escanear algo] ';
    const [[, observation]] = await filed('claims');
    // The marker is expected twice, right after the number and again after the sentence, and there
    // is no space between "valido" and 110001, unlike in the mismatch claim. `startsWith` leaves
    // the rest of the link uncompared.
    assert.ok(observation.startsWith(`Cliente NO valido110001${marker}${SENTENCE}${marker}<a href='`));
  });
});

test(
  'a file chooser closed without a picture leaves the customer on the scan: no claim, the visit kept',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await toScan(page);
      for (let closed = 0; closed < 2; closed += 1) {
        // Watching starts before the chooser opens, so calls caused by closing it are included.
        // Waiting for them to settle keeps the empty claims list below from passing merely because
        // a filing was still under way.
        const calls = watchCalls(page);
        await chooseFile(page, 'Escaneá el código de barras del DNI');
        await calls.settled();
        await waitForButton(page, 'Escaneá el código de barras del DNI');
      }
      assert.deepEqual(await filed('claims'), []);
      // The next try goes on as any scan.
      await scanCode(page, await dniCode('90110001'));
      await result(page, '1');
      assert.deepEqual(await filed('claims'), []);
      assert.equal((await requests('/kl/api/cliente/addCancelarVt')).length, 0);
      assert.deepEqual(
        (await filed('suggestions')).map(([sub]) => sub),
        ['29051'],
      );
    });
  },
);

test('a 7-digit card and a dotted sale number validate', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page) => {
    // Changes the sale number of customer 110001, and has to come before the checks are opened so
    // that they start from the new number.
    await suite.backend.control.put('customer-dni/110001', { dni: '1.234.567' });
    await openChecks(page);
    await readings(page, [[['1.234.567']]]);
    await tap(page, 'validar identidad');
    // The dots are escaped to match literally, and the pattern asks for two spaces after "El".
    // This test taps through the screens itself instead of calling `toCamera`, which lets it check
    // the sale number shown on the way.
    await waitForShown(page, /El {2}DNI con el que ingreso la venta es el 1\.234\.567/);
    await tap(page, 'Es el mismo!');
    await tap(page, 'Sacá la foto del frente del DNI');
    await photograph(page, await cardPhoto());
    await waitForShown(page, /Ahora , sigamos escaneando/, 20000);
    await scanCode(page, await dniCode('1234567'));
    await result(page, '1');
    const { uploads } = await suite.backend.control.get<{ uploads: { dni: string }[] }>(
      'certification-uploads',
    );
    // The dots are dropped and nothing is padded: 1.234.567 is uploaded as the seven digits
    // 1234567.
    assert.deepEqual(
      uploads.map((entry) => entry.dni),
      ['1234567'],
    );
  });
});

test('a failed upload files nothing; its retry uploads, then files', { timeout: 120000 }, async (t) => {
  await suite.withPage(t, async (page, log) => {
    // The failed upload below leaves an error in the page's log, so it is announced beforehand as
    // expected.
    log.expectErrors(failedCall(500));
    await openChecks(page);
    // Limited to one call: the first upload gets the 500 and the retry is answered normally. It
    // must be in place before the scan, since a matching code starts the upload.
    await suite.backend.control.fault({ path: '/cms/api/clientDni', status: 500, times: 1 });
    await readings(page, [[['90.110.001']]]);
    await toCamera(page);
    await photograph(page, await cardPhoto());
    await waitForShown(page, /Ahora , sigamos escaneando/, 20000);
    await scanCode(page, await dniCode('90110001'));
    await waitForShown(page, /¡Algo salió mal!/);
    // With no stored picture there is nothing for a suggestion to link to, so the failure has to
    // stop the sequence before the filing.
    assert.deepEqual(await filed('suggestions'), []);
    await tap(page, 'Reintentar');
    await result(page, '1');
    assert.equal((await filed('suggestions')).length, 1);
    assert.equal(await page.evaluate(() => window.__pellamarImages!.held()), 0);
  });
});

test(
  'another ID number: "12.3" is refused; a whole one files "17794" once, a refused cancel is retried alone',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openChecks(page);
      // This path needs neither photo nor scan: the customer declares that the number is different
      // and types the new one.
      await tap(page, 'validar identidad');
      await tap(page, 'Necesito cambiar el DNI');
      await tap(page, 'Confirmar el cambio');
      await waitForShown(page, 'El dni es vacio.');
      await field(page, 'Número de DNI').fill('123');
      await tap(page, 'Confirmar el cambio');
      await waitForShown(page, 'El dni debe tener 7 u 8 números.');
      assert.deepEqual(await filed('claims'), []);
      await field(page, 'Número de DNI').fill('30111222');
      // The field adds the dots while the digits are filled in, and the claim below quotes the
      // number in that dotted form.
      assert.equal(await field(page, 'Número de DNI').inputValue(), '30.111.222');
      // The refusal travels in the body, as a `code` of 1 under HTTP status 200, so the page has
      // to read the body to notice it. Only the first cancel is refused.
      await suite.backend.control.fault({
        path: '/kl/api/cliente/addCancelarVt',
        status: 200,
        body: { code: 1, error_description: 'No se pudo' },
        times: 1,
      });
      await tap(page, 'Confirmar el cambio');
      await waitForShown(page, /¡Algo salió mal!/);
      await tap(page, 'Confirmar el cambio');
      await result(page, '2');
      // One claim against two cancel requests shows that the second tap repeats only the step that
      // failed. Filing again would give the same customer a duplicate claim.
      assert.deepEqual(await filed('claims'), [
        ['17794', `Cliente NO valido 110001 (DNI ingresado:30.111.222)${SENTENCE}`],
      ]);
      assert.equal((await requests('/kl/api/cliente/addCancelarVt')).length, 2);
    });
  },
);

test(
  'address change: both empty messages; typed lower case is sent upper case',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      await openChecks(page);
      await tap(page, 'Cambiar domicilio');
      // Both fields are emptied explicitly, so the test doesn't depend on what they open with. One
      // tap then has to show both messages, not just the first.
      await field(page, 'Domicilio').fill('');
      await field(page, 'Partido').fill('');
      await tap(page, 'Confirmar el Cambio');
      await waitForShown(page, 'El Domicilio es vacio.');
      await waitForShown(page, 'El Partido es vacio.');
      assert.deepEqual(await filed('claims'), []);
      await field(page, 'Domicilio').fill('av. siempre viva 742');
      await field(page, 'Partido').fill('lanus');
      await tap(page, 'Confirmar el Cambio');
      await result(page, '2', 'address');
      assert.deepEqual(await filed('claims'), [
        [
          '17790',
          'Cliente NO valido\u00A0110001 (Domicilio ingresado:AV. SIEMPRE VIVA 742 - LANUS)\u00A0' +
            'a través de la APP, comunicarse para confirmar la modificación a ejecutar y agendar VT',
        ],
      ]);
      assert.equal((await requests('/kl/api/cliente/addCancelarVt')).length, 1);
    });
  },
);

test(
  'with the camera permission held, "Capturar Dni" takes a still of the live camera, without a file chooser',
  { timeout: 120000 },
  async (t) => {
    await suite.withPage(
      t,
      async (page) => {
        await openChecks(page);
        await readings(page, [[['90.110.001']]]);
        await toCamera(page);
        await page.locator('video').waitFor({ state: 'attached', timeout: 20000 });
        let chooserOpened = false;
        // The listener is attached before the tap, so a chooser that opened at any moment up to
        // the scan prompt would be noticed.
        page.on('filechooser', () => (chooserOpened = true));
        // `videoWidth` stays 0 until the stream's dimensions are known. Tapping before that could
        // ask for a still when there is no picture to take.
        await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
        await tap(page, 'Capturar Dni');
        await waitForShown(page, /Ahora , sigamos escaneando/, 20000);
        assert.equal(chooserOpened, false);
        // Leaving the camera screens releases the camera.
        await tap(page, 'Volver');
        await tap(page, 'Volver');
        await tap(page, 'Volver');
        await page.locator('video').waitFor({ state: 'detached' });
      },
      { context: { permissions: ['camera'] } },
    );
  },
);

/**
 * A camera that fails in the page the camera permission is held in: "no-frames" opens a
 * stream that never shows a picture, "ending" shows pictures until `__endCamera()` ends its
 * stream (a camera unplugged), "unanswered" never answers (a permission prompt left open).
 */
type BrokenCamera = 'no-frames' | 'ending' | 'unanswered';

/**
 * Has to run before the page is opened: an init script takes effect on later navigations, ahead of
 * the page's own scripts, and doesn't touch a document already loaded.
 */
async function breakCamera(page: Page, kind: BrokenCamera): Promise<void> {
  // The function is serialised and runs in the browser, where variables of this module don't
  // exist. That is why the kind is handed over as an argument.
  await page.addInitScript((broken: BrokenCamera) => {
    interface Generator extends MediaStreamTrack {
      writable: WritableStream<VideoFrame>;
    }
    const { MediaStreamTrackGenerator } = window as unknown as {
      MediaStreamTrackGenerator: new (init: { kind: 'video' }) => Generator;
    };
    navigator.mediaDevices.getUserMedia = async () => {
      if (broken === 'unanswered') return new Promise<MediaStream>(() => undefined);
      // A capture rate of 0 means that frames are sent only on request, and nothing requests one.
      // The stream therefore opens normally but stays without a picture.
      if (broken === 'no-frames') return document.createElement('canvas').captureStream(0);
      const track = new MediaStreamTrackGenerator({ kind: 'video' });
      const writer = track.writable.getWriter();
      const canvas = new OffscreenCanvas(640, 400);
      const paint = canvas.getContext('2d')!;
      let count = 0;
      // A new frame every 100 ms, alternating between two colours. Timestamps are in microseconds,
      // so they advance in step with the timer: the third frame carries 300,000, or 0.3 seconds.
      // Writes rejected once the stream has closed are ignored.
      const frames = setInterval(() => {
        count += 1;
        paint.fillStyle = count % 2 ? '#335' : '#553';
        paint.fillRect(0, 0, 640, 400);
        void writer.write(new VideoFrame(canvas, { timestamp: count * 100_000 })).catch(() => undefined);
      }, 100);
      // Exists only after the page has asked for the camera. The timer stops first so that no
      // further frame is written, then closing the writer ends the track.
      (window as unknown as { __endCamera: () => void }).__endCamera = () => {
        clearInterval(frames);
        void writer.close();
      };
      return new MediaStream([track]);
    };
  }, kind);
}

/**
 * Filters on both the path and the event, so other reports from the same screen don't count as a
 * camera set-up failure.
 */
const CAMERA_SET_UP_REPORT = async () =>
  (await suite.backend.control.exceptionLogs()).filter(
    (report) => report.data.path === 'CapturaDocumento' && report.data.eventError === 'initCameraController',
  );

const BROKEN_CAMERAS: {
  kind: BrokenCamera;
  title: string;
  /** What happens on the camera view before the tap. */
  before: (page: Page) => Promise<void>;
  /**
   * A camera failure: it reaches the exception log, and "Capturar Dni" shows the camera
   * dialog, whose button opens the file chooser; otherwise the tap opens the chooser itself.
   */
  failed: boolean;
}[] = [
  {
    kind: 'no-frames',
    title: 'a camera that opens but gives no picture: its preview goes within a few seconds',
    // Waiting for the element to appear comes first, since a wait for "detached" alone would
    // succeed before the preview had ever been shown.
    before: async (page) => {
      await page.locator('video').waitFor({ state: 'attached', timeout: 20000 });
      await page.locator('video').waitFor({ state: 'detached', timeout: 8000 });
    },
    failed: true,
  },
  {
    kind: 'ending',
    title: 'a camera whose stream ends: its preview goes',
    // Pictures must be running before the stream is ended; otherwise this would be the same case
    // as a camera that never gave one. It also guarantees that `__endCamera` has been defined.
    before: async (page) => {
      await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0, undefined, {
        timeout: 20000,
      });
      await page.evaluate(() => (window as unknown as { __endCamera: () => void }).__endCamera());
      await page.locator('video').waitFor({ state: 'detached', timeout: 8000 });
    },
    failed: true,
  },
  {
    kind: 'unanswered',
    title: 'a permission prompt left unanswered',
    // There is nothing to wait for: the request stays pending, and the tap has to work all the
    // same.
    before: async () => undefined,
    failed: false,
  },
];

for (const { kind, title, before, failed } of BROKEN_CAMERAS) {
  const outcome = failed
    ? 'the camera dialog offers the file chooser'
    : '"Capturar Dni" opens the file chooser';
  test(`${title}: ${outcome}`, { timeout: 120000 }, async (t) => {
    await suite.withPage(
      t,
      async (page) => {
        await breakCamera(page, kind);
        await openChecks(page);
        await readings(page, [[['90.110.001']]]);
        // Started before the camera screen is reached, so a report sent while the camera is being
        // set up is among the calls waited for later.
        const calls = watchCalls(page);
        await toCamera(page);
        await before(page);
        if (failed) {
          await tap(page, 'Capturar Dni');
          await waitForShown(
            page,
            'Hubo un error, por favor comprobá que esté activo el permiso para acceder a la cámara',
          );
          await chooseFile(page, 'Elegí una foto del DNI', await cardPhoto());
        } else {
          await photograph(page, await cardPhoto());
        }
        await waitForShown(page, /Ahora , sigamos escaneando/, 20000);
        // The report goes out beside the chooser: waited for where one is due, and where none
        // is, looked for once every call the page made has been answered.
        if (failed) {
          await waitUntil(async () => (await CAMERA_SET_UP_REPORT()).length > 0, {
            message: 'the camera set-up failure was not reported',
          });
        } else {
          await calls.settled();
          assert.equal((await CAMERA_SET_UP_REPORT()).length, 0);
        }
      },
      { context: { permissions: ['camera'] } },
    );
  });
}
