// The screen tests draw the orders list with React Native's FlatList, which takes the same props:
// the test renderer lays nothing out, and FlashList, given no sizes, would report its end on its own.
export { FlatList as FlashList } from 'react-native';
