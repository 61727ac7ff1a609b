// On a phone the sheet's code is in the app.
export { ModalSheetLayer as ModalSheet, type ModalSheetProps } from './ModalSheetLayer';
