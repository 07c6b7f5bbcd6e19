// The kit part behind the month picker face, fetched when the picker first opens.
import DatePicker from 'antd-mobile/es/components/date-picker';
import type { MonthPickerProps } from '.';

export default function KitMonthPicker({ visible, defaultValue, min, max, onClose, onConfirm }: MonthPickerProps) {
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
