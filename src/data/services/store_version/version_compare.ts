/** A version name of dot-separated whole numbers ("3", "3.10", "3.1.0"). */
const VERSION = /^\d+(\.\d+)*$/;

/** The numeric parts of a version name; undefined when it is not one. */
export function parseVersion(text: string): number[] | undefined {
  const trimmed = text.trim();
  if (!VERSION.test(trimmed)) return undefined;
  return trimmed.split('.').map(Number);
}

/**
 * Compares two version names part by part, a missing part counting as 0: "3.10" is newer
 * than "3.9" and "3.2" newer than "3.1.0", while "3.2" and "3.2.0" are the same version.
 * Answers a negative number, 0 or a positive number as `a` is older, equal or newer than
 * `b`; undefined when either is not a version name.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** Whether `candidate` is a newer version than `installed`; false when either is not a version. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  return (compareVersions(candidate, installed) ?? 0) > 0;
}
