// Placeholder until this part of the screen is built.
import type { Event } from '../../guide/api';
import type { Guide } from '../../guide/useGuide';
import type { LayoutClass } from '../frame/slots';

export type EventDetailProps = {
  readonly g: Guide;
  readonly event: Event;
  readonly layout: LayoutClass;
  readonly showToast: (message: string) => void;
};

export function EventDetail(_props: EventDetailProps) {
  return null;
}
