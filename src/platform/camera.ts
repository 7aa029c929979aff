// The back camera's QR scanning, for the app's scanner sheet.
export { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
