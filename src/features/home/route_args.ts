/** The argument types of the home's routes: a leaf that routes.ts and the screens both import. */

/** The finished request's four texts, worded and formatted ("dd/MM/yyyy") by the caller. */
export interface MyEffortsDetailArgs {
  title: string;
  state: string;
  startDate: string;
  endDate: string;
}

/** The four texts from whatever the route was opened with; a missing or non-text value is "". */
export function myEffortsDetailTexts(args: unknown): MyEffortsDetailArgs {
  const source = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const text = (key: keyof MyEffortsDetailArgs) => (typeof source[key] === 'string' ? source[key] : '');
  return {
    title: text('title'),
    state: text('state'),
    startDate: text('startDate'),
    endDate: text('endDate'),
  };
}
