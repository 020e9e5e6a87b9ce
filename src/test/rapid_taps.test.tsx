import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { navigator, toNamed } from '../lib_navigator/navigator';
import PlaceholderPage from './placeholder_page';
import { LoginPage } from '../module_login/page/login_page';
import { startApp } from './app_state';
import { findToast, renderWithNavigator } from './render_app';
import { rapidTapTable } from './rapid_taps';

// The login's two submissions; the new-car and car-care submissions have their own files
// (rapid_taps_new_car.test.tsx, rapid_taps_maintenance.test.tsx).

const user = () => userEvent.setup();

/** The login page over the home stand-in, with a valid number typed (and, for the login, a code and the agreement). */
async function openLogin({ code = false } = {}) {
  await startApp();
  renderWithNavigator([
    { name: '/login', page: LoginPage },
    { name: '/web', page: PlaceholderPage },
  ]);
  act(() => void toNamed('/login'));
  const u = user();
  await u.type(await screen.findByRole('textbox', { name: '手机号码' }), '13800138000');
  if (!code) return;
  await u.type(screen.getByRole('textbox', { name: '验证码' }), '123456');
  await u.click(screen.getByRole('checkbox', { name: '我已阅读、并同意' }));
}

rapidTapTable([
  {
    name: 'login, "获取验证码" (SMS code request)',
    endpoint: 'GET /api-auth/validate/code/sms/:deviceId/:segment',
    open: () => openLogin(),
    taps: [() => screen.getByRole('button', { name: '获取验证码' })],
    answered: () => findToast('验证码已发送'),
  },
  {
    name: 'login, "登录" (token request)',
    endpoint: 'POST /api-auth/authentication/mobile',
    open: () => openLogin({ code: true }),
    taps: [() => screen.getByRole('button', { name: '登录' })],
    answered: () => waitFor(() => expect(navigator.pages.map((p) => p.name)).toEqual(['/'])),
  },
]);
