import * as Device from 'expo-device';

import type { DeviceFacts } from './device_facts_contract';

/** The device as the native platform reports it. */
export function readDeviceFacts(): DeviceFacts {
  return {
    osName: Device.osName,
    osVersion: Device.osVersion,
    platformApiLevel: Device.platformApiLevel,
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    deviceName: Device.deviceName,
  };
}
