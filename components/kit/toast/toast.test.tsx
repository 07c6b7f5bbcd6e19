import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import showToast from './index';

describe('kit toast', () => {
  // the kit part arrives on the first call; fetch it once up front so no wait below races its transform
  beforeAll(() => import('./kit'));

  it('shows its text at the bottom on React 19', async () => {
    await act(async () => showToast('退出登陆成功', 'bottom'));
    await waitFor(() => expect(screen.getByText('退出登陆成功')).toBeTruthy());
    expect((document.querySelector('.adm-toast-main') as HTMLElement | null)?.style.top).toBe('80%');
  });
});
