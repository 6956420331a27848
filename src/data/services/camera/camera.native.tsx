/**
 * The device camera through expo-camera: the first back camera, its largest picture size, no
 * audio; a photo keeps its EXIF data (for its orientation) and lands in the temporary folder
 * under a random name.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { File, Paths } from 'expo-file-system';
import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { randomFileName } from '../images/images.native';
import {
  CameraFailure,
  type CameraHandle,
  type CameraPreviewProps,
  type CapturedPhoto,
  type PhotoFileChoice,
} from './camera_contract';

export * from './camera_contract';

/** A phone takes the card's photo with its camera alone. */
export const photoFileChoice: PhotoFileChoice | undefined = undefined;

function largest(sizes: string[]): string | undefined {
  const area = (size: string) => size.split('x').reduce((product, side) => product * Number(side), 1);
  return [...sizes].sort((a, b) => area(b) - area(a))[0];
}

export function CameraPreview({ active, onHandle, onSetUpFailure }: CameraPreviewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const view = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  useEffect(() => {
    if (!active) onHandle(undefined);
  }, [active, onHandle]);

  if (!active || !permission?.granted) return null;

  const handle: CameraHandle = {
    async takePhoto(): Promise<CapturedPhoto> {
      const camera = view.current;
      if (!camera) throw new CameraFailure('The camera is not set up');
      const photo = await camera.takePictureAsync({ exif: true, quality: 1, skipProcessing: false });
      if (!photo) throw new CameraFailure('The camera took no photo');
      const name = randomFileName('jpg');
      const taken = new File(photo.uri);
      taken.move(new File(Paths.cache, name));
      const orientation = photo.exif?.Orientation;
      return {
        uri: taken.uri,
        name,
        width: photo.width,
        height: photo.height,
        exifOrientation: typeof orientation === 'number' ? orientation : undefined,
      };
    },
  };

  return (
    <CameraView
      ref={view}
      style={StyleSheet.absoluteFill}
      facing="back"
      mode="picture"
      mute
      pictureSize={pictureSize}
      onCameraReady={async () => {
        try {
          setPictureSize(largest((await view.current?.getAvailablePictureSizesAsync()) ?? []));
        } catch {
          // The default size stays.
        }
        onHandle(handle);
      }}
      onMountError={(event) => onSetUpFailure(new CameraFailure(event.message))}
    />
  );
}

/** Whether the device has a camera the screen can use. */
export async function hasCamera(): Promise<boolean> {
  return CameraView.isAvailableAsync();
}

/** This app's page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
