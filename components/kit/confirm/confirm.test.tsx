import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import confirm from './index';

async function answerWith(button: string): Promise<boolean> {
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = confirm('确认退出登陆？');
  });
  await waitFor(() => expect(screen.getByText('确认退出登陆？')).toBeTruthy());
  await act(async () => {
    fireEvent.click(screen.getByText(button));
  });
  return answer;
}

describe('kit confirm', () => {
  // the kit part arrives on the first call; fetch it once up front so no wait below races its transform
  beforeAll(() => import('./kit'));

  it.each([
    ['确定', true],
    ['取消', false],
  ])('shows the content on React 19 and answers %s as %s', async (button, expected) => {
    await expect(answerWith(button)).resolves.toBe(expected);
  });
});
