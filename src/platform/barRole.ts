/** The role of a screen's top bar on a phone: a toolbar, as Android's screen reader announces it. */
export const barRole = 'toolbar' as const;
