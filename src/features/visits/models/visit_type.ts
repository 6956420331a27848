import { enumText } from '@/data/utils/enums';

/** The mode of a visit card. */
export enum VisitType {
  /** No visit yet: offer to schedule the installation. */
  SCHEDULE = 'SCHEDULE',
  /** A visit exists: show it and offer to confirm or reschedule. */
  REESCHEDULE = 'REESCHEDULE',
}

/** "VisitType.SCHEDULE" or "VisitType.REESCHEDULE". */
export function visitTypeText(type: VisitType): string {
  return enumText('VisitType', type);
}
