// How to align a text to the start of the app's right-to-left screens in a browser:
// react-native-web hands the alignment to CSS, where 'right' is the right-hand side for texts and
// text inputs alike.
export const startAlign = { text: 'right', field: 'right' } as const;
