/*
 * Draws the layer on phones in the system's own modal window, which opens and closes with
 * `visible`. The role and name go on a view inside that window, around the children.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../motion';
import type { ModalLayerComponent } from './types';

export type { ModalLayerComponent } from './types';

export const ModalLayer: ModalLayerComponent = ({
  visible,
  onRequestClose,
  role = 'dialog',
  'aria-label': label,
  'aria-labelledby': labelledBy,
  transparent,
  animationType = 'none',
  statusBarTranslucent,
  testID,
  children,
}) => {
  // Reduced motion wins over the caller: even a layer that asks for "fade" then appears and goes
  // at once.
  const reduceMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      onRequestClose={onRequestClose}
      transparent={transparent}
      animationType={reduceMotion ? 'none' : animationType}
      statusBarTranslucent={statusBarTranslucent}
      testID={testID}
    >
      {/* The system's modal window keeps the focus; the view tells readers what it is. */}
      <View style={styles.fill} role={role} aria-modal aria-label={label} aria-labelledby={labelledBy}>
        {children}
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
