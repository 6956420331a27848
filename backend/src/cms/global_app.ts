import type { Context } from 'hono';

import { type App, CMS, type Ctx } from '../context';
import { type JsonObject, readJsonObject, sendJson } from '../http';

/** Types of the settings the app reads; other attributes are stored as given. */
const GLOBAL_APP_TYPES: Record<string, 'boolean' | 'string'> = {
  control_version_enable: 'boolean',
  control_version_hard: 'boolean',
  incentivo_review_activo: 'boolean',
  mantenimiento: 'boolean',
  mantenimientoTitle: 'string',
  mantenimientoText: 'string',
  activate_error_logs: 'boolean',
  activate_track_events: 'boolean',
  pagos_prisma: 'boolean',
  pagos_mp: 'boolean',
  screen_text_2AF: 'string',
};

const REMOTE_CONFIG_TYPES: Record<string, 'boolean' | 'string'> = {
  mantenimiento: 'boolean',
  mantenimientoTitle: 'string',
  mantenimientoText: 'string',
  control_version_enable: 'boolean',
  control_version_hard: 'boolean',
};

/**
 * Merges a control patch into a settings object. Known keys must keep their type (null
 * is allowed in the document, where it reads as absent); unknown keys are refused for the
 * remote configuration, whose key set is fixed.
 */
async function patchSettings(
  c: Context,
  target: JsonObject,
  types: Record<string, string>,
  allowUnknown: boolean,
): Promise<Response> {
  const patch = await readJsonObject(c);
  if (!patch) return sendJson(c, { error: 'the body must be a JSON object' }, 400);
  for (const [key, value] of Object.entries(patch)) {
    const type = types[key];
    if (type === undefined && !allowUnknown) return sendJson(c, { error: `unknown key "${key}"` }, 400);
    if (type !== undefined && typeof value !== type && !(allowUnknown && value === null)) {
      return sendJson(c, { error: `"${key}" must be a ${type}` }, 400);
    }
  }
  Object.assign(target, patch);
  return sendJson(c, target);
}

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const cms = () => state.data.cms;

  app.get(`${CMS}api/global-app`, (c) => sendJson(c, { data: cms().globalApp, meta: {} }));
  app.get(`${CMS}api/remote-config`, (c) => sendJson(c, cms().remoteConfig));

  ctx.control?.patch('/global-app', (c) =>
    patchSettings(c, cms().globalApp.attributes, GLOBAL_APP_TYPES, true),
  );
  ctx.control?.patch('/remote-config', (c) =>
    patchSettings(c, cms().remoteConfig, REMOTE_CONFIG_TYPES, false),
  );
}
