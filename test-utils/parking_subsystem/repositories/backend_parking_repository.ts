/*
 * Checks the parsed answer before handing the write to `storeInHolder`, so a malformed one changes
 * no holder.
 */
import { storeInHolder } from '@/data/repositories/holder_updates';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

/** Fills `ParkingProvider` with the answer of the parking backend. */
export class BackendParkingRepository {
  static insertSpaces(json: unknown, generation: number): boolean {
    const spaces = (json as { libres?: unknown }).libres;
    // Zero passes as a real count; a missing `libres` or a text such as "7" throws.
    if (typeof spaces !== 'number') throw new Error('The parking answer holds no number of spaces');
    return storeInHolder(InyectDependencys.parkingProvider, generation, (holder) => {
      holder.spaces = spaces;
    });
  }
}
