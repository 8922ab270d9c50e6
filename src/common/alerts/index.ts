export { AlertUtil } from './AlertUtil';
export { showAlert, showErrorAlert, showToast } from './alerts';
export { OverlayHost, addOverlay, removeOverlay, clearOverlays } from './overlay';
