import type { TextStyle } from 'react-native';

/** iOS and Android draw no outline around a focused input. */
export const NO_INPUT_OUTLINE: TextStyle = {};
