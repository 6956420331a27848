/**
 * The rules of the voice-assistant offer page as plain functions: whether the customer
 * already has the voice-assistant decoder (`checkRa`, with its claim and visit requests),
 * and the decoder's price in the terms.
 */
import type { SuggestionsAndClaimsStatus } from '@/features/home/models/suggestions_and_claims';
import { VOICE_ASSISTANT_DECODER } from '@/features/home/rules/banner_admission';
import { describeError } from '@/utils/http/http_error';
import { alexaDecoPrice } from '../purchase/confirm_add_service';

export const ALEXA_KEY = 'pellamar_alexa';
/** The claims asked about: subclassification "30951", type "RA". */
export const ALEXA_CLAIM_SUBCLASSIFICATION = '30951';

export type AlexaView = 'loading' | 'decoder_owner' | 'offer';

export interface CheckRaCalls {
  claims(clienteId: string): Promise<SuggestionsAndClaimsStatus[]>;
  /** Refreshes the visits holder, which other screens showing visits read. */
  reloadVisits(clienteId: string): Promise<void>;
  log(line: string): void;
}

export interface DecoderList {
  Tipo_Decos?: readonly { Descripcion?: string | null }[];
}

/** The customer has the voice-assistant decoder (its name inside a longer description counts). */
export function hasVoiceDecoder(services: DecoderList): boolean {
  return (services.Tipo_Decos ?? []).some((decoder) =>
    (decoder.Descripcion ?? '').includes(VOICE_ASSISTANT_DECODER),
  );
}

/**
 * `checkRa`: the view the page ends on. A decoder owner gets their view at once, with no
 * request. Anyone else gets the offer after the claims of "30951"/"RA" are asked for; when
 * the first claim that is not "A" is "C", the technical visits are reloaded first. Without
 * the contracted services (their load failed), or when a request fails, the failure is
 * logged and the offer is shown.
 */
export async function checkRa(
  clienteId: string,
  services: DecoderList | undefined,
  calls: CheckRaCalls,
): Promise<Exclude<AlexaView, 'loading'>> {
  try {
    if (!services) throw new Error('The contracted services are not loaded');
    if (hasVoiceDecoder(services)) return 'decoder_owner';
    const claims = (await calls.claims(clienteId)).filter((claim) => claim.ESTADO !== 'A');
    // Whatever the claims and visits say, the page shows the offer.
    if (claims[0]?.ESTADO === 'C') await calls.reloadVisits(clienteId);
    return 'offer';
  } catch (error) {
    calls.log(`Error al chequear RA alexa ${describeError(error)}`);
    return 'offer';
  }
}

/** The decoder's price for the terms, as an amount text (the terms write it grouped); "" without one. */
export function getPriceAlexa(parameters: readonly { key?: string; value?: string }[]): string {
  return alexaDecoPrice(parameters);
}
