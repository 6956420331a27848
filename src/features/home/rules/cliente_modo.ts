import { ClienteModo } from '@/data/utils/enums';

/** The three base-service texts of the services answer: "true" contracted, "false" not. */
export interface BaseServices {
  Cable?: string | null;
  Internet?: string | null;
  Telefonia?: string | null;
}

/**
 * off_net when cable, internet and telephony are all the text "false"; on_net in every other
 * case, an absent answer or an absent service included.
 */
export function clienteModoOf(services: BaseServices | undefined): ClienteModo {
  const none =
    services !== undefined &&
    services.Cable === 'false' &&
    services.Internet === 'false' &&
    services.Telefonia === 'false';
  return none ? ClienteModo.off_net : ClienteModo.on_net;
}
