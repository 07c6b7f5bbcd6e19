// The kit's date picker behind one face, at month precision: year and month columns only. The
// picked date is the 1st of the picked month at local midnight.
import { DatePicker } from 'antd-mobile';

export interface MonthPickerProps {
  visible: boolean;
  /** the picker's first value */
  defaultValue?: Date;
  min?: Date;
  max?: Date;
  onClose: () => void;
  onConfirm: (date: Date) => void;
}

export default function MonthPicker({ visible, defaultValue, min, max, onClose, onConfirm }: MonthPickerProps) {
  return (
    <DatePicker
      visible={visible}
      precision="month"
      defaultValue={defaultValue}
      min={min}
      max={max}
      onClose={onClose}
      onConfirm={onConfirm}
    />
  );
}
