// The clock the state holders read "now" from; tests hand in a fixed one.
export type Clock = () => Date;

export const realClock: Clock = () => new Date();
