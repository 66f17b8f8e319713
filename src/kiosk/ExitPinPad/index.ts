export { EXIT_PIN_PAD_TEST_ID, ExitPinPad } from './ExitPinPad';
export type { ExitPinPadProps } from './ExitPinPad';
