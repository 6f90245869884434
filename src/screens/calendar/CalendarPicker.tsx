// Placeholder until this part of the screen is built.
import type { LocalDay } from '../../events/days';

export type CalendarPickerProps = {
  readonly day: LocalDay;
  readonly today: LocalDay;
  readonly onApply: (day: LocalDay) => void;
};

export function CalendarPicker(_props: CalendarPickerProps) {
  return null;
}
