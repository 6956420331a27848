/** A one-character text with "0" in front ("7" gives "07"); any other text unchanged. */
export function in2Digits(text: string): string {
  return text.length === 1 ? `0${text}` : text;
}

export const DateExtension = { in2Digits };

/** Comparisons of instants: equal instants written in different time zones compare equal. */
export const DateTimeExtension = {
  isBeforeOrEqualTo(date: Date, other: Date): boolean {
    return date.getTime() <= other.getTime();
  },
  isAfterOrEqualTo(date: Date, other: Date): boolean {
    return date.getTime() >= other.getTime();
  },
};
