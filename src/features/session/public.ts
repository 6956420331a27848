/**
 * What the application core offers the other subsystems besides its routes: the home's
 * version control (update prompt or background update).
 */
export { runVersionControl } from './screens/check_update_version/version_control';
