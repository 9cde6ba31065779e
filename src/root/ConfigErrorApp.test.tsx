/*
 * Renders the configuration error screen with the server address mocked to a plain http one, while
 * the rest of the config module stays real. The real check therefore produces the message that the
 * screen has to show.
 */
import { render, screen } from '@testing-library/react-native';

import { API_BASE_URL, apiBaseUrlProblem } from '../core/config';

import { ConfigErrorApp } from './ConfigErrorApp';

/**
 * Written out instead of imported, so a changed default address makes the test fail.
 */
const PRODUCTION = 'https://api.tarvo.app/api/v1';

// A build compiled with a broken server address.
jest.mock('../core/config', () => ({
  ...jest.requireActual<object>('../core/config'),
  API_BASE_URL: 'http://api.example.com/api/v1',
}));

describe('ConfigErrorApp', () => {
  it('shows the problem with the configured address and the production address last', () => {
    // Confirms that the mock is in effect before anything is concluded from it.
    expect(API_BASE_URL).toBe('http://api.example.com/api/v1');
    const problem = apiBaseUrlProblem(API_BASE_URL);
    expect(problem).not.toBeNull();
    render(<ConfigErrorApp message={problem ?? ''} />);

    expect(screen.getByText('إعدادات التطبيق غير صحيحة')).toBeOnTheScreen();
    expect(screen.getByText(`يجب أن يبدأ عنوان الخادم بـ https، والعنوان الحالي:\n${API_BASE_URL}`)).toBeOnTheScreen();
    expect(screen.getByText(`العنوان الصحيح: ${PRODUCTION}`)).toBeOnTheScreen();
    // The faulty address may appear in the problem text but never as the correct one.
    expect(screen.queryByText(`العنوان الصحيح: ${API_BASE_URL}`)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
