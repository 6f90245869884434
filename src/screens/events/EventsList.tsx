// Placeholder until this part of the screen is built.
import type { FrameSlots } from '../frame/slots';

export function EventsList(_props: FrameSlots) {
  return null;
}
