import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { firstLoadFigure, requestsUntilReady } from '../bench/first_load';
import { appSuite, e2eDistDir, LOGIN } from './support';

const suite = appSuite();

test(
  'the first load is what the browser received of the build until "Ingresar" is usable, compressed as served',
  { timeout: 90000 },
  async (t) => {
    await suite.withPage(t, async (page) => {
      const requests = await requestsUntilReady(page, `${suite.backend.url}/`, () =>
        page.getByRole('button', { name: LOGIN.submit, exact: true }).waitFor({ state: 'visible' }),
      );
      const figure = firstLoadFigure(requests, suite.backend.url);
      const paths = figure.byFile.map((file) => file.path);

      // The page, the entry bundle and the sign-in screen's code are in it; the calls to the backends are not.
      assert.equal(paths[0], '/');
      assert.ok(
        paths.some((file) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(file)),
        'entry bundle',
      );
      assert.ok(
        paths.some((file) => /\/login_screen-[0-9a-f]+\.js$/.test(file)),
        'sign-in screen',
      );
      assert.ok(
        requests.some((request) => request.url.includes('/cms/api/global-app')),
        'the splash asked for the settings',
      );
      assert.ok(paths.every((file) => !file.startsWith('/cms/') && !file.startsWith('/kl/')));
      assert.equal(
        figure.bytes,
        figure.byFile.reduce((sum, file) => sum + file.bytes, 0),
      );
      assert.deepEqual(figure.unfinished, []);

      // Each script came compressed: fewer bytes on the wire, headers included, than in the build.
      for (const file of figure.byFile.filter((entry) => entry.type === 'Script')) {
        const size = statSync(path.join(e2eDistDir(), file.path)).size;
        if (size > 2048)
          assert.ok(file.bytes < size, `${file.path}: ${file.bytes} on the wire, ${size} in the build`);
      }
      assert.ok(figure.fontBytes <= figure.bytes);
    });
  },
);
