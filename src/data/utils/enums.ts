/** Kind of a reported event; its text is sent as "event_type". */
export enum EventType {
  CLICK = 'CLICK',
  SCREEN = 'SCREEN',
  ADD_PACK = 'ADD_PACK',
  REMOVE_PACK = 'REMOVE_PACK',
}

/** Level of an exception report; its text is sent as "eventLevel". */
export enum EventLevel {
  ERROR = 'ERROR',
  INFO = 'INFO',
}

/** Whether the customer has any base service with the provider. */
export enum ClienteModo {
  on_net = 'on_net',
  off_net = 'off_net',
}

/** The parent service of a user-recovery address. */
export enum ServicioPadre {
  CATV = 'CATV',
  INTERNET = 'INTERNET',
  NINGUNO = 'NINGUNO',
}

/** Text form of an enumeration member as the rest of the system writes it ("ServicioPadre.CATV"). */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
