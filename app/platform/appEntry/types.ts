import type { ComponentType } from 'react';

export type RegisterApp = (name: string, component: ComponentType) => void;
