/*
 * Runs the text and the number input through one table: each is found by its placeholder, checked
 * for its HTML input type, and given a change event whose value must reach `onChange` as a string.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NumberInput, TextInput } from '.';

describe('kit inputs', () => {
  it.each([
    ['text', TextInput, 'text', '早餐'],
    ['number', NumberInput, 'number', '62.5'],
  ] as const)('the %s input reports what is typed, as text', (_label, Control, type, typed) => {
    const onChange = vi.fn();
    render(<Control value="" onChange={onChange} placeholder="请输入" />);
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    expect(input.type).toBe(type);
    // The number case expects the string '62.5', not the number 62.5, so a conversion inside the
    // control would fail here.
    fireEvent.change(input, { target: { value: typed } });
    expect(onChange).toHaveBeenCalledWith(typed);
  });
});
