// A native modal is a window of its own: what lies behind it is out of reach already.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useInertBackground(_shown: boolean, _layer: RefObject<View | null>): void {}
