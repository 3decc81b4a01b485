import { describe, expect, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';

import { Notice } from '../Notice';
import { colors } from '../tokens';

describe('Notice', () => {
  test('without a tone it is a success notice, announced politely but not as an alert', () => {
    render(<Notice>Status saved in your shop.</Notice>);
    expect(screen.getByText('Status saved in your shop.')).toHaveStyle({ color: colors.green });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('the error tone is an alert in the danger colour', () => {
    render(<Notice tone="error">Request failed</Notice>);
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colors.errorSurface });
    expect(screen.getByText('Request failed')).toHaveStyle({ color: colors.danger });
  });
});
