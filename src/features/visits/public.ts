/** What the technical visits offer the others: the home's visit card and its rule. */
export { VisitaTecnicaHome, BOOKED_VISIT_TEXT } from './screens/home_card/visita_tecnica_home';
export { homeVisitOf } from './screens/home_card/home_visit';
export { validateVisitisToday } from '@/features/visits/rules/validate_visitis_today';

export { openConfirmaTurno } from './screens/confirm_turn/open_confirma_turno';
/** The customer's certification status, read through the certification's hub part. */
export { certificationStatusOf, type CertificationState } from './rules/certification_state';
