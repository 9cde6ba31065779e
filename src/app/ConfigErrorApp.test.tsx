/*
 * Runs a plain-http address through the real address check and renders the resulting message, so
 * the check's wording and the screen are tested together.
 */
import { render, screen } from '@testing-library/react-native';

import { API_BASE_URL, apiBaseUrlProblem } from '../core/config';

import { ConfigErrorApp } from './ConfigErrorApp';

describe('ConfigErrorApp', () => {
  it('shows the problem with the configured address and the production address last', () => {
    const configured = 'http://api.example.com/api/v1';
    const problem = apiBaseUrlProblem(configured);
    // If the address were accepted the test would stop here, so the empty-string fallback below
    // only satisfies the type.
    expect(problem).not.toBeNull();
    render(<ConfigErrorApp message={problem ?? ''} />);

    expect(screen.getByText('إعدادات التطبيق غير صحيحة')).toBeOnTheScreen();
    expect(screen.getByText(`يجب أن يبدأ عنوان الخادم بـ https، والعنوان الحالي:\n${configured}`)).toBeOnTheScreen();
    expect(screen.getByText(`العنوان الصحيح: ${API_BASE_URL}`)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
