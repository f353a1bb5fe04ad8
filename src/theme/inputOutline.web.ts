import type { TextStyle } from 'react-native';

// A text input draws no outline of its own: the box around it shows the focus. A browser rings a
// focused input with an outline whose style is 'auto', which ignores any outline width: only no
// style at all removes it. React Native's types know no 'none'; react-native-web hands it to CSS.
export const noInputOutline = { outlineStyle: 'none' } as unknown as TextStyle;
