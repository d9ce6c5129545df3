import { StyleSheet, Text } from 'react-native';

import type { SpokenOnlyComponent } from './types';

export type { SpokenOnlyComponent } from './types';

/**
 * Drawn at no size. Unlike the usual clipped screen-reader text, it stays in the line, so a name reads
 * "Launch, 3 days" and not "Launch , 3 days".
 */
export const SpokenOnly: SpokenOnlyComponent = ({ text }) => <Text style={styles.unseen}>{text}</Text>;

const styles = StyleSheet.create({ unseen: { fontSize: 0 } });
