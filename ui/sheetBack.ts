import { BackHandler } from 'react-native';

/** While a sheet is visible the hardware back closes it and goes no further. Returns the unsubscribe. */
export function listenSheetBack(onBack: () => void): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => sub.remove();
}
