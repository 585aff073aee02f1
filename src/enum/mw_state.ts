/** The two microwave-sensor states of the tube-lamp settings. */
export enum MWState {
  someone = 0,
  no_one = 1,
}

export interface MWStateTexts {
  readonly someone_status: string;
  readonly no_one_status: string;
}

/** The row title of a state. */
export function mwStateTitle(state: MWState, s: MWStateTexts): string {
  return state === MWState.someone ? s.someone_status : s.no_one_status;
}
