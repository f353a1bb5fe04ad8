// How to align a text to the start of the app's right-to-left screens, as React Native draws on
// Android and iOS. A text view takes its layout direction from its place in the layout (the
// screen's right-to-left root) and, in a right-to-left layout, swaps 'left' and 'right': so the
// right-hand start is 'left'. Left without an alignment, iOS would align a text by its first
// letter, putting digits and Latin text on the left. A text input is given no layout direction:
// its text and its hint are drawn on the side its alignment names.
export const startAlign = { text: 'left', field: 'right' } as const;
