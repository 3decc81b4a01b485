import type { ViewStyle } from 'react-native';

// The browser lays out every row of a flex column again when one of them changes, and only the
// changed rows of a block column. The rows stack alike in both while each keeps its space on one side
// (block siblings' margins join) and the column has no `gap`. React Native's types know no block.
export const manyRows = { display: 'block' } as unknown as ViewStyle;
