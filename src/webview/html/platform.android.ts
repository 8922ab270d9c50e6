/**
 * Tells `pageCss` to add the fraction line style for Android.
 */
export const IS_ANDROID_PAGE = true;
