// The browser's modal layer, in place of react-native-web's own. While a second modal is open over
// this one (an alert over a sheet), the lower layer is not the dialog: react-native-web then keeps
// `aria-modal` on a role-less element, which is not valid ARIA. Here the layer is a modal dialog
// while it is the top one and a plain element below it; the top one's `aria-modal` hides it from
// assistive technology. Escape asks the top one to close, as before.
import React, { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

interface ModalContentProps extends ViewProps {
  active: boolean;
  children?: React.ReactNode;
  onRequestClose?: () => void;
  transparent?: boolean;
}

const ModalContent = React.forwardRef<View, ModalContentProps>(function ModalContent(props, ref) {
  const { active, children, onRequestClose, transparent, ...rest } = props;
  useLayoutEffect(() => {
    if (typeof document === 'undefined' || !active) return undefined;
    const closeOnEscape = (event: KeyboardEvent): void => {
      if (event.key === 'Escape' && !event.repeat && !event.defaultPrevented) {
        event.stopPropagation();
        onRequestClose?.();
      }
    };
    document.addEventListener('keydown', closeOnEscape, false);
    return () => document.removeEventListener('keydown', closeOnEscape, false);
  }, [active, onRequestClose]);
  const style = useMemo(
    () => [styles.modal, transparent ? styles.transparent : styles.opaque],
    [transparent],
  );
  return (
    <View
      {...rest}
      ref={ref}
      aria-modal={active ? true : undefined}
      role={active ? 'dialog' : undefined}
      style={style}
    >
      <View style={styles.container}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  modal: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  transparent: { backgroundColor: 'transparent' },
  opaque: { backgroundColor: 'white' },
  container: { top: 0, flex: 1 },
});

export default ModalContent;
