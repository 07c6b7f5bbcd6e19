// The kit's date picker behind one face, at month precision: year and month columns only. The
// picked date is the 1st of the picked month at local midnight. The kit part is fetched and mounted
// when the picker first opens.
import { lazyOnFirstOpen } from '../lazy/lazyKit';

export interface MonthPickerProps {
  visible: boolean;
  /** the picker's first value */
  defaultValue?: Date;
  min?: Date;
  max?: Date;
  onClose: () => void;
  onConfirm: (date: Date) => void;
}

const MonthPicker = lazyOnFirstOpen<MonthPickerProps>('datePicker', () => import('./kit'));

export default MonthPicker;
