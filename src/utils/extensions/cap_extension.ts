/** Text helpers for names and addresses. */
export const CapExtension = {
  /** Lower case with the first character in upper case; "" stays "". */
  inCaps(text: string): string {
    if (text.length === 0) return text;
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },

  /**
   * Every run of spaces reduced to one, then each word through `inCaps`:
   * "  JUAN   pérez" gives " Juan Pérez" (a leading space survives as one).
   */
  capitalizeFirstofEach(text: string): string {
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((word) => CapExtension.inCaps(word))
      .join(' ');
  },
};

export const { inCaps, capitalizeFirstofEach } = CapExtension;
