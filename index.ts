// The app's entry. The kit's faces come first: in the browser their files are asked for as this
// module runs, so they arrive while the router's modules load instead of after them (a phone has
// them embedded). Then the router's own entry.
import './src/shell/use-inter-faces';
import './src/shell/start-route';
import 'expo-router/entry';
