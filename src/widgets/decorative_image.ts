/**
 * Spread on an image that only decorates what its row or button already names (an avatar
 * beside the name, a thumbnail inside a named button): the web build gives it an empty
 * alt, so assistive technology skips it instead of reading out its address.
 */
export const DECORATIVE_IMAGE = { accessibilityLabel: '' } as const;
