/** What the platform tells about the device; null for what it does not report. */
export interface DeviceFacts {
  osName: string | null;
  osVersion: string | null;
  /** Android only. */
  platformApiLevel: number | null;
  manufacturer: string | null;
  modelName: string | null;
  /** iOS only; since iOS 16 the generic model name ("iPhone"). */
  deviceName: string | null;
}
