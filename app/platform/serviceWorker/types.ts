/** Lets the installed web app start with no network; called once at start. */
export type RegisterServiceWorker = () => void;
