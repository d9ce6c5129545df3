import type { ImageSourcePropType } from 'react-native';

/** A bundled picture drawn from the file made for this screen's pixel density. */
export type AtScreenDensity = <Source extends ImageSourcePropType>(source: Source) => Source;
