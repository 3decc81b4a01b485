import { describe, expect, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text } from '../Text';
import { colors } from '../tokens';

function drawnStyle(style?: TextStyle) {
  render(<Text style={style}>Sample</Text>);
  return StyleSheet.flatten(screen.getByText('Sample').props.style) as TextStyle;
}

describe('Text', () => {
  test.each<[TextStyle['fontWeight'], string]>([
    ['800', 'Inter_700Bold'],
    ['700', 'Inter_700Bold'],
    [900, 'Inter_700Bold'],
    ['bold', 'Inter_700Bold'],
    ['600', 'Inter_600SemiBold'],
    ['500', 'Inter_600SemiBold'],
    [500, 'Inter_600SemiBold'],
    ['400', 'Inter_400Regular'],
    [100, 'Inter_400Regular'],
    ['normal', 'Inter_400Regular'],
    [undefined, 'Inter_400Regular'],
  ])('weight %p is drawn in %s with a normal weight', (fontWeight, family) => {
    const style = drawnStyle({ fontWeight });
    expect(style.fontFamily).toBe(family);
    expect(style.fontWeight).toBe('normal');
  });

  test('the caller colour replaces the default ink, and a caller family cannot override the weight', () => {
    expect(drawnStyle().color).toBe(colors.ink);
    const style = drawnStyle({ color: colors.danger, fontFamily: 'Serif', fontWeight: '700' });
    expect(style.color).toBe(colors.danger);
    expect(style.fontFamily).toBe('Inter_700Bold');
  });
});
