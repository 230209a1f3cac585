/** Where the splash entries fetched last time are kept: start-up looks for them before it loads the splash's code. */
export const SPLASH_KEY = "splash_info_list";
