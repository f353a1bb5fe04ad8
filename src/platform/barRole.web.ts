/** The role of a screen's top bar in a page: the banner landmark, beside the main content. */
export const barRole = 'banner' as const;
