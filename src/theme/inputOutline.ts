import type { TextStyle } from 'react-native';

// A text input draws no outline of its own: the box around it shows the focus. Android and iOS
// draw none.
export const noInputOutline: TextStyle = {};
