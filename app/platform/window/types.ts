import type { ComponentType, ReactNode } from 'react';

/** Where screens lay out, in layout units. */
export type ColumnSize = { width: number; height: number };

/** The size of the column screens lay out in, as it stands when asked. */
export type ColumnSizeReader = () => ColumnSize;

/**
 * Holds the whole app. A window no wider than a phone is the column itself; a wider one shows the app in
 * a centred column of a phone's width on `backdropColor`.
 */
export type AppColumnComponent = ComponentType<{ backdropColor: string; children: ReactNode }>;
