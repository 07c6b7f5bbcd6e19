// The kit's text and number inputs behind one face each. Values travel as text, as typed.
import Input from 'antd-mobile/es/components/input';
import type { CSSProperties } from 'react';

export interface TextInputProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  maxLength?: number;
  className?: string;
  style?: CSSProperties;
  /** Offer the kit's clear mark while there is text. */
  clearable?: boolean;
  /** An input method starts composing; its letters are not the text yet. */
  onCompositionStart?: () => void;
  /** The input method commits: the field's text as it stands then. */
  onCompositionEnd?: (value: string) => void;
}

export function TextInput({ value, onChange, placeholder, maxLength, className, style, clearable, onCompositionStart, onCompositionEnd }: TextInputProps) {
  return (
    <Input
      className={className}
      style={style}
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      maxLength={maxLength}
      clearable={clearable}
      onCompositionStart={onCompositionStart}
      onCompositionEnd={onCompositionEnd && ((e) => onCompositionEnd(e.currentTarget.value))}
    />
  );
}

export interface NumberInputProps extends TextInputProps {
  /** Allow a decimal point (the number keyboard with a dot). */
  decimal?: boolean;
}

export function NumberInput({ decimal = true, ...props }: NumberInputProps) {
  return (
    <Input
      className={props.className}
      style={props.style}
      type="number"
      inputMode={decimal ? 'decimal' : 'numeric'}
      value={props.value}
      onChange={props.onChange}
      placeholder={props.placeholder}
      maxLength={props.maxLength}
      clearable={props.clearable}
    />
  );
}
