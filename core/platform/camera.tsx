// The QR camera on the phone: expo-camera's view, back camera, QR codes only.
import { StyleSheet } from 'react-native';
import { Camera, CameraView } from 'expo-camera';

export type QrCameraProps = {
  active: boolean;
  torch: boolean;
  onRead: (text: string) => void;
  onError: (message: string) => void;
};

/** Reads arrive on every frame that holds a code; the scan loop absorbs the repeats. */
export function QrCamera({ active, torch, onRead, onError }: QrCameraProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      active={active}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? (r) => onRead(r.data) : undefined}
      onMountError={(e) => onError(e.message)}
    />
  );
}

export async function cameraPermission(): Promise<boolean> {
  return (await Camera.getCameraPermissionsAsync()).granted;
}

export async function requestCameraPermission(): Promise<boolean> {
  return (await Camera.requestCameraPermissionsAsync()).granted;
}
