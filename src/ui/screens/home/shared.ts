/**
 * What the home offers the other subsystems besides its routes: the outage card of the
 * services screen.
 */
export { TickedRedWidget } from './ticked_red/ticked_red_widget';
