/** Opens a web address or messaging link outside the app; rejects when the platform cannot. */
export type OpenLink = (url: string) => Promise<void>;
