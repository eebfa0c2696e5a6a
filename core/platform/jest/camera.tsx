// The camera in tests: a plain view; `fakeCamera.read` plays a code in front of the mounted one.
import { useEffect } from 'react';
import { View } from 'react-native';
import type { QrCameraProps } from '../camera';
import { registerFake } from './registry';

type Mounted = QrCameraProps | null;

export const fakeCamera = registerFake({
  granted: true,
  /** What a permission request answers; 'fail' rejects. */
  request: 'grant' as 'grant' | 'deny' | 'fail',
  mounted: null as Mounted,
  /** Reads the text as the mounted camera would; false when none is mounted or it is paused. */
  read(text: string): boolean {
    if (!this.mounted?.active) return false;
    this.mounted.onRead(text);
    return true;
  },
  fail(message = 'Camera failed') {
    this.mounted?.onError(message);
  },
  reset() {
    this.granted = true;
    this.request = 'grant';
    this.mounted = null;
  },
});

export function QrCamera(props: QrCameraProps) {
  useEffect(() => {
    fakeCamera.mounted = props;
    return () => {
      if (fakeCamera.mounted === props) fakeCamera.mounted = null;
    };
  });
  return <View testID="qr-camera" accessibilityState={{ selected: props.torch }} />;
}

export async function cameraPermission(): Promise<boolean> {
  return fakeCamera.granted;
}

export async function requestCameraPermission(): Promise<boolean> {
  if (fakeCamera.request === 'fail') throw new Error('request failed');
  return fakeCamera.request === 'grant';
}
