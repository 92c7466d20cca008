/** A number as it is written for people: a true minus sign before one below none. */
export const signed = (value: number): string => (value < 0 ? `\u2212${-value}` : String(value));
