// The kit controls fetch their code on first use; component tests fetch it ahead, so a control
// draws in the same render as its module, as it does on a page once its part has arrived.
import MonthCalendar from '@/components/kit/calendar';
import Carousel from '@/components/kit/carousel';
import MonthPicker from '@/components/kit/datePicker';
import Popup from '@/components/kit/popup';

export function loadKitParts(): Promise<unknown> {
  return Promise.all([MonthCalendar.preload(), Carousel.preload(), MonthPicker.preload(), Popup.preload()]);
}
