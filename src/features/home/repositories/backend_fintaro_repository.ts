import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { isCurrentSession } from '@/data/session/session_store';
import { FintaroBanner } from '@/features/home/models/fintaro_banner';

/** Keeps the partner-credit banner in `FintaroProvider`. */
export class BackendFintaroRepository {
  /**
   * Builds the banner from the partner's answer and stores it without notifying (the
   * loading change that follows does). An answer of an earlier session is dropped; the
   * result tells whether it was stored.
   */
  static insertFintaro(answer: unknown, generation?: number): boolean {
    const banner = FintaroBanner.fromJson(answer);
    if (generation !== undefined && !isCurrentSession(generation)) return false;
    const holder = InyectDependencys.fintaroProvider;
    if (holder) holder.banner = banner;
    return true;
  }
}
