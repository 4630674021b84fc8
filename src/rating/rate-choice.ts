/** The user's answer to the rate dialog; a dismissal (tap outside, back) counts as "MAYBE LATER". */
export type RateChoice = 'rate' | 'later' | 'no' | 'dismissed';

/** Shows the rate dialog with a message (the default lines when undefined); resolves with the answer once closed. */
export type ShowRateDialog = (message: string | undefined) => Promise<RateChoice>;
