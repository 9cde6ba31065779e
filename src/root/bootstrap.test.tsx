import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FlavorConfig } from '../core/config';
import { createPlatform } from '../core/platform';

import { bootstrap } from './bootstrap';

let registered: ComponentType | null = null;

jest.mock('expo', () => ({
  registerRootComponent: (component: ComponentType) => {
    registered = component;
  },
}));
// The device's services stay out of this test; right to left is applied as in the app.
jest.mock('../core/platform', () => ({
  createPlatform: jest.fn(),
  applyRightToLeft: jest.requireActual('../core/platform/rightToLeft').applyRightToLeft,
}));

describe('bootstrap', () => {
  afterEach(() => FlavorConfig.reset());

  it('fixes the flavor and shows only the configuration error for an unusable address', async () => {
    await bootstrap('admin', 'https://localhost/api/v1');
    expect(FlavorConfig.flavor).toBe('admin');
    expect(registered).not.toBeNull();
    const Root = registered as ComponentType;
    render(<Root />);
    await act(async () => undefined);

    expect(screen.getByText('إعدادات التطبيق غير صحيحة')).toBeOnTheScreen();
    expect(
      screen.getByText('عنوان الخادم يشير إلى جهاز التطوير وليس إلى الخادم الحقيقي:\nhttps://localhost/api/v1'),
    ).toBeOnTheScreen();
    // No platform services, so no push start-up, state container or request.
    expect(createPlatform).not.toHaveBeenCalled();
  });
});
