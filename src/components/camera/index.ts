export { checkCameraPermission, requestCameraPermission } from './checkCameraPermission';
