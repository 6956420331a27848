/** What the technical visits offer the others: the home's visit card and its rule. */
export { VisitaTecnicaHome, BOOKED_VISIT_TEXT } from './home_card/visita_tecnica_home';
export { homeVisitOf } from './home_card/home_visit';
export { validateVisitisToday } from '@/data/utils/validate_visitis_today';

export { openConfirmaTurno } from './confirm_turn/open_confirma_turno';
