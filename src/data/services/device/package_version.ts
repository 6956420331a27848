/** A browser has no package information: the build's own version stands in (platform_info_service.ts). */
export function packageVersion(): string | null {
  return null;
}
