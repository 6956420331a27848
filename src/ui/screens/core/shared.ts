/**
 * What the application core offers the other subsystems besides its routes: the home's
 * start-up checks (update and rating prompts).
 */
export { useHomeStartUp } from './check_update_version/home_start_up';
