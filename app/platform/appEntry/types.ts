import type { ComponentType } from 'react';

export type RegisterApp = (name: string, component: ComponentType) => void;

/** Before the app is drawn afresh: where the platform keeps a location (the web's address), go to the start. */
export type ReturnToStart = () => void;
