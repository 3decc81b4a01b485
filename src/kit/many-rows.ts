import type { ViewStyle } from 'react-native';

/**
 * For the view that holds a long column of rows, such as the pack check's items, so that a change in
 * one row lays out that row and not the others. The phone's layout needs nothing for it; the
 * browser's file has its own.
 */
export const manyRows: ViewStyle = {};
