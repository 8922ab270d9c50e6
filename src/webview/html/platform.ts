// Which web view the page is written for; the .android twin says Android.
export const IS_ANDROID_PAGE = false;
