import { Dimensions } from 'react-native';

import type { AppColumnComponent, ColumnSizeReader } from './types';

export type { AppColumnComponent, ColumnSize, ColumnSizeReader } from './types';

// A phone's screen is the column. Read once at start: turning the phone is not followed.
const atStart = Dimensions.get('window');

export const columnSize: ColumnSizeReader = () => ({ width: atStart.width, height: atStart.height });

export const AppColumn: AppColumnComponent = ({ children }) => children;
