// Placeholder until this part of the screen is built.
import type { FrameSlots } from '../frame/slots';

export function MapPane(_props: FrameSlots) {
  return null;
}
