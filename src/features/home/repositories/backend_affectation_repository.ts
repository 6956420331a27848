import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { isCurrentSession } from '@/data/session/session_store';
import { Affectation } from '@/features/home/models/affectation';
import { asJsonObject } from '@/data/models/common/json';
import { HttpException } from '@/utils/http/http_error';

/** Stores the outage answer in its holder (the load moves the flags, see remote_load). */
export class BackendAffectationRepository {
  /**
   * Stores the answer without notifying (the loading change that follows does). An answer
   * without "code" is accepted; a "code" other than 0, or a field of the wrong type, fails.
   * An answer of an earlier session is dropped (false).
   */
  static insertAffectation(value: unknown, generation?: number): boolean {
    const json = asJsonObject(value, 'outage answer');
    const code = json.code;
    if (code !== undefined && code !== null && code !== 0) {
      throw new HttpException(`The outage answer came with code ${String(code)}`);
    }
    const affectation = Affectation.fromJson(json);
    if (generation !== undefined && !isCurrentSession(generation)) return false;
    const holder = InyectDependencys.affectationProvider;
    if (holder) holder.affectation = affectation;
    return true;
  }
}
