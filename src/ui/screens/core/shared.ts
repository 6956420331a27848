/**
 * What the application core offers the other subsystems besides its routes: the home's
 * version control (update prompt or background update) and the customer-number switcher.
 */
export { runVersionControl } from './check_update_version/version_control';
export { CustomerSwitch } from './loading_user/customer_switch';
