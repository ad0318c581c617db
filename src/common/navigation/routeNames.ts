// The names the app's pages are known by: the named routes, and the names pages are pushed under.

/** The first screen. */
export const ROUTE_WELCOME = '/';
/** The login page; its argument is the address of the update description. */
export const ROUTE_LOGIN = 'login';
/** The account chooser. */
export const ROUTE_ACCOUNT = 'account';
/** The picture viewer; its argument is the picture's address. */
export const ROUTE_PHOTO_VIEW = 'PhotoViewPage';
/** The gallery of the shared components (development builds only). */
export const ROUTE_GALLERY = 'gallery';
/** The home page after an account has been chosen. */
export const ROUTE_HOME = 'home';
