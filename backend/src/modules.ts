/**
 * The feature modules of the backend, registered in this order. A new module is one
 * file exporting `register(app, ctx)` and one line here.
 */
import type { FeatureModule } from './context';
import * as auth from './kl/auth';

export const featureModules: FeatureModule[] = [auth];
