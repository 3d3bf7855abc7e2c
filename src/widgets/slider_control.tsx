// The slider itself; the web build draws the browser's own range input instead, which
// keys, taps and screen readers already work.
export { default as SliderControl } from '@react-native-community/slider';
